import { zoneRunAsync } from '../../../testing/zone';
import { addDays, today } from '../../days';
import type { Prayer, PrayerStatus } from '../types';
import { actAs, arrange, freshDemo, state } from '../../../testing/demo-fixture';
import { demoApi } from './index';
import type { DemoState, StoredMark } from './store';

beforeEach(() => freshDemo());

// Jest gives each test file a copy of process.env, so a zone is tried in a Node process of its own.
async function inZone(tz: string, script: string): Promise<unknown> {
  return JSON.parse(await zoneRunAsync(tz, script, [__dirname]));
}

const JOIN_PROBE = `
const dir = process.argv[1];
const store = require(dir + '/store.ts');
const { demoApi } = require(dir + '/index.ts');
const { today, addDays } = require(dir + '/../../days.ts');
(async () => {
  store.setDemoStorage(store.memoryStorage());
  await store.resetDemo();
  const start = new Date();
  start.setHours(1, 0, 0, 0);
  await store.write((s) => {
    s.me = 'p-c0';
    s.checkins['p-c0'] = [
      { fajr_date: addDays(today(), -1), prayer: 'fajr', status: 'jamat' },
      { fajr_date: today(), prayer: 'fajr', status: 'jamat' },
    ];
    s.profiles.find((p) => p.id === 'p-c0').joined_masjid_at = start.toISOString();
  });
  const row = (await demoApi.leaderboard('m3', 'week')).find((r) => r.profile_id === 'p-c0');
  console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, credits: row.credits }));
})();
`;

const t = () => today();
const back = (n: number) => addDays(today(), -n);
const mark = (d: number, prayer: Prayer, status: PrayerStatus, extra: Partial<StoredMark> = {}): StoredMark => ({
  fajr_date: back(d),
  prayer,
  status,
  ...extra,
});

/** Gives the profiles exactly these marks. */
const setMarks = (marks: Record<string, StoredMark[]>) =>
  arrange((s) => {
    Object.assign(s.checkins, marks);
  });

const storedOf = (id: string, d: number, prayer: Prayer) =>
  state().checkins[id]?.find((m) => m.fajr_date === back(d) && m.prayer === prayer);

