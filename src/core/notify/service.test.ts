import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Checkin, Profile } from '../api/types';
import { fakeAdapter, type FakeAdapter } from './fake';
import { clearOfAzan, planMoon, planNotifications } from './plan';
import {
  AZAN_SOUND,
  CH,
  OLD_CHANNELS,
  PRAYER_SOUND,
  alarmHealth,
  checkedIn,
  fixAlarm,
  getChatMuted,
  getMark,
  getRemind5,
  notifyNow,
  onChatOpen,
  onMarkAction,
  previewNudge,
  registerPush,
  schedule,
  setChatMuted,
  setNotifyAdapter,
  unregisterPush,
  type MarkAction,
} from './service';
import { profile } from '../../testing/profiles';

const ME: Profile = profile({ full_name: 'Bilal', show_rank: null });
// Shortly after midnight: the whole of today still lies ahead.
const NOW = new Date(2024, 2, 5, 0, 30);

function mark(prayer: Checkin['prayer'], day = '2024-03-05'): Checkin {
  return { fajr_date: day, prayer, status: 'home', qaza_at: null, verify: null, credits: 10 };
}

function expectedCount(me = ME): number {
  const opts = { on: true, logged: [], mark: true, noRemind: me.role === 'imam' || me.role === 'org' };
  return clearOfAzan([...planNotifications(me, null, 'en', false, NOW, 7, opts), ...planMoon(me, null, 'en', NOW, 35)]).length;
}

const kinds = (f: FakeAdapter) => f.scheduled.map((n) => n.data?.kind);
const count = (f: FakeAdapter, kind: string) => kinds(f).filter((k) => k === kind).length;
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakeAdapter;
beforeEach(async () => {
  await AsyncStorage.clear();
  fake = fakeAdapter();
  setNotifyAdapter(fake);
});
afterEach(() => jest.restoreAllMocks());

