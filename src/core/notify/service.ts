// The app's whole use of local notifications and pushes: channels, buttons, permissions,
// the weekly plan handed to the device, immediate notices, push registration and the
// handlers that taps on notices reach. Every device call goes through one adapter.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Api, Checkin, Lang, Masjid, Prayer, Profile } from '../api/types';
import { PUSH_PROJECT_ID } from '../config';
import { isYmd, ymd } from '../days';
import { PRAYERS } from '../points';
import type {
  CategorySpec,
  ChannelSpec,
  Delivery,
  NoteData,
  NoteResponse,
  NotifyAdapter,
  Presentation,
  TimedNoteSpec,
} from './adapter';
import { clearOfAzan, planMoon, planNotifications, type PlannedNotification, type PlanOptions } from './plan';
import { NOTIF_TXT, notifLang, notifTexts } from './texts';

// ---- Names the device and the backend see ----

export type NotificationKind = 'wake' | 'prayer' | 'mark' | 'remind' | 'moon' | 'chat';

/** Payload of every planned notice. */
export interface NotificationData {
  kind: NotificationKind;
  day?: string;
  prayer?: Prayer;
}

export type AlarmHealth = 'notifications' | 'exact' | 'ok';

/** What a mark handler is given: the notice's day and prayer, and the tapped button. */
export interface MarkAction {
  day: string;
  prayer: Prayer;
  status: 'jamat' | 'home';
}

export const CH = {
  wake: 'fajr-azan-v1',
  azan: 'azan-v1',
  chat: 'chat-v1',
  fajr: 'fajr-v4',
  reminders: 'prayers-v4',
} as const;

export const AZAN_SOUND = 'tv_azan.ogg';
export const PRAYER_SOUND = 'tv_tone.wav';

/** In creation order. Channel names stay English: they are shown in the system settings only. */
export const CHANNELS: readonly ChannelSpec[] = [
  {
    id: CH.wake,
    name: 'Fajr azan',
    importance: 'max',
    sound: AZAN_SOUND,
    vibration: [0, 400, 250, 400],
    lockScreen: 'public',
    bypassDnd: true,
    audio: { usage: 'alarm', content: 'speech' },
  },
  {
    id: CH.azan,
    name: 'Azan',
    importance: 'max',
    sound: AZAN_SOUND,
    vibration: [0, 300, 200, 300],
    lockScreen: 'public',
    bypassDnd: false,
    audio: { usage: 'notification', content: 'speech' },
  },
  {
    id: CH.chat,
    name: 'Group chat',
    importance: 'high',
    sound: 'default',
    vibration: [0, 180],
    lockScreen: 'private',
    bypassDnd: false,
  },
  {
    id: CH.fajr,
    name: 'Fajr wake-up',
    importance: 'max',
    sound: PRAYER_SOUND,
    vibration: [0, 400, 250, 400],
    lockScreen: 'public',
    bypassDnd: true,
  },
  {
    id: CH.reminders,
    name: 'Prayer reminders',
    importance: 'max',
    sound: PRAYER_SOUND,
    vibration: [0, 250, 150, 250],
    lockScreen: 'public',
    bypassDnd: false,
  },
];

/** Channels of earlier versions; a channel's sound cannot change, so each change got a new id. */
export const OLD_CHANNELS = ['fajr', 'reminders', 'fajr-v2', 'prayers-v2', 'fajr-v3', 'prayers-v3'] as const;

const BUTTON_LANGS: readonly Lang[] = ['ar', 'en', 'ur'];

export function MARK_CAT(lang: string): string {
  return `mark-${lang}`;
}

export const KEY_AZAN = 'tv-azan5';
export const KEY_MARK = 'tv-mark';
export const KEY_CHAT_MUTED = 'tv-chat-muted';
export const KEY_ACTED = 'tv-acted';
export const KEY_ACTED_CHAT = 'tv-acted-chat';

const PLANNED_KINDS: ReadonlySet<string> = new Set(['wake', 'remind', 'prayer', 'mark', 'moon']);
const PLAN_DAYS = 7;
const MOON_DAYS = 35;

// ---- The adapter and the flags of this run ----

let current: NotifyAdapter | null = null;
let channelsDone = false;
let categoriesStarted = false;

/** Chat pushes stay out of sight while the app is in front; everything else shows and sounds. */
export function presentationFor(data: NoteData | undefined): Presentation {
  const chat = data?.kind === 'chat';
  return { banner: !chat, list: !chat, sound: !chat, badge: false };
}

function install(a: NotifyAdapter): NotifyAdapter {
  current = a;
  a.setForegroundRule(presentationFor);
  return a;
}

