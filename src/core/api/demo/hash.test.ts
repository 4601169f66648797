import { createHash, createHmac, pbkdf2Sync } from 'node:crypto';

import { checkPassword, hashPassword, hmacSha256, pbkdf2Sha256, sha256, toHex, utf8 } from './hash';

describe('SHA-256 family', () => {
  // lengths around the padding edges (55, 56, 64 bytes), multi-block, and non-Latin text
  const texts = ['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'x'.repeat(1000), 'فجر نماز 🌙', 'ü'];

  it.each(texts.map((t) => [t.length, t]))('agrees with the reference for a text of %i units', (_n, text) => {
    expect(toHex(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('hex'));
    expect(toHex(sha256(utf8(text)))).toBe(createHash('sha256').update(text).digest('hex'));
    const key = `k${text}`.repeat(3); // keys longer than a block are hashed first
    expect(toHex(hmacSha256(utf8(key), utf8(text)))).toBe(createHmac('sha256', key).update(text).digest('hex'));
    expect(toHex(pbkdf2Sha256(utf8(text), utf8('salt'), 7))).toBe(pbkdf2Sync(text, 'salt', 7, 32, 'sha256').toString('hex'));
  });

  it('matches the published PBKDF2-HMAC-SHA-256 vector', () => {
    // RFC 7914, section 11: P="passwd", S="salt", c=1
    expect(toHex(pbkdf2Sha256(utf8('passwd'), utf8('salt'), 1))).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
    );
  });
});

describe('password hashes', () => {
  it('salts every hash and checks only the right password', () => {
    const a = hashPassword(' dawn 5067');
    const b = hashPassword(' dawn 5067');
    expect(a).not.toBe(b);
    expect(a).not.toContain('dawn');
    expect(checkPassword(' dawn 5067', a)).toBe(true);
    expect(checkPassword('dawn 5067', a)).toBe(false);
    expect(checkPassword(' dawn 5068', b)).toBe(false);
  });

  it.each([
    ['plain text', 'dawn5067'],
    ['empty', ''],
    ['other scheme', 'md5$1$00$' + '0'.repeat(64)],
    ['bad count', 'pbkdf2-sha256$0$00$' + '0'.repeat(64)],
    ['short hash', 'pbkdf2-sha256$10$00$abcd'],
  ])('never matches a stored value that is not a hash (%s)', (_label, stored) => {
    expect(checkPassword('dawn5067', stored)).toBe(false);
  });
});
