// The day ring: five arcs on a 96 box, one per prayer, clockwise from twelve o'clock.
import type { PrayerStatus } from '../../core/records';
import { STATUS } from '../../core/theme';

export const RING_BOX = 96;
export const RING_R = 40;
export const RING_STROKE = 8;
export const RING_C = 2 * Math.PI * RING_R;
const FIFTH = RING_C / 5;
const GAP = 7;
/** An unmarked prayer: faint, the ring stands on the band. */
export const RING_EMPTY = 'rgba(255,255,255,0.2)';

export type RingEntry = PrayerStatus | null | undefined;

export interface Arc {
  color: string;
  dash: [number, number];
  offset: number;
}

/** Prayers prayed: set and not missed. */
export function ringCount(statuses: readonly RingEntry[]): number {
  return statuses.slice(0, 5).filter((s) => s != null && s !== 'missed').length;
}

/** Arc i covers the i-th fifth, shortened by half the gap at either end. */
export function ringArcs(statuses: readonly RingEntry[]): Arc[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const s = statuses[i];
    return {
      color: s ? STATUS[s] : RING_EMPTY,
      dash: [FIFTH - GAP, RING_C - FIFTH + GAP],
      offset: -(i * FIFTH) - GAP / 2,
    };
  });
}
