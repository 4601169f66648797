// The games tab's cards: a playable challenge, a coming-soon game with its reminder switch, and
// one row of a rewards sheet.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { surface } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { SoonArt, type SoonGame } from '../../components/reward';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import { useLook } from '../../core/state';

/**
 * Tells a label of bare figures from one with words: "3/10" and "1,200 / 2,000" match, "3 of 10"
 * does not. It accepts ASCII digits only, so a label in Arabic-Indic digits is set as ordinary
 * text.
 */
const FIGURES = /^[\d\s/,]+$/;

export interface LiveProps {
  /**
   * Position in the list, counted from 0; it only staggers the entrance.
   */
  i: number;
  art: ReactNode;
  title: string;
  sub: string;
  onPress: () => void;
  /**
   * A share from 0 to 1, not a percentage. Values outside that range are clamped when drawn.
   */
  meter: number;
  /**
   * Written by the caller and not derived from meter, so the two have to be kept in step there.
   */
  meterLabel: string;
  color: string;
  testID?: string;
}

/**
 * The whole card is one button; the chips on the art are plain views without a press of their own.
 * Each card starts 70 ms after the one before, so the card with i = 2 starts at 140 ms and has
 * settled by 460 ms.
 */
function LiveView({ i, art, title, sub, onPress, meter, meterLabel, color, testID }: LiveProps) {
  const { t } = useTranslation();
  const { rtl, theme } = useLook();
  // 0.4 fills 40% of the track, 1.3 fills all of it and -0.2 nothing. The finite check comes first
  // because Math.min and Math.max pass NaN on, which would end up in the width. Infinity also
  // counts as 0, not as full.
  const fill = Math.min(1, Math.max(0, Number.isFinite(meter) ? meter : 0));
  return (
    <Animated.View entering={FadeInDown.duration(320).delay(70 * i)} style={s.liveWrap}>
      <Tap scale={0.98} onPress={onPress} accessibilityRole="button" style={surface(theme.s1)} testID={testID}>
        <View style={s.liveArt}>
          {art}
          <View style={[s.chip, s.top, rtl ? s.right : s.left, { backgroundColor: 'rgba(255,255,255,0.92)' }]}>
            <View style={s.dot} />
            <Txt w="b" size={12} color="#1F3A2B" lines={1}>
              {t('x.games.play')}
            </Txt>
          </View>
          <View style={[s.chip, s.top, rtl ? s.left : s.right, { backgroundColor: '#FBF0CF' }]}>
            <Icon name="gift" size={13} color={GOLD_TX} cut="#FBF0CF" />
            <Txt w="b" size={12} color={GOLD_TX} lines={1}>
              {t('x.games.see')}
            </Txt>
          </View>
        </View>
        <View style={s.liveBody}>
          <Txt w="x" size={19} lines={2}>
            {title}
          </Txt>
          <Txt size={13} color={theme.mu}>
            {sub}
          </Txt>
          <View style={s.meterRow}>
            <View style={[s.track, { backgroundColor: theme.s2 }]}>
              <View style={[s.bar, { width: `${fill * 100}%`, backgroundColor: color }]} />
            </View>
            <Txt w="x" size={12.5} color={theme.mu} num={FIGURES.test(meterLabel)} lines={1} style={s.label}>
              {meterLabel}
            </Txt>
          </View>
        </View>
      </Tap>
    </Animated.View>
  );
}

/**
 * A new art element or a new onPress on each render defeats the memo, so callers gain from keeping
 * both stable.
 */
export const Live = memo(LiveView);

export interface SoonCardProps {
  /**
   * Picks the art, both texts and the test ids. A new game therefore needs its texts under
   * x.games, with the endings _t and _s.
   */
  k: SoonGame;
  i: number;
  /**
   * The parent owns this value; the card asks for a change through onToggle and shows whatever
   * comes back.
   */
  on: boolean;
  /**
   * Receives the game's key, so one function can serve all the cards.
   */
  onToggle: (k: SoonGame) => void;
}

/**
 * The entrance waits 140 ms before the stagger begins: the first card starts at 140 ms, the third
 * at 260. The switch keeps the same accessibility label in both states and leaves the difference
 * to checked, while the visible words do change.
 */
