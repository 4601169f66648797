// The chat's pure rules: who writes, which rows carry a day chip or a name, the colour of a name,
// and the local copies of a message while it is sent or waits for a load that includes it.
import type { ChatMessage, Profile, Role } from '../../core/records';
import { ymd } from '../../core/days';
import { shortDate } from '../../core/hijri';

/** A message of the list; the chat's own copies carry `sending` (true until the post answers). */
export type ChatRow = ChatMessage & { sending?: boolean; local?: boolean };

export interface ShownRow {
  r: ChatRow;
  /** The calendar day of a chip above this row, else null. */
  day: string | null;
  showName: boolean;
}

export const NAME_COLORS = ['#0E7490', '#7C3AED', '#B45309', '#BE185D', '#15803D', '#1D4ED8', '#9333EA', '#C2410C'] as const;

/** An author keeps one colour: the sum of the first UTF-16 unit of each character, modulo 8. */
export function nameColor(name: string): string {
  let sum = 0;
  for (const c of name) sum += c.charCodeAt(0);
  return NAME_COLORS[sum % NAME_COLORS.length];
}

/**
 * Rows newest first. A day chip goes above a row whose older neighbour lies on another day (or
 * that is the oldest); a name on others' rows unless the older neighbour has the same author on
 * the same day, so a run carries the name once, on its first message.
 */
export function shownRows(list: readonly ChatRow[]): ShownRow[] {
  const days = list.map((r) => ymd(new Date(r.created_at)));
  return list.map((r, i) => {
    const older = list[i + 1];
    const day = !older || days[i + 1] !== days[i] ? days[i] : null;
    const run = !!older && older.author_id === r.author_id && day == null;
    return { r, day, showName: !r.mine && !run };
  });
}

export function chipText(day: string, at: Date, todayDay: string, lang: string, todayLabel: string): string {
  return day === todayDay ? todayLabel : shortDate(at, lang);
}

export type Composer = 'composer' | 'kids' | 'closed';

/** Children only read; in a closed chat only its imam writes. */
export function composerFor(role: Role | undefined, isImam: boolean, onlyImam: boolean): Composer {
  if (role === 'child') return 'kids';
  return isImam || !onlyImam ? 'composer' : 'closed';
}

/** The imam deletes any message, an author their own; never a copy the backend does not hold yet. */
export function canDelete(r: ChatRow, isImam: boolean): boolean {
  return !r.sending && !r.local && (isImam || r.mine);
}

export function pendingMessage(text: string, who: Pick<Profile, 'id' | 'full_name'>, now: Date): ChatRow {
  return {
    id: `tmp-${now.getTime()}`,
    body: text,
    is_announcement: false,
    created_at: now.toISOString(),
    author: who.full_name,
    author_id: who.id,
    mine: true,
    sending: true,
  };
}

/** A sent message whose reload failed: shown as sent until a load begun after it answers. */
export interface HeldRow {
  row: ChatRow;
  /** Ids of the messages known when it was sent; a new one of mine with its text is its copy. */
  known: readonly string[];
  /** The number of the last load begun when it was held. */
  after: number;
}

export function holdSent(p: ChatRow, known: readonly string[], after: number): HeldRow {
  return { row: { ...p, sending: false, local: true }, known, after };
}

/** Whether a loaded list already holds the backend's copy of a held message. */
export function includes(list: readonly ChatMessage[], held: HeldRow): boolean {
  return list.some((m) => m.mine && m.body === held.row.body && !held.known.includes(m.id));
}

/**
 * The held rows that stay after load number `n` answered with `list`: any load begun after a row
 * was held shows the backend's state (its copy, or none once it was deleted), so the row goes.
 */
export function stillHeld(held: readonly HeldRow[], n: number, list: readonly ChatMessage[]): HeldRow[] {
  return held.filter((h) => h.after >= n && !includes(list, h));
}

/** A message reads from the side of its first letter's script, whatever the app's language. */
export function textSide(body: string): 'left' | 'right' {
  const first = body.match(/[A-Za-z\u00C0-\u024F\u0590-\u08FF]/)?.[0];
  return first && /[\u0590-\u08FF]/.test(first) ? 'right' : 'left';
}
