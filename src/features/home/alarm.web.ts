// A browser has no alarms to ask about: the web build plans no notices, so there is nothing to
// warn about and the card never shows.
import type { AlarmHealth } from '../../core/notify/service';

export type { AlarmHealth };

export async function readAlarm(): Promise<AlarmHealth> {
  return 'ok';
}

export async function mendAlarm(): Promise<void> {}