describe('checkIn', () => {
  beforeEach(() => actAs('p-m1'));

  it.each([
    ['the day before yesterday', -2, 'home'],
    ['tomorrow', 1, 'home'],
    ['the day before yesterday, for a qaza', -2, 'qaza'],
    ['tomorrow, for a qaza', 1, 'qaza'],
  ] as const)('refuses %s with CHECKIN_DATE_WINDOW', async (_l, offset, status) => {
    const qaza = new Date(Date.now() - 3600000).toISOString();
    await expect(demoApi.checkIn('p-m1', addDays(t(), offset), 'dhuhr', status, qaza)).rejects.toThrow(
      'CHECKIN_DATE_WINDOW',
    );
    await expect(demoApi.checkIn('p-m1', 'yesterday', 'dhuhr', status, qaza)).rejects.toThrow('CHECKIN_DATE_WINDOW');
  });

  it.each([0, 1])('accepts a mark %i days back', async (d) => {
    await demoApi.checkIn('p-m1', back(d), 'maghrib', 'home');
    expect(storedOf('p-m1', d, 'maghrib')?.status).toBe('home');
  });

  it.each([
    ['30 s ahead', () => new Date(Date.now() + 30000).toISOString(), true],
    // Never before today began, which a qaza of today may not be (just after midnight).
    ['an hour ago', () => new Date(Math.max(Date.now() - 3600000, new Date(`${t()}T00:00:00`).getTime())).toISOString(), true],
    ['2 minutes ahead', () => new Date(Date.now() + 120000).toISOString(), false],
    ['no time', () => undefined, false],
    ['an empty time', () => '', false],
    ['a time that cannot be read', () => 'after isha', false],
  ])('a qaza prayed %s is accepted: %s', async (_l, at, ok) => {
    const call = demoApi.checkIn('p-m1', t(), 'isha', 'qaza', at());
    if (ok) {
      await call;
      expect(storedOf('p-m1', 0, 'isha')).toMatchObject({ status: 'qaza', qaza_at: expect.any(String) });
    } else await expect(call).rejects.toThrow('QAZA_TIME_INVALID');
  });

  it('keeps no qaza time on other marks and checks the window first, then the qaza time, then the profile', async () => {
    await demoApi.checkIn('p-m1', t(), 'isha', 'home', new Date().toISOString());
    expect(storedOf('p-m1', 0, 'isha')?.qaza_at ?? null).toBeNull();
    expect((await demoApi.checkins('p-m1', t(), t())).find((c) => c.prayer === 'isha')?.qaza_at).toBeNull();
    await expect(demoApi.checkIn('p-nobody', back(2), 'fajr', 'qaza')).rejects.toThrow('CHECKIN_DATE_WINDOW');
    await expect(demoApi.checkIn('p-nobody', t(), 'fajr', 'qaza')).rejects.toThrow('QAZA_TIME_INVALID');
    await expect(demoApi.checkIn('p-nobody', t(), 'fajr', 'home')).rejects.toThrow('NOT_FOUND');
    await expect(demoApi.checkIn('p-m2', t(), 'fajr', 'home')).rejects.toThrow('FORBIDDEN');
  });

  it('replaces a mark: one mark, the second, at the end of the stored list', async () => {
    await demoApi.checkIn('p-m1', back(1), 'asr', 'jamat');
    await demoApi.checkIn('p-m1', back(1), 'dhuhr', 'home');
    await demoApi.checkIn('p-m1', back(1), 'asr', 'missed');
    const list = state().checkins['p-m1'];
    expect(list.filter((m) => m.fajr_date === back(1) && m.prayer === 'asr')).toHaveLength(1);
    expect(list.at(-1)).toEqual({ fajr_date: back(1), prayer: 'asr', status: 'missed' });
  });

  it.each([
    ['a first Fajr in congregation', [], 'fajr', 'jamat', null, 20, []],
    ['the second day of a run', [mark(1, 'fajr', 'jamat')], 'fajr', 'jamat', null, 22, ['streak_bonus']],
    ['a Fajr after a missed one', [mark(1, 'fajr', 'missed')], 'fajr', 'home', null, 20, ['comeback']],
    ['a woman’s Fajr at home', [], 'fajr', 'home', 'f', 20, []],
    ['a man’s isha at home', [], 'isha', 'home', 'm', 5, []],
    ['a late isha', [], 'isha', 'qaza', null, 2, []],
    [
      'the isha that completes five in congregation',
      (['fajr', 'dhuhr', 'asr', 'maghrib'] as Prayer[]).map((p) => mark(0, p, 'jamat')),
      'isha',
      'jamat',
      null,
      45,
      ['full_day', 'five_jamat'],
    ],
  ] as const)('%s earns its credits and kinds', async (_l, before, prayer, status, gender, credits, kinds) => {
    await setMarks({ 'p-m1': [...before] });
    await arrange((s) => {
      s.profiles.find((p) => p.id === 'p-m1')!.gender = gender;
    });
    const r = await demoApi.checkIn('p-m1', t(), prayer, status, status === 'qaza' ? new Date().toISOString() : null);
    expect(r).toEqual({ credits, kinds, verify: null });
  });
});

describe('the Fajr check', () => {
  beforeEach(async () => {
    await arrange((s) => {
      s.masjids[0].verify_mode = true;
    });
    await actAs('p-m1');
  });

  it.each([
    ['no mark yet', null, 'jamat', 'home', 'pending'],
    ['an approved Fajr', mark(0, 'fajr', 'jamat', { verify: 'approved' }), 'jamat', 'jamat', 'approved'],
    ['a rejected Fajr', mark(0, 'fajr', 'home', { verify: 'rejected' }), 'jamat', 'home', 'pending'],
    ['an approved Fajr, now at home', mark(0, 'fajr', 'jamat', { verify: 'approved' }), 'home', 'home', null],
    ['a staff mark', mark(0, 'fajr', 'jamat', { verify: 'approved', by: 'p-imam' }), 'missed', 'missed', null],
  ] as const)('over %s, a member’s %s Fajr is stored %s, %s', async (_l, before, status, stored, verify) => {
    await setMarks({ 'p-m1': before ? [before] : [] });
    const r = await demoApi.checkIn('p-m1', t(), 'fajr', status);
    expect(r.verify).toBe(verify);
    expect(storedOf('p-m1', 0, 'fajr')).toEqual({
      fajr_date: t(),
      prayer: 'fajr',
      status: stored,
      ...(verify ? { verify } : {}),
    });
  });

  it('scores a waiting Fajr as one at home', async () => {
    await setMarks({ 'p-m1': [] });
    expect(await demoApi.checkIn('p-m1', t(), 'fajr', 'jamat')).toEqual({ credits: 10, kinds: [], verify: 'pending' });
  });

  it.each([
    ['the imam’s own Fajr', 'p-imam', 'p-imam', 'fajr', 'jamat', null],
    ['a parent marking a child', 'p-par', 'p-sara', 'fajr', 'jamat', 'pending'],
    ['a later prayer', 'p-m1', 'p-m1', 'dhuhr', 'jamat', null],
  ] as const)('%s is stored with verify %s', async (_l, who, id, prayer, status, verify) => {
    await actAs(who);
    const r = await demoApi.checkIn(id, t(), prayer, status);
    expect(r.verify).toBe(verify);
    expect(storedOf(id, 0, prayer)?.status).toBe(verify === 'pending' ? 'home' : status);
  });
});

