// Android: notifee posts and plans the local notices (it alone offers alarm-clock delivery and
// the exact-alarm setting); expo-notifications creates the channels (it sets their audio usage)
// and carries the pushes; expo-device tells a phone from an emulator.
import notifee, {
  AlarmType,
  AndroidImportance as NotifeeImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type AndroidAction,
  type Event,
  type Notification,
} from '@notifee/react-native';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { Delivery, NoteData, NoteResponse, NoteSpec, NotifyAdapter, Presentation } from './adapter';

type Listener = (r: NoteResponse) => void;
const listeners = new Set<Listener>();
const actionsByCategory = new Map<string, AndroidAction[]>();

function textData(data: Record<string, unknown> | undefined | null): NoteData | undefined {
  if (!data) return undefined;
  const out: NoteData = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}

function fromNotifee(n: Notification | undefined, action: string | undefined): NoteResponse | null {
  if (!n?.id) return null;
  return { id: n.id, action: action && action !== 'default' ? action : null, data: textData(n.data) };
}

function fromPush(r: Notifications.NotificationResponse | null): NoteResponse | null {
  if (!r) return null;
  const action = r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : r.actionIdentifier;
  const content = r.notification.request.content;
  return { id: r.notification.request.identifier, action, data: textData(content.data) };
}

function emit(r: NoteResponse | null): void {
  if (!r) return;
  for (const l of [...listeners]) l(r);
}

function fromEvent({ type, detail }: Event): NoteResponse | null {
  if (type !== EventType.PRESS && type !== EventType.ACTION_PRESS) return null;
  return fromNotifee(detail.notification, detail.pressAction?.id);
}

// Button taps can arrive while the app is only in the background; notifee wants this handler
// registered early. The buttons bring the app to the front, where the listeners take them.
notifee.onBackgroundEvent(async (e) => emit(fromEvent(e)));

/** notifee names raw resources without their extension. */
function rawName(file: string): string {
  return file.replace(/\.[^.]+$/, '');
}

function androidOf(note: NoteSpec) {
  return {
    channelId: note.channel,
    sound: rawName(note.sound),
    importance: NotifeeImportance.HIGH,
    pressAction: { id: 'default', launchActivity: 'default' },
    actions: note.category ? actionsByCategory.get(note.category) : undefined,
  };
}

async function exactAllowed(): Promise<boolean> {
  const s = await notifee.getNotificationSettings();
  // Below Android 12 the setting does not exist and exact alarms are always allowed.
  return s.android.alarm !== AndroidNotificationSetting.DISABLED;
}

/**
 * notifee silently drops an exact trigger when exact alarms are not allowed, so a best-effort
 * notice asks first and otherwise takes the inexact form, which an idle phone may hold back.
 */
async function alarmTypeOf(delivery: Delivery): Promise<AlarmType> {
  if (delivery === 'alarmClock') return AlarmType.SET_ALARM_CLOCK;
  const exact = await exactAllowed().catch(() => false);
  return exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE;
}

async function authorized(): Promise<boolean> {
  const s = await notifee.getNotificationSettings();
  return s.authorizationStatus === AuthorizationStatus.AUTHORIZED || s.authorizationStatus === AuthorizationStatus.PROVISIONAL;
}

export function platformAdapter(): NotifyAdapter {
  // notifee hands out the launching notice once and then forgets it; every listener of this run
  // (the mark prompt registers anew when its inputs change) must still be told about it.
  let initial: Promise<NoteResponse | null> | null = null;
  const launchedBy = () =>
    (initial ??= notifee
      .getInitialNotification()
      .then((i) => fromNotifee(i?.notification, i?.pressAction?.id))
      .catch(() => null));

  return {
    async createChannel(c) {
      await Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        importance: c.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH,
        // Leaving the sound out keeps the device's default one.
        ...(c.sound === 'default' ? {} : { sound: c.sound }),
        vibrationPattern: c.vibration,
        enableVibrate: true,
        lockscreenVisibility:
          c.lockScreen === 'public'
            ? Notifications.AndroidNotificationVisibility.PUBLIC
            : Notifications.AndroidNotificationVisibility.PRIVATE,
        bypassDnd: c.bypassDnd,
        ...(c.audio
          ? {
              audioAttributes: {
                usage:
                  c.audio.usage === 'alarm' ? Notifications.AndroidAudioUsage.ALARM : Notifications.AndroidAudioUsage.NOTIFICATION,
                contentType: Notifications.AndroidAudioContentType.SPEECH,
              },
            }
          : {}),
        showBadge: false,
      });
    },
    async deleteChannel(id) {
      await Notifications.deleteNotificationChannelAsync(id);
    },
    async createCategory(c) {
      // Android has no categories: the buttons travel with each notice.
      actionsByCategory.set(
        c.id,
        c.actions.map((a) => ({ title: a.title, pressAction: { id: a.id, launchActivity: 'default' } })),
      );
    },

    allowed: authorized,
    async requestPermission() {
      const s = await notifee.requestPermission();
      return s.authorizationStatus === AuthorizationStatus.AUTHORIZED || s.authorizationStatus === AuthorizationStatus.PROVISIONAL;
    },
    async canAskAgain() {
      return (await Notifications.getPermissionsAsync()).canAskAgain;
    },
    exactAllowed,
    async requestExact() {
      await notifee.openAlarmPermissionSettings();
    },

    async planned() {
      const list = await notifee.getTriggerNotifications();
      return list.flatMap(({ notification: n }) => (n.id ? [{ id: n.id, data: textData(n.data) }] : []));
    },
    async cancel(ids) {
      // An empty list would mean "all" to notifee.
      if (ids.length) await notifee.cancelTriggerNotifications(ids);
    },
    async plan(note) {
      await notifee.createTriggerNotification(
        { title: note.title, body: note.body, data: note.data, android: androidOf(note) },
        {
          type: TriggerType.TIMESTAMP,
          timestamp: note.at,
          alarmManager: { type: await alarmTypeOf(note.delivery) },
        },
      );
    },
    async show(note) {
      await notifee.displayNotification({ title: note.title, body: note.body, data: note.data, android: androidOf(note) });
    },
    async dismiss(id) {
      // The id may be a local notice's or a push's; each side ignores ids it does not know.
      await Promise.allSettled([notifee.cancelDisplayedNotification(id), Notifications.dismissNotificationAsync(id)]);
    },

    async launchResponses() {
      const out: NoteResponse[] = [];
      const local = await launchedBy();
      if (local) out.push(local);
      const pushed = fromPush(Notifications.getLastNotificationResponse());
      if (pushed) out.push(pushed);
      return out;
    },
    onResponse(listener) {
      listeners.add(listener);
      const offLocal = notifee.onForegroundEvent((e) => {
        const r = fromEvent(e);
        if (r) listener(r);
      });
      const offPush = Notifications.addNotificationResponseReceivedListener((r) => {
        const x = fromPush(r);
        if (x) listener(x);
      });
      return () => {
        listeners.delete(listener);
        offLocal();
        offPush.remove();
      };
    },
    setForegroundRule(rule: (data: NoteData | undefined) => Presentation) {
      Notifications.setNotificationHandler({
        handleNotification: async (n) => {
          const p = rule(textData(n.request.content.data));
          return { shouldShowBanner: p.banner, shouldShowList: p.list, shouldPlaySound: p.sound, shouldSetBadge: p.badge };
        },
      });
    },

    isDevice() {
      return Device.isDevice;
    },
    projectId() {
      const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
      return extra?.eas?.projectId || Constants.easConfig?.projectId || null;
    },
    async pushToken(projectId) {
      return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    },
  };
}
