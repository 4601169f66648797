// The weekly notification plan as a re-plan builds it: 7 days of wake alarms, azan notices and
// reminders plus 35 days of new-moon checks, then cleared of the azan windows. Each run uses a
// slightly different position so that no prayer time comes from the cache.
import type { Profile } from '../../src/core/api/types';
import { clearOfAzan, planMoon, planNotifications } from '../../src/core/notify/plan';
import { line, median } from './_harness';

const BASE = { id: 'bench', role: 'member', country: 'PK', city: 'Karachi', lat: 24.8607, lng: 67.0011 } as Profile;
const OPTIONS = { on: true, logged: [], mark: true, noRemind: false };

export async function run() {
  const now = new Date();
  let i = 0;
  const plan = (me: Profile) =>
    clearOfAzan([...planNotifications(me, null, 'en', false, now, 7, OPTIONS), ...planMoon(me, null, 'en', now, 35)]);

  const uncached = await median(() => plan({ ...BASE, lat: 24 + (++i % 5000) * 0.001 }), 200, 20);
  line('notify: 7-day plan + 35-day moon, uncached times', uncached, 'goal <= 20 ms');

  const cached = await median(() => plan(BASE), 200, 20);
  line('notify: same plan, times cached', cached);
}
