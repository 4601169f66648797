/*
 * Pins down what the input checks accept, change and refuse, as tables that pair a given value
 * with the stored result or the error code. The checks are called directly, with no backend or
 * storage behind them, so the cases share no state and can run in any order. A refusal is
 * recognised by the thrown error's message, which has to equal INVALID_INPUT exactly. Where a
 * check also rewrites its value, as with names, notes, bodies and patches, the result itself is
 * compared.
 */
import {
  masjidPatch,
  messageBody,
  NAME_MAX,
  needName,
  needRange,
  noteText,
  own,
  profilePatch,
  signUpForm,
} from './input';
import type { SignUpForm } from './types';

/**
 * Turns the outcome into a string, so accepted and refused cases fit in one table. The returned
 * value is dropped: 'ok' proves acceptance, not what was stored. The call must come wrapped in a
 * function, or it would throw before the try is entered.
 */
const refused = (run: () => unknown) => {
  try {
    run();
    return 'ok';
  } catch (e) {
    // An accidental TypeError returns its own text here, so it fails the comparison instead of
    // passing as a refusal.
    return (e as Error).message;
  }
};

describe('names', () => {
  // This letter takes one UTF-16 unit, so the text is 100 units and 100 code points long; the
  // emoji case below is the one that tells the two counts apart.
  const long = 'ا'.repeat(NAME_MAX + 20);
  it.each<[string, unknown, string]>([
    ['trimmed', '  Bilal Ahmed \n', 'Bilal Ahmed'],
    ['bidi embeddings, overrides and isolates removed', '\u202Eدمحا\u202C \u2067Ali\u2069', 'دمحا Ali'],
    ['zero-width space and byte-order mark removed', '\uFEFFZa\u200Bid', 'Zaid'],
    ['direction marks and the word joiner removed, so no look-alike of another name', 'Bilal\u200E Ah\u2060med\u061C', 'Bilal Ahmed'],
    ['ZWJ and ZWNJ kept', 'می\u200Cخواهم 👨\u200D👩\u200D👧', 'می\u200Cخواهم 👨\u200D👩\u200D👧'],
    ['cut to 80 code points', long, 'ا'.repeat(NAME_MAX)],
    // 80 emoji are 160 UTF-16 units: the cut counts code points and never splits a pair
    ['cut by code points, not units', '😀'.repeat(90), '😀'.repeat(NAME_MAX)],
  ])('%s', (_label, given, stored) => {
    expect(needName(given)).toBe(stored);
  });

  // Blanks of several kinds have to be caught together. Name cleaning keeps ZWJ, and trim leaves
  // fillers alone, so needName relies on hasVisible, which drops joiners and fillers before it
  // looks for anything left.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '   '],
    ['only hidden controls', '\u202A\u200B\u202C'],
    ['only a direction mark and a joiner', '\u200E\u200D'],
    ['Hangul fillers', '\u3164\u3164'],
    ['braille blanks', '\u2800\u2800\u2800'],
    ['half-width filler between blanks', ' \uFFA0 \u115F'],
    ['not text', 42],
    ['null', null],
  ])('%s is refused', (_label, given) => {
    expect(refused(() => needName(given))).toBe('INVALID_INPUT');
  });
});

describe('notes and chat bodies', () => {
  it('a note is cut to 500 code points; an empty one is none', () => {
    // toHaveLength counts UTF-16 units, which equal code points here because x takes one unit.
    expect(noteText('x'.repeat(600))).toHaveLength(500);
    expect(noteText('   ')).toBeNull();
    expect(noteText(undefined)).toBeNull();
    // Only null and undefined count as absent; a number is refused rather than turned into text.
    expect(refused(() => noteText(7))).toBe('INVALID_INPUT');
  });

  it('a body is trimmed and cut to 1000 units; one that shows nothing is refused', () => {
    // Trimming comes before the cut: the other way round, the two leading spaces would use up part
    // of the 1000 and leave 998 letters.
    expect(messageBody(`  ${'b'.repeat(1200)}`)).toBe('b'.repeat(1000));
    // The text has 1001 units and the emoji's first half sits at index 999. Cutting at 1000 would
    // store half a pair, so the cut moves back to 999.
    expect(messageBody(`${'b'.repeat(999)}😀`)).toBe('b'.repeat(999));
    const blank = ['', ' \n\t ', null, 12, '\u200B\u200B\u200B', '\u202E\u202C', '\u3164 \u2800', '\u2066\u200D\u2069'];
    // The body is paired with its outcome so that a failure shows which one was let through.
    for (const body of blank) expect([body, refused(() => messageBody(body))]).toEqual([body, 'INVALID_INPUT']);
  });

  it('a body loses the bidi embeddings, overrides and isolates that would reverse what it shows', () => {
    // Only the controls go; the letters keep their stored order, so "nepo" is not turned round.
    expect(messageBody('Meet at \u202Egate 5 nepo\u202C')).toBe('Meet at gate 5 nepo');
    expect(messageBody('\u2067سلام\u2069 all')).toBe('سلام all');
    // joiners stay: Urdu and emoji need them
    expect(messageBody('می\u200Cخواهم 👨\u200D👩')).toBe('می\u200Cخواهم 👨\u200D👩');
  });
});

