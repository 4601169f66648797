/*
 * Checks the pure time helpers with plain strings, without rendering anything. The cases follow a
 * time from typed digits through five-minute steps to the set of own times, which is read from a
 * masjid record and split back into its fields. The last two groups cover when that set must be
 * rebuilt and which times count as lying in the Fajr window.
 */
import type { Masjid } from '../../core/records';
import { builtFrom, inFajrWindow, parseTyped, splitSet, stepTime, storedSet, typedText } from './time-rules';

// One or two digits are an hour, and with three the first alone is the hour: 510 is 05:10, while
// 960 fails because 60 is no minute. A fifth digit is ignored, and a letter makes the whole text
// invalid.
describe('typed times', () => {
  it.each([
    ['5', '05:00'],
    ['7', '07:00'],
    ['23', '23:00'],
    ['510', '05:10'],
    ['0510', '05:10'],
    ['2359', '23:59'],
    ['0000', '00:00'],
    ['05100', '05:10'],
    ['24', null],
    ['99', null],
    ['960', null],
    ['2400', null],
    ['1260', null],
    ['', null],
    ['5a', null],
  ])('%j gives %j', (text, want) => {
    expect(parseTyped(text)).toBe(want);
  });

  // The colon comes with the third digit, so two digits still stand without one.
  it.each([
    ['', ''],
    ['05', '05'],
    ['051', '05:1'],
    ['0510', '05:10'],
  ])('shows the digits %j as %j while typing', (digits, shown) => {
    expect(typedText(digits)).toBe(shown);
  });
});

// Steps wrap around midnight in both directions: 2 minutes past less 5 is -3, which is 23:57. They
// add to the time as it is and do not round to a multiple of five, so 12:03 becomes 11:58.
describe('five-minute steps', () => {
  it.each([
    ['00:02', -5, '23:57'],
    ['23:58', 5, '00:03'],
    ['00:00', -5, '23:55'],
    ['23:55', 5, '00:00'],
    ['05:10', 5, '05:15'],
    ['12:03', -5, '11:58'],
  ])('%s moved by %i is %s', (from, by, want) => {
    expect(stepTime(from, by)).toBe(want);
  });
});

/**
 * over is spread last, so a case can replace any default, even with undefined.
 */
const rec = (over: Partial<Masjid> = {}) =>
  ({ id: 'm1', name: 'Masjid an-Noor', custom_wake_time: null, prayer_times: {}, chat_mode: 'open', ...over }) as Masjid;

describe('the own-times set of a record', () => {
  it('takes the wake time as Fajr, cut to hours and minutes, beside the later prayers', () => {
    expect(storedSet(rec({ custom_wake_time: '04:30:00', prayer_times: { isha: '21:15', dhuhr: '13:30' } }))).toEqual({
      fajr: '04:30',
      dhuhr: '13:30',
      isha: '21:15',
    });
  });

  // Neither a missing prayer_times nor text such as 'soon' may throw or reach the set; the entry
  // is just left out.
  it('holds nothing for a record without own times, or with a stored value that is no time', () => {
    expect(storedSet(rec({ prayer_times: undefined as never }))).toEqual({});
    expect(storedSet(rec({ custom_wake_time: '', prayer_times: { asr: 'soon' } as never }))).toEqual({});
  });

  // Without a fajr entry the wake time is written as null, not left out, and prayer_times is still
  // an object when it has no entries.
  it('writes the wake time and the later prayers apart, nulling a Fajr on the azan', () => {
    expect(splitSet({})).toEqual({ custom_wake_time: null, prayer_times: {} });
    expect(splitSet({ fajr: '04:45' })).toEqual({ custom_wake_time: '04:45', prayer_times: {} });
    expect(splitSet({ maghrib: '18:40', fajr: '05:00' })).toEqual({ custom_wake_time: '05:00', prayer_times: { maghrib: '18:40' } });
  });
});

// The results are compared with !==, so builtFrom has to give a primitive that is equal for equal
// times. Key order and seconds must not count, but the masjid's id must.
describe('when the working set is built again', () => {
  const base = rec({ custom_wake_time: '05:00', prayer_times: { dhuhr: '13:30', asr: '16:45' } });

  it.each<[string, Partial<Masjid>, boolean]>([
    ['another setting of the same masjid changed', { chat_mode: 'announcements', name: 'New name' }, false],
    ['the same times arrived in another key order', { prayer_times: { asr: '16:45', dhuhr: '13:30' } }, false],
    ['the same wake time arrived with seconds', { custom_wake_time: '05:00:00' }, false],
    ['a later prayer got another own time', { prayer_times: { dhuhr: '13:35', asr: '16:45' } }, true],
    ['the wake time was removed', { custom_wake_time: null }, true],
    ['it is another masjid with the same times', { id: 'm2' }, true],
  ])('%s', (_what, over, rebuilt) => {
    expect(builtFrom({ ...base, ...over }) !== builtFrom(base)).toBe(rebuilt);
  });
});

// The start counts and the end does not: with Isha at 19:50 and sunrise at 06:55, 19:50 is inside
// and 06:55 is outside. As Isha is later than sunrise there, the window runs over midnight and
// takes in 23:30. With Isha at 00:40 it lies within one day, so 23:50 is outside. Without an Isha
// time, 17:30 is accepted.
describe('the Fajr window', () => {
  it.each<[string, string | null, string | null, boolean]>([
    ['04:30', '19:50', '06:55', true],
    ['23:30', '19:50', '06:55', true],
    ['19:50', '19:50', '06:55', true],
    ['06:55', '19:50', '06:55', false],
    ['17:30', '19:50', '06:55', false],
    ['12:00', '19:50', '06:55', false],
    // a summer far north: Isha after midnight, the window does not wrap
    ['01:30', '00:40', '03:10', true],
    ['23:50', '00:40', '03:10', false],
    ['17:30', null, '06:55', true],
  ])('%s with Isha %s and sunrise %s: %s', (at, isha, sunrise, ok) => {
    expect(inFajrWindow(at, isha, sunrise)).toBe(ok);
  });
});
