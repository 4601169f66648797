// A masjid report of one window against the window before it. Texts that carry Arabic-script
// month names or words keep the language's face; the number face has no such letters.
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import type { MemberFigure, ReportSummary } from '../../core/reports';
import { trend } from '../../core/reports';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { Btn } from '../controls';
import { Avatar, Bars, Meter, Stat, StatusDot } from '../data';
import { Card } from '../frames/card';
import { Row, Section } from '../frames/layout';
import { Icon } from '../icons';
import { GOLD, GOLD_TX, LTR, STATUS_TX } from '../tokens';
import { Txt } from '../text';
import { useT } from '../use-t';
import { activeTrend, dayLabels, fmtDay, splitParts, SPLIT_ORDER, statusTotal } from './figures';
import { Trend } from './trend';

/**
 * Length in milliseconds of the fade that brings the report in. With reduced motion the fade is
 * skipped, so this number then has no effect.
 */
export const REPORT_FADE_MS = 260;
/** The day-by-day chart's height. */
export const DAILY_H = 110;
/**
 * Avatar colour of the quiet rows in the attention list. Other rows pass undefined and leave the
 * choice to Avatar.
 */
const GREY = '#94A3B8';

/**
 * The two summaries should cover windows of equal length: the heading names s.days as the length
 * of the window before as well.
 */
export interface ReportBodyProps {
  s: ReportSummary;
  /**
   * Read just for the trends under the Fajr share, the prayed share and the active members. Those
   * compare shares, so a masjid that grew between the windows is still measured fairly.
   */
  prev: ReportSummary;
  /**
   * First and last day of the window as YYYY-MM-DD strings. They feed the heading alone; the chart
   * takes its days from s.perDay.
   */
  from: string;
  to: string;
  /**
   * Called on a press of the button at the end. The body builds no message itself, so the owner
   * decides what is sent.
   */
  share: () => void;
}

/**
 * Draws one summary from top to bottom and holds no data of its own. The best day, the top list
 * and the attention list vanish when they have nothing to show, while the chart, the prayers and
 * the status split stay in place even for an empty window.
 */
export function ReportBody({ s, prev, from, to, share }: ReportBodyProps) {
  const { lang, theme } = useLook();
  const t = useT();
  const still = useReducedMotion();
  // Starting at 1 under reduced motion makes the first frame fully visible. The effect below does
  // nothing in that case, so a start at 0 would leave the report invisible.
  const shown = useSharedValue(still ? 1 : 0);
  // Runs after mounting. The summaries are not among the dependencies, so a switch to another
  // window while the report stays mounted changes the figures without a new fade.
  useEffect(() => {
    if (!still) shown.value = withTiming(1, { duration: REPORT_FADE_MS });
  }, [shown, still]);
  // Reads the shared value inside the animated style, so the opacity moves frame by frame without
  // rendering the whole report again.
  const fade = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Statuses with a count of zero give no part, and the remaining shares add up to 1, so as flex
  // values they fill the bar exactly. Counts of 2, 1 and 1 become 0.5, 0.25 and 0.25. The legend
  // under the bar walks SPLIT_ORDER instead, so it also lists a status whose count is 0.
  const parts = splitParts(s.status);
  // Adds the closing line that nobody marked anything. It hides no section.
  const nothing = statusTotal(s.status) === 0;
  // In the heading's text, count lets i18next pick the plural form and n is the figure to print,
  // which is why s.days is passed twice.
  return (
    <Animated.View style={fade} testID="report">
      <Txt w="b" size={12.5} color={theme.mu} center style={st.range}>
        {`${fmtDay(from, lang)} – ${fmtDay(to, lang)} · ${t('x.im.rep.vs', { count: s.days, n: s.days })}`}
      </Txt>

      <Card>
        <Row gap={0} style={st.stats}>
          <Stat n={s.fajrAvg} label={t('x.im.rep.fajr_avg')} color={STATUS.jamat} />
          <Stat n={`${s.fajrPct}%`} label={t('x.im.rep.fajr_pct')} sub={<Trend n={trend(s.fajrPct, prev.fajrPct)} />} />
        </Row>
        <View style={[st.hair, { backgroundColor: theme.bd }]} />
        <Row gap={0} style={st.stats}>
          <Stat n={`${s.prayedPct}%`} label={t('x.im.rep.prayed')} sub={<Trend n={trend(s.prayedPct, prev.prayedPct)} />} />
          <Stat n={`${s.active}/${s.members}`} label={t('x.im.rep.active')} sub={<Trend n={activeTrend(s, prev)} />} />
        </Row>
        {s.best ? (
          <Row gap={6} style={st.best}>
            <Icon name="trophy" size={18} color={GOLD} />
            <Txt w="b" size={13} color={theme.mu}>
              {`${t('x.im.rep.best')}:`}
            </Txt>
            <Txt num={lang === 'en'} w="x" size={13}>
              {`${fmtDay(s.best.d, lang)} (${s.best.n})`}
            </Txt>
          </Row>
        ) : null}
      </Card>

      <Section>{t('x.im.rep.daily')}</Section>
      <Card>
        <Bars values={s.perDay.map((d) => d.fajr)} labels={dayLabels(s.perDay.map((d) => d.d))} color={STATUS.jamat} height={DAILY_H} />
      </Card>

      <Section>{t('x.im.rep.by_prayer')}</Section>
      <Card>
        <Row gap={14} style={st.legend}>
          <Legend color={STATUS.jamat} text={t('x.im.rep.in_m')} />
          <Legend color={STATUS.home} text={t('x.im.rep.prayed_l')} />
        </Row>
        {s.perPrayer.map((e) => (
          <View key={e.p} style={st.prayer}>
            <Row gap={0}>
              <View style={st.grow}>
                <Txt w="x" size={14.5} lines={1}>
                  {t(`x.five.p.${e.p}`)}
                </Txt>
              </View>
              {/* Figures read left to right in every language, like the digits they are. */}
              <View style={st.ltr}>
                <Txt num size={13} color={STATUS_TX.jamat}>{`${e.masjid}%`}</Txt>
                <Txt num size={13} color={theme.mu}>{' / '}</Txt>
                <Txt num size={13} color={STATUS_TX.home}>{`${e.prayed}%`}</Txt>
              </View>
            </Row>
            <View style={st.meters}>
              <Meter pct={e.masjid} color={STATUS.jamat} />
              <Meter pct={e.prayed} color={STATUS.home} />
            </View>
          </View>
        ))}
      </Card>

      <Section>{t('x.im.rep.split')}</Section>
      <Card>
        <View style={[st.split, { backgroundColor: theme.s2 }]} testID="split">
          {parts.map((p) => (
            <View key={p.status} style={{ flex: p.share, backgroundColor: p.color }} />
          ))}
        </View>
        <View style={st.splitLegend}>
          {SPLIT_ORDER.map((k) => (
            <Row key={k} gap={5}>
              <StatusDot status={k} size={10} />
              <Txt w="b" size={12.5}>
                {t(`x.short.${k}`)}
              </Txt>
              <Txt num size={12.5} color={theme.mu}>
                {s.status[k]}
              </Txt>
            </Row>
          ))}
        </View>
      </Card>

      {s.top.length ? (
        <>
          <Section>{t('x.im.rep.top')}</Section>
          <Card>
            {s.top.map((m, i) => (
              <MemberRow key={m.id} m={m} rank={i + 1} right={t('x.im.rep.fajr_n', { n: m.fajr })} />
            ))}
          </Card>
        </>
      ) : null}

      {s.attention.length ? (
        <>
          <Section>{t('x.im.rep.att')}</Section>
          <Card>
            {s.attention.map((m) => (
              <MemberRow key={m.id} m={m} quiet right={m.none ? t('x.im.rep.none') : t('x.im.rep.fajr_n', { n: m.fajr })} />
            ))}
          </Card>
        </>
      ) : null}

      {nothing ? (
        <Txt w="b" size={14} color={theme.mu} center style={st.nobody}>
          {t('x.im.rep.nobody')}
        </Txt>
      ) : null}

      <Btn title={t('x.im.rep.share')} icon="share" onPress={share} style={st.share} />
    </Animated.View>
  );
}

