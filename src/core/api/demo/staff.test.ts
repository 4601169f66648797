import { addDays, today } from '../../days';
import type { PrayerStatus } from '../types';
import { actAs, arrange, DEMO_PASSWORD, freshDemo, loginOf, state } from '../../../testing/demo-fixture';
import { demoApi as api } from './index';
import type { StoredMark } from './store';
import { KID_COLORS } from './staff';

const phoneOfId = (id: string) => state().profiles.find((p) => p.id === id)!.phone_e164!;

beforeEach(async () => {
  await freshDemo();
  await api.signIn(loginOf('imam'), DEMO_PASSWORD);
});

describe('addMasjidKid', () => {
  it('adds members without a login in the masjid, coloured by the number of stored profiles', async () => {
    const before = state().profiles.length;
    for (const name of ['Nuh Abbasi', 'Hud Abbasi', 'Salih Abbasi', 'Ilyas Abbasi', 'Yunus Abbasi']) {
      expect(await api.addMasjidKid('m1', ` ${name} `, 2015, null, 'm')).toBe('added');
    }
    const added = state().profiles.slice(before);
    expect(added.map((p) => p.avatar_color)).toEqual(
      added.map((_, i) => KID_COLORS[(before + i) % KID_COLORS.length]),
    );
    const m1 = state().masjids.find((m) => m.id === 'm1')!;
    expect(added[0]).toMatchObject({
      full_name: 'Nuh Abbasi',
      role: 'child',
      parent_id: null,
      added_by: 'p-imam',
      lang: 'en',
      birth_year: 2015,
      gender: 'm',
      masjid_id: 'm1',
      country: m1.country,
      city: m1.city,
      lat: m1.lat,
      lng: m1.lng,
      timezone: m1.timezone,
      phone_e164: null,
    });
    expect(Date.parse(added[0].joined_masjid_at!)).not.toBeNaN();
  });

  it('keeps the phone of an unknown number, so that number can later take the profile over', async () => {
    expect(await api.addMasjidKid('m1', 'Idris Bhatti', null, '+923451112233')).toBe('added');
    expect(state().profiles.at(-1)).toMatchObject({ phone_e164: '+923451112233', added_by: 'p-imam' });
  });

  it.each([
    ['a parent', 'p-par', 'invited', 'parent'],
    ['a member', 'p-m0', 'invited', 'member'],
    ['an imam', 'p-imam2', 'FORBIDDEN', 'imam'],
  ])('invites %s who left his masjid, never linking his account, or refuses', async (_label, id, expected, role) => {
    await actAs(id);
    await api.leaveMasjid(id);
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    const got = await api.addMasjidKid('m1', 'ignored', null, phoneOfId(id)).catch((e: Error) => e.message);
    expect(got).toBe(expected);
    const p = state().profiles.find((x) => x.id === id)!;
    expect(p).toMatchObject({ role, masjid_id: null });
    // the imam sees nothing of him meanwhile
    expect((await api.roll('m1', today(), 'fajr')).map((r) => r.profile_id)).not.toContain(id);
    await expect(api.checkins(id, today(), today())).rejects.toThrow('FORBIDDEN');
    // the invitation waits on his home, first; he joins by accepting it with its code
    await actAs(id);
    const invites = await api.invites(id);
    if (expected !== 'invited') return;
    expect(invites[0]).toMatchObject({ code: state().masjids[0].invite_code });
    expect(invites[0].body.en).toBe(`Masjid Al-Noor invites you to its Tarvolen group. Tap here to join with code ${invites[0].code}`);
    // a second add sends no second invitation
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    expect(await api.addMasjidKid('m1', 'again', null, phoneOfId(id))).toBe('invited');
    await actAs(id);
    expect(await api.invites(id)).toHaveLength(invites.length);
    await api.joinMasjid(id, invites[0].code!);
    expect(state().profiles.find((x) => x.id === id)!.masjid_id).toBe('m1');
    expect(await api.invites(id)).toEqual([]);
  });
});

describe('watchers', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['addMasjidKid', () => api.addMasjidKid('m1', 'Nuh Abbasi')],
    ['removeMasjidKid', () => api.removeMasjidKid('m1', 'p-k1')],
    ['setChecker', () => api.setChecker('m1', 'p-m0', true)],
    ['assignKids', () => api.assignKids('m1', 'p-hamza', ['p-m0'])],
    ['verify', () => api.verify('m1', 'p-m0', today(), true)],
    ['markFor', () => api.markFor('m1', 'p-m0', today(), 'isha', true)],
  ])('%s calls the masjid\u2019s watchers once and no other masjid\u2019s', async (_label, run) => {
    const m1 = jest.fn();
    const m2 = jest.fn();
    const stop1 = api.watchMasjid('m1', m1);
    const stop2 = api.watchMasjid('m2', m2);
    await run();
    stop1();
    stop2();
    expect(m1).toHaveBeenCalledTimes(1);
    expect(m2).not.toHaveBeenCalled();
  });

  it('a refused staff action calls no watcher and changes nothing', async () => {
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    const cb = jest.fn();
    const stop = api.watchMasjid('m1', cb);
    const before = JSON.stringify(state());
    await expect(api.markFor('m1', 'p-m0', today(), 'fajr', true)).rejects.toThrow('FORBIDDEN');
    await expect(api.setChecker('m1', 'p-m0', true)).rejects.toThrow('FORBIDDEN');
    stop();
    expect(cb).not.toHaveBeenCalled();
    expect(JSON.stringify(state())).toBe(before);
  });
});

