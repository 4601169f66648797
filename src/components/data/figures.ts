// The numbers behind the data views, kept apart from drawing so they can be checked directly.

/** The first character of the trimmed name, upper-cased; '' when there is none. */
export function initial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '';
}

/** What a count badge shows, or null when there is no badge. */
export function badgeText(badge: number | null | undefined): string | null {
  if (badge == null || !Number.isFinite(badge) || badge <= 0) return null;
  return badge > 99 ? '99+' : String(badge);
}

/** A percentage held between 0 and 100 (anything not a number counts as 0). */
export function clampPct(pct: number): number {
  return Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
}

/** More bars than this and the chart packs tighter. */
export const BARS_DENSE = 16;
export const BAR_MIN_PCT = 4;

export interface BarLayout {
  /** Height of each bar in per cent of the chart, and whether it stands for nothing. */
  bars: { pct: number; zero: boolean }[];
  /** Space between bars, in points. */
  gap: number;
  /** Size of the labels under the bars. */
  label: number;
}

/** Bars as shares of the largest value (at least 1), never lower than a 4 % stub. */
export function barLayout(values: readonly number[]): BarLayout {
  const largest = Math.max(1, ...values.filter(Number.isFinite));
  const dense = values.length > BARS_DENSE;
  return {
    bars: values.map((v) => {
      const n = Number.isFinite(v) ? v : 0;
      return { pct: Math.max(BAR_MIN_PCT, Math.min(100, (n / largest) * 100)), zero: n <= 0 };
    }),
    gap: dense ? 2 : 5,
    label: dense ? 8 : 10,
  };
}

/** Equal values give the same key, so a reload with the same numbers does not replay growth. */
export function barsKey(values: readonly number[]): string {
  return values.map(String).join(',');
}