function device(): NotifyAdapter {
  if (current) return current;
  // Loaded on first use so that tests and the web bundle never evaluate the native adapter
  // unless they ask for it; the bundler picks the platform's file for './adapter'.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { platformAdapter } = require('./adapter') as typeof import('./adapter');
  return install(platformAdapter());
}

/**
 * Uses this adapter from now on and starts a fresh run: channels and categories are created
 * again, no push registration is remembered and no plan is queued. Tests pass the fake here.
 */
export function setNotifyAdapter(a: NotifyAdapter): void {
  channelsDone = false;
  categoriesStarted = false;
  push = null;
  queued = null;
  running = false;
  install(a);
}

/** Called once when the app starts: picks the platform's adapter and installs the foreground rule. */
export function startNotifications(): void {
  device();
}

// ---- Settings on the device ----

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Azan notices for the four later prayers: off only for a stored "0". */
export async function getRemind5(): Promise<boolean> {
  return (await readKey(KEY_AZAN)) !== '0';
}

/** Reminders to mark a prayer: off only for a stored "0". */
export async function getMark(): Promise<boolean> {
  return (await readKey(KEY_MARK)) !== '0';
}

export async function getChatMuted(): Promise<boolean> {
  return (await readKey(KEY_CHAT_MUTED)) === '1';
}

/** Stores the flag, then tells the live backend (the demo one has no such operation). */
export async function setChatMuted(api: Pick<Api, 'setChatMuted'>, muted: boolean): Promise<void> {
  await AsyncStorage.setItem(KEY_CHAT_MUTED, muted ? '1' : '0');
  if (typeof api.setChatMuted === 'function') {
    try {
      await api.setChatMuted(muted);
    } catch {
      // The device's flag is kept; the backend learns it with the next registration.
    }
  }
}

// ---- Permission ----

/** True when notices are allowed; creates the channels once per run and asks when permission is missing. */
export async function ensurePermission(): Promise<boolean> {
  const a = device();
  if (!channelsDone) {
    for (const c of CHANNELS) await a.createChannel(c);
    for (const id of OLD_CHANNELS) {
      try {
        await a.deleteChannel(id);
      } catch {
        // An old channel that is already gone is fine.
      }
    }
    channelsDone = true;
  }
  if (await a.allowed()) return true;
  return a.requestPermission();
}

export async function alarmHealth(): Promise<AlarmHealth> {
  const a = device();
  if (!(await a.allowed())) return 'notifications';
  return (await a.exactAllowed()) ? 'ok' : 'exact';
}

/** Asks for what is missing, or opens the app's page in the system settings. */
export async function fixAlarm(state: AlarmHealth, openSettings: () => unknown): Promise<void> {
  const a = device();
  if (state === 'exact') {
    try {
      await a.requestExact();
    } catch {
      await openSettings();
    }
    return;
  }
  if (await a.canAskAgain()) await ensurePermission();
  else await openSettings();
}

async function ensureCategories(a: NotifyAdapter): Promise<void> {
  if (categoriesStarted) return;
  categoriesStarted = true;
  for (const lang of BUTTON_LANGS) {
    const t = NOTIF_TXT[lang];
    const cat: CategorySpec = {
      id: MARK_CAT(lang),
      actions: [
        { id: 'jamat', title: t.inM },
        { id: 'home', title: t.atH },
      ],
    };
    try {
      await a.createCategory(cat);
    } catch {
      // Without its buttons a reminder still reminds.
    }
  }
}

// ---- The plan handed to the device ----

export interface ScheduleReport {
  /** Notification permission was granted; without it nothing was touched. */
  allowed: boolean;
  /** Notices the device accepted. */
  planned: number;
  /** Notices the device refused even in their fallback form. */
  failed: number;
  /** Wake alarms that went over with best-effort delivery instead of as alarm clocks. */
  fallback: number;
}

interface ScheduleArgs {
  me: Profile;
  masjid: Masjid | null;
  lang: string;
  marks: readonly Checkin[];
  now?: Date;
}

function payload(n: PlannedNotification): NoteData {
  const data: NoteData = { kind: n.kind, day: n.day };
  if (n.kind === 'prayer' || n.kind === 'mark') {
    if (n.prayer) data.prayer = n.prayer;
  } else if (n.kind === 'remind') {
    data.prayer = 'fajr';
  }
  return data;
}

function channelOf(kind: PlannedNotification['kind']): string {
  if (kind === 'wake') return CH.wake;
  if (kind === 'prayer') return CH.azan;
  return CH.reminders;
}

