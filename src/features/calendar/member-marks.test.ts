/*
 * Feeds hand-made check-ins to the member detail's figures and compares the finished text. It
 * covers which qaza marks are listed and in what order, how a line is written in each of three
 * languages, the short English prayer names, and the count of missed marks.
 */
import { PRAYERS } from '../../core/points';
import { TABLES } from '../../i18n';
import { checkin } from '../../testing/checkins';
import { missedCount, qazaEntries, shortPrayer } from './member-marks';

// Qaza instants at a fixed local time, so the line reads the same in every zone.
const at = (day: string, h: number, m: number) => new Date(`${day}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`).toISOString();
/**
 * Builds a qaza mark whose prayer day and made-up time share one date; the minutes default to the
 * full hour.
 */
const qaza = (day: string, p: Parameters<typeof checkin>[1], h: number, m = 0) => checkin(day, p, 'qaza', { qaza_at: at(day, h, m) });
/**
 * The cast only satisfies the type of the table; the lookup works for each prayer's key.
 */
const en = (p: string) => TABLES.en.extra.five.p[p as 'fajr'];

describe('member detail figures', () => {
  it('lists the latest six qaza marks by day and prayer, whatever order the backend gives', () => {
    const list = [
      qaza('2026-12-20', 'isha', 23, 5),
      qaza('2026-12-03', 'fajr', 7),
      qaza('2026-12-20', 'fajr', 8, 30),
      qaza('2026-12-11', 'asr', 18),
      checkin('2026-12-21', 'fajr', 'jamat'),
      qaza('2026-12-01', 'dhuhr', 15), // oldest: dropped
      qaza('2026-12-09', 'maghrib', 20, 15),
      qaza('2026-12-02', 'isha', 23), // second oldest: dropped
      qaza('2026-12-20', 'dhuhr', 14),
    ];
    // Eight qaza marks go in and six come out, oldest first, with the same day's prayers in prayer
    // order. The jamat mark is the newest of all, yet it takes none of the six places.
    expect(qazaEntries(list, en)).toEqual(['12-03 Faj 07:00', '12-09 Mag 20:15', '12-11 Asr 18:00', '12-20 Faj 08:30', '12-20 Dhu 14:00', '12-20 Ish 23:05']);
  });

  it('has no qaza line when no loaded mark was made up', () => {
    // A missed prayer is not a made-up one, so it must not bring up the line.
    expect(qazaEntries([checkin('2026-12-20', 'fajr', 'missed'), checkin('2026-12-20', 'asr', 'jamat')], en)).toEqual([]);
  });

  // Arabic and Urdu: the day as the reader says it and the whole prayer name, day and time kept whole.
  it.each([
    ['ar', 'maghrib', '\u206626 ديسمبر\u2069، المغرب \u206620:10\u2069'],
    ['ar', 'dhuhr', '\u206626 ديسمبر\u2069، الظهر \u206620:10\u2069'],
    ['ar', 'isha', '\u206626 ديسمبر\u2069، العشاء \u206620:10\u2069'],
    ['ur', 'maghrib', '\u206626 دسمبر\u2069، مغرب \u206620:10\u2069'],
    ['ur', 'isha', '\u206626 دسمبر\u2069، عشاء \u206620:10\u2069'],
    ['en', 'maghrib', '12-26 Mag 20:10'],
  ] as const)('writes a %s qaza of %s as %p', (lang, prayer, want) => {
    const name = (p: string) => TABLES[lang].extra.five.p[p as 'fajr'];
    // The language is passed here, while the cases above leave it out and get the English form.
    expect(qazaEntries([qaza('2026-12-26', prayer, 20, 10)], name, lang)).toEqual([want]);
  });

  // Names cut to three letters are usable only while no two are alike.
  it('tells the five prayers apart by three letters in English', () => {
    const shorts = PRAYERS.map((p) => shortPrayer(TABLES.en.extra.five.p[p]));
    expect(shorts).toEqual(['Faj', 'Dhu', 'Asr', 'Mag', 'Ish']);
  });

  // Of three marks two are missed and the qaza one doesn't count, so the result is 2; an empty
  // list gives 0.
  it('counts missed marks only, not prayers without a mark', () => {
    expect(missedCount([checkin('2026-12-20', 'fajr', 'missed'), checkin('2026-12-20', 'asr', 'qaza'), checkin('2026-12-21', 'isha', 'missed')])).toBe(2);
    expect(missedCount([])).toBe(0);
  });
});
