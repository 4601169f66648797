// The mark handler behind the "jamat" and "home" buttons of reminders. The mark prompt sheet
// registers it with `onMarkAction`; the screens supply how to read, mark, hide and reload.
import type { Checkin, Prayer, PrayerStatus, Profile } from '../api/types';
import type { MarkAction } from './service';

export interface MarkButtonDeps {
  /** The signed-in account at the moment of the tap, or null. */
  account(): Profile | null | undefined;
  /** The account's marks of that day. */
  checkins(profileId: string, day: string): Promise<Checkin[]>;
  /** Hides the mark prompt for that day and prayer. */
  hide(day: string, prayer: Prayer): void;
  /** Marks the prayer for the account, without a qaza time. */
  mark(profile: Profile, day: string, prayer: Prayer, status: PrayerStatus): Promise<unknown>;
  bump(): void;
}

/**
 * A button tap marks the prayer for the signed-in account unless that prayer already has a mark.
 * When the marks cannot be read the tap is dropped: marking blind could overwrite a stored mark
 * (a qaza or a checked Fajr) with the button's status. A failed mark is dropped without a message.
 */
export function markButtonHandler(deps: MarkButtonDeps): (action: MarkAction) => Promise<void> {
  return async ({ day, prayer, status }) => {
    const me = deps.account();
    if (!me || me.role === 'org' || me.role === 'imam') return;
    let marks: Checkin[];
    try {
      marks = await deps.checkins(me.id, day);
    } catch {
      return;
    }
    if (marks.some((c) => c.prayer === prayer && c.fajr_date === day)) return;
    deps.hide(day, prayer);
    try {
      await deps.mark(me, day, prayer, status);
    } catch {
      return;
    }
    deps.bump();
  };
}
