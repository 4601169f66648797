// A masjid's report of the last 7, 15 or 30 whole days against as many days before, shared as text.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn, Pills } from '../../components/controls';
import { Loading } from '../../components/data';
import { ReportBody, shareReport } from '../../components/report';
import { api } from '../../core/api';
import { today } from '../../core/days';
import { summarize, type ReportSummary } from '../../core/reports';
import { Txt } from '../../components/text';
import { ERR } from '../../components/tokens';
import { useApp, useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { guideDone } from '../masjid/tools';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { PERIODS, reportRanges, type ReportPeriod } from './figures';

export const REPORT_WAIT_H = 200;

export interface LoadedReport {
  now: ReportSummary;
  prev: ReportSummary;
  /** The window these figures are of. */
  from: string;
  to: string;
}

/** The report of one masjid over the n days ending yesterday; null while it loads. */
export function useMasjidReport(masjidId: string | null, n: number) {
  const app = useApp();
  const { t } = useTranslation();
  const tick = app?.tick ?? 0;
  // From the device's date at each render, so a screen left open past midnight moves on.
  const { now, prev } = reportRanges(n, today());
  const [report, setReport] = useState<LoadedReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  const seq = useRef(0);

  const load = useCallback(() => {
    if (!masjidId) return;
    const k = ++seq.current;
    setReport(null);
    setError(null);
    Promise.all([api.reportData(masjidId, now.from, now.to), api.reportData(masjidId, prev.from, prev.to)]).then(
      ([a, b]) => {
        if (k === seq.current) setReport({ now: summarize(a), prev: summarize(b), from: now.from, to: now.to });
      },
      (e) => {
        // A refused or broken read says so instead of leaving the loading view up for good.
        if (k === seq.current) setError(errText(t, e));
      },
    );
  }, [masjidId, now.from, now.to, prev.from, prev.to, t]);
  useFocusLoad(load, tick);

  return { report, error };
}

export function Report(_props: { m?: string }) {
  const { t } = useTranslation();
  const { lang, rtl } = useLook();
  const { m } = useMasjid();
  const [period, setPeriod] = useState<ReportPeriod>('7');
  const n = Number(period);
  const r = useMasjidReport(m?.id ?? null, n);
  const title = t('x.im.rep.title');

  useEffect(() => {
    if (m) void guideDone(m.id, 's5');
  }, [m]);

  const report = r.report;
  const name = m?.name ?? '';
  const share = useCallback(() => {
    // In a right-to-left message a Latin name keeps its own direction.
    const shown = rtl ? isolateName(name) : name;
    if (report) void shareReport(t, t('x.im.rep.head', { m: shown, count: n, n }), report.now, lang);
  }, [report, t, name, n, rtl, lang]);

  if (!m) return <ToolFrame title={title} m={null} />;

  const pills = (
    <View style={s.pills}>
      <Pills dark items={PERIODS.map((k) => ({ k, label: t(`x.im.rep.d${k}`) }))} value={period} onChange={setPeriod} />
    </View>
  );

  return (
    <ToolFrame title={title} m={m} head={pills}>
      {report ? (
        <ReportBody s={report.now} prev={report.prev} from={report.from} to={report.to} share={share} />
      ) : (
        <>
          <View style={s.wait}>{r.error ? (
              <Txt w="b" size={14} color={ERR} center>
                {r.error}
              </Txt>
            ) : (
              <Loading />
            )}</View>
          {/* Nothing to share until the figures are in. */}
          <Btn title={t('x.im.rep.share')} icon="share" disabled style={s.share} />
        </>
      )}
    </ToolFrame>
  );
}

const s = StyleSheet.create({
  pills: { marginTop: 14 },
  wait: { height: REPORT_WAIT_H, justifyContent: 'center', paddingHorizontal: 22 },
  share: { marginHorizontal: 16, marginTop: 20 },
});
