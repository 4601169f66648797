import notifee, { AlarmType, AndroidNotificationSetting, AuthorizationStatus, EventType, TriggerType } from '@notifee/react-native';
import * as Notifications from 'expo-notifications';

import { platformAdapter } from './adapter.native';
import { CHANNELS, presentationFor } from './service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'from-extra' } } } } }));
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
  AndroidAudioUsage: { ALARM: 4, NOTIFICATION: 5 },
  AndroidAudioContentType: { SPEECH: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
  getPermissionsAsync: jest.fn(async () => ({ canAskAgain: false })),
  dismissNotificationAsync: jest.fn(async () => {}),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
}));

const n = notifee as jest.Mocked<typeof notifee>;
const expo = Notifications as jest.Mocked<typeof Notifications>;
const device = platformAdapter();

const settingsWith = (alarm: AndroidNotificationSetting) =>
  ({ authorizationStatus: AuthorizationStatus.AUTHORIZED, android: { alarm } }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  n.getNotificationSettings.mockResolvedValue(settingsWith(AndroidNotificationSetting.ENABLED));
});

const NOTE = {
  title: 'Time for Fajr 🌙',
  body: 'b',
  channel: 'fajr-azan-v1',
  sound: 'tv_azan.ogg',
  data: { kind: 'wake', day: '2024-03-05' },
  at: 1_709_600_000_000,
};