describe('patches', () => {
  // given patch → what is applied, or the error
  it.each<[string, unknown, unknown]>([
    ['a flag given as the text "false" is off', { show_rank: 'false' }, { show_rank: false }],
    ['show_rank null stays null (shown)', { show_rank: null }, { show_rank: null }],
    ['lang one of three', { lang: 'ur' }, { lang: 'ur' }],
    ['lang outside the three', { lang: 'fr' }, 'INVALID_INPUT'],
    ['colour # and six hex digits', { avatar_color: '#0ea5E9' }, { avatar_color: '#0ea5E9' }],
    ['colour without #', { avatar_color: '0EA5E9' }, 'INVALID_INPUT'],
    ['colour of three digits', { avatar_color: '#0E9' }, 'INVALID_INPUT'],
    ['colour null clears it', { avatar_color: null }, { avatar_color: null }],
    ['birth year whole', { birth_year: 2014 }, { birth_year: 2014 }],
    ['birth year with a fraction', { birth_year: 2014.5 }, 'INVALID_INPUT'],
    ['birth year as text', { birth_year: '2014' }, 'INVALID_INPUT'],
    ['birth year before 1900', { birth_year: 1899 }, 'INVALID_INPUT'],
    ['birth year to come', { birth_year: new Date().getFullYear() + 1 }, 'INVALID_INPUT'],
    ['gender outside m and f', { gender: 'x' }, 'INVALID_INPUT'],
    ['an empty name', { full_name: '  ' }, 'INVALID_INPUT'],
    ['a name is cleaned', { full_name: '\u202B Sara \u202C' }, { full_name: 'Sara' }],
    ['a city is cut', { city: 'c'.repeat(100) }, { city: 'c'.repeat(80) }],
    ['country two letters, upper case', { country: 'pk' }, { country: 'PK' }],
    ['country of three letters', { country: 'PAK' }, 'INVALID_INPUT'],
    ['latitude out of range', { lat: 91 }, 'INVALID_INPUT'],
    ['longitude not a number', { lng: NaN }, 'INVALID_INPUT'],
    ['keys outside the record dropped', { role: 'imam', masjid_id: 'm9', lang: 'en' }, { lang: 'en' }],
    ['not a record', 'lang=ur', 'INVALID_INPUT'],
    ['null', null, 'INVALID_INPUT'],
  ])('profile: %s', (_label, patch, expected) => {
    // Holds either the cleaned patch or the error message, so one expected column serves both
    // outcomes.
    let got: unknown;
    try {
      // checkPatch walks its own table of checks, not the patch, which is why role and masjid_id
      // vanish without an error.
      got = profilePatch(patch);
    } catch (e) {
      got = (e as Error).message;
    }
    expect(got).toEqual(expected);
  });

  // The prototype case goes through JSON.parse because that creates "__proto__" as an own key. In
  // an object literal it would address the prototype, no entry would be seen, and the times would
  // pass as empty.
  it.each<[string, unknown, unknown]>([
    ['"false" never turns the Fajr check on', { verify_mode: 'false' }, { verify_mode: false }],
    ['1 is not true', { leaderboard_visible: 1 }, { leaderboard_visible: false }],
    ['true is true', { verify_mode: true }, { verify_mode: true }],
    ['times of the later prayers', { prayer_times: { isha: '20:15', asr: '16:05' } }, { prayer_times: { isha: '20:15', asr: '16:05' } }],
    ['a Fajr time is no masjid time', { prayer_times: { fajr: '05:00' } }, 'INVALID_INPUT'],
    ['an hour of 24', { prayer_times: { isha: '24:00' } }, 'INVALID_INPUT'],
    ['times as a list', { prayer_times: ['20:15'] }, 'INVALID_INPUT'],
    ['a prototype key among the times', JSON.parse('{"prayer_times": {"__proto__": "20:15"}}'), 'INVALID_INPUT'],
    ['times null clear them', { prayer_times: null }, { prayer_times: {} }],
    ['wake time HH:MM', { custom_wake_time: '05:10' }, { custom_wake_time: '05:10' }],
    ['a wake time without its leading zero', { custom_wake_time: '5:10' }, 'INVALID_INPUT'],
    ['chat mode outside the two', { chat_mode: 'closed' }, 'INVALID_INPUT'],
    ['an empty masjid name', { name: '' }, 'INVALID_INPUT'],
    ['an empty area is none', { area: '  ' }, { area: null }],
    ['logo_url only as null', { logo_url: 'http://x', icon_key: 'star' }, { icon_key: 'star' }],
    ['logo_url null removes the logo', { logo_url: null }, { logo_url: null }],
  ])('masjid: %s', (_label, patch, expected) => {
    let got: unknown;
    try {
      // logo_url has no entry among the checks and is read separately: null is copied, while any
      // other value is dropped without refusing the rest of the patch.
      got = masjidPatch(patch);
    } catch (e) {
      got = (e as Error).message;
    }
    expect(got).toEqual(expected);
  });
});

