/*
 * Pins down how phone numbers and passwords are cleaned and checked, and what the account calls
 * then send to Supabase. The phone and password helpers are pure and run against tables of input
 * and expected output. The calls get a fake client whose methods succeed and record their
 * arguments, so the tests read the payload and no request leaves the machine. Expected e-mails and
 * passwords are built from the config constants and follow them if they change.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { AUTH_PREFIX, LOGIN_EMAIL_DOMAIN } from '../config';
import {
  changePassword,
  FORMAT_CHARS,
  loginEmailFor,
  mustChangePassword,
  normalizePhone,
  passwordProblem,
  phoneKey,
  requestPasswordReset,
  signIn,
  signUp,
} from './auth';

// The international forms have to be recognised before trunk zeros are dropped. Otherwise '0092
// 300 0000000' would lose its zeros and get +92 again: +92923000000000, which at 14 digits still
// passes the length rule.
describe('normalizePhone', () => {
  it.each([
    ['+92', '0300 0000000', '+923000000000'],
    ['92', '300-0000000', '+923000000000'],
    ['+92', '(300) 000 0000', '+923000000000'],
    ['+1', '2025550123', '+12025550123'],
    ['+92', '3000000000', '+923000000000'],
    // a trunk zero goes, zeros after other digits stay
    ['+44', '020 7946 0018', '+442079460018'],
    // typed with its own "+" and country code: the dial code is not added again
    ['+92', '+92 300 0000000', '+923000000000'],
    ['+92', ' +44 20 7946 0018', '+442079460018'],
    // "00" is the international call prefix, written in place of the "+"
    ['+92', '0092 300 0000000', '+923000000000'],
    ['+92', '00 44 20 7946 0018', '+442079460018'],
    // exactly 7 and exactly 15 digits
    ['+1', '234567', '+1234567'],
    ['+1', '23456789012345', '+123456789012345'],
  ])('%s + %s gives %s', (dial, local, out) => {
    expect(normalizePhone(dial, local)).toBe(out);
  });

  // Numbers copied from right-to-left text or typed on an Arabic or Urdu keyboard: each must
  // give the number the person meant, never another valid one.
  it.each([
    ['92', '\u202A+92 300 5551234\u202C', '+923005551234'],
    ['+92', '\u200F+92\u00A0300\u2009555\u20111234', '+923005551234'],
    ['+92', '\u2068(0300) 5551234\u2069', '+923005551234'],
    ['+92', '(0300) 1234567', '+923001234567'],
    ['+92', '[0300] 123.4567', '+923001234567'],
    ['+92', '0300/123-4567', '+923001234567'],
    ['+92', '٠٣٠٠١٢٣٤٥٦٧', '+923001234567'],
    ['+92', '۰۳۰۰۱۲۳۴۵۶۷', '+923001234567'],
    ['+92', '０３００１２３４５６７', '+923001234567'],
    ['+92', '٠300 ۱٢٣ ４567', '+923001234567'],
    ['+92', '٠٠٩٢ ٣٠٠ ١٢٣٤٥٦٧', '+923001234567'],
    ['+92', '\uFEFF+٩٢٣٠٠١٢٣٤٥٦٧', '+923001234567'],
    ['\u202A+92\u202C', '300 1234567', '+923001234567'],
    ['+٩٢', '0300 1234567', '+923001234567'],
  ])('%j + %j gives %s', (dial, local, out) => {
    // Digits of other scripts have to become 0 to 9 before the prefix is read, or '٠٠٩٢' would not
    // be seen as 00 and a country code. Invisible direction marks have to go first too, since one
    // may stand before the '+'. The dial code needs the same treatment as the number.
    expect(normalizePhone(dial, local)).toBe(out);
  });

  it.each([
    ['+92', '03OO 1234567'], // letters that look like digits are refused, not dropped
    ['+92', '0300 123456٧x'],
    ['+92', '+92 300 +1234567'],
    ['+92', null as unknown as string],
    ['+92', 923001234567 as unknown as string],
    ['+92', '000'], // nothing left after the trunk zeros
    ['+1', '234567890123456'], // 16 digits
    ['0', '123456789'], // first digit 0
    ['+1', '23456'], // 6 digits
    ['+92', ''],
    ['+92', 'abc'],
  ])('%s + %s is refused with INVALID_PHONE', (dial, local) => {
    // The call is wrapped in a function so that toThrow can catch the error. Values that are not
    // strings are refused with the same code, not converted: the number 923001234567 has valid
    // digits and still fails.
    expect(() => normalizePhone(dial, local)).toThrow('INVALID_PHONE');
  });
});

// Rebuilds the list of ranges from the regex engine's own Unicode data. A runtime with newer
// Unicode tables can therefore fail this test until FORMAT_CHARS gains the added characters.
it('the format characters a phone loses are exactly Unicode\u2019s category Cf', () => {
  const listed: [number, number][] = [];
  let start = -1;
  // Goes one step past the last code point, so a range reaching the very end would still be
  // closed. The bound in the next line keeps String.fromCodePoint from throwing a RangeError on
  // that extra step.
  for (let cp = 0; cp <= 0x110000; cp++) {
    const cf = cp <= 0x10ffff && /\p{Cf}/u.test(String.fromCodePoint(cp));
    if (cf && start < 0) start = cp;
    if (!cf && start >= 0) {
      // Both ends are inclusive, so a lone character such as U+00AD gives [0xAD, 0xAD].
      listed.push([start, cp - 1]);
      start = -1;
    }
  }
  expect(FORMAT_CHARS).toEqual(listed);
});

describe('phoneKey', () => {
  it.each([
    ['+923001234567', '+923001234567'],
    ['\u202A+92 300 1234567\u202C', '+923001234567'],
    ['+٩٢٣٠٠١٢٣٤٥٦٧', '+923001234567'],
    ['0092 300 1234567', '+923001234567'],
    ['03001234567', null],
    ['__proto__', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('%j is the account key %s', (phone, key) => {
    // A key needs its country code in the text, since there is no dial code to fall back on:
    // '03001234567' gives null. Bad input gives null here, where normalizePhone throws.
    expect(phoneKey(phone)).toBe(key);
  });
});

describe('passwordProblem', () => {
  it.each([
    ['ab', 'PASSWORD_TOO_SHORT'],
    ['  ab  ', 'PASSWORD_TOO_SHORT'],
    ['   ', 'PASSWORD_TOO_SHORT'],
    ['', 'PASSWORD_TOO_SHORT'],
    [null, 'PASSWORD_TOO_SHORT'],
    [12345, 'PASSWORD_TOO_SHORT'],
    ['\u200B\u200B\u200B\u200B', 'PASSWORD_TOO_SHORT'],
    ['\u202Eab\u202C\u2060', 'PASSWORD_TOO_SHORT'],
    // two characters, four UTF-16 units
    ['😀😀', 'PASSWORD_TOO_SHORT'],
    ['😀😀😀😀', null],
    ['ab\u200Bcd', null],
    [' abcd', null],
    ['abcd', null],
    ['a b c ', null],
  ])('%j gives %s', (pw, out) => {
    // Blanks at the ends and invisible format characters do not count towards the length, and an
    // emoji counts as one character. So '  ab  ' is too short although it is six characters long,
    // while 'abcd' is enough.
    expect(passwordProblem(pw as string)).toBe(out);
  });
});

/**
 * Made afresh for each test, so recorded calls do not carry over. Only the methods these calls use
 * exist, hence the cast through unknown.
 */