describe('schedule', () => {
  it('creates the channels once, then plans the week with the right channel, sound, buttons and delivery', async () => {
    const report = await schedule(ME, null, 'en', [], NOW);
    expect(fake.channels.map((c) => c.id)).toEqual([CH.wake, CH.azan, CH.chat, CH.fajr, CH.reminders]);
    expect(fake.deletedChannels).toEqual([...OLD_CHANNELS]);
    expect(fake.categories.map((c) => [c.id, c.actions.map((a) => a.id)])).toEqual([
      ['mark-ar', ['jamat', 'home']],
      ['mark-en', ['jamat', 'home']],
      ['mark-ur', ['jamat', 'home']],
    ]);
    expect(report).toEqual({ allowed: true, planned: expectedCount(), failed: 0, fallback: 0 });
    expect(count(fake, 'wake')).toBe(7);
    expect(count(fake, 'prayer')).toBe(28);
    expect(count(fake, 'mark')).toBe(20);
    expect(count(fake, 'remind')).toBe(0);

    const wake = fake.scheduled.find((n) => n.data?.kind === 'wake')!;
    expect(wake).toMatchObject({ channel: CH.wake, sound: AZAN_SOUND, delivery: 'alarmClock', title: 'Time for Fajr 🌙' });
    expect(wake.data).toEqual({ kind: 'wake', day: '2024-03-05' });
    expect(wake.category).toBeUndefined();
    const azan = fake.scheduled.find((n) => n.data?.kind === 'prayer')!;
    expect(azan).toMatchObject({ channel: CH.azan, sound: AZAN_SOUND, delivery: 'bestEffort' });
    expect(azan.data).toEqual({ kind: 'prayer', day: '2024-03-05', prayer: 'dhuhr' });
    const reminder = fake.scheduled.find((n) => n.data?.kind === 'mark')!;
    expect(reminder).toMatchObject({ channel: CH.reminders, sound: PRAYER_SOUND, category: 'mark-en', delivery: 'bestEffort' });
    expect(reminder.data).toEqual({ kind: 'mark', day: '2024-03-05', prayer: 'fajr' });
    // Handed over in time order.
    const ats = fake.scheduled.map((n) => n.at);
    expect(ats).toEqual([...ats].sort((a, b) => a - b));

    await schedule(ME, null, 'en', [], NOW);
    expect(fake.channels).toHaveLength(5);
    expect(fake.categories).toHaveLength(3);
  });

  it('replaces the planned kinds and leaves any other planned notice alone', async () => {
    fake.scheduled.push({ id: 'other', title: 'x', body: 'y', channel: CH.reminders, sound: PRAYER_SOUND, at: 1, delivery: 'bestEffort', data: { kind: 'chat' } });
    await schedule(ME, null, 'en', [], NOW);
    await schedule(ME, null, 'ur', [mark('fajr')], NOW);
    expect(count(fake, 'wake')).toBe(7);
    expect(fake.scheduled.some((n) => n.id === 'other')).toBe(true);
    expect(fake.scheduled.filter((n) => n.data?.kind === 'mark').every((n) => n.category === 'mark-ur')).toBe(true);
    // Today's Fajr is marked: its reminders are gone today, kept tomorrow.
    const fajrMarks = fake.scheduled.filter((n) => n.data?.kind === 'mark' && n.data.prayer === 'fajr').map((n) => n.data?.day);
    expect(fajrMarks).toEqual(['2024-03-06', '2024-03-06']);
  });

  it('marks of another day do not count as today', async () => {
    await schedule(ME, null, 'en', [mark('fajr', '2024-03-04')], NOW);
    expect(fake.scheduled.some((n) => n.data?.kind === 'mark' && n.data.prayer === 'fajr' && n.data.day === '2024-03-05')).toBe(true);
  });

  it('without permission touches nothing', async () => {
    await schedule(ME, null, 'en', [], NOW);
    const before = fake.scheduled.length;
    fake.permitted = false;
    fake.grantOnRequest = false;
    const report = await schedule(ME, null, 'ar', [], NOW);
    expect(report.allowed).toBe(false);
    expect(fake.scheduled).toHaveLength(before);
    expect(fake.cancelCalls).toHaveLength(0);
  });

  it('a notice refused in the middle of the week costs only that notice', async () => {
    fake.refuse = (_note, index) => index === 20;
    const report = await schedule(ME, null, 'en', [], NOW);
    expect(report).toMatchObject({ planned: expectedCount() - 1, failed: 1 });
    const last = Math.max(...fake.scheduled.map((n) => n.at));
    expect(new Date(last).getDate()).toBe(11); // the seventh day is still planned
  });

  it.each([
    ['exact alarms are not allowed', (f: FakeAdapter) => (f.exact = false), 7],
    ['the alarm-clock hand-over is refused', (f: FakeAdapter) => (f.refuse = (n) => n.delivery === 'alarmClock'), 14],
  ])('when %s, the wake alarms go over best-effort', async (_label, setup, handOvers) => {
    setup(fake);
    const report = await schedule(ME, null, 'en', [], NOW);
    const wakes = fake.scheduled.filter((n) => n.data?.kind === 'wake');
    expect(wakes).toHaveLength(7);
    expect(wakes.every((n) => n.delivery === 'bestEffort' && n.channel === CH.wake)).toBe(true);
    expect(report).toMatchObject({ planned: expectedCount(), failed: 0, fallback: 7 });
    expect(fake.handOvers).toBe(expectedCount() + handOvers - 7);
  });

  it('overlapping requests never interleave: one more run afterwards, with the newest arguments', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    fake.gate = () => held;
    const first = schedule(ME, null, 'en', [], NOW);
    await flush();
    const second = schedule(ME, null, 'ar', [], NOW);
    const third = schedule(ME, null, 'ur', [], NOW);
    await flush();
    expect(fake.cancelCalls).toHaveLength(0); // the queued runs wait
    fake.gate = null;
    release();
    const [a, b, c] = await Promise.all([first, second, third]);
    expect(a.planned).toBe(expectedCount());
    expect(b).toBe(c);
    expect(fake.scheduled).toHaveLength(expectedCount());
    expect(count(fake, 'wake')).toBe(7);
    expect(fake.scheduled.find((n) => n.data?.kind === 'wake')?.title).toBe('فجر کا وقت ہو گیا 🌙');
    expect(fake.cancelCalls).toHaveLength(1); // the first run found nothing to cancel; the second cancelled it
  });

  it('a failing channel fails the call, and the next call starts the channels again', async () => {
    fake.failChannel = CH.chat;
    await expect(schedule(ME, null, 'en', [], NOW)).rejects.toThrow('channel refused');
    expect(fake.scheduled).toHaveLength(0);
    fake.failChannel = null;
    await schedule(ME, null, 'en', [], NOW);
    expect(fake.channels).toHaveLength(5);
    expect(fake.scheduled).toHaveLength(expectedCount());
  });

  it.each([
    ['azan notices off', 'tv-azan5', { prayer: 0, wake: 7, mark: 20, remind: 0 }],
    ['mark reminders off', 'tv-mark', { prayer: 28, wake: 7, mark: 0, remind: 7 }],
  ])('with %s', async (_label, key, expected) => {
    await AsyncStorage.setItem(key, '0');
    await schedule(ME, null, 'en', [], NOW);
    for (const [kind, n] of Object.entries(expected)) expect(count(fake, kind)).toBe(n);
    const remind = fake.scheduled.find((n) => n.data?.kind === 'remind');
    if (remind) expect(remind).toMatchObject({ category: 'mark-en', channel: CH.reminders, data: { kind: 'remind', day: '2024-03-05', prayer: 'fajr' } });
  });

  it.each(['imam', 'org'] as const)('an account of role %s gets no reminders of either kind', async (role) => {
    await AsyncStorage.setItem('tv-mark', '0');
    await schedule({ ...ME, role }, null, 'en', [], NOW);
    expect(count(fake, 'mark') + count(fake, 'remind')).toBe(0);
    expect(count(fake, 'wake')).toBe(7);
    expect(count(fake, 'prayer')).toBe(28);
  });
});