describe('the Android adapter', () => {
  it.each([
    ['alarmClock', 'allowed', AndroidNotificationSetting.ENABLED, AlarmType.SET_ALARM_CLOCK],
    ['bestEffort', 'allowed', AndroidNotificationSetting.ENABLED, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    // Below Android 12 there is no such setting and exact alarms need no permission.
    ['bestEffort', 'not a setting of this Android', AndroidNotificationSetting.NOT_SUPPORTED, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    // notifee would drop an exact trigger without the permission: the inexact form still rings, if late.
    ['bestEffort', 'refused', AndroidNotificationSetting.DISABLED, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
  ] as const)('hands %s delivery, exact alarms %s, to the alarm manager as its alarm type', async (delivery, _label, alarm, type) => {
    n.getNotificationSettings.mockResolvedValue(settingsWith(alarm));
    await device.plan({ ...NOTE, delivery });
    const [notice, trigger] = n.createTriggerNotification.mock.calls[0];
    expect(trigger).toEqual({ type: TriggerType.TIMESTAMP, timestamp: NOTE.at, alarmManager: { type } });
    expect(notice.android).toMatchObject({ channelId: 'fajr-azan-v1', sound: 'tv_azan' });
    expect(notice.android?.actions).toBeUndefined();
    expect(notice.data).toEqual(NOTE.data);
  });

  it('takes the inexact form when the exact-alarm setting cannot be read, and reads it afresh for each notice', async () => {
    n.getNotificationSettings.mockRejectedValueOnce(new Error('no settings'));
    await device.plan({ ...NOTE, delivery: 'bestEffort' });
    // The next notice reads the setting afresh; it is allowed, so this one is exact.
    await device.plan({ ...NOTE, delivery: 'bestEffort' });
    expect(n.createTriggerNotification.mock.calls.map(([, t]) => (t as { alarmManager?: { type?: AlarmType } }).alarmManager?.type)).toEqual([
      AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
    ]);
  });

  it('gives a reminder the buttons of its category, each bringing the app to the front', async () => {
    await device.createCategory({ id: 'mark-ur', actions: [{ id: 'jamat', title: 'مسجد میں ✓' }, { id: 'home', title: 'گھر پر' }] });
    await device.plan({ ...NOTE, channel: 'prayers-v4', sound: 'tv_tone.wav', category: 'mark-ur', delivery: 'bestEffort' });
    expect(n.createTriggerNotification.mock.calls[0][0].android?.actions).toEqual([
      { title: 'مسجد میں ✓', pressAction: { id: 'jamat', launchActivity: 'default' } },
      { title: 'گھر پر', pressAction: { id: 'home', launchActivity: 'default' } },
    ]);
  });

  it('never passes an empty list to cancel, which would cancel every planned notice', async () => {
    await device.cancel([]);
    expect(n.cancelTriggerNotifications).not.toHaveBeenCalled();
    await device.cancel(['a', 'b']);
    expect(n.cancelTriggerNotifications).toHaveBeenCalledWith(['a', 'b']);
  });

  it('creates the channels with their sound, lock-screen, do-not-disturb and audio settings', async () => {
    for (const c of CHANNELS) await device.createChannel(c);
    const byId = Object.fromEntries(expo.setNotificationChannelAsync.mock.calls.map(([id, cfg]) => [id, cfg]));
    expect(byId['fajr-azan-v1']).toMatchObject({
      name: 'Fajr azan',
      importance: 7,
      sound: 'tv_azan.ogg',
      vibrationPattern: [0, 400, 250, 400],
      lockscreenVisibility: 1,
      bypassDnd: true,
      audioAttributes: { usage: 4, contentType: 1 },
    });
    expect(byId['azan-v1'].audioAttributes).toEqual({ usage: 5, contentType: 1 });
    expect(byId['chat-v1']).toMatchObject({ importance: 6, lockscreenVisibility: 2 });
    expect('sound' in byId['chat-v1']).toBe(false);
    expect('audioAttributes' in byId['prayers-v4']).toBe(false);
  });

  it('reports the launching tap with its button, and a plain tap without one', async () => {
    n.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'n1', data: { kind: 'mark', day: '2024-03-05', prayer: 'asr', extra: 3 } },
      pressAction: { id: 'jamat' },
    });
    expect(await device.launchResponses()).toEqual([
      { id: 'n1', action: 'jamat', data: { kind: 'mark', day: '2024-03-05', prayer: 'asr' } },
    ]);
    n.getInitialNotification.mockResolvedValueOnce({ notification: { id: 'n2' }, pressAction: { id: 'default' } });
    expo.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { identifier: 'c1', content: { data: { kind: 'chat' } } } },
    } as unknown as Notifications.NotificationResponse);
    expect(await platformAdapter().launchResponses()).toEqual([
      { id: 'n2', action: null, data: undefined },
      { id: 'c1', action: null, data: { kind: 'chat' } },
    ]);
  });

  it('hands the launching tap to every listener of the run, though the library gives it out only once', async () => {
    const run = platformAdapter();
    const launch = { notification: { id: 'n5', data: { kind: 'remind', day: '2024-03-05', prayer: 'fajr' } }, pressAction: { id: 'home' } };
    n.getInitialNotification.mockResolvedValueOnce(launch).mockResolvedValueOnce(null);
    const first = await run.launchResponses();
    expect(first).toEqual([{ id: 'n5', action: 'home', data: launch.notification.data }]);
    expect(await run.launchResponses()).toEqual(first);
    expect(n.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('passes button presses while in front, and ignores other events', () => {
    const got: unknown[] = [];
    const stop = device.onResponse((r) => got.push(r));
    const observer = n.onForegroundEvent.mock.calls[0][0];
    observer({ type: EventType.DELIVERED, detail: { notification: { id: 'x' } } });
    observer({ type: EventType.ACTION_PRESS, detail: { notification: { id: 'n3', data: { kind: 'mark' } }, pressAction: { id: 'home' } } });
    expect(got).toEqual([{ id: 'n3', action: 'home', data: { kind: 'mark' } }]);
    stop();
  });

  it('answers the foreground question for pushes with the rule', async () => {
    device.setForegroundRule(presentationFor);
    const { handleNotification } = expo.setNotificationHandler.mock.calls[0][0]!;
    const ask = (data: Record<string, unknown>) =>
      handleNotification({ request: { content: { data } } } as unknown as Notifications.Notification);
    expect(await ask({ kind: 'chat' })).toEqual({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false });
    expect(await ask({ kind: 'wake' })).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
  });

  it('reads the push project from the extra settings', async () => {
    expect(device.projectId()).toBe('from-extra');
    expect(await device.pushToken('from-extra')).toBe('ExponentPushToken[x]');
    expect(expo.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'from-extra' });
  });
});