function fakeClient() {
  const auth = {
    signUp: jest.fn(async () => ({ data: {}, error: null })),
    signInWithPassword: jest.fn(async () => ({ data: {}, error: null })),
    updateUser: jest.fn(async () => ({ data: {}, error: null })),
  };
  const rpc = jest.fn(async () => ({ data: null, error: null }));
  return { client: { auth, rpc } as unknown as SupabaseClient, auth, rpc };
}

describe('auth calls', () => {
  const form = {
    phone: '+923000000000',
    password: ' pass',
    fullName: 'Bilal Ahmed',
    role: 'member' as const,
    email: '',
    country: 'PK',
    city: 'Karachi',
    lang: 'en' as const,
  };

  it('builds the login e-mail and prefixes every password, blanks kept', async () => {
    // The e-mail's local part is the phone number without its '+'.
    expect(loginEmailFor('+923000000000')).toBe(`923000000000@${LOGIN_EMAIL_DOMAIN}`);
    const { client, auth } = fakeClient();
    await signUp(client, { ...form, lat: 24.8, lng: null });
    const arg = (auth.signUp.mock.calls[0] as unknown[])[0] as {
      email: string;
      password: string;
      options: { data: Record<string, unknown> };
    };
    expect(arg.email).toBe(`923000000000@${LOGIN_EMAIL_DOMAIN}`);
    // The blank in ' pass' must survive: trimming serves the length check alone, and sign-up and
    // sign-in have to send the same characters.
    expect(arg.password).toBe(`${AUTH_PREFIX} pass`);
    // An empty contact e-mail is sent as null, not as ''.
    expect(arg.options.data).toMatchObject({
      full_name: 'Bilal Ahmed',
      phone_e164: '+923000000000',
      role: 'member',
      contact_email: null,
      country: 'PK',
      city: 'Karachi',
      lang: 'en',
      lat: 24.8,
    });
    expect(typeof arg.options.data.timezone).toBe('string');
    // A null coordinate is left out of the data altogether, while the given lat is sent.
    expect('lng' in arg.options.data).toBe(false);

    await signIn(client, '+923000000000', 'pw12');
    expect(auth.signInWithPassword).toHaveBeenCalledWith({
      email: `923000000000@${LOGIN_EMAIL_DOMAIN}`,
      password: `${AUTH_PREFIX}pw12`,
    });
    await changePassword(client, 'newpw');
    // The new password and the cleared flag go in one update, so one cannot be stored without the
    // other being sent.
    expect(auth.updateUser).toHaveBeenCalledWith({
      password: `${AUTH_PREFIX}newpw`,
      data: { must_change_password: false },
    });
  });

  it('refuses a short password before any request', async () => {
    const { client, auth } = fakeClient();
    // ' ab ' is four characters as typed but two without its blanks, so it fails before the client
    // is touched.
    await expect(signUp(client, { ...form, password: ' ab ' })).rejects.toThrow('PASSWORD_TOO_SHORT');
    await expect(changePassword(client, 'ab')).rejects.toThrow('PASSWORD_TOO_SHORT');
    expect(auth.signUp).not.toHaveBeenCalled();
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  it('files a reset request with a null note when none is given', async () => {
    const { client, rpc } = fakeClient();
    await requestPasswordReset(client, '+923000000000');
    // The note is passed as an explicit null, so the argument is present in the call even when the
    // caller gives none.
    expect(rpc).toHaveBeenCalledWith('request_password_reset', { phone: '+923000000000', note: null });
  });

  it.each([
    [null, false],
    [{ user_metadata: {} }, false],
    [{ user_metadata: { must_change_password: false } }, false],
    [{ user_metadata: { must_change_password: true } }, true],
    [{ user_metadata: { must_change_password: 'true' } }, true],
  ])('mustChangePassword(%j) is %s', (user, out) => {
    // The text 'true' counts like the boolean; a missing user or missing flag means no change is
    // due.
    expect(mustChangePassword(user)).toBe(out);
  });
});