describe('checkins, stats and badges', () => {
  it('answers in day order, then prayer order, with credits', async () => {
    await setMarks({
      'p-m1': [mark(0, 'isha', 'home'), mark(1, 'fajr', 'jamat'), mark(0, 'fajr', 'jamat'), mark(1, 'asr', 'qaza'), mark(3, 'fajr', 'home')],
    });
    await actAs('p-m1');
    const list = await demoApi.checkins('p-m1', back(1), t());
    expect(list.map((c) => `${c.fajr_date === t() ? 't' : 'y'}:${c.prayer}`)).toEqual(['y:fajr', 'y:asr', 't:fajr', 't:isha']);
    expect(list.map((c) => c.credits)).toEqual([20 + 10, 2, 22, 5]);
    expect(list[0]).toEqual({ fajr_date: back(1), prayer: 'fajr', status: 'jamat', qaza_at: null, verify: null, credits: 30 });
    const st = await demoApi.stats('p-m1');
    expect(st).toMatchObject({ prayers_logged: 5, jamat: 2, current_streak: 2 });
    const badges = await demoApi.badges('p-m1');
    expect(badges.map((b) => b.code)).toEqual(['first_masjid_fajr', 'seven_day', 'friday_hero', 'month_champion', 'five_prayers', 'five_jamat']);
    expect(badges[0].awarded_at).toBe(back(1));
    expect(badges[1].awarded_at).toBeNull();
  });
});

describe('rights to read a profile', () => {
  const reads = [
    ['checkins', (id: string) => demoApi.checkins(id, back(7), t())],
    ['stats', (id: string) => demoApi.stats(id)],
    ['badges', (id: string) => demoApi.badges(id)],
    ['profileName', (id: string) => demoApi.profileName(id)],
  ] as const;
  // p-ali: child of p-par in the first masjid, assigned to the checker p-hamza; p-sara: not assigned
  const callers: [string, string | null, string, boolean][] = [
    ['itself', 'p-par', 'p-par', true],
    ['its parent', 'p-par', 'p-ali', true],
    ['the imam', 'p-imam', 'p-ali', true],
    ['the organisation owner', 'p-org', 'p-ali', true],
    ['its assigned checker', 'p-hamza', 'p-ali', true],
    ['a checker it is not assigned to', 'p-hamza', 'p-sara', false],
    ['another member', 'p-m0', 'p-ali', false],
    ['another parent', 'p-par2', 'p-ali', false],
    ['the imam of another masjid', 'p-imam2', 'p-ali', false],
    ['no one signed in', null, 'p-ali', false],
  ];
  describe.each(reads)('%s', (_op, call) => {
    it.each(callers)('by %s', async (_l, who, target, allowed) => {
      await actAs(who);
      if (allowed) await expect(call(target)).resolves.toBeDefined();
      else await expect(call(target)).rejects.toThrow('FORBIDDEN');
    });
  });
});

