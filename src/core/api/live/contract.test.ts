/** @jest-environment node */
// The shared backend cases, run through the live client over the wire. The rules behind the
// stand-in server are the demo backend's, so what is checked here is the live client's part:
// requests that carry the right names and answers shaped back into the same records.
import { addDays, today } from '../../days';
import { contractSuite } from '../../../testing/contract-suite';
import type { Api, Masjid } from '../types';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../../../testing/demo-fixture';
import { demoApi } from '../demo/index';
import { bridgeToDemo } from '../../../testing/demo-bridge';
import { rig } from '../../../testing/live-rig';

contractSuite('live over the wire', async () => {
  await freshDemo();
  const r = await rig({ now: () => new Date(), timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone });
  bridgeToDemo(r.server, demoApi);
  return {
    api: r.api,
    signInAs: (who) => r.api.signIn(loginOf(who), DEMO_PASSWORD),
    phoneOf: loginOf,
    today: today(),
    close: () => r.stop(),
  };
});

describe('live over the wire answers as the demo backend does', () => {
  let stop: () => Promise<void>;
  let live: Api;
  beforeEach(async () => {
    await freshDemo();
    const r = await rig({ now: () => new Date() });
    bridgeToDemo(r.server, demoApi);
    live = r.api;
    stop = r.stop;
    await live.signIn(loginOf('imam'), DEMO_PASSWORD);
  });
  afterEach(() => stop());

  it('for the reads of a member and a masjid', async () => {
    const me = (await live.session())!.me;
    const m = me.masjid_id!;
    const t = today();
    const reads: [string, (a: Api) => Promise<unknown>][] = [
      ['stats', (a) => a.stats(me.id)],
      ['badges', (a) => a.badges(me.id)],
      ['checkins', (a) => a.checkins(me.id, addDays(t, -14), t)],
      ['leaderboard', (a) => a.leaderboard(m, 'month')],
      ['membersToday', (a) => a.membersToday(m, 'isha')],
      ['broadcasts', (a) => a.broadcasts(me.id)],
      ['invites', (a) => a.invites(me.id)],
      ['messages', (a) => a.messages(m)],
      ['verifiers', (a) => a.verifiers(me.id)],
      ['profileName', (a) => a.profileName(me.id)],
    ];
    for (const [name, read] of reads) {
      expect([name, await read(live)]).toEqual([name, await read(demoApi)]);
    }
    const { logo_path: _path, ...masjid } = (await live.getMasjid(m)) as Masjid & { logo_path?: string | null };
    // The key is null or absent for a masjid outside an organisation.
    expect(masjid).toEqual({ imam_code: null, ...(await demoApi.getMasjid(m)) });
  });

  it('for a logo, a nudge and the masjid watch', async () => {
    const m = (await live.session())!.me.masjid_id!;
    let changes = 0;
    const unwatch = live.watchMasjid(m, () => changes++);
    for (let i = 0; i < 200 && !changes; i++) {
      await live.updateMasjid(m, { leaderboard_visible: i % 2 === 0 });
      await new Promise((ok) => setTimeout(ok, 20));
    }
    expect(changes).toBeGreaterThan(0);
    unwatch();
    const url = await live.uploadLogo(m, 'file:///cache/logo.jpg');
    expect((await live.getMasjid(m))?.logo_url).toBe(url);
    expect(await live.nudge(m, 'all')).toBe(await demoApi.nudge(m, 'all'));
  });
});