describe('immediate notices', () => {
  it('checkedIn cancels only today’s Fajr reminder', async () => {
    await AsyncStorage.setItem('tv-mark', '0');
    await schedule(ME, null, 'en', [], NOW);
    await checkedIn(NOW);
    const days = fake.scheduled.filter((n) => n.data?.kind === 'remind').map((n) => n.data?.day);
    expect(days).toHaveLength(6);
    expect(days).not.toContain('2024-03-05');
  });

  it('previewNudge shows the wake notice, in Arabic for a language without texts', async () => {
    await previewNudge('fr');
    expect(fake.shown).toEqual([{ title: 'حان وقت الفجر 🌙', body: 'قم للصلاة، تارفولين بانتظارك', channel: CH.wake, sound: AZAN_SOUND }]);
  });

  it('notifyNow uses the reminders channel and swallows failures', async () => {
    await notifyNow('T', 'B');
    expect(fake.shown[0]).toEqual({ title: 'T', body: 'B', channel: CH.reminders, sound: PRAYER_SOUND });
    fake.show = async () => {
      throw new Error('no');
    };
    await expect(notifyNow('T', 'B')).resolves.toBeUndefined();
  });

  it('the foreground rule hides chat pushes and shows everything else with its sound', () => {
    expect(fake.rule?.({ kind: 'chat' })).toEqual({ banner: false, list: false, sound: false, badge: false });
    for (const kind of ['wake', 'prayer', 'mark', 'remind', 'moon']) {
      expect(fake.rule?.({ kind })).toEqual({ banner: true, list: true, sound: true, badge: false });
    }
    expect(fake.rule?.(undefined)).toEqual({ banner: true, list: true, sound: true, badge: false });
  });
});