/**
 * One key of the by-prayer card. Its colours have to stay the same as those of the two meters in
 * each prayer's block, or the key would explain the wrong bar.
 */
function Legend({ color, text }: { color: string; text: string }) {
  const { theme } = useLook();
  return (
    <Row gap={6}>
      <View style={[st.dot, { backgroundColor: color }]} />
      <Txt w="b" size={12} color={theme.mu}>
        {text}
      </Txt>
    </Row>
  );
}

interface MemberRowProps {
  m: MemberFigure;
  /**
   * Place in the top list, counted from 1; places 1 to 3 are drawn in gold. It is tested for
   * truth, so leaving it out, as the attention list does, removes the whole column.
   */
  rank?: number;
  /** A member who needs a kind word: grey avatar, muted count. */
  quiet?: boolean;
  /**
   * Finished, translated text. The caller chooses between a Fajr count and the words for nothing
   * marked, so the row needs no translator.
   */
  right: string;
}

/**
 * Rendered again only when a prop or the look changes. For that to help, m has to remain the same
 * object between renders; right is a string and compares by value.
 */
const MemberRow = memo(function MemberRow({ m, rank, quiet, right }: MemberRowProps) {
  const { lang, theme } = useLook();
  return (
    <Row style={st.member}>
      {rank ? (
        <View style={st.rank}>
          <Txt num size={15} center color={rank <= 3 ? GOLD_TX : theme.mu}>
            {rank}
          </Txt>
        </View>
      ) : null}
      <Avatar name={m.name} size={36} color={quiet ? GREY : undefined} />
      <View style={st.grow}>
        <Txt w="x" size={14.5} lines={1}>
          {m.name}
        </Txt>
      </View>
      {quiet ? (
        <Txt w="b" size={12.5} color={theme.mu}>
          {right}
        </Txt>
      ) : (
        <Txt num={lang === 'en'} w="x" size={12.5} color={STATUS_TX.jamat}>
          {right}
        </Txt>
      )}
    </Row>
  );
});

/**
 * The split's parts are plain rectangles, and overflow hidden is what cuts them to the bar's
 * rounded ends. In a row, grow takes the free width, which pushes the figures to the far edge and
 * keeps long names from running under them.
 */
const st = StyleSheet.create({
  range: { marginTop: 14, marginHorizontal: 16 },
  stats: { alignItems: 'flex-start' },
  hair: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  best: { justifyContent: 'center', marginTop: 14, flexWrap: 'wrap' },
  legend: { marginBottom: 6, flexWrap: 'wrap' },
  prayer: { marginTop: 10, gap: 6 },
  grow: { flex: 1 },
  ltr: { flexDirection: 'row', ...LTR, alignItems: 'center' },
  meters: { gap: 4 },
  split: { height: 16, borderRadius: 8, overflow: 'hidden', flexDirection: 'row' },
  splitLegend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  member: { paddingVertical: 7 },
  rank: { width: 24 },
  nobody: { marginTop: 18, marginHorizontal: 22 },
  share: { marginHorizontal: 16, marginTop: 20 },
});
