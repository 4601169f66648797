// Password hashes of the demo accounts: PBKDF2 with HMAC-SHA-256 (RFC 8018, FIPS 180-4),
// written out here because the app ships no native crypto module.
// Stored form: "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>".

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);
const H0 = [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19];

const W = new Int32Array(64);

/** One SHA-256 compression of the 16 words at `block[off..]` into `h`. */
function compress(h: Int32Array, block: Int32Array, off: number) {
  for (let i = 0; i < 16; i++) W[i] = block[off + i];
  for (let i = 16; i < 64; i++) {
    const a = W[i - 15];
    const b = W[i - 2];
    const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
    const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
    W[i] = (W[i - 16] + s0 + W[i - 7] + s1) | 0;
  }
  let a = h[0], b = h[1], c = h[2], d = h[3], e = h[4], f = h[5], g = h[6], k = h[7];
  for (let i = 0; i < 64; i++) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (k + S1 + ((e & f) ^ (~e & g)) + K[i] + W[i]) | 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    k = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  h[0] = (h[0] + a) | 0;
  h[1] = (h[1] + b) | 0;
  h[2] = (h[2] + c) | 0;
  h[3] = (h[3] + d) | 0;
  h[4] = (h[4] + e) | 0;
  h[5] = (h[5] + f) | 0;
  h[6] = (h[6] + g) | 0;
  h[7] = (h[7] + k) | 0;
}

/** Big-endian words of `bytes` with SHA-256 padding for a message of `prefixLen + bytes.length` bytes. */
function padded(bytes: Uint8Array, prefixLen: number): Int32Array {
  const total = prefixLen + bytes.length;
  const words = new Int32Array(((bytes.length + 9 + 63) >> 6) << 4);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << (24 - (i & 3) * 8);
  words[bytes.length >> 2] |= 0x80 << (24 - (bytes.length & 3) * 8);
  const bits = total * 8;
  words[words.length - 1] = bits | 0;
  words[words.length - 2] = Math.floor(bits / 0x100000000);
  return words;
}

function digestFrom(h: Int32Array, bytes: Uint8Array, prefixLen: number): Int32Array {
  const words = padded(bytes, prefixLen);
  for (let off = 0; off < words.length; off += 16) compress(h, words, off);
  return h;
}

function wordsToBytes(h: Int32Array): Uint8Array {
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i++) out[i] = (h[i >> 2] >>> (24 - (i & 3) * 8)) & 0xff;
  return out;
}

/** UTF-8 bytes of the text; a lone surrogate is encoded as U+FFFD. */
export function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xdc00 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export function sha256(bytes: Uint8Array): Uint8Array {
  return wordsToBytes(digestFrom(Int32Array.from(H0), bytes, 0));
}

export function toHex(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return s;
}

function fromHex(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** HMAC-SHA-256 with the inner and outer key states computed once. */
function hmacKey(key: Uint8Array) {
  const k = key.length > 64 ? sha256(key) : key;
  const block = new Uint8Array(64);
  block.set(k);
  const ipad = new Int32Array(16);
  const opad = new Int32Array(16);
  for (let i = 0; i < 64; i++) {
    ipad[i >> 2] |= (block[i] ^ 0x36) << (24 - (i & 3) * 8);
    opad[i >> 2] |= (block[i] ^ 0x5c) << (24 - (i & 3) * 8);
  }
  const inner = Int32Array.from(H0);
  compress(inner, ipad, 0);
  const outer = Int32Array.from(H0);
  compress(outer, opad, 0);
  return { inner, outer };
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const { inner, outer } = hmacKey(key);
  const ih = digestFrom(Int32Array.from(inner), message, 64);
  return wordsToBytes(digestFrom(Int32Array.from(outer), wordsToBytes(ih), 64));
}

/** PBKDF2-HMAC-SHA-256 giving one 32-byte block (all a password check needs). */
export function pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number): Uint8Array {
  const { inner, outer } = hmacKey(password);
  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  first[salt.length + 3] = 1;
  // U1 over salt || INT(1)
  let u = digestFrom(Int32Array.from(inner), first, 64);
  u = digestFrom(Int32Array.from(outer), wordsToBytes(u), 64);
  const acc = Int32Array.from(u);
  // Later rounds hash exactly one 32-byte digest: reuse one pre-padded block.
  const block = new Int32Array(16);
  block[8] = 0x80000000;
  block[15] = (64 + 32) * 8;
  const h = new Int32Array(8);
  for (let r = 1; r < iterations; r++) {
    for (let i = 0; i < 8; i++) block[i] = u[i];
    h.set(inner);
    compress(h, block, 0);
    for (let i = 0; i < 8; i++) block[i] = h[i];
    h.set(outer);
    compress(h, block, 0);
    u = h;
    for (let i = 0; i < 8; i++) acc[i] ^= h[i];
  }
  return wordsToBytes(acc);
}

/**
 * Work factor. A fresh seed hashes 23 passwords at start-up on a phone whose JS engine
 * runs without a JIT, so the cost stays modest; the count is stored with each hash.
 */
export const HASH_ITERATIONS = 1000;
const PREFIX = 'pbkdf2-sha256';

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(salt);
  else for (let i = 0; i < salt.length; i++) salt[i] = Math.floor(Math.random() * 256);
  return salt;
}

/** A salted one-way hash of the password text, as stored. */
export function hashPassword(password: string, iterations = HASH_ITERATIONS, salt = randomSalt()): string {
  const dk = pbkdf2Sha256(utf8(password), salt, iterations);
  return `${PREFIX}$${iterations}$${toHex(salt)}$${toHex(dk)}`;
}

/** Whether `password` matches a stored hash; anything that is not a hash of this form never matches. */
export function checkPassword(password: string, stored: string): boolean {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 4 || parts[0] !== PREFIX) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > 1_000_000) return false;
  if (!/^[0-9a-f]{64}$/.test(parts[3]) || !/^(?:[0-9a-f]{2})+$/.test(parts[2])) return false;
  const got = toHex(pbkdf2Sha256(utf8(password), fromHex(parts[2]), iterations));
  let diff = 0;
  for (let i = 0; i < got.length; i++) diff |= got.charCodeAt(i) ^ parts[3].charCodeAt(i);
  return diff === 0;
}