describe('alarm health', () => {
  it.each([
    [{ permitted: false, exact: true }, 'notifications'],
    [{ permitted: true, exact: false }, 'exact'],
    [{ permitted: true, exact: true }, 'ok'],
  ] as const)('%o gives %s', async (state, health) => {
    Object.assign(fake, state);
    expect(await alarmHealth()).toBe(health);
  });

  it('fixAlarm asks for what is missing and falls back to the settings page', async () => {
    const open = jest.fn();
    await fixAlarm('exact', open);
    expect([fake.exactRequests, open.mock.calls.length]).toEqual([1, 0]);
    fake.failExactRequest = true;
    await fixAlarm('exact', open);
    expect(open).toHaveBeenCalledTimes(1);

    fake.permitted = false;
    await fixAlarm('notifications', open);
    expect([fake.permissionRequests, open.mock.calls.length]).toEqual([1, 1]);
    fake.permitted = false;
    fake.askable = false;
    await fixAlarm('notifications', open);
    expect([fake.permissionRequests, open.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('mark buttons', () => {
  const tap = (over: Partial<{ id: string; action: string | null; data: Record<string, string> }> = {}) => ({
    id: 'n7',
    action: 'jamat',
    data: { kind: 'mark', day: '2024-03-05', prayer: 'asr' },
    ...over,
  });

  it('a button tap reaches the handler once and removes the notice', async () => {
    const got: MarkAction[] = [];
    const stop = onMarkAction((a) => void got.push(a));
    fake.respond(tap());
    fake.respond(tap());
    await flush();
    expect(got).toEqual([{ day: '2024-03-05', prayer: 'asr', status: 'jamat' }]);
    expect(fake.dismissed).toEqual(['n7']);
    fake.respond(tap({ id: 'n8', action: 'home' }));
    await flush();
    expect(got[1]).toEqual({ day: '2024-03-05', prayer: 'asr', status: 'home' });
    stop();
    expect(fake.listeners()).toBe(0);
  });

  it('the launching response acts once, neither again for a new listener nor in a later run', async () => {
    fake.launch = [tap({ action: 'home' })];
    const handler = jest.fn();
    const stop = onMarkAction(handler);
    await flush();
    fake.respond(tap({ action: 'home' })); // the same tap reported live as well
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();

    const second = jest.fn();
    onMarkAction(second);
    await flush();
    const later = fakeAdapter({ launch: [tap({ action: 'home' })] });
    setNotifyAdapter(later); // a new run; device storage stays
    onMarkAction(second);
    await flush();
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap on the notice itself', tap({ action: null })],
    ['another button', tap({ action: 'snooze' })],
    ['no day', tap({ data: { kind: 'mark', prayer: 'asr' } })],
    ['a day that is no date', tap({ data: { kind: 'mark', day: '2024-02-30', prayer: 'asr' } })],
    ['a day in another form', tap({ data: { kind: 'mark', day: '5/3/2024', prayer: 'asr' } })],
    ['no prayer', tap({ data: { kind: 'mark', day: '2024-03-05' } })],
    ['a prayer that is not one of the five', tap({ data: { kind: 'mark', day: '2024-03-05', prayer: 'sunrise' } })],
  ])('ignores %s and leaves the notice', async (_label, response) => {
    const handler = jest.fn();
    onMarkAction(handler);
    fake.respond(response);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(fake.dismissed).toEqual([]);
  });

  it('drops the tap when the last handled response cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const handler = jest.fn();
    onMarkAction(handler);
    fake.respond(tap());
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failing handler does not escape', async () => {
    onMarkAction(async () => {
      throw new Error('mark failed');
    });
    fake.respond(tap());
    await flush();
    expect(await AsyncStorage.getItem('tv-acted')).toBe('n7|jamat');
  });
});

describe('chat taps', () => {
  it('opens the chat once per push, launching or live; other notices do not count', async () => {
    fake.launch = [{ id: 'c1', action: null, data: { kind: 'chat' } }];
    const open = jest.fn();
    const stop = onChatOpen(open);
    await flush();
    fake.respond({ id: 'c1', action: null, data: { kind: 'chat' } });
    fake.respond({ id: 'n1', action: null, data: { kind: 'wake', day: '2024-03-05' } });
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    stop();
    const again = jest.fn();
    onChatOpen(again);
    fake.respond({ id: 'c2', action: 'reply', data: { kind: 'chat' } });
    await flush();
    expect(again).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('tv-acted-chat')).toBe('c2');
  });
});

describe('push registration', () => {
  const api = () => ({
    savePushToken: jest.fn(async () => {}),
    removePushToken: jest.fn(async () => {}),
  });

  it('registers once per account, again for another account, and removes the row at sign-out', async () => {
    await AsyncStorage.setItem('tv-chat-muted', '1');
    const b = api();
    await registerPush(b, 'acc-1');
    await registerPush(b, 'acc-1');
    expect(b.savePushToken.mock.calls).toEqual([['ExponentPushToken[fake]', 'android', true]]);
    await unregisterPush(b);
    expect(b.removePushToken).toHaveBeenCalledWith('ExponentPushToken[fake]');
    await registerPush(b, 'acc-2');
    expect(b.savePushToken).toHaveBeenCalledTimes(2);
    await registerPush(b, 'acc-3'); // switched without a sign-out in between
    expect(b.savePushToken).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['on an emulator', (f: FakeAdapter) => (f.device = false)],
    [
      'without permission',
      (f: FakeAdapter) => {
        f.permitted = false;
        f.grantOnRequest = false;
      },
    ],
    ['without a push project', (f: FakeAdapter) => (f.project = null)],
  ])('does nothing %s', async (_label, setup) => {
    setup(fake);
    const b = api();
    await registerPush(b, 'acc-1');
    expect(b.savePushToken).not.toHaveBeenCalled();
  });

  it('sign-out never asks for permission and tolerates a backend without the removal', async () => {
    fake.permitted = false;
    const b = api();
    await unregisterPush(b);
    expect(fake.permissionRequests).toBe(0);
    expect(b.removePushToken).not.toHaveBeenCalled();
    await expect(unregisterPush({ savePushToken: jest.fn() })).resolves.toBeUndefined();
  });

  it('ignores a failing registration', async () => {
    const b = { savePushToken: jest.fn(async () => Promise.reject(new Error('offline'))) };
    await expect(registerPush(b, 'acc-1')).resolves.toBeUndefined();
  });
});

describe('device settings', () => {
  // Azan notices and mark reminders are on unless "0" is stored; chat is muted only by "1".
  it.each([
    [null, true, false],
    ['0', false, false],
    ['1', true, true],
    ['', true, false],
    ['false', true, false],
    [' 0', true, false],
  ])('stored %p: on %p, muted %p', async (stored, on, muted) => {
    if (stored !== null) {
      await AsyncStorage.multiSet([
        ['tv-azan5', stored],
        ['tv-mark', stored],
        ['tv-chat-muted', stored],
      ]);
    }
    expect([await getRemind5(), await getMark(), await getChatMuted()]).toEqual([on, on, muted]);
  });
});

describe('chat mute', () => {
  it('stores the flag and tells only a backend that has the operation', async () => {
    await setChatMuted({}, true);
    expect(await AsyncStorage.getItem('tv-chat-muted')).toBe('1');
    const live = { setChatMuted: jest.fn(async () => Promise.reject(new Error('offline'))) };
    await setChatMuted(live, false);
    expect(live.setChatMuted).toHaveBeenCalledWith(false);
    expect(await AsyncStorage.getItem('tv-chat-muted')).toBe('0');
  });
});
