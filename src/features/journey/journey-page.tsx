// The one-month journey as a climb up a meadow: the counts, the next gift and the grace rule, the
// map scrolled to today's node, the gift medals and how it works.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Bubble } from '../../components/data';
import { Card, Header, Row } from '../../components/frames';
import { Icon, type IconName } from '../../components/icons';
import { afterPaint, Tap } from '../../components/motion';
import { Medal } from '../../components/reward';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX, STATUS_TX } from '../../components/tokens';
import { fmtNum } from '../../core/days';
import { nextGift } from '../../core/journey';
import { FIVE_JAMAT, JOURNEY } from '../../core/points';
import { useApp } from '../../core/state';
import { STATUS } from '../../core/theme';
import { allFiveCount, currentDay, firstScrollY } from './page-model';
import { Trail } from './trail';
import { useJourney } from './use-journey';

/**
 * The text may shrink and the pill is at most as wide as its row, so a long translation wraps
 * inside the pill and does not run off the screen.
 */
export function Chip({ icon, color, bg, text }: { icon: IconName; color: string; bg: string; text: string }) {
  return (
    <View style={[s.chip, { backgroundColor: bg }]}>
      <Icon name={icon} size={14} color={color} cut={bg} />
      <Txt w="b" size={12.5} color={color} style={s.shrink}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * Object keys are strings, hence Number and a numeric sort; the default sort compares as text and
 * would put 15 before 7. Each day is also used to look up its credits in JOURNEY.gifts.
 */
const GIFT_DAYS = Object.keys(JOURNEY.gifts)
  .map(Number)
  .sort((a, b) => a - b);
/**
 * Rows of the how-it-works sheet, in the order shown. The text key is also the React key, so it
 * must not repeat. Each text is given n = FIVE_JAMAT, whether or not it uses it.
 */
const HOW: readonly [IconName, string][] = [
  ['check', 'x.jr.how1'],
  ['shield', 'x.jr.how2'],
  ['refresh', 'x.jr.how3'],
  ['gift', 'x.jr.how4'],
  ['people', 'x.jr.how5'],
];

/**
 * Draws in stages: the header at once, with zero counts; the chips and the map when useJourney has
 * a journey; the gifts, the how button and the privacy line after the first paint as well. The
 * scroll to today's node waits for both the journey and the map's measured place.
 */
export function JourneyPage() {
  const { t } = useTranslation();
  const app = useApp();
  const active = app?.active ?? null;
  const theme = app?.theme;
  const rtl = app?.rtl ?? false;
  // Runs before it is known that anyone is active, so the id may be undefined here; the hook
  // cannot be skipped, since hooks must run in the same order on each render.
  const jr = useJourney(active?.id);
  const insets = useSafeAreaInsets();
  const { height: windowH } = useWindowDimensions();
  const [how, setHow] = useState(false);
  const view = useRef<ScrollView>(null);
  // Top of the map within the scroll content, with 0 meaning not measured yet. A ref, because a
  // new measurement needs no new drawing.
  const holderY = useRef(0);
  // Set at the first scroll and not cleared while the page is mounted, so a refreshed journey or a
  // turned screen does not pull the reader away from where they scrolled to.
  const scrolled = useRef(false);

  const j = jr?.j ?? null;
  const cur = currentDay(j);
  const five = useMemo(() => allFiveCount(jr?.list), [jr?.list]);

  // Does nothing until both the journey and the map's place are there, so it can be called at any
  // time and from either side. The jump is not animated: the page should appear at today's node,
  // not travel to it.
  const tryScroll = useCallback(() => {
    if (scrolled.current || !j || !holderY.current) return;
    scrolled.current = true;
    view.current?.scrollTo({ y: firstScrollY(holderY.current, cur, windowH), animated: false });
  }, [j, cur, windowH]);
  // No dependency list on purpose: it tries again after each render, and once the scroll is done
  // the first check ends it.
  useEffect(tryScroll);
  const onHolder = useCallback(
    (e: LayoutChangeEvent) => {
      // The y is relative to the parent view. The holder sits directly in the scroll content
      // (fragments add no view), so it is the same scale scrollTo uses; wrapping the holder in
      // another View would break that.
      holderY.current = e.nativeEvent.layout.y;
      tryScroll();
    },
    [tryScroll],
  );
  // What lies below the map is drawn once the page's first frame is up.
  const [below, setBelow] = useState(false);
  // The promise cannot be cancelled, so the flag keeps a page that was closed before the paint
  // from setting state afterwards.
  useEffect(() => {
    let live = true;
    afterPaint().then(() => live && setBelow(true));
    return () => {
      live = false;
    };
  }, []);
  const openHow = useCallback(() => setHow(true), []);
  const closeHow = useCallback(() => setHow(false), []);

  // Must stay below all the hooks: returning earlier would change how many run between renders
  // once an active person appears.
  if (!active || !theme) return null;

  // The order of the tests matters: a complete journey also has a day above 0 and would otherwise
  // read as a plain day count. A journey at day 0 gets the start line, and one still loading a
  // single space.
  const sub = !j ? ' ' : j.complete ? t('x.jr.done_t') : j.day > 0 ? t('x.jr.day', { n: j.day }) : t('x.jr.start');
  // Null while loading and after completion, which leaves the gift chip out; the grace chip stays
  // in both of its forms.
  const gift = j && !j.complete ? nextGift(j.day) : null;
  // Zeros stand in until the journey is loaded. The icon name is the React key of each count, so
  // the icons must differ.
  const counts: [IconName, number, string][] = [
    ['check', j?.total ?? 0, t('x.jr.total')],
    ['trophy', j?.best ?? 0, t('x.jr.best')],
    ['award', j?.finished ?? 0, t('x.jr.finished')],
  ];

  // The direction is set on the root, so the rows inside mirror with the app's language. The
  // credits in the gift chip are wrapped in left-to-right isolates (U+2066 to U+2069), or the plus
  // could jump to the other side of the number in right-to-left text. A medal is won from its day
  // on: at day 16 those of 7 and 15 are, that of 30 is not, and a complete journey has them all.
  // The five-prayer medal adds its count only above one, so 3 reads ×3.
  return (
    <View style={[s.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.bg[0] }]}>
      <LinearGradient colors={[theme.bg[0], theme.bg[1]]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ScrollView
        ref={view}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: 40 + insets.bottom }}
        testID="journey-scroll"
      >
        <Header back backLabel={t('x.back')} title={t('x.jr.title')} sub={sub}>
          <View style={s.counts}>
            {counts.map(([icon, n, label]) => (
              <View key={icon} style={s.count}>
                <Icon name={icon} size={15} color={theme.bac} />
                <Txt num size={14} color="#FFFFFF">
                  {fmtNum(n)}
                </Txt>
                <Txt w="b" size={12} color={theme.bm} lines={1} style={s.shrink}>
                  {label}
                </Txt>
              </View>
            ))}
          </View>
        </Header>
        {j ? (
          <>
            <View style={s.chips} testID="journey-chips">
              {gift ? (
                <Chip icon="gift" color={GOLD_TX} bg={alpha(GOLD, 0.14)} text={`${t('x.jr.next_gift', { d: gift.day })} (\u2066+${fmtNum(gift.credits)}\u2069)`} />
              ) : null}
              {j.graceUsed ? (
                <Chip icon="shield" color={STATUS_TX.qaza} bg={alpha(STATUS.qaza, 0.12)} text={t('x.jr.forgiven')} />
              ) : (
                <Chip icon="shield" color={theme.mu} bg={theme.s2} text={t('x.jr.grace')} />
              )}
            </View>
            {j.complete ? (
              <Card style={s.done}>
                <Medal icon="trophy" got size={70} />
                <Txt w="x" size={18} center>
                  {t('x.jr.done_t')}
                </Txt>
                <Txt size={13.5} color={theme.mu} center>
                  {t('x.jr.done_b')}
                </Txt>
              </Card>
            ) : null}
            <View onLayout={onHolder}>
              <Trail steps={j.steps} cur={cur} todayDone={j.todayDone} reached={j.complete} />
            </View>
            {below ? (
              <>
                <Card>
                  <Txt w="x" size={16}>
                    {t('x.jr.gifts')}
                  </Txt>
                  <Row gap={6} style={s.treasure}>
                    {GIFT_DAYS.map((d) => (
                      <View key={d} style={s.col} testID={`journey-gift-${d}`}>
                        <Medal icon={d === JOURNEY.days ? 'trophy' : 'gift'} got={j.complete || j.day >= d} size={50} peek />
                        <Txt w="b" size={12} color={theme.mu} center lines={2}>
                          {t('x.jr.gift_day', { n: d })}
                        </Txt>
                        <Txt num size={13} color={GOLD_TX} center>
                          {`+${fmtNum(JOURNEY.gifts[d])}`}
                        </Txt>
                      </View>
                    ))}
                    <View style={s.col} testID="journey-gift-five">
                      <Medal icon="people" got={five > 0} size={50} peek />
                      <Txt w="b" size={12} color={theme.mu} center lines={2}>
                        {t('x.jr.five_day')}
                      </Txt>
                      <Txt num size={13} color={GOLD_TX} center>
                        {`+${FIVE_JAMAT}${five > 1 ? `  ×${five}` : ''}`}
                      </Txt>
                    </View>
                  </Row>
                </Card>
                <Tap scale={0.98} onPress={openHow} accessibilityRole="button" accessibilityLabel={t('x.jr.how')} style={[s.how, { backgroundColor: theme.s1 }]}>
                  <Row>
                    <Icon name="info" size={20} color={theme.band[1]} />
                    <View style={s.grow}>
                      <Txt w="b" size={15}>
                        {t('x.jr.how')}
                      </Txt>
                    </View>
                    <Icon name="chev" size={18} color={theme.mu} />
                  </Row>
                </Tap>
                <Row gap={8} style={s.private}>
                  <Icon name="lock" size={14} color={theme.mu} />
                  <View style={s.grow}>
                    <Txt size={12.5} color={theme.mu}>
                      {t('x.jr.private')}
                    </Txt>
                  </View>
                </Row>
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <Sheet open={how} onClose={closeHow} title={t('x.jr.how')} okLabel={t('x.ok')}>
        <View style={s.sheet}>
          {HOW.map(([icon, key]) => (
            <Row key={key} gap={12}>
              <Bubble name={icon} size={36} color={theme.band[1]} />
              <View style={s.grow}>
                <Txt size={14}>{t(key, { n: FIVE_JAMAT })}</Txt>
              </View>
            </Row>
          ))}
        </View>
      </Sheet>
    </View>
  );
}

/**
 * The medal columns share the row equally through flex 1, one for each gift day plus the
 * five-prayer one, so a further gift narrows them all. The pills wrap onto new lines, and maxWidth
 * holds a single long one to the row.
 */
const s = StyleSheet.create({
  root: { flex: 1 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.14)',
    maxWidth: '100%',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginTop: 14 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  done: { alignItems: 'center', gap: 8 },
  treasure: { marginTop: 12, alignItems: 'flex-start' },
  col: { flex: 1, alignItems: 'center', gap: 4 },
  how: { marginHorizontal: 16, marginTop: 14, padding: 16, borderRadius: 20 },
  grow: { flex: 1 },
  private: { marginHorizontal: 22, marginTop: 14 },
  sheet: { gap: 14, marginVertical: 8 },
});
