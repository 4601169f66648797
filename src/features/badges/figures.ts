// The badges page's figures: the rank ladder from the credits and the grid's tile size.
import { fmtDay } from '../../components/report/figures';
import { isYmd, ymd } from '../../core/days';
import { rankFor, RANKS } from '../../core/points';
import type { RankCode } from '../../core/records';

export interface RankFigures {
  code: RankCode;
  next: RankCode | null;
  /** Place in the ladder, 0 to 4. */
  place: number;
  /** Credits still missing to the next rank, null at the top. */
  missing: number | null;
}

export function rankFigures(credits: number): RankFigures {
  const r = rankFor(credits);
  const place = Math.max(0, RANKS.findIndex((k) => k.code === r.code));
  const after = RANKS[place + 1];
  return { code: r.code, next: r.next, place, missing: after ? after.min - credits : null };
}

/** The side of one badge: three to a row with their room, never above 124. */
export function gridSize(windowWidth: number): number {
  return Math.min(124, Math.floor((Math.min(windowWidth, 520) - 56) / 3));
}

/** The local day a badge was earned, as the reader says a date («11 دسمبر», "11 Dec"). */
export function awardDay(awardedAt: string, lang: string): string {
  const day = isYmd(awardedAt) ? awardedAt : ymd(new Date(awardedAt));
  return day ? fmtDay(day, lang) : '';
}