function SoonCardView({ k, i, on, onToggle }: SoonCardProps) {
  const { t } = useTranslation();
  const { rtl, theme } = useLook();
  // Ink and background change together: fixed greens while on, whatever the theme, and theme
  // colours while off. The background also goes to the icon's cut, so the two must stay the same
  // colour.
  const ink = on ? '#15803D' : theme.tx;
  const bg = on ? '#DCF3E3' : theme.s2;
  return (
    <Animated.View entering={FadeInDown.duration(320).delay(140 + 60 * i)} style={[s.soon, surface(theme.s1)]} testID={`soon-${k}`}>
      <View style={s.soonArt}>
        <SoonArt k={k} />
        <View style={[s.chip, s.bottom, rtl ? s.right : s.left, { backgroundColor: '#FDEFC8' }]}>
          <Icon name="clock" size={12} color="#92400E" cut="#FDEFC8" />
          <Txt w="b" size={11} color="#92400E" lines={1}>
            {t('x.games.soon')}
          </Txt>
        </View>
      </View>
      <View style={s.soonBody}>
        <Txt w="x" size={14.5} lines={1}>
          {t(`x.games.${k}_t`)}
        </Txt>
        <View style={[s.soonSub, s.soonSubRoom]}>
          <Txt size={12} color={theme.mu} lines={2}>
            {t(`x.games.${k}_s`)}
          </Txt>
        </View>
        <Tap
          scale={0.95}
          onPress={() => onToggle(k)}
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          aria-checked={on}
          accessibilityLabel={t('x.games.remind')}
          style={[s.remind, { backgroundColor: bg }]}
          hitSlop={4}
          testID={`remind-${k}`}
        >
          <Icon name={on ? 'check' : 'bell'} size={15} color={ink} cut={bg} />
          <View style={s.shrink}>
            <Txt w="b" size={12.5} color={ink} fit>
              {on ? t('x.games.reminded') : t('x.games.remind')}
            </Txt>
          </View>
        </Tap>
      </View>
    </Animated.View>
  );
}

/**
 * With a stable onToggle, flipping one switch changes the props of that card alone, and the others
 * skip the render.
 */
export const SoonCard = memo(SoonCardView);

export interface RewardProps {
  art: ReactNode;
  title: string;
  sub?: string;
  /**
   * Ready-made text, set in the numeric style at the end of the row. The string "0" still shows,
   * because any string with characters in it is truthy.
   */
  right?: string;
  done?: boolean;
}

/**
 * Optional parts leave no gap when absent. The middle column takes the free width, which keeps the
 * right-hand figure at the row's edge however short the title is.
 */
export function Reward({ art, title, sub, right, done }: RewardProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <View style={s.reward}>
      <View style={s.rewardArt}>{art}</View>
      <View style={s.grow}>
        <Txt w="x" size={15}>
          {title}
        </Txt>
        {sub ? (
          <Txt size={12.5} color={theme.mu}>
            {sub}
          </Txt>
        ) : null}
        {done ? (
          <View style={s.got}>
            <Icon name="check" size={13} color="#15803D" />
            <Txt w="b" size={12} color="#15803D">
              {t('x.games.got')}
            </Txt>
          </View>
        ) : null}
      </View>
      {right ? (
        <Txt num size={16} color={GOLD_TX}>
          {right}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Order in the style arrays counts: bottom comes after chip, so its maxWidth of 90% replaces the
 * 60%. In a soon card the body grows and the switch has an automatic top margin, so switches line
 * up at the foot of cards stretched to equal height; the subtitle's minimum height reserves its
 * room even when the text is short. In the meter row the label does not shrink, so the track gives
 * up the width. The switch is at least 44 high, and its hitSlop of 4 makes that 52 to the touch.
 */
const s = StyleSheet.create({
  liveWrap: { marginHorizontal: 16, marginTop: 14 },
  liveArt: { height: 150, borderTopLeftRadius: 26, borderTopRightRadius: 26, overflow: 'hidden' },
  chip: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '60%' },
  // Sides are physical here: the kit's layout keeps start and end on the left and right.
  top: { top: 10 },
  bottom: { bottom: 8, maxWidth: '90%' },
  left: { left: 10 },
  right: { right: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#22A55B' },
  liveBody: { padding: 16, gap: 4 },
  meterRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  label: { flexShrink: 0, maxWidth: '60%' },
  soon: { flex: 1 },
  soonArt: { height: 108, borderTopLeftRadius: 26, borderTopRightRadius: 26, overflow: 'hidden' },
  soonBody: { padding: 12, gap: 4, flexGrow: 1 },
  soonSub: { minHeight: 32 },
  remind: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 999, minHeight: 44, paddingHorizontal: 10, marginTop: 'auto' },
  soonSubRoom: { marginBottom: 6 },
  shrink: { flexShrink: 1 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rewardArt: { width: 56, alignItems: 'center' },
  grow: { flex: 1 },
  got: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