describe('checker entries left behind', () => {
  // Stored data from before every leave cleaned up: an entry whose profile is gone, and one
  // whose profile now belongs to another masjid.
  async function leftovers() {
    await arrange((s) => {
      s.checkers.m1.push({ profile_id: 'p-ghost', kids: ['p-m0'] }, { profile_id: 'p-b0', kids: ['p-m1'] });
      s.checkers.m1[0].kids.push('p-gone');
    });
  }

  it('never break the checkers, the check list, the roll or the verifiers', async () => {
    await leftovers();
    const rows = await api.checkers('m1');
    expect(rows.map((r) => r.profile_id)).toEqual(['p-hamza']);
    expect(rows[0].kids).not.toContain('p-gone');
    const roll = await api.roll('m1', today(), 'fajr');
    expect(roll.find((r) => r.profile_id === 'p-m0')!.checker).toBeNull();
    expect(roll.find((r) => r.profile_id === 'p-m1')!.checker).toBeNull();
    expect((await api.checkList('m1', today())).length).toBe(roll.length);
    expect(await api.amChecker('m1', 'p-ghost')).toBe(false);
    expect(await api.amChecker('m1', 'p-b0')).toBe(false);
    expect(await api.verifiers('p-m0')).toEqual([state().masjids[0].imam_name]);
  });

  it('give the profile they name no staff rights', async () => {
    await leftovers();
    await actAs('p-b0');
    await expect(api.checkList('m1', today())).rejects.toThrow('FORBIDDEN');
    await expect(api.verify('m1', 'p-m1', today(), true)).rejects.toThrow('FORBIDDEN');
  });

  it('are dropped from the store by the next change of the checkers', async () => {
    await leftovers();
    await api.setChecker('m1', 'p-m2', true);
    expect(state().checkers.m1.map((c) => c.profile_id)).toEqual(['p-hamza', 'p-m2']);
  });

  it('a removed masjid-added checker takes his entry with him', async () => {
    await api.setChecker('m1', 'p-k2', true);
    await api.assignKids('m1', 'p-k2', ['p-m3']);
    await api.removeMasjidKid('m1', 'p-k2');
    expect(state().checkers.m1.map((c) => c.profile_id)).toEqual(['p-hamza']);
    expect(state().checkers.m1[0].kids).not.toContain('p-k2');
    expect(await api.roll('m1', today(), 'fajr')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ profile_id: 'p-k2' })]),
    );
  });

  it('a checker must be a member of the masjid', async () => {
    await expect(api.setChecker('m1', 'p-b0', true)).rejects.toThrow('FORBIDDEN');
    await expect(api.setChecker('m1', 'p-nobody', true)).rejects.toThrow('NOT_FOUND');
    // switching off someone who is no checker is harmless
    await api.setChecker('m1', 'p-nobody', false);
    expect(state().checkers.m1).toHaveLength(1);
  });
});

describe('roll of yesterday', () => {
  it('ends the week and done_today on the asked day and counts the streak up to today', async () => {
    const t = today();
    const marks: StoredMark[] = [
      { fajr_date: addDays(t, -7), prayer: 'fajr', status: 'home' },
      { fajr_date: addDays(t, -2), prayer: 'fajr', status: 'jamat' },
      { fajr_date: addDays(t, -1), prayer: 'fajr', status: 'qaza', qaza_at: `${addDays(t, -1)}T07:20:00` },
      { fajr_date: addDays(t, -1), prayer: 'dhuhr', status: 'missed' },
      { fajr_date: addDays(t, -1), prayer: 'asr', status: 'home' },
      { fajr_date: t, prayer: 'fajr', status: 'jamat' },
      { fajr_date: t, prayer: 'asr', status: 'jamat' },
    ];
    await arrange((s) => {
      s.checkins['p-k1'] = marks;
    });
    const row = (await api.roll('m1', addDays(t, -1), 'asr')).find((r) => r.profile_id === 'p-k1')!;
    const week: (PrayerStatus | null)[] = ['home', null, null, null, null, 'jamat', 'qaza'];
    expect(row).toMatchObject({ week, done_today: 2, status: 'home', by_staff: false, kid: true });
    expect(row.streak).toBe((await api.stats('p-k1')).current_streak);
  });
});

describe('stored staff marks', () => {
  it('a confirmation carries no staff mark, a present mark does, and only that one is taken back', async () => {
    const t = today();
    await api.markFor('m1', 'p-m1', t, 'fajr', true);
    expect(state().checkins['p-m1'].at(-1)).toEqual({ fajr_date: t, prayer: 'fajr', status: 'jamat', verify: 'approved', by: 'p-imam' });
    await api.verify('m1', 'p-m1', t, true);
    expect(state().checkins['p-m1'].at(-1)).toEqual({ fajr_date: t, prayer: 'fajr', status: 'jamat', verify: 'approved' });
    await api.markFor('m1', 'p-m1', t, 'fajr', false);
    expect(state().checkins['p-m1'].filter((k) => k.fajr_date === t && k.prayer === 'fajr')).toHaveLength(1);
  });

  it('a rejected staff mark is still the staff\u2019s to take back', async () => {
    const t = today();
    await api.markFor('m1', 'p-m2', t, 'fajr', true);
    await api.verify('m1', 'p-m2', t, false);
    expect(state().checkins['p-m2'].at(-1)).toMatchObject({ status: 'home', verify: 'rejected', by: 'p-imam' });
    await api.markFor('m1', 'p-m2', t, 'fajr', false);
    expect(state().checkins['p-m2'].some((k) => k.fajr_date === t && k.prayer === 'fajr')).toBe(false);
  });
});
