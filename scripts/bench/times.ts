// Prayer times for 35 local days (the new-moon plan's span): computed afresh, then from the cache.
import { addDays, parseYmd } from '../../src/core/days';
import { prayerTimes, setAsrWay } from '../../src/core/prayer-times';

import { line, median } from './_harness';

const PLACE = { country: 'PK', city: 'Lahore' };
const MASJID = { country: 'GB', lat: 53.7957, lng: -1.7594, calc_method: 'MoonsightingCommittee' };
const DAYS = Array.from({ length: 35 }, (_, i) => parseYmd(addDays('2026-03-01', i)));

function emptyCache() {
  // A change of the asr way is the public way to empty the cache.
  setAsrWay('hanafi');
  setAsrWay('shafi');
}

function month(masjid: typeof MASJID | null) {
  for (const d of DAYS) prayerTimes(d, PLACE, masjid);
}

export async function run() {
  const uncached = await median(() => {
    emptyCache();
    month(null);
  }, 60, 10);
  const uncachedMasjid = await median(() => {
    emptyCache();
    month(MASJID);
  }, 60, 10);
  emptyCache();
  month(null);
  const cached = await median(() => month(null), 200, 20);
  line('prayerTimes, 35 days, uncached', uncached, 'goal <= 5 ms');
  line('prayerTimes, 35 days, uncached, masjid above 48°', uncachedMasjid, 'goal <= 5 ms');
  line('prayerTimes, 35 days, cached', cached);
}
