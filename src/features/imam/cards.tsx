// The imam home's cards: today's Fajr on the band's colours, the waiting banner, the five
// prayers in congregation, the report with its window switch, and the tools.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { Btn, Pills } from '../../components/controls';
import { Bars, Bubble, ErrorText } from '../../components/data';
import { BandFill, Card, surface } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Trend } from '../../components/report';
import { Txt } from '../../components/text';
import { GOLD_TX, STATUS_TX } from '../../components/tokens';
import { PRAYERS } from '../../core/points';
import type { Counts } from '../../core/records';
import { trend } from '../../core/reports';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { isolateName } from '../../i18n/bidi';
import { barLabels, PERIODS, share, type NudgeLine, type ReportPeriod, type TodayFigures } from './figures';
import { Chip, Mini, PctRing, Tool } from './parts';
import type { Summary } from './use-imam-home';

export const TODAY_FADE_MS = 340;
export const BANNER_FADE_MS = 260;
/**
 * Height of the blank area shown while there is neither a summary nor an error, so the full-report
 * button does not sit right under the pills and then jump the whole way down.
 */
export const REPORT_EMPTY_H = 160;
/**
 * Indexed by place in the top list, first to third. Showing more than three rows needs more
 * colours here, or the extra trophies get undefined.
 */
const TROPHY = ['#E8B40B', '#A8B0BB', '#C27A3A'] as const;

/**
 * The whole card is one button, so nothing inside it has a press of its own. The waiting chip
 * appears only when verify is on. In the line with the total, count lets i18next choose the plural
 * form while n is the number printed, so both must be passed. memo helps only if the parent passes
 * the same f and onPress between renders.
 */
export const TodayCard = memo(function TodayCard({ f, verify, onPress }: { f: TodayFigures; verify: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Animated.View entering={FadeInDown.duration(TODAY_FADE_MS)}>
      <Tap scale={0.98} onPress={onPress} accessibilityRole="button" style={[s.today, surface(theme.band[1])]}>
        <BandFill colors={theme.band} />
        <View style={s.todayTop}>
          <View style={s.grow}>
            <Txt w="b" size={13} color={theme.bm}>
              {t('x.ih.today')}
            </Txt>
            <View style={s.big}>
              <Txt num size={44} color="#FFFFFF">
                {f.inMasjid}
              </Txt>
              <View style={s.shrink}>
                <Txt w="x" size={15} color="#FFFFFF">
                  {t('x.ih.in_masjid')}
                </Txt>
              </View>
            </View>
            <Txt w="b" size={13} color={theme.bm}>
              {t('x.ih.of', { count: f.total, n: f.total })}
            </Txt>
          </View>
          <PctRing pct={share(f.inMasjid, f.total)} />
        </View>
        <View style={s.chips}>
          <Chip icon="check" n={f.marked} label={t('x.ih.marked')} />
          {verify ? <Chip icon="clock" n={f.waiting} label={t('x.ih.waiting')} /> : null}
          <Chip icon="minus" n={f.notYet} label={t('x.ih.not_yet')} />
        </View>
      </Tap>
    </Animated.View>
  );
});

/**
 * Does not decide whether it is needed: it draws even when nobody is waiting, so the caller has to
 * leave it out then.
 */
export function WaitBanner({ f, onCheck }: { f: TodayFigures; onCheck: () => void }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  // A waitingName gives the sentence about one person, with the name isolated so that its writing
  // direction cannot reorder the text; without one, the sentence gives the number waiting.
  const text = f.waitingName ? t('x.ih.wait_one', { n: isolateName(f.waitingName) }) : t('x.ih.wait_many', { n: f.waiting });
  return (
    <Animated.View entering={FadeInDown.duration(BANNER_FADE_MS)} style={[s.banner, surface(theme.s1)]} testID="wait-banner">
      <Bubble name="shield" color={GOLD_TX} />
      <View style={s.grow}>
        <Txt w="b" size={14}>
          {text}
        </Txt>
      </View>
      <Btn small title={t('x.ih.check_now')} onPress={onCheck} />
    </Animated.View>
  );
}

/**
 * Shows a column per prayer with its jamat count and a bar for the share of total. All columns
 * call the same onPress, which is not told which prayer was tapped. While counts is null the
 * columns are drawn with zeros, so the card keeps its shape during loading.
 */
