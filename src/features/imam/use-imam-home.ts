// The imam home's data: today's rows and counts, the report of the chosen window and the one
// before it, the manual refresh and the wake-up nudge.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '../../core/api';
import { today } from '../../core/days';
import type { Counts, MemberTodayRow, NudgeTarget } from '../../core/records';
import { summarize, type ReportSummary } from '../../core/reports';
import { keep, useApp } from '../../core/state';
import { previewNudge } from '../../core/notify/service';
import { errText } from '../../i18n/errors';
import { reportRanges, todayFigures, type ReportPeriod } from './figures';

/**
 * Both windows are set together from one pair of answers, so a comparison never mixes two periods.
 */
export interface Summary {
  now: ReportSummary;
  prev: ReportSummary;
  /** The window these figures are of; the switch may already show the next one. */
  period: ReportPeriod;
}

export function useImamHome() {
  const app = useApp();
  const { t } = useTranslation();
  const focused = useIsFocused();
  const masjid = app?.masjid ?? null;
  const masjidId = masjid?.id ?? null;
  const tickN = app?.tick ?? 0;
  const lang = app?.lang ?? 'en';
  const refresh = app?.refresh;
  const bump = app?.bump;
  // Worked out at each render, so the first render after midnight gives a new value and the report
  // effect loads again.
  const day = today();

  const [rows, setRows] = useState<MemberTodayRow[] | null>(null);
  const [todayCounts, setTodayCounts] = useState<Counts | null>(null);
  const [period, setPeriod] = useState<ReportPeriod>('7');
  const [summary, setSummary] = useState<Summary | null>(null);
  const [reportErr, setReportErr] = useState<string | null>(null);
  const [nudgeResult, setNudgeResult] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Built once, because the loaders below depend on these setters: a new function at each render
  // would restart the effects, whose answers set state and render again.
  const keepRows = useMemo(() => keep(setRows), []);
  const keepCounts = useMemo(() => keep(setTodayCounts), []);
  const keepSummary = useMemo(() => keep(setSummary), []);

  // Each request swallows its own failure, so one failing leaves the other's answer to land and
  // the earlier figures in place. The date is read at the call, since this callback can outlive
  // midnight.
  const loadToday = useCallback(async () => {
    if (!masjidId) return;
    const d = today();
    await Promise.all([
      api.membersToday(masjidId, 'fajr').then(keepRows, () => {}),
      api.reportData(masjidId, d, d).then((r) => keepCounts(r.days[0]?.c ?? null), () => {}),
    ]);
  }, [masjidId, keepRows, keepCounts]);

  useEffect(() => {
    if (focused) loadToday();
  }, [focused, tickN, loadToday]);

  useEffect(() => {
    if (!focused || !masjidId) return;
    // Cleared when the period, masjid, day or focus changes, so a slow answer for the window left
    // behind is dropped.
    let live = true;
    const { now, prev } = reportRanges(Number(period), day);
    // The figures on screen stay until the new window's arrive.
    Promise.all([api.reportData(masjidId, now.from, now.to), api.reportData(masjidId, prev.from, prev.to)]).then(
      ([a, b]) => {
        if (!live) return;
        keepSummary({ now: summarize(a), prev: summarize(b), period });
        setReportErr(null);
      },
      (e) => {
        // Only the error is set; the last good figures stay.
        if (live) setReportErr(errText(t, e));
      },
    );
    return () => {
      live = false;
    };
  }, [focused, masjidId, period, day, tickN, keepSummary, t]);

  // Refresh and today's load run side by side, and bump waits for both. A rejected refresh is
  // caught, so bump still follows.
  const reload = useCallback(async () => {
    await Promise.all([Promise.resolve(refresh?.()).catch(() => {}), loadToday()]);
    bump?.();
  }, [refresh, loadToday, bump]);

  const send = useCallback(
    async (target: NudgeTarget) => {
      if (!masjidId) return;
      setBusy(true);
      try {
        const n = await api.nudge(masjidId, target);
        setNudgeResult(n);
        // Not awaited and with its own catch, so a failed preview cannot wipe the nudge's result.
        if (api.mode === 'demo') previewNudge(lang).catch(() => {});
      } catch {
        // A failure leaves no line at all, never the answer of an earlier nudge.
        setNudgeResult(null);
      } finally {
        setBusy(false);
      }
    },
    [masjidId, lang],
  );

  const figures = useMemo(() => todayFigures(rows, masjid?.imam_profile_id), [rows, masjid?.imam_profile_id]);

  return { app, masjid, figures, todayCounts, period, setPeriod, summary, reportErr, nudgeResult, setNudgeResult, busy, send, reload };
}