function noteFor(n: PlannedNotification, lang: string, delivery: Delivery): TimedNoteSpec {
  const azan = n.kind === 'wake' || n.kind === 'prayer';
  const note: TimedNoteSpec = {
    title: n.title,
    body: n.body,
    channel: channelOf(n.kind),
    sound: azan ? AZAN_SOUND : PRAYER_SOUND,
    data: payload(n),
    at: n.at.getTime(),
    delivery,
  };
  if (n.kind === 'mark' || n.kind === 'remind') note.category = MARK_CAT(notifLang(lang));
  return note;
}

async function runSchedule({ me, masjid, lang, marks, now: at }: ScheduleArgs): Promise<ScheduleReport> {
  const report: ScheduleReport = { allowed: false, planned: 0, failed: 0, fallback: 0 };
  if (!(await ensurePermission())) return report;
  report.allowed = true;
  const a = device();
  await ensureCategories(a);

  const old = (await a.planned()).filter((p) => PLANNED_KINDS.has(p.data?.kind ?? '')).map((p) => p.id);
  if (old.length) await a.cancel(old);

  const now = at ?? new Date();
  const day = ymd(now);
  const logged = marks.filter((c) => c.fajr_date === day).map((c) => c.prayer);
  const options: PlanOptions = {
    on: await getRemind5(),
    logged,
    mark: await getMark(),
    noRemind: me.role === 'imam' || me.role === 'org',
  };
  const list = clearOfAzan([
    ...planNotifications(me, masjid, lang, logged.includes('fajr'), now, PLAN_DAYS, options),
    ...planMoon(me, masjid, lang, now, MOON_DAYS),
  ]);

  let exact = false;
  try {
    exact = await a.exactAllowed();
  } catch {
    // Unknown counts as not allowed: the wake alarm then goes best-effort rather than not at all.
  }

  // Each notice on its own: one the device refuses must not cost the rest of the week.
  for (const n of list) {
    const wake = n.kind === 'wake';
    const delivery: Delivery = wake && exact ? 'alarmClock' : 'bestEffort';
    try {
      await a.plan(noteFor(n, lang, delivery));
      report.planned++;
      if (wake && delivery === 'bestEffort') report.fallback++;
      continue;
    } catch {
      if (delivery !== 'alarmClock') {
        report.failed++;
        continue;
      }
    }
    try {
      await a.plan(noteFor(n, lang, 'bestEffort'));
      report.planned++;
      report.fallback++;
    } catch {
      report.failed++;
    }
  }
  return report;
}

// One plan at a time: a request that arrives meanwhile waits and runs once afterwards with the
// newest arguments, so two plans never interleave (which could leave both weeks planned).
let running = false;
let queued: {
  args: ScheduleArgs;
  waiters: { resolve: (r: ScheduleReport) => void; reject: (e: unknown) => void }[];
} | null = null;

async function drain(args: ScheduleArgs): Promise<ScheduleReport> {
  running = true;
  try {
    return await runSchedule(args);
  } finally {
    running = false;
    const next = queued;
    queued = null;
    if (next) {
      const done = drain(next.args);
      for (const w of next.waiters) done.then(w.resolve, w.reject);
    }
  }
}

/**
 * Cancels every planned wake, azan, mark, reminder and new-moon notice and plans them anew for
 * the signed-in account `me`, its own masjid (or none), the app language and its marks of today.
 * Does nothing without notification permission.
 */
export function schedule(
  me: Profile,
  masjid: Masjid | null,
  lang: string,
  marks: readonly Checkin[],
  now?: Date,
): Promise<ScheduleReport> {
  const args: ScheduleArgs = { me, masjid, lang, marks, now };
  if (!running) return drain(args);
  return new Promise((resolve, reject) => {
    if (queued) queued.args = args;
    else queued = { args, waiters: [] };
    queued.waiters.push({ resolve, reject });
  });
}

/** Cancels today's Fajr reminder once the account has marked its own Fajr of today. */
export async function checkedIn(now: Date = new Date()): Promise<void> {
  const a = device();
  const day = ymd(now);
  for (const p of await a.planned()) {
    if (p.data?.kind === 'remind' && p.data.day === day) await a.cancel([p.id]);
  }
}

/** Shows a notice at once on the reminders channel; failures are dropped. */
export async function notifyNow(title: string, body: string): Promise<void> {
  try {
    if (!(await ensurePermission())) return;
    await device().show({ title, body, channel: CH.reminders, sound: PRAYER_SOUND });
  } catch {
    // A notice that cannot be shown has nobody to tell.
  }
}

/** Shows the wake notice at once, as a preview of a wake-up nudge. */
export async function previewNudge(lang: string): Promise<void> {
  if (!(await ensurePermission())) return;
  const t = notifTexts(lang);
  await device().show({ title: t.wakeT, body: t.wakeB, channel: CH.wake, sound: AZAN_SOUND });
}