describe('rights to masjid lists', () => {
  const ops = {
    messages: () => demoApi.messages('m1'),
    leaderboard: () => demoApi.leaderboard('m1', 'week'),
    hiddenLeaderboard: async () => {
      await arrange((s) => {
        s.masjids[0].leaderboard_visible = false;
      });
      return demoApi.leaderboard('m1', 'month');
    },
    membersToday: () => demoApi.membersToday('m1'),
    nudge: () => demoApi.nudge('m1', 'all'),
  };
  type Op = keyof typeof ops;
  // who may: Y, who may not: n
  const table: [string, string, Record<Op, boolean>, ((s: DemoState) => void)?][] = [
    ['the imam', 'p-imam', { messages: true, leaderboard: true, hiddenLeaderboard: true, membersToday: true, nudge: true }],
    ['the organisation owner', 'p-org', { messages: true, leaderboard: true, hiddenLeaderboard: true, membersToday: true, nudge: true }],
    ['a checker', 'p-hamza', { messages: true, leaderboard: true, hiddenLeaderboard: false, membersToday: false, nudge: false }],
    ['a member', 'p-m0', { messages: true, leaderboard: true, hiddenLeaderboard: false, membersToday: false, nudge: false }],
    ['a member of another masjid', 'p-b0', { messages: false, leaderboard: false, hiddenLeaderboard: false, membersToday: false, nudge: false }],
    ['another imam', 'p-imam2', { messages: false, leaderboard: false, hiddenLeaderboard: false, membersToday: false, nudge: false }],
    // the app shows the active profile's masjid, so a parent acting for his child reads its lists
    [
      'a parent of members, himself in another masjid',
      'p-par2',
      { messages: true, leaderboard: true, hiddenLeaderboard: false, membersToday: false, nudge: false },
      (s) => {
        s.profiles.find((p) => p.id === 'p-par2')!.masjid_id = 'm2';
      },
    ],
  ];
  describe.each(table)('%s', (_l, who, rights, setup) => {
    it.each(Object.keys(ops) as Op[])('%s', async (op) => {
      if (setup) await arrange(setup);
      await actAs(who);
      if (rights[op]) await expect(ops[op]()).resolves.toBeDefined();
      else await expect(ops[op]()).rejects.toThrow('FORBIDDEN');
    });
  });

  it('needs a sign-in for the chat', async () => {
    await expect(demoApi.messages('m1')).rejects.toThrow('NOT_SIGNED_IN');
  });
});

