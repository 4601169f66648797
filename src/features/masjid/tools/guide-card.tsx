// The getting-started card of a masjid: five steps, each struck through once done.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Btn } from '../../../components/controls/btn';
import { Meter } from '../../../components/data/counts';
import { Card } from '../../../components/frames/card';
import { Icon } from '../../../components/icons';
import { Txt } from '../../../components/text';
import { useLook } from '../../../core/state';
import { STATUS } from '../../../core/theme';
import { GUIDE } from './guide';
import { STATUS_TX } from '../../../components/tokens';

/**
 * done holds the step ids already finished, in any order. GuideCard looks each GUIDE entry up in
 * it, so an id that GUIDE does not list draws no row.
 */
export interface GuideCardProps {
  done: readonly string[];
  onOpen: (step: string) => void;
  onHide: () => void;
}

/**
 * Keeps no state of its own. A tap only reports to the parent, which must pass a new done list or
 * stop rendering the card; the fade-out plays when the card is unmounted.
 */
export function GuideCard({ done, onOpen, onHide }: GuideCardProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // Counting over GUIDE and not over done keeps n between 0 and GUIDE.length even with repeated or
  // unknown ids: done of s4, s9, s4 gives n = 1, so the meter stands at 20 percent.
  const n = GUIDE.filter((g) => done.includes(g)).length;
  return (
    <Animated.View entering={FadeIn.duration(260)} exiting={FadeOut.duration(180)}>
      <Card>
        <View style={s.head}>
          <View style={s.grow}>
            <Txt w="x" size={16}>
              {t('x.im.guide.title')}
            </Txt>
            <Txt w="b" size={13} color={n === GUIDE.length ? STATUS_TX.jamat : theme.mu}>
              {n === GUIDE.length ? t('x.im.guide.done') : t('x.im.guide.sub', { n, m: GUIDE.length })}
            </Txt>
          </View>
          <Btn small kind="soft" title={t('x.im.guide.hide')} onPress={onHide} />
        </View>
        <View style={s.meter}>
          <Meter pct={(100 * n) / GUIDE.length} color={STATUS.jamat} />
        </View>
        {GUIDE.map((g, i) => {
          // This one flag decides the whole row: disc colour, check mark or number,
          // strike-through, and whether the button that calls onOpen is there. The number comes
          // from the place in GUIDE, so s3 shows 3 even when s1 and s2 are done.
          const ok = done.includes(g);
          return (
            <View key={g} style={s.step}>
              <View style={[s.num, { backgroundColor: ok ? STATUS.jamat : theme.s2 }]}>
                {ok ? (
                  <Icon name="check" size={16} color="#FFFFFF" />
                ) : (
                  <Txt num size={13} center>
                    {i + 1}
                  </Txt>
                )}
              </View>
              <Txt size={14} color={ok ? theme.mu : theme.tx} style={[s.grow, ok ? s.struck : null]}>
                {t(`x.im.guide.${g}`)}
              </Txt>
              {ok ? null : <Btn small kind="ghost" title={t('x.im.guide.go')} onPress={() => onOpen(g)} />}
            </View>
          );
        })}
      </Card>
    </Animated.View>
  );
}

/**
 * The radii are half the fixed heights, 15 of 30 and 3 of 6, which makes the step disc a circle
 * and the meter ends round; change each pair together.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  meter: { flexDirection: 'row', marginTop: 12, height: 6, overflow: 'hidden', borderRadius: 3 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  num: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
});