// ---- Push registration ----

/** The backend operations push registration uses; `removePushToken` deletes this device's row. */
export type PushApi = Pick<Api, 'savePushToken' | 'setChatMuted'> & {
  removePushToken?(token: string): Promise<void>;
};

/** The account this run registered (or is registering) the device for, and its token once known. */
let push: { account: string; token: string | null } | null = null;

function projectId(a: NotifyAdapter): string | null {
  return a.projectId() || PUSH_PROJECT_ID || null;
}

/**
 * Stores the device's push token with the backend for the signed-in account. Once per account
 * and run: a second account signed in later in the same run is registered for itself.
 */
export async function registerPush(api: PushApi, accountId = ''): Promise<void> {
  if (push && push.account === accountId) return;
  const mine = { account: accountId, token: null as string | null };
  push = mine;
  const a = device();
  if (!a.isDevice()) return;
  if (!(await ensurePermission().catch(() => false))) return;
  const pid = projectId(a);
  if (!pid) return;
  try {
    const token = await a.pushToken(pid);
    mine.token = token;
    await api.savePushToken(token, 'android', await getChatMuted());
  } catch {
    // The next start tries again.
  }
}

/**
 * At sign-out, before the backend session ends: removes this device's token row of the account,
 * so its chat previews and nudges stop reaching this phone, and forgets the registration so the
 * next account registers for itself. Never asks for permission; failures are dropped.
 */
export async function unregisterPush(api: PushApi): Promise<void> {
  const known = push?.token ?? null;
  push = null;
  if (typeof api.removePushToken !== 'function') return;
  try {
    let token = known;
    if (!token) {
      const a = device();
      const pid = projectId(a);
      if (!a.isDevice() || !pid || !(await a.allowed())) return;
      token = await a.pushToken(pid);
    }
    await api.removePushToken(token);
  } catch {
    // A row left behind is replaced when the next account registers this device.
  }
}

// ---- Taps on notices ----

function isMarkButton(action: string | null): action is 'jamat' | 'home' {
  return action === 'jamat' || action === 'home';
}

function isPrayer(p: unknown): p is Prayer {
  return typeof p === 'string' && (PRAYERS as readonly string[]).includes(p);
}

function call(fn: () => unknown): void {
  try {
    Promise.resolve(fn()).catch(() => {});
  } catch {
    // A handler's failure stays with the handler.
  }
}

/**
 * Listens for taps, starting with the ones that launched the app. `accept` gives a tap's key and
 * its action, or null to ignore it; each key reaches the action at most once, also across
 * listeners and runs (the last handled key is stored under `storeKey`).
 */
function onTaps(
  storeKey: string,
  accept: (r: NoteResponse) => { key: string; act: () => unknown } | null,
): () => void {
  const a = device();
  const seen = new Set<string>();
  let live = true;
  const treat = async (r: NoteResponse | null | undefined) => {
    const tap = r ? accept(r) : null;
    if (!r || !tap || seen.has(tap.key)) return;
    seen.add(tap.key);
    try {
      await a.dismiss(r.id);
    } catch {
      // It may already be gone.
    }
    let last: string | null;
    try {
      last = await AsyncStorage.getItem(storeKey);
    } catch {
      return;
    }
    // A listener stopped meanwhile leaves the response to its successor.
    if (last === tap.key || !live) return;
    AsyncStorage.setItem(storeKey, tap.key).catch(() => {});
    call(tap.act);
  };
  const stop = a.onResponse((r) => void treat(r));
  a.launchResponses()
    .then((rs) => rs.forEach((r) => void treat(r)))
    .catch(() => {});
  return () => {
    live = false;
    stop();
  };
}

/**
 * Listens for taps on the "jamat" and "home" buttons of reminders, starting with the one that
 * launched the app. Each response reaches the handler at most once, also across listeners and
 * runs. Returns the function that stops listening.
 */
export function onMarkAction(handler: (action: MarkAction) => unknown): () => void {
  return onTaps(KEY_ACTED, (r) => {
    const status = r.action;
    const day = r.data?.day;
    const prayer = r.data?.prayer;
    if (!isMarkButton(status) || !isYmd(day) || !isPrayer(prayer)) return null;
    return { key: `${r.id}|${status}`, act: () => handler({ day, prayer, status }) };
  });
}

/** Listens for taps on chat pushes (the notice or any of its buttons); each reaches the handler once. */
export function onChatOpen(handler: () => unknown): () => void {
  return onTaps(KEY_ACTED_CHAT, (r) => (r.data?.kind === 'chat' ? { key: r.id, act: handler } : null));
}