describe('leaderboard', () => {
  beforeEach(() => actAs('p-c0'));

  it('ranks equal credits at one place, the next place skipping, in stored order', async () => {
    await setMarks({
      'p-c0': [mark(0, 'fajr', 'jamat')],
      'p-c1': [mark(0, 'fajr', 'jamat')],
      'p-c2': [mark(0, 'fajr', 'home')],
      'p-c3': [],
      'p-c4': [],
    });
    const rows = await demoApi.leaderboard('m3', 'week');
    expect(rows.map((r) => [r.profile_id, r.credits, r.place])).toEqual([
      ['p-c0', 20, 1],
      ['p-c1', 20, 1],
      ['p-c2', 10, 3],
      ['p-c3', 0, 4],
      ['p-c4', 0, 4],
    ]);
  });

  it('counts the window of the period, bonuses included, and only days since joining', async () => {
    await setMarks({
      'p-c0': [mark(10, 'fajr', 'jamat'), mark(0, 'fajr', 'jamat')],
      'p-c1': [mark(5, 'fajr', 'jamat'), mark(0, 'fajr', 'jamat')],
    });
    await arrange((s) => {
      s.profiles.find((p) => p.id === 'p-c1')!.joined_masjid_at = new Date(Date.now() - 3 * 86400000).toISOString();
    });
    const credits = async (period: 'week' | 'month') =>
      Object.fromEntries((await demoApi.leaderboard('m3', period)).map((r) => [r.profile_id, r.credits]));
    // today's Fajr comes back after a gap: 20 + 10
    expect(await credits('week')).toMatchObject({ 'p-c0': 30, 'p-c1': 30 });
    expect(await credits('month')).toMatchObject({ 'p-c0': 50, 'p-c1': 30 });
  });

  it('leaves out the imam and children hidden from the ranking, whom the member list keeps', async () => {
    await arrange((s) => {
      s.profiles.find((p) => p.id === 'p-ali')!.show_rank = false;
      s.profiles.find((p) => p.id === 'p-k1')!.show_rank = true;
    });
    await actAs('p-imam');
    const board = (await demoApi.leaderboard('m1', 'month')).map((r) => r.profile_id);
    expect(board).not.toContain('p-ali');
    expect(board).not.toContain('p-imam');
    expect(board).toContain('p-k1');
    expect(board).toHaveLength(14);
    const today = (await demoApi.membersToday('m1')).map((r) => r.profile_id);
    expect(today).toEqual(expect.arrayContaining(['p-ali', 'p-imam']));
    expect(today).toHaveLength(16);
  });

  it.each(['Asia/Karachi', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'in %s takes the join day from the local calendar, not the UTC date',
    async (zone) => {
      // joined one hour after local midnight today: in zones ahead of UTC that is still
      // yesterday in UTC, and yesterday's Fajr must not count
      const out = await inZone(zone, JOIN_PROBE);
      expect(out).toEqual({ zone, credits: 22 });
    },
    30000,
  );

  it('names a missing parent as none instead of failing the list', async () => {
    await arrange((s) => {
      s.profiles = s.profiles.filter((p) => p.id !== 'p-par');
    });
    await actAs('p-imam');
    const rows = await demoApi.leaderboard('m1', 'week');
    expect(rows.find((r) => r.profile_id === 'p-ali')!.parent_name).toBeNull();
    const today = await demoApi.membersToday('m1');
    expect(today.find((r) => r.profile_id === 'p-ali')!.parent_name).toBeNull();
    expect(today.find((r) => r.profile_id === 'p-m5')!.parent_name).toBe('Rashid Hussain');
    expect(await demoApi.profileName('p-ali')).toEqual({ name: 'Ali Tariq', parentName: null });
  });
});

describe('members today and nudges', () => {
  beforeEach(() => actAs('p-imam'));

  it('lists every member with the asked prayer of today, sorted by name', async () => {
    await setMarks({ 'p-m1': [mark(0, 'fajr', 'missed'), mark(0, 'dhuhr', 'qaza', { qaza_at: '2024-01-01T10:00:00Z' }), mark(0, 'asr', 'home')] });
    const rows = await demoApi.membersToday('m1', 'dhuhr');
    const names = rows.map((r) => r.full_name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(rows.find((r) => r.profile_id === 'p-m1')).toMatchObject({
      today_status: 'qaza',
      qaza_at: '2024-01-01T10:00:00Z',
      done_today: 2,
      verify: null,
    });
    expect(await demoApi.membersToday('m-none')).toEqual([]);
  });

  it('counts the members without a Fajr mark today, the imam included', async () => {
    const withFajr = state().profiles.filter((p) => p.masjid_id === 'm1' && storedOf(p.id, 0, 'fajr'));
    expect(withFajr.map((p) => p.id).sort()).toEqual(['p-ali', 'p-imam', 'p-m0', 'p-m3', 'p-m6']);
    expect(await demoApi.nudge('m1', 'all')).toBe(16);
    expect(await demoApi.nudge('m1', 'not_checked_in')).toBe(11);
    await arrange((s) => {
      s.checkins['p-imam'] = s.checkins['p-imam'].filter((m) => m.fajr_date !== today());
    });
    expect(await demoApi.nudge('m1', 'not_checked_in')).toBe(12);
  });
});

describe('chat', () => {
  it('gives the newest first, with an empty name for an author who is gone', async () => {
    await actAs('p-m0');
    await demoApi.postMessage('m1', '  Salaam  ');
    await arrange((s) => {
      s.profiles = s.profiles.filter((p) => p.id !== 'p-imam');
    });
    const list = await demoApi.messages('m1');
    expect(list.map((m) => [m.body.slice(0, 6), m.author, m.mine, m.is_announcement])).toEqual([
      ['Salaam', 'Bilal Ahmed', true, false],
      ['MashaA', '', false, true],
      ['Assala', '', false, true],
    ]);
  });

  it('cuts a long message at 1000 units without splitting a character', async () => {
    await actAs('p-m0');
    await demoApi.postMessage('m1', ` ${'a'.repeat(999)}😀 tail `);
    const body = state().messages.at(-1)!.body;
    expect(body).toBe('a'.repeat(999));
    await demoApi.postMessage('m1', `${'b'.repeat(998)}😀c`);
    expect(state().messages.at(-1)!.body).toBe(`${'b'.repeat(998)}😀`);
  });

  it.each([
    ['a member in an open chat', 'p-m0', 'open', true],
    ['a member in announcement mode', 'p-m0', 'announcements', false],
    ['the imam in announcement mode', 'p-imam', 'announcements', true],
    ['the organisation owner', 'p-org', 'announcements', true],
    ['a member of another masjid', 'p-b0', 'open', false],
  ] as const)('%s may post: %s', async (_l, who, mode, ok) => {
    await arrange((s) => {
      s.masjids[0].chat_mode = mode;
    });
    await actAs(who);
    const seen = jest.fn();
    demoApi.watchMasjid('m1', seen);
    const call = demoApi.postMessage('m1', 'Fajr at 5:30 tomorrow');
    if (ok) {
      await call;
      expect(state().messages.at(-1)).toMatchObject({ author_id: who, is_announcement: false, masjid: 'm1' });
      expect(seen).toHaveBeenCalledTimes(1);
    } else {
      await expect(call).rejects.toThrow('FORBIDDEN');
      expect(seen).not.toHaveBeenCalled();
    }
  });

  it('needs a sign-in to post', async () => {
    await expect(demoApi.postMessage('m1', 'hi')).rejects.toThrow('NOT_FOUND');
    await actAs('p-m0');
    await expect(demoApi.postMessage('m-none', 'hi')).rejects.toThrow('NOT_FOUND');
  });

  it('lets the author and the managers delete, and ignores unknown ids', async () => {
    await actAs('p-m0');
    await demoApi.postMessage('m1', 'one');
    await demoApi.postMessage('m1', 'two');
    const [one, two] = state().messages.slice(-2).map((m) => m.id);
    await actAs('p-m1');
    await expect(demoApi.deleteMessage('m1', one)).rejects.toThrow('FORBIDDEN');
    await demoApi.deleteMessage('m1', 'no-such-id');
    await demoApi.deleteMessage('m2', one); // not a message of that masjid: nothing happens
    expect(state().messages).toHaveLength(4);
    await actAs('p-m0');
    await demoApi.deleteMessage('m1', one);
    await actAs('p-org');
    await demoApi.deleteMessage('m1', two);
    await demoApi.deleteMessage('m1', '1');
    expect(state().messages.map((m) => m.id)).toEqual(['2']);
  });
});

describe('broadcasts and invitations', () => {
  it('stops a broadcast for the profile that dismissed it only', async () => {
    expect((await demoApi.broadcasts('p-m0')).map((b) => b.id)).toEqual(['b1']);
    await actAs('p-m1');
    // only for oneself or one's child
    await expect(demoApi.dismissBroadcast('p-m0', 'b1')).rejects.toThrow('FORBIDDEN');
    await actAs('p-m0');
    await demoApi.dismissBroadcast('p-m0', 'b1');
    expect(await demoApi.broadcasts('p-m0')).toEqual([]);
    expect(await demoApi.broadcasts('p-m1')).toHaveLength(1);
  });

  it('invites profiles without masjid until the invitation is dismissed on the device', async () => {
    await arrange((s) => {
      for (const id of ['p-m0', 'p-m1']) s.profiles.find((p) => p.id === id)!.masjid_id = null;
    });
    const inv = await demoApi.invites('p-m0');
    expect(inv).toEqual([
      {
        id: 'inv1',
        code: 'PK-KHI-4821',
        body: {
          en: 'A Tarvolen group is active near you at Masjid Al-Noor! Tap here to join using code PK-KHI-4821',
          ar: 'مجموعة تارفولين نشطة بالقرب منك في Masjid Al-Noor! انضم باستخدام الرمز PK-KHI-4821',
          ur: 'آپ کے قریب Masjid Al-Noor میں تارولین گروپ فعال ہے! کوڈ PK-KHI-4821 سے شامل ہوں',
        },
      },
    ]);
    expect(await demoApi.invites('p-org')).toEqual([]);
    expect(await demoApi.invites('p-m2')).toEqual([]);
    expect(await demoApi.invites('p-nobody')).toEqual([]);
    await demoApi.markInvite('inv1');
    expect(await demoApi.invites('p-m0')).toEqual([]);
    expect(await demoApi.invites('p-m1')).toEqual([]);
  });
});
