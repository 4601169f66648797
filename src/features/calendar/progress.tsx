// One profile's month of marks, read in the Gregorian or the Hijri calendar, with a sheet per
// day, and its statistics with room for one block of the caller's.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconBtn, Pills } from '../../components/controls';
import { Card, Row } from '../../components/frames';
import { Txt } from '../../components/text';
import { StatusDot } from '../../components/data';
import { GOLD_TX } from '../../components/tokens';
import { ORDER } from '../../components/widgets/status';
import type { Checkin, ProfileStats } from '../../core/api/types';
import { gregLabel, hijriLabel } from '../../core/hijri';
import { useApp } from '../../core/state';
import type { Lang } from '../../i18n';
import { DayCell } from './day-cell';
import { DaySheet } from './day-sheet';
import { byDay, cells, leadBlanks, monthTitle, otherMonths, statusLine, WEEK_LETTERS, type CalKind } from './month';
import { StatsCard } from './stats-card';
import { useProgress } from './use-progress';

/**
 * The calendar needs only profileId; extra is handed on to StatsCard, which calls it with the same
 * stats and list that its own figures use, so the block runs only once both have loaded.
 */
export interface ProgressProps {
  profileId: string;
  extra?: (stats: ProfileStats, list: Checkin[]) => ReactNode;
}

/**
 * One shared array, so marks keeps its identity from render to render while list is null. A
 * literal [] inside the component would be new each time and make the days memo run again.
 */
const NO_MARKS: Checkin[] = [];

/**
 * The grid is built from dates alone, so the month shows before any mark has loaded; the marks
 * then fill in the cells, and the statistics card waits until both list and stats are there.
 */
export function Progress({ profileId, extra }: ProgressProps) {
  const { t } = useTranslation();
  const app = useApp();
  const lang = (app?.lang ?? 'en') as Lang;
  const theme = app?.theme;
  // The app's tick is the reload signal: a new value makes useProgress read again. Before the app
  // state exists, 0 takes its place.
  const { kind, pick, ym, step, dates, todayDay, list, stats } = useProgress(profileId, app?.tick ?? 0);
  // Holds the day key of the open cell rather than the cell, so the sheet gets fresh marks from
  // days when a reload changes them.
  const [open, setOpen] = useState<string | null>(null);
  const marks = list ?? NO_MARKS;

  const days = useMemo(() => byDay(marks), [marks]);
  // Each cell's day is a string, compared with todayDay by === and by >. That orders dates rightly
  // only while the keys run year, month, day with leading zeros: '2026-12-09' sorts before
  // '2026-12-10'.
  const grid = useMemo(() => cells(kind, dates), [kind, dates]);
  const blanks = leadBlanks(dates);
  const title = monthTitle(kind, ym, lang);
  const sub = useMemo(() => otherMonths(kind, dates, lang), [kind, dates, lang]);
  const kinds = useMemo(
    () => [
      { k: 'greg' as CalKind, label: t('x.cal.greg') },
      { k: 'hijri' as CalKind, label: t('x.cal.hijri') },
    ],
    [t],
  );
  const close = useCallback(() => setOpen(null), []);
  // Looked up in the grid now shown, so a day outside the current month finds no cell and the
  // sheet receives null for at.
  const openCell = open ? grid.find((c) => c.day === open) : undefined;

  // Has to stay below the hooks: returning before them would change how many hooks run between
  // renders, which React does not allow.
  if (!theme) return null;

  return (
    <View>
      <Card>
        <Pills items={kinds} value={kind} onChange={pick} />
        <Row style={s.monthRow}>
          <IconBtn name="chevL" size={38} label={t('x.cal.prev')} onPress={() => step(-1)} />
          <View style={s.grow}>
            <Row gap={6} style={s.center}>
              <Txt w="x" size={18} lines={1}>
                {title.name}
              </Txt>
              <Txt num size={18}>
                {title.year}
              </Txt>
            </Row>
            <Txt w="b" size={12.5} center lines={1} color={GOLD_TX}>
              {sub}
            </Txt>
          </View>
          <IconBtn name="chev" size={38} label={t('x.cal.next')} onPress={() => step(1)} />
        </Row>
        <View style={s.grid}>
          {WEEK_LETTERS[lang].map((w, i) => (
            <View key={i} style={s.head}>
              <Txt w="b" size={12} center color={theme.mu}>
                {w}
              </Txt>
            </View>
          ))}
        </View>
        <View style={s.grid} testID="cal-grid">
          {Array.from({ length: blanks }, (_, i) => (
            <View key={`b${i}`} style={s.blank} testID="cal-blank" />
          ))}
          {grid.map((c) => (
            <DayCell
              key={c.day}
              day={c.day}
              d={c.d}
              alt={c.alt}
              sts={statusLine(days.get(c.day))}
              isToday={c.day === todayDay}
              future={c.day > todayDay}
              label={`${gregLabel(c.at, lang)} · ${hijriLabel(c.at, lang)}`}
              onPress={setOpen}
            />
          ))}
        </View>
        <Row gap={14} style={s.legend}>
          {ORDER.map((st) => (
            <Row key={st} gap={5}>
              <StatusDot status={st} size={9} />
              <Txt size={12} color={theme.mu}>
                {t(`x.short.${st}`)}
              </Txt>
            </Row>
          ))}
        </Row>
      </Card>
      {stats && list ? <StatsCard stats={stats} list={list} todayDay={todayDay} extra={extra} /> : null}
      <DaySheet at={openCell?.at ?? null} marks={open ? days.get(open) : undefined} onClose={close} />
    </View>
  );
}

/**
 * Letters and blanks are both a seventh of the row wide, so the wrapping row breaks after seven
 * and each blank pushes the first day one column along.
 */
const s = StyleSheet.create({
  monthRow: { marginTop: 14, marginBottom: 8 },
  grow: { flex: 1 },
  center: { justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  head: { width: `${100 / 7}%`, paddingVertical: 4 },
  blank: { width: `${100 / 7}%`, aspectRatio: 1 / 0.92 },
  legend: { marginTop: 12, justifyContent: 'center', flexWrap: 'wrap' },
});
