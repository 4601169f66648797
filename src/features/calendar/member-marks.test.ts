import { PRAYERS } from '../../core/points';
import { TABLES } from '../../i18n';
import { checkin } from '../../testing/checkins';
import { missedCount, qazaEntries, shortPrayer } from './member-marks';

// Qaza instants at a fixed local time, so the line reads the same in every zone.
const at = (day: string, h: number, m: number) => new Date(`${day}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`).toISOString();
const qaza = (day: string, p: Parameters<typeof checkin>[1], h: number, m = 0) => checkin(day, p, 'qaza', { qaza_at: at(day, h, m) });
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
    expect(qazaEntries(list, en)).toEqual(['12-03 Faj 07:00', '12-09 Mag 20:15', '12-11 Asr 18:00', '12-20 Faj 08:30', '12-20 Dhu 14:00', '12-20 Ish 23:05']);
  });

  it('has no qaza line when no loaded mark was made up', () => {
    expect(qazaEntries([checkin('2026-12-20', 'fajr', 'missed'), checkin('2026-12-20', 'asr', 'jamat')], en)).toEqual([]);
  });

  it.each([
    ['ar', 'فجر'],
    ['ur', 'فجر'],
  ] as const)('abbreviates the prayer by its first three letters in %s', (lang, abbr) => {
    const name = (p: string) => TABLES[lang].extra.five.p[p as 'fajr'];
    // Day and time stay whole inside the right-to-left line.
    expect(qazaEntries([qaza('2026-12-20', 'fajr', 6, 40)], name, true)).toEqual([`\u206612-20\u2069 ${abbr} \u206606:40\u2069`]);
  });

  it.each(['ar', 'en', 'ur'] as const)('tells the five prayers apart in %s, the Arabic article left out', (lang) => {
    const shorts = PRAYERS.map((p) => shortPrayer(TABLES[lang].extra.five.p[p]));
    expect(new Set(shorts).size).toBe(5);
    if (lang === 'ar') expect(shorts).toEqual(['فجر', 'ظهر', 'عصر', 'مغر', 'عشا']);
  });

  it('counts missed marks only, not prayers without a mark', () => {
    expect(missedCount([checkin('2026-12-20', 'fajr', 'missed'), checkin('2026-12-20', 'asr', 'qaza'), checkin('2026-12-21', 'isha', 'missed')])).toBe(2);
    expect(missedCount([])).toBe(0);
  });
});
