// One prayer of the day list: its icon, name and time, and at the end what can be done with it.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { announce, spoken } from '../../components/a11y';
import { Bubble, StatusPill } from '../../components/data';
import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX } from '../../components/tokens';
import type { DayRow } from '../../core/day-rows';
import type { Prayer, VerifyState } from '../../core/records';
import { timeText } from '../../core/prayer-times';
import { same, useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { LogButton } from './log-button';

export interface PrayerLineProps {
  row: DayRow;
  first: boolean;
  yday: boolean;
  flash: number | null;
  /** The masjid's own wake time, hours and minutes, on today's Fajr only. */
  wake: string | null;
  onPress: (prayer: Prayer) => void;
  verify: VerifyState;
  /** A short screen: the time beside the name and less room round them. */
  compact?: boolean;
}

const ICON: Readonly<Record<Prayer, IconName>> = { fajr: 'fajr', dhuhr: 'dhuhr', asr: 'asr', maghrib: 'maghrib', isha: 'isha' };

export function PrayerLineView({ row, first, yday, flash, wake, onPress, verify, compact }: PrayerLineProps) {
  const { t } = useTranslation();
  const { lang, theme, rtl } = useLook();
  const due = row.state === 'due' && !yday;
  const soon = row.state === 'soon';
  const name = t(`x.five.p.${row.prayer}`);
  const time = timeText(row.at);
  const own = row.own ? timeText(row.own) : null;
  const ink = row.status ? STATUS[row.status] : soon ? theme.mu : theme.band[1];
  const state = verify === 'pending' ? t('x.vf.waiting') : row.status ? t(`x.short.${row.status}`) : soon ? t('x.five.not_yet') : t('x.five.log');
  return (
    <Tap
      disabled={soon}
      // A coming prayer says "not yet" by its dashed icon and label; its time stays readable.
      fadeDisabled={false}
      scale={0.98}
      onPress={() => onPress(row.prayer)}
      accessibilityRole="button"
      // The whole line: a reader hears how the prayer was marked, not only when it falls.
      accessibilityLabel={spoken([`${name} ${time}`, own ? t('x.five.own_t', { t: own }) : null, wake, flash != null ? `+${flash}` : null, state], lang)}
      style={compact ? [s.line, s.lineCompact] : s.line}
      testID={`line-${row.prayer}`}
    >
      {/* The glow is strongest at the reading start. */}
      {due ? (
        <LinearGradient colors={[alpha(GOLD, 0.16), alpha(GOLD, 0.02)]} start={{ x: rtl ? 1 : 0, y: 0 }} end={{ x: rtl ? 0 : 1, y: 0 }} style={s.glow} pointerEvents="none" />
      ) : null}
      {first || due ? null : <View style={[s.hair, { backgroundColor: theme.bd }]} />}
      <Bubble name={ICON[row.prayer]} color={ink} size={40} dashed={soon ? theme.mu : undefined} />
      <View style={compact ? s.growCompact : s.grow}>
        <Txt w="x" size={15.5} color={soon ? theme.mu : theme.tx} lines={1}>
          {name}
        </Txt>
        <View style={s.time}>
          <Txt num size={12.5} color={theme.mu}>
            {time}
          </Txt>
          {wake ? (
            <>
              <Icon name="bell" size={12} color={GOLD_TX} />
              <Txt num size={12.5} color={GOLD_TX}>
                {wake}
              </Txt>
            </>
          ) : null}
          {own ? (
            <>
              <Icon name="mq" size={12} color={GOLD_TX} />
              <Txt num size={12.5} color={GOLD_TX}>
                {own}
              </Txt>
            </>
          ) : null}
        </View>
      </View>
      {flash != null ? <FlashChip n={flash} /> : null}
      {verify === 'pending' ? (
        <View style={[s.chip, { backgroundColor: alpha(GOLD, 0.16) }]}>
          <Icon name="clock" size={13} color={GOLD_TX} />
          <Txt w="b" size={12} color={GOLD_TX} lines={1} solo>
            {t('x.vf.waiting')}
          </Txt>
        </View>
      ) : row.status ? (
        <StatusPill status={row.status} label={t(`x.short.${row.status}`)} small />
      ) : soon ? (
        <Txt w="b" size={12.5} color={theme.mu} lines={1}>
          {t('x.five.not_yet')}
        </Txt>
      ) : due ? (
        <LogButton label={t('x.five.log')} />
      ) : (
        <View style={[s.outline, { borderColor: theme.band[1] }]}>
          <Txt w="x" size={13} color={theme.band[1]} lines={1} solo>
            {t('x.five.log')}
          </Txt>
        </View>
      )}
    </Tap>
  );
}

/** "+n" in gold, popping in and fading out; it plays again whenever the figure changes. */
function FlashChip({ n }: { n: number }) {
  const still = useReducedMotion();
  useEffect(() => announce(`+${n}`), [n]);
  const p = useSharedValue(still ? 1 : 0);
  const fade = useSharedValue(1);
  useEffect(() => {
    fade.value = 1;
    // Reduced motion would run the fade to its end at once: the chip stays whole until the row drops it.
    if (still) {
      p.value = 1;
      return;
    }
    p.value = 0;
    p.value = withSpring(1, { damping: 10, stiffness: 220 });
    fade.value = withSequence(withTiming(1, { duration: 1500 }), withTiming(0, { duration: 300 }));
  }, [n, still, p, fade]);
  const look = useAnimatedStyle(() => ({ opacity: fade.value, transform: [{ scale: 0.6 + 0.4 * p.value }] }));
  return (
    <Animated.View style={[s.chip, { backgroundColor: alpha(GOLD, 0.18) }, look]} testID="flash">
      <Txt num size={13} color={GOLD_TX}>
        {`+${n}`}
      </Txt>
    </Animated.View>
  );
}

/** Lines redraw only when what they show changes, not when a reload brings equal rows. */
export function sameLine(a: PrayerLineProps, b: PrayerLineProps): boolean {
  return (
    a.first === b.first &&
    a.yday === b.yday &&
    a.flash === b.flash &&
    a.wake === b.wake &&
    a.verify === b.verify &&
    a.compact === b.compact &&
    a.onPress === b.onPress &&
    (a.row === b.row || same(a.row, b.row))
  );
}

export const PrayerLine = memo(PrayerLineView, sameLine);

const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 11, paddingHorizontal: 16, minHeight: 64 },
  glow: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  hair: { position: 'absolute', top: 0, left: 16, right: 16, height: StyleSheet.hairlineWidth },
  lineCompact: { paddingVertical: 5, minHeight: 52 },
  grow: { flex: 1, gap: 2 },
  growCompact: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 10, rowGap: 0 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  outline: { borderRadius: 999, borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 5 },
});
