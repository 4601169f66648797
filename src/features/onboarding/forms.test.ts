/*
 * Tests the rules behind the sign-up, login and invite code forms as plain functions, without
 * rendering a screen. The checks answer with translation keys, signupRecord turns the typed
 * details into what is sent, and runSignup carries that through sign-up, session check, logging
 * and refresh with fakes in their place. NOW and OK are the shared fixtures: a fixed date for the
 * birth year limits and a form without errors that tests change one field at a time.
 */
import type { SignUpForm } from '../../core/api/types';
import { formatCode } from '../../core/codes';
import {
  afterSignup,
  birthYear,
  genderParam,
  loginErrors,
  phoneProblem,
  raceTimeout,
  roleParam,
  rolesFor,
  runSignup,
  signupErrors,
  signupRecord,
  yearDigits,
  type SignupDetails,
} from './forms';
import { codeReady, initialCode, scannedCode, unbrokenCodes } from './join-code';

const NOW = new Date(2026, 11, 26, 12);

describe('field checks', () => {
  // Leading zeros do not count towards the length: 0001234567 leaves seven digits and passes,
  // 00123456 leaves six and is too short.
  it.each([
    ['', 'x.fe.phone'],
    ['123456', 'x.fe.phone_short'],
    ['0001234567', null],
    ['00123456', 'x.fe.phone_short'],
    ['1234567', null],
    ['3001234567', null],
  ])('phone %p gives %p', (local, key) => {
    expect(phoneProblem(local)).toBe(key);
  });

  // Four characters are enough, but spaces at the ends do not count: a password of ab with a space
  // on each side has four characters and is still refused.
  it.each([
    ['', 'err.PASSWORD_TOO_SHORT'],
    ['abc', 'err.PASSWORD_TOO_SHORT'],
    ['    ', 'err.PASSWORD_TOO_SHORT'],
    [' ab ', 'err.PASSWORD_TOO_SHORT'],
    ['abcd', undefined],
    ['1234', undefined],
  ])('sign-up password %p gives %p', (password, key) => {
    expect(signupErrors({ ...OK, password }).pw).toBe(key);
  });

  // The accepted range runs from 1901 to the year of NOW, both included. Other characters are
  // dropped before reading, so 19a95 becomes 1995, and Arabic and Persian digits count as digits.
  it.each([
    ['', undefined],
    ['1900', undefined],
    ['1901', 1901],
    ['2026', 2026],
    ['2027', undefined],
    ['19a95', 1995],
    ['199', undefined],
    ['٢٠٠٠', 2000],
    ['۱۹۹۵', 1995],
  ])('birth year %p sends %p', (text, year) => {
    // The fallback treats null and undefined alike, as both mean that no year is sent.
    expect(birthYear(text, NOW) ?? undefined).toBe(year);
  });

  it('birth-year field keeps four digits', () => {
    // The digits in the text are 20199; the fifth is cut off.
    expect(yearDigits('2a0b1c9d9')).toBe('2019');
  });

  it.each([
    ['', 'x.fe.city'],
    ['   ', 'x.fe.city'],
    [' Karachi ', undefined],
  ])('city %p gives %p', (city, key) => {
    expect(signupErrors({ ...OK, city }).city).toBe(key);
  });

  it('an empty form gets every message at once; the org fields only for an organisation', () => {
    const empty = { role: 'member' as const, orgName: '', size: null, name: ' ', local: '', password: '', city: '' };
    expect(signupErrors(empty)).toEqual({ name: 'x.fe.name', phone: 'x.fe.phone', pw: 'err.PASSWORD_TOO_SHORT', city: 'x.fe.city' });
    // Sorted because only the set of fields matters, not the order in which they were checked.
    expect(Object.keys(signupErrors({ ...empty, role: 'org' })).sort()).toEqual(['city', 'name', 'org', 'phone', 'pw', 'size']);
    expect(signupErrors(OK)).toEqual({});
  });

  it('login asks for the number and a password; a password of spaces passes to the backend', () => {
    expect(loginErrors('', '')).toEqual({ phone: 'x.fe.phone', pw: 'x.fe.pw' });
    // Unlike sign-up, login refuses only an empty password.
    expect(loginErrors('300123', '   ')).toEqual({ phone: 'x.fe.phone_short' });
  });
});