describe('sign-up forms', () => {
  // A form that passes as it stands. The rows below override parts of it, and the row without
  // overrides proves that the refusals come from the overrides.
  const form: SignUpForm = {
    phone: '+923001234567', password: 'salah-5', fullName: 'Maryam Iqbal', role: 'member', country: 'PK',
    city: 'Karachi', lang: 'ur', gender: 'f',
  };
  it.each<[string, Partial<Record<keyof SignUpForm, unknown>>, string]>([
    ['a role outside the three', { role: 'parent' }, 'INVALID_INPUT'],
    ['role child', { role: 'child' }, 'INVALID_INPUT'],
    ['an empty name', { fullName: ' ' }, 'INVALID_INPUT'],
    ['lang outside the three', { lang: 'de' }, 'INVALID_INPUT'],
    ['a birth year as text', { birthYear: '1999' }, 'INVALID_INPUT'],
    ['org without a name', { role: 'org', org: { name: '', size: '6-10' } }, 'INVALID_INPUT'],
    ['a valid form', {}, 'ok'],
  ])('%s', (_label, over, expected) => {
    expect(refused(() => signUpForm({ ...form, ...over }))).toBe(expected);
  });

  it('the imam role is for men: a woman signing up as imam is a member', () => {
    // The role is lowered without an error, so a caller must read it from the returned form, not
    // from the one it sent.
    expect(signUpForm({ ...form, role: 'imam', gender: 'f' }).role).toBe('member');
    expect(signUpForm({ ...form, role: 'imam', gender: 'm' }).role).toBe('imam');
  });
});

// Both end days count: 2023-01-01 to 2024-01-01 is 365 + 1 = 366 days and passes, one day more
// makes 367 and fails. Reversed bounds give a count below one, which stays under the limit.
describe('report ranges', () => {
  it.each<[string, string, string]>([
    ['2024-01-01', '2024-12-31', 'ok'], // 366 days of a leap year
    ['2023-01-01', '2024-01-01', 'ok'],
    ['2023-01-01', '2024-01-02', 'INVALID_INPUT'],
    ['2024-02-30', '2024-03-05', 'INVALID_INPUT'],
    ['2024-03-05', '', 'INVALID_INPUT'],
    ['2024-03-05', '2024-03-01', 'ok'], // an empty range is a report without days
  ])('%s to %s: %s', (from, to, expected) => {
    expect(refused(() => needRange(from, to))).toBe(expected);
  });
});

it('own reads only a record’s own keys', () => {
  const rec: Record<string, number[]> = { a: [1] };
  expect(own(rec, 'a')).toEqual([1]);
  // Plain indexing would find something inherited under these names, and a caller would take it
  // for a stored list.
  for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) expect(own(rec, key)).toBeUndefined();
});
