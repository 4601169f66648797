// What a qaza time picker hands over. The picker only sets hours and minutes, so the answer is
// put on the date of the value it was opened on (today, when the prayer was yesterday's Isha
// made up at 01:10). A time after now, or before the prayer's own day, becomes now: it is never
// moved to another day, and the backend refuses a qaza in the future.
import { parseYmd } from '../../core/days';

export function qazaPick(value: Date, picked: Date, now: Date, day?: string): Date {
  const at = new Date(value.getFullYear(), value.getMonth(), value.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
  if (Number.isNaN(at.getTime()) || at.getTime() > now.getTime()) return new Date(now.getTime());
  if (day) {
    const start = parseYmd(day);
    if (!Number.isNaN(start.getTime()) && at.getTime() < start.getTime()) return new Date(now.getTime());
  }
  return at;
}

/** "HH:MM" of a time field, as a date on the value's day; null when it is no time. */
export function fieldTime(text: string): Date | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return new Date(2000, 0, 1, h, min, 0, 0);
}
