// What the report view works out before drawing: short dates, trend looks, bar labels and the
// split of the status bar.
import { parseYmd } from '../../core/days';
import { G_MONTHS, shortDate } from '../../core/hijri';
import type { PrayerStatus } from '../../core/records';
import { trend, type ReportSummary } from '../../core/reports';
import { STATUS } from '../../core/theme';
import { i18n } from '../../i18n';
import type { IconName } from '../icons';
import { STATUS_TX } from '../tokens';

export const TREND_DOWN = '#B4533F';

/** "7 May" in English; the day and the full month name in Arabic and Urdu. */
export function fmtDay(day: string, lang: string = i18n.language): string {
  const at = parseYmd(day);
  if (Number.isNaN(at.getTime())) return '';
  return shortDate(at, Object.prototype.hasOwnProperty.call(G_MONTHS, lang) ? lang : 'en');
}

export interface TrendLook {
  icon: IconName;
  text: string;
  color: string;
}

/** Nothing for no change (or no number); otherwise the arrow, the size and its colour. */
export function trendLook(n: number, onBand = false): TrendLook | null {
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return null;
  const up = n > 0;
  return { icon: up ? 'trendUp' : 'trendDown', text: `${Math.abs(n)}%`, color: onBand ? '#FFFFFF' : up ? STATUS_TX.jamat : TREND_DOWN };
}

/** Active members as a share of all, 0 without members. */
export function activeShare(s: Pick<ReportSummary, 'active' | 'members'>): number {
  return s.members > 0 ? (s.active / s.members) * 100 : 0;
}

/** The change in the share of active members, in whole points. */
export function activeTrend(s: ReportSummary, prev: ReportSummary): number {
  return trend(activeShare(s), activeShare(prev));
}

/** Day-of-month digits under the bars: every bar up to 15 days, else the first and every third. */
export function dayLabels(days: readonly string[]): string[] {
  const all = days.length <= 15;
  return days.map((d, i) => (all || i % 3 === 0 ? d.slice(-2) : ''));
}

export const SPLIT_ORDER: readonly PrayerStatus[] = ['jamat', 'home', 'qaza', 'missed'];

/** The parts of the status bar, in proportion; none when nothing was marked. */
export function splitParts(status: Record<PrayerStatus, number>): { status: PrayerStatus; share: number; color: string }[] {
  const total = SPLIT_ORDER.reduce((n, k) => n + (status[k] || 0), 0);
  if (!(total > 0)) return [];
  return SPLIT_ORDER.filter((k) => status[k] > 0).map((k) => ({ status: k, share: status[k] / total, color: STATUS[k] }));
}

export function statusTotal(status: Record<PrayerStatus, number>): number {
  return SPLIT_ORDER.reduce((n, k) => n + (status[k] || 0), 0);
}
