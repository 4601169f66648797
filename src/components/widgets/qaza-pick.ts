// What a qaza time picker hands over. The picker only sets hours and minutes; the answer lies
// between the prayer's own time and now, on the date that puts it there (today, when
// yesterday's Isha was made up at 01:10). A time outside that range becomes the nearer end of
// it: now, or the prayer's time. The backend refuses a qaza in the future.

const MINUTE = 60_000;

export function qazaPick(value: Date, picked: Date, now: Date, from?: Date | null): Date {
  const h = picked.getHours();
  const min = picked.getMinutes();
  const on = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, min, 0, 0);
  const end = now.getTime();
  if (!from || Number.isNaN(from.getTime())) {
    const at = on(value);
    return Number.isNaN(at.getTime()) || at.getTime() > end ? new Date(end) : at;
  }
  // The prayer's own minute counts: "12:34" is a fair answer for a prayer due at 12:34:20.
  const start = Math.floor(from.getTime() / MINUTE) * MINUTE;
  if (Number.isNaN(end) || start >= end) return new Date(end);
  // Newest date first: the latest such time that has already passed and is not before the prayer.
  let above = Infinity;
  let below = -Infinity;
  for (let back = 0; back < 3; back++) {
    const at = on(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
    const t = at.getTime();
    if (Number.isNaN(t)) break;
    if (t > end) above = Math.min(above, t);
    else if (t >= start) return at;
    else {
      below = t;
      break;
    }
  }
  // Outside the range: the nearer end of it.
  return new Date(above - end <= start - below ? end : start);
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
