import type { TFunction } from 'i18next';

import { PRAYERS } from '../../core/day-rows';
import type { Prayer } from '../../core/records';
import { reportText, type ReportLabels, type ReportSummary } from '../../core/reports';
import { i18n } from '../../i18n';
import { fmtDay } from './figures';
import { shareText } from './share-sheet';

export function reportLabels(t: TFunction): ReportLabels {
  return {
    fajrAvg: t('x.im.rep.fajr_avg'),
    fajrPct: t('x.im.rep.fajr_pct'),
    prayed: t('x.im.rep.prayed'),
    masjid: t('x.im.rep.masjid'),
    active: t('x.im.rep.active'),
    best: t('x.im.rep.best'),
    top: t('x.im.rep.top'),
    att: t('x.im.rep.att'),
    app: t('app.name'),
  };
}

export function prayerNames(t: TFunction): Record<Prayer, string> {
  return Object.fromEntries(PRAYERS.map((p) => [p, t(`x.five.p.${p}`)])) as Record<Prayer, string>;
}

/** Hands the report text to the share sheet; a failure or a cancel is dropped. */
export async function shareReport(t: TFunction, title: string, s: ReportSummary, lang: string = i18n.language): Promise<void> {
  try {
    const look = { rtl: lang === 'ar' || lang === 'ur', day: (d: string) => fmtDay(d, lang), pair: `${t('x.im.rep.in_m')} / ${t('x.im.rep.prayed_l')}` };
    await shareText(reportText(title, s, reportLabels(t), prayerNames(t), look));
  } catch {
    // The person sees the share sheet close; there is nothing to tell them.
  }
}
