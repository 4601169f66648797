// The statistics under the calendar: five figures, the last four weeks as stacked bars and the
// caller's own block.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { Bubble } from '../../components/data';
import { Card } from '../../components/frames';
import type { IconName } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD } from '../../components/tokens';
import type { Checkin, ProfileStats } from '../../core/api/types';
import { fmtNum } from '../../core/days';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { weekCounts, weekSegments } from './month';

/**
 * The icon is also the tile's React key in the card, so two figures must not share one.
 */
interface Figure {
  icon: IconName;
  value: string;
  label: string;
  color: string;
}

/**
 * The props are strings and a state setter, which React keeps stable, so a render of the card
 * redraws only tiles whose value, label or colour changed, although the figures array is new each
 * time. A tap reports the label alone, which is enough for the card to title its sheet.
 */
const StatTile = memo(function StatTile({ icon, value, label, color, onPress }: Figure & { onPress: (label: string) => void }) {
  const { lang, theme } = useLook();
  return (
    <Tap scale={0.95} onPress={() => onPress(label)} accessibilityRole="button" accessibilityLabel={spoken([value, label], lang)} style={[s.tile, { backgroundColor: theme.s2 }]}>
      <Bubble name={icon} color={color} size={36} />
      <Txt num size={18} lines={1}>
        {value}
      </Txt>
      <Txt w="b" size={11.5} color={theme.mu} center lines={2}>
        {label}
      </Txt>
    </Tap>
  );
});

export interface StatsCardProps {
  stats: ProfileStats;
  list: Checkin[];
  todayDay: string;
  extra?: (stats: ProfileStats, list: Checkin[]) => ReactNode;
}

/**
 * Draws only from what it is given and loads nothing itself. The list feeds the weekly bars, stats
 * feeds the figures, and both go on to the caller's block at the end.
 */
export function StatsCard({ stats, list, todayDay, extra }: StatsCardProps) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  // The label of the tapped tile is both the open flag and the sheet's title; null means closed,
  // so at most one explanation shows at a time.
  const [open, setOpen] = useState<string | null>(null);
  // The values are made into text here because the tiles compare them by value: an equal streak
  // after a reload gives an equal string and no redraw. The order here is the order on screen.
  const figures: Figure[] = [
    { icon: 'check', value: String(stats.prayers_logged), label: t('stats.total'), color: STATUS.jamat },
    { icon: 'dome', value: `${stats.jamat_pct}%`, label: t('stats.jamat_pct'), color: theme.band[1] },
    { icon: 'fire', value: String(stats.current_streak), label: t('x.five.streak_t'), color: GOLD },
    { icon: 'trophy', value: String(stats.best_streak), label: t('x.five.best_t'), color: GOLD },
    { icon: 'star', value: fmtNum(stats.credits), label: t('stats.credits'), color: GOLD },
  ];
  // Depends on todayDay as well as the list, so the weeks are counted again when the day changes
  // even if no mark did.
  const counts = useMemo(() => weekCounts(list, todayDay), [list, todayDay]);
  // A segment's pct is used directly as its height, which works because the track is exactly 100
  // high: a pct of 25 fills a quarter of it. Changing the track's height means scaling the
  // segments too.
  const weeks = useMemo(() => counts.map(weekSegments), [counts]);
  // One name for the whole chart: "W1: Masjid 5, Home 3, …; W2: …".
  const chart = counts
    .map((c, i) => `${t('x.week_n', { n: i + 1 })}: ${spoken((['jamat', 'home', 'qaza', 'missed'] as const).map((st) => `${t(`x.short.${st}`)} ${c[st]}`), lang)}`)
    .join('; ');
  // The row of bars is one accessible image, so a screen reader speaks the chart sentence instead
  // of stepping through bare coloured segments.
  return (
    <Card>
      <View style={s.tiles}>
        {figures.map((f) => (
          <StatTile key={f.icon} {...f} onPress={setOpen} />
        ))}
      </View>
      <Txt w="x" size={15} style={s.heading} heading>
        {t('x.weekly')}
      </Txt>
      <View style={s.weeks} accessible accessibilityRole="image" accessibilityLabel={chart}>
        {weeks.map((segs, i) => (
          <View key={i} style={s.week} testID={`week-${i + 1}`}>
            <View style={[s.track, { backgroundColor: theme.s2 }]}>
              {segs.map((g) => (
                <View key={g.status} testID={`week-${i + 1}-${g.status}`} style={{ height: g.pct, backgroundColor: STATUS[g.status] }} />
              ))}
            </View>
            <Txt num size={12} center color={theme.mu}>
              {t('x.week_n', { n: i + 1 })}
            </Txt>
          </View>
        ))}
      </View>
      {extra ? extra(stats, list) : null}
      <Sheet open={open != null} onClose={() => setOpen(null)} title={open ?? undefined} okLabel={t('x.ok')} />
    </Card>
  );
}

/**
 * Tiles start at 30% and grow, so with gaps of 8 three fit in a row; five tiles fall into a row of
 * three and a row of two, each stretched to the full width. The track clips its segments, which
 * gives the stack its rounded ends.
 */
const s = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '30%', flexGrow: 1, minHeight: 76, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10, paddingHorizontal: 6 },
  heading: { marginTop: 18, marginBottom: 10 },
  weeks: { flexDirection: 'row', gap: 14 },
  week: { flex: 1, gap: 6 },
  // Segments stack from the bottom, the first (jamat) lowest.
  track: { height: 100, borderRadius: 10, overflow: 'hidden', flexDirection: 'column-reverse' },
});
