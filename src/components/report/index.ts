export { activeShare, activeTrend, dayLabels, fmtDay, splitParts, trendLook, TREND_DOWN, type TrendLook } from './figures';
export { DAILY_H, REPORT_FADE_MS, ReportBody, type ReportBodyProps } from './report-body';
export { prayerNames, reportLabels, shareReport } from './share';
export { Trend, trendSaid } from './trend';