/**
 * Used above only inside test bodies, which run after the whole module has loaded. An it.each
 * table up there is built during loading and could not use it.
 */
const OK = { role: 'member' as const, orgName: '', size: null, name: 'Ali', local: '3001234567', password: 'abcd', city: 'Karachi' };

describe('sign-up route and record', () => {
  it('reads role and gender from the route, offering the imam role to boys only', () => {
    // Unknown or absent roles fall back to member. The gender is compared exactly, so a capital F
    // reads as m.
    expect([roleParam('imam'), roleParam('org'), roleParam('admin'), roleParam(undefined)]).toEqual(['imam', 'org', 'member', 'member']);
    expect([genderParam('f'), genderParam('F'), genderParam(undefined)]).toEqual(['f', 'm', 'm']);
    expect(rolesFor('m')).toEqual(['member', 'imam', 'org']);
    expect(rolesFor('f')).toEqual(['member', 'org']);
    expect([afterSignup('member'), afterSignup('imam'), afterSignup('org')]).toEqual(['/join?first=1', '/masjid-new?first=1', '/masjid-new?org=1&first=1']);
  });

  // The number is typed with its leading zero, which must disappear behind the dial code: +92 and
  // 03001234567 give +923001234567.
  const details: SignupDetails = { ...OK, dial: '+92', email: '  ', country: 'PK', birth: '1995', gender: 'm', lang: 'ur', name: '  Ali Khan ', city: ' Karachi ', local: '03001234567', password: ' pw12 ' };

  it('trims what is shown, keeps the password as typed, and leaves out what is empty', () => {
    const r = signupRecord(details, { lat: 24.8, lng: 67 }, NOW);
    // The password keeps its spaces here, although the length check ignores them.
    expect(r).toMatchObject({ phone: '+923001234567', password: ' pw12 ', fullName: 'Ali Khan', city: 'Karachi', lat: 24.8, lng: 67, lang: 'ur', birthYear: 1995, gender: 'm' });
    expect(r.email).toBeUndefined();
    expect(r.org).toBeUndefined();
    // An imam's birth year is left out even though 1995 was typed, and without a position there is
    // no latitude.
    expect(signupRecord({ ...details, role: 'imam' }, null, NOW)).toMatchObject({ birthYear: undefined, lat: undefined });
    expect(signupRecord({ ...details, role: 'org', orgName: ' Trust ', size: '6-10' }, null, NOW).org).toEqual({ name: 'Trust', size: '6-10' });
  });

  it('refuses a number too long for E.164 only when the record is made', () => {
    // Sixteen digits pass the field check, as it looks only for missing or short numbers; the
    // limit is applied in signupRecord, which throws.
    expect(phoneProblem('1234567890123456')).toBeNull();
    expect(() => signupRecord({ ...details, local: '1234567890123456' }, null, NOW)).toThrow('INVALID_PHONE');
  });
});

describe('the position race', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a geocoder that never answers, and takes a failure as nothing', async () => {
    const never = raceTimeout(new Promise<number | null>(() => {}), 3500, null);
    // One millisecond before the limit the race must still be open.
    jest.advanceTimersByTime(3499);
    let done = false;
    void never.then(() => (done = true));
    // Gives the callback above a turn to run, so that done would be true if the race had already
    // ended.
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(never).resolves.toBeNull();
    // A rejection gives the fallback at once, with no need to move the clock.
    await expect(raceTimeout(Promise.reject(new Error('x')), 3500, null)).resolves.toBeNull();
    await expect(raceTimeout(Promise.resolve(7), 3500, null)).resolves.toBe(7);
  });
});