export const FiveCard = memo(function FiveCard({ counts, total, onPress }: { counts: Counts | null; total: number; onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Card>
      <Txt w="x" size={13} color={theme.mu}>
        {t('x.ih.five')}
      </Txt>
      <View style={s.five}>
        {PRAYERS.map((p) => {
          // Only counts itself may be missing; once it is there, it must hold an entry for each
          // prayer in PRAYERS.
          const n = counts?.[p].jamat ?? 0;
          // 7 of 30 gives 23.3, rounded to a bar width of 23%. Without the check on total, 0 of 0
          // would give NaN and an unusable width. A count above total would go past 100, and the
          // track's hidden overflow cuts it off.
          const pct = total > 0 ? Math.round((100 * n) / total) : 0;
          const name = t(`x.five.p.${p}`);
          return (
            <Tap key={p} scale={0.94} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${n} ${name}`} style={s.col}>
              <Bubble name={p} size={36} />
              <Txt num size={17}>
                {n}
              </Txt>
              <View style={[s.track, { backgroundColor: theme.s2 }]}>
                <View testID={`five-bar-${p}`} style={[s.fill, { width: `${pct}%`, backgroundColor: STATUS.jamat }]} />
              </View>
              <Txt w="b" size={11.5} color={theme.mu} fit>
                {name}
              </Txt>
            </Tap>
          );
        })}
      </View>
    </Card>
  );
});

/**
 * period is the window picked in the pills, while summary.period is the one the figures belong to.
 * The two can differ while a new window loads, so texts and labels about the figures use the
 * summary's.
 */
export interface ReportCardProps {
  period: ReportPeriod;
  onPeriod: (p: ReportPeriod) => void;
  summary: Summary | null;
  error: string | null;
  onFull: () => void;
}

/**
 * error and summary are independent: with both, the message stands above the figures, with only an
 * error there are no figures and no blank area, and with neither the blank area holds the place.
 * The large number is fajrAvg, but the trend beside it compares fajrPct between summary.now and
 * summary.prev, so the two need not move alike. The period goes through Number because the plural
 * choice needs a numeric count.
 */
export const ReportCard = memo(function ReportCard({ period, onPeriod, summary, error, onFull }: ReportCardProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  // The text key is the period glued to 'x.im.rep.d', so a period added to PERIODS also needs a
  // text under its own key.
  const items = PERIODS.map((k) => ({ k, label: t(`x.im.rep.d${k}`) }));
  const now = summary?.now;
  return (
    <Card>
      <Txt w="x" size={17}>
        {t('x.ih.report')}
      </Txt>
      <View style={s.pills}>
        <Pills items={items} value={period} onChange={onPeriod} />
      </View>
      <ErrorText msg={error} />
      {now && summary ? (
        <View testID="report-figures">
          <View style={s.avgRow}>
            <View style={s.grow}>
              <Txt num size={34} color={STATUS_TX.jamat}>
                {now.fajrAvg}
              </Txt>
              <Txt w="b" size={12.5} color={theme.mu}>
                {t('x.ih.avg')}
              </Txt>
            </View>
            <View style={s.trend}>
              <Trend n={trend(now.fajrPct, summary.prev.fajrPct)} />
              <Txt size={11.5} color={theme.mu} center>
                {t('x.ih.vs', { count: Number(summary.period), n: Number(summary.period) })}
              </Txt>
            </View>
          </View>
          <View style={s.bars}>
            <Bars values={now.perDay.map((d) => d.fajr)} labels={barLabels(now.perDay.map((d) => d.d), summary.period)} height={84} color={STATUS.jamat} />
          </View>
          <View style={s.minis}>
            <Mini n={`${now.prayedPct}%`} label={t('x.ih.marked5')} />
            <Mini n={`${now.active}/${now.members}`} label={t('x.im.rep.active')} />
          </View>
          {now.top.length ? (
            <View style={s.top}>
              <Txt w="x" size={13} color={theme.mu}>
                {t('x.ih.top')}
              </Txt>
              {now.top.slice(0, 3).map((m, i) => (
                <View key={m.id} style={s.topRow}>
                  <Icon name="trophy" size={18} color={TROPHY[i]} />
                  <View style={s.grow}>
                    <Txt w="b" lines={1}>
                      {m.name}
                    </Txt>
                  </View>
                  <Txt num size={15} color={STATUS_TX.jamat}>
                    {m.fajr}
                  </Txt>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : error ? null : (
        <View style={{ height: REPORT_EMPTY_H }} />
      )}
      <Btn kind="soft" icon="chart" title={t('x.ih.full')} onPress={onFull} style={s.full} />
    </Card>
  );
});

/**
 * An empty line draws nothing under the tools. Otherwise its key picks the wording, and n is read
 * only for 'x.nudge_sent'.
 */
export interface ToolsCardProps {
  onChat: () => void;
  onTimes: () => void;
  onNudge: () => void;
  onDuas: () => void;
  line: NudgeLine;
}

/**
 * Keeps no state: the result of a reminder comes back through line after onNudge has run in the
 * parent. The key check also narrows the type, so n can be read in the first branch; any other key
 * falls to the 'x.nudge_none' text.
 */
export function ToolsCard({ onChat, onTimes, onNudge, onDuas, line }: ToolsCardProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Card>
      <Txt w="x" size={13} color={theme.mu}>
        {t('x.ih.tools')}
      </Txt>
      <View style={s.tools}>
        <Tool icon="chat" color={theme.band[1]} label={t('x.chat2.tab')} onPress={onChat} />
        <Tool icon="clock" color="#0369A1" label={t('x.ih.times')} onPress={onTimes} />
        <Tool icon="bell" color="#B45309" label={t('x.ih.remind')} onPress={onNudge} />
        <Tool icon="hands" color="#0F766E" label={t('x.dua.title')} onPress={onDuas} />
      </View>
      {line ? (
        <View testID="nudge-line" style={s.line}>
          {line.key === 'x.nudge_sent' ? (
            <Txt w="b" size={13.5} color={STATUS_TX.jamat}>
              {t('x.nudge_sent', { n: line.n })}
            </Txt>
          ) : (
            <Txt w="b" size={13.5} color="#B4533F">
              {t('x.nudge_none')}
            </Txt>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * track and fill share a height of 4 and have to change together, or the bar no longer fills its
 * groove. The hidden overflow on today clips the band's colours to the card's shape. The 45% limit
 * on trend keeps a long comparison text from squeezing the average beside it, and tools wraps so
 * that its entries can move to a second row on a narrow screen.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  today: { marginHorizontal: 16, marginTop: 14, padding: 18, overflow: 'hidden', gap: 14 },
  todayTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 14, padding: 14 },
  five: { flexDirection: 'row', gap: 6, marginTop: 12 },
  col: { flex: 1, alignItems: 'center', gap: 5, minHeight: 48 },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  pills: { marginTop: 12 },
  avgRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  trend: { alignItems: 'center', maxWidth: '45%' },
  bars: { marginTop: 14 },
  minis: { flexDirection: 'row', gap: 10, marginTop: 14 },
  top: { marginTop: 16, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  full: { marginTop: 16 },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  line: { marginTop: 12 },
});
