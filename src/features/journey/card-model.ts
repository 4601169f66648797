// What the journey card shows for a journey state, apart from drawing.
import { JOURNEY } from '../../core/points';
import { nextGift, type JourneyState } from '../../core/journey';

export interface CardModel {
  complete: boolean;
  /** The small caption above the title. */
  caption: boolean;
  title: { key: 'x.jr.done_t' | 'x.jr.day' | 'x.jr.title'; n?: number };
  /** The gift day the chip points at, or null for no chip. */
  chip: number | null;
  /** Share of the bar filled, 0 to 1. */
  fill: number;
  /** Gift days in bar order, with whether each is reached. */
  marks: { day: number; reached: boolean }[];
  startLine: boolean;
}

export const GIFT_DAYS: readonly number[] = Object.keys(JOURNEY.gifts)
  .map(Number)
  .sort((a, b) => a - b);

export function cardModel(j: Pick<JourneyState, 'day' | 'complete'>): CardModel {
  const gift = j.complete ? null : nextGift(j.day);
  return {
    complete: j.complete,
    caption: j.complete || j.day > 0,
    title: j.complete ? { key: 'x.jr.done_t' } : j.day > 0 ? { key: 'x.jr.day', n: j.day } : { key: 'x.jr.title' },
    chip: gift ? gift.day : null,
    fill: Math.min(1, Math.max(0, j.day / JOURNEY.days)),
    marks: GIFT_DAYS.map((day) => ({ day, reached: j.day >= day })),
    startLine: j.day === 0,
  };
}