describe('sign-up road', () => {
  const form = (): SignUpForm => ({ phone: '+923001234567', password: 'abcd', fullName: 'Ali', role: 'org', country: 'PK', city: 'Karachi', lang: 'en', gender: 'm' });
  // Builds the fakes for runSignup from the behaviour of signUp and the answer of hasSession.
  // calls records only the event and the refresh, in the order they happen, so an empty list
  // proves that the flow stopped before both.
  const deps = (signUp: () => Promise<void>, session: boolean) => {
    const calls: string[] = [];
    return {
      calls,
      d: {
        signUp: jest.fn(signUp),
        hasSession: jest.fn(async () => session),
        refresh: jest.fn(async () => void calls.push('refresh')),
        logEvent: jest.fn(() => void calls.push('event')),
      },
    };
  };

  it('goes on after success', async () => {
    const { d, calls } = deps(async () => {}, true);
    await expect(runSignup(form, d)).resolves.toEqual({ ok: true });
    expect(calls).toEqual(['event', 'refresh']);
    // The session is a question for failures only; after a success it is not asked.
    expect(d.hasSession).not.toHaveBeenCalled();
  });

  it('goes on when a later step failed but the account was made and signed in', async () => {
    // An error that is not a known refusal, with a session present, means that the account exists,
    // so the flow continues as after a success.
    const { d, calls } = deps(async () => Promise.reject(new Error('duplicate key value violates unique constraint')), true);
    await expect(runSignup(form, d)).resolves.toEqual({ ok: true });
    expect(calls).toEqual(['event', 'refresh']);
  });

  // The first three rows have a session and must fail all the same: a known refusal outweighs it.
  // boom is unknown and fails because there is no session. Only codes that belong to one input
  // name a field.
  it.each([
    ['PHONE_TAKEN', 'phone', true],
    ['PASSWORD_TOO_SHORT', 'pw', true],
    ['INVALID_PHONE', null, true],
    ['boom', null, false],
  ])('%s with no account made stays on the form (field %p)', async (code, field, session) => {
    const { d, calls } = deps(async () => Promise.reject(new Error(code)), session);
    const out = await runSignup(form, d);
    expect(out).toMatchObject({ ok: false, field });
    expect(calls).toEqual([]);
  });

  it('a number refused while making the record is a general message and sends nothing', async () => {
    const { d } = deps(async () => {}, false);
    // The record is made by a function that runSignup calls itself, so an error thrown there
    // becomes a result and does not escape to the caller.
    const out = await runSignup(() => {
      throw new Error('INVALID_PHONE');
    }, d);
    expect(out).toMatchObject({ ok: false, field: null });
    expect(d.signUp).not.toHaveBeenCalled();
  });
});

describe('invite code box', () => {
  // A code is two letters, three letters and four or five digits. A sixth digit is cut, three
  // digits are not ready yet, and hyphens are put in while typing.
  it.each([
    ['pk khi 4829', 'PK-KHI-4829', true],
    ['pkkhi48291', 'PK-KHI-48291', true],
    ['pkkhi482912', 'PK-KHI-48291', true],
    ['pkkhi482', 'PK-KHI-482', false],
    ['pkkhi4829', 'PK-KHI-4829', true],
    ['PK-KHI-', 'PK-KHI', false],
    ['pk-', 'PK-', false],
  ])('typing %p shows %p (Next %p)', (typed, shown, next) => {
    expect(formatCode(typed)).toBe(shown);
    expect(codeReady(formatCode(typed))).toBe(next);
  });

  it('starts from the route code, else the prefix of the person\'s place', () => {
    expect(initialCode('pk khi 4829', null)).toBe('PK-KHI-4829');
    expect(initialCode('', { country: 'PK', city: 'Karachi' })).toBe('PK-KHI-');
    // Without a country the prefix falls back to PK, and the city still gives its own part.
    expect(initialCode('', { country: null, city: 'Lahore' })).toBe('PK-LHE-');
    expect(codeReady(initialCode('', null))).toBe(false);
  });

  it('keeps a sample code in a sentence on one line, and only codes', () => {
    // U+2060 is the word joiner, an invisible character that forbids a line break; it goes in
    // after each hyphen of the code. The range 1-5 is no code and stays as it is.
    expect(unbrokenCodes('(like PK-KHI-6137) or 1-5')).toBe('(like PK-\u2060KHI-\u20606137) or 1-5');
  });

  // The code is found inside a link, in a sentence with spaces for hyphens, or bare without
  // separators; text without one gives null.
  it.each([
    ['tarvolen://join?code=PK-KHI-4821', 'PK-KHI-4821'],
    ['Join our masjid on Tarvolen! Code: pk khi 7305 — see you at Fajr', 'PK-KHI-7305'],
    ['PKLHE26901', 'PK-LHE-26901'],
    ['hello world 123', null],
  ])('a scan of %p gives %p', (text, code) => {
    expect(scannedCode(text)).toBe(code);
  });
});
