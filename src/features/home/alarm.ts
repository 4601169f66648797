// Whether the Fajr alarm can ring on this device.
import { Linking } from 'react-native';

import { alarmHealth, fixAlarm, type AlarmHealth } from '../../core/notify/service';

export type { AlarmHealth };

export function readAlarm(): Promise<AlarmHealth> {
  return alarmHealth();
}

/** Asks again for what is missing, else opens the app's page in the system settings. */
export function mendAlarm(state: AlarmHealth): Promise<void> {
  return fixAlarm(state, () => Linking.openSettings());
}
