// The frame of the first-run and account screens: a band with the back button, the masjid
// emblem, the verse, the title and the step dots, above one card with the screen's content.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { IconBtn } from '../controls/icon-btn';
import { Band } from '../frames/band';
import { Card } from '../frames/card';
import { Screen } from '../frames/screen';
import { Icon } from '../icons';
import { Txt } from '../text';
import { LTR, VERSE_FONT } from '../tokens';
import { START_STEPS, VERSE } from './verse';

export interface AuthShellProps {
  title?: string;
  children?: ReactNode;
  back?: boolean;
  onBack?: () => void;
  /** The first-run step, 1 to START_STEPS; none or 0 draws no dots. */
  step?: number;
}

export interface StepDot {
  wide: boolean;
  lit: boolean;
}

/** The dots, first to last: the current one wide, it and those before it lit. */
export function stepDots(step: number | undefined): StepDot[] {
  if (!step) return [];
  return Array.from({ length: START_STEPS }, (_, i) => ({ wide: i + 1 === step, lit: i + 1 <= step }));
}

const BACK = 40;

export function AuthShell({ title, children, back = true, onBack, step }: AuthShellProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const showBack = onBack != null || (back && router.canGoBack());
  const dots = stepDots(step);
  const header = (
    <Band>
      <View style={s.top}>
        {showBack ? (
          <IconBtn name="chevL" onBand size={BACK} label={t('x.back')} onPress={onBack ?? (() => router.back())} />
        ) : (
          <View style={s.spacer} />
        )}
      </View>
      <View style={s.middle}>
        <View style={[s.emblem, { backgroundColor: theme.bac }]}>
          <Icon name="mq" size={40} color={theme.band[2]} cut="rgba(255,255,255,0.55)" />
        </View>
        <Txt center color="#FFFFFF" size={20} style={s.verse}>
          {VERSE}
        </Txt>
        {title ? (
          <Txt w="x" size={24} color="#FFFFFF" center shadow heading>
            {title}
          </Txt>
        ) : null}
        {dots.length ? (
          // Steps count from the left in every language.
          <View style={s.dots} testID="step-dots" accessible accessibilityRole="image" accessibilityLabel={t('x.step_of', { n: step, m: dots.length })}>
            {dots.map((d, i) => (
              <View key={i} style={[s.dot, { width: d.wide ? 22 : 7, backgroundColor: d.lit ? theme.bac : 'rgba(255,255,255,0.28)' }]} />
            ))}
          </View>
        ) : null}
      </View>
    </Band>
  );
  return (
    <Screen header={header}>
      <Card>{children}</Card>
    </Screen>
  );
}

const s = StyleSheet.create({
  top: { flexDirection: 'row', minHeight: BACK },
  spacer: { width: BACK, height: BACK },
  middle: { alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  emblem: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // Amiri Quran's marks reach far above and below its letters.
  verse: { fontFamily: VERSE_FONT, lineHeight: 40, paddingVertical: 2 },
  dots: { flexDirection: 'row', ...LTR, gap: 6, marginTop: 4 },
  dot: { height: 7, borderRadius: 4 },
});
