// The masjid's prayer times: each prayer on the azan of the masjid's place or on an own time,
// Fajr's own time being the members' wake-up alarm; all written with one save.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Btn } from '../../components/controls/btn';
import { Pills } from '../../components/controls/pills';
import { Bubble } from '../../components/data/people';
import { ErrorText, Help } from '../../components/data/notes';
import { Card } from '../../components/frames/card';
import { InSight } from '../../components/frames/screen';
import { Icon, type IconName } from '../../components/icons';
import { tick as haptic } from '../../components/motion/haptics';
import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { GOLD_TX, LTR, STATUS_TX } from '../../components/tokens';
import { PRAYERS } from '../../core/points';
import type { Prayer } from '../../core/records';
import { useApp, useLook } from '../../core/state';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { TimeBox } from './time-box';
import { useTimes } from './use-times';

export { parseTyped } from './time-rules';
export { TimeBox } from './time-box';

/**
 * The Record type makes the compiler ask for an icon as soon as a prayer is added.
 */
const ICON: Readonly<Record<Prayer, IconName>> = { fajr: 'fajr', dhuhr: 'dhuhr', asr: 'asr', maghrib: 'maghrib', isha: 'isha' };

/**
 * Cards show and change the working set that useTimes holds, and nothing is written until Save is
 * pressed. A prayer missing from x.work is passed down as null, which means it follows the azan.
 * The saved note and the error sit under the button, each in an InSight, the error's keyed by its
 * text.
 */
export function Times(_props: { m?: string }) {
  const app = useApp();
  const { t } = useTranslation();
  const { m, reload } = useMasjid();
  // Runs before the early return below, with m possibly still null, because hooks must be called
  // in the same order on every render.
  const x = useTimes(m, reload, app?.tick ?? 0);
  const title = t('x.im.tm.title');

  // With no masjid or no active profile there is nothing to edit, so only the titled frame is
  // drawn.
  if (!m || !app?.active) return <ToolFrame title={title} m={null} />;
  return (
    <ToolFrame title={title} m={m}>
      <Help icon="clock">{t('x.im.tm.help')}</Help>
      {PRAYERS.map((p) => (
        <PrayerCard key={p} p={p} own={x.work[p] ?? null} azan={x.azan[p]} onOwn={x.setOwn} onStep={x.step} onTime={x.setTime} />
      ))}
      <View style={s.end}>
        <Btn title={t('x.save')} icon="check" busy={x.busy} disabled={!x.changed} onPress={() => void x.save()} />
        {x.saved ? (
          <InSight k>
            <Txt w="b" size={14} color={STATUS_TX.jamat} center>
              {t('x.im.tm.saved')}
            </Txt>
          </InSight>
        ) : null}
        {x.error ? (
          <InSight k={x.error}>
            <ErrorText msg={x.error} />
          </InSight>
        ) : null}
      </View>
    </ToolFrame>
  );
}

/**
 * The callbacks take the prayer as their first argument, so one function serves all the cards and
 * no closure per card is needed. That matters for memo below, which compares props by identity.
 */
interface CardProps {
  p: Prayer;
  own: string | null;
  azan: string | null;
  onOwn: (p: Prayer, own: boolean) => void;
  onStep: (p: Prayer, by: number) => void;
  onTime: (p: Prayer, at: string) => void;
}

/**
 * A change to one prayer redraws only its card, as long as the callbacks from useTimes keep their
 * identity; an inline arrow passed as onOwn, onStep or onTime would undo that. Whether own is set
 * decides the colour of the time, the chosen pill and whether the edit row is mounted at all. The
 * large time is own, else the azan, else "--:--".
 */
const PrayerCard = memo(function PrayerCard({ p, own, azan, onOwn, onStep, onTime }: CardProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // The two invisible marks isolate the time from the text around it, so its digits and colon keep
  // their order inside a right-to-left sentence. The azan stays readable here while the large time
  // shows the prayer's own one.
  const azanText = t('x.im.tm.azan', { t: `\u2068${azan ?? '--:--'}\u2069` });
  return (
    <Card>
      <View testID={`times-${p}`}>
        <View style={s.head}>
          <Bubble name={ICON[p]} size={42} />
          <View style={s.grow}>
            <Txt w="x" size={16} lines={1}>
              {t(`x.five.p.${p}`)}
            </Txt>
            <Txt size={13} color={theme.mu}>
              {p === 'fajr' ? `${t('x.im.tm.wake')} · ${azanText}` : azanText}
            </Txt>
          </View>
          <View testID={`times-${p}-at`}>
            <Txt num size={26} color={own ? GOLD_TX : theme.tx}>
              {own ?? azan ?? '--:--'}
            </Txt>
          </View>
        </View>
        <View style={s.pills}>
          <Pills
            items={[
              { k: 'auto', label: t('x.im.tm.auto') },
              { k: 'own', label: t('x.im.tm.own') },
            ]}
            value={own ? 'own' : 'auto'}
            onChange={(k) => onOwn(p, k === 'own')}
          />
        </View>
        {own ? (
          <Animated.View entering={FadeIn.duration(200)} style={s.edit}>
            <View style={s.steps}>
              <Step icon="minus" label="-5" onPress={() => onStep(p, -5)} />
              <TimeBox value={own} onChange={(at) => onTime(p, at)} />
              <Step icon="plus" label="+5" onPress={() => onStep(p, 5)} />
            </View>
            <Txt size={12.5} color={theme.mu} center>
              {t('x.tm.type')}
            </Txt>
          </Animated.View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The visible content is an icon alone, so the label is what a screen reader announces and what
 * the tests look the button up by. The amount itself is set by the caller: -5 or 5 minutes, handed
 * on to x.step.
 */
function Step({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { theme } = useLook();
  return (
    <Tap
      scale={0.9}
      hitSlop={4}
      onPress={() => {
        haptic('select');
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[s.step, { backgroundColor: theme.s2 }]}
    >
      <Icon name={icon} size={22} color={theme.tx} />
    </Tap>
  );
}

/**
 * The text column takes the width left between icon and time, and the prayer's name is held to one
 * line, so a long name cannot push the time out. A step button is 46 wide with radius 23, a
 * circle, and its hitSlop of 4 on each side makes the touch area 54.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  pills: { marginTop: 12 },
  edit: { marginTop: 12, gap: 6 },
  // Earlier on the left, later on the right, as on a clock face, in every language.
  steps: { flexDirection: 'row', ...LTR, alignItems: 'center', justifyContent: 'center', gap: 14 },
  step: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  end: { marginHorizontal: 16, marginTop: 16, gap: 10 },
});
