// What the journey page shows for a journey, apart from drawing: today's node, each node's look
// and tag, the all-five count and where the first scroll lands.
import type { Checkin } from '../../core/api/types';
import type { JourneyState, JourneyStep } from '../../core/journey';
import { JOURNEY } from '../../core/points';
import { NODE, STEP, TOP } from './map-geometry';

/** Distinct days of the whole history with at least five marks in congregation. */
export function allFiveCount(list: readonly Pick<Checkin, 'fajr_date' | 'status'>[] | null | undefined): number {
  if (!list) return 0;
  const per = new Map<string, number>();
  for (const c of list) if (c.status === 'jamat') per.set(c.fajr_date, (per.get(c.fajr_date) ?? 0) + 1);
  let n = 0;
  for (const v of per.values()) if (v >= 5) n++;
  return n;
}

/** The node that stands for today: the last walked one once today is walked, else the next. */
export function currentDay(j: Pick<JourneyState, 'day' | 'todayDone' | 'complete'> | null | undefined): number {
  if (!j) return 1;
  return Math.min(JOURNEY.days, j.todayDone || j.complete ? j.day : j.day + 1);
}

export function giftOf(day: number): number | null {
  return JOURNEY.gifts[day] ?? null;
}

export type Tag = { kind: 'today' } | { kind: 'gift'; n: number } | null;

export function nodeTag(day: number, cur: number, step: JourneyStep | undefined, todayDone: boolean): Tag {
  if (day === cur && (todayDone || !step)) return { kind: 'today' };
  if (step) return null;
  const g = giftOf(day);
  return g ? { kind: 'gift', n: g } : null;
}

export type NodeLook = 'medal' | 'forgiven' | 'walked' | 'pulse' | 'gift' | 'plain';

export function nodeLook(day: number, step: JourneyStep | undefined, next: boolean): NodeLook {
  if (step) return step.gift || giftOf(day) ? 'medal' : step.forgiven ? 'forgiven' : 'walked';
  if (next) return 'pulse';
  return giftOf(day) ? 'gift' : 'plain';
}

/** The first scroll: today's node centre at about 45% of the window's height. */
export function firstScrollY(holderY: number, cur: number, windowH: number): number {
  return Math.max(0, holderY + TOP + NODE / 2 + (JOURNEY.days - cur) * STEP - 0.45 * windowH);
}

/** The tag faces the map's middle: to the right of a node left of the middle, else to its left. */
export function tagSide(x: number, width: number): 'right' | 'left' {
  return x < width / 2 ? 'right' : 'left';
}
