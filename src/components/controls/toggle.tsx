import { Platform, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { useLook } from '../../core/state';
import type { Theme } from '../../core/theme';
import { Tap } from '../motion/tap';
import { alpha, HIT_MIN, LTR } from '../tokens';

export interface ToggleProps extends Pick<SwitchProps, 'value' | 'onValueChange' | 'trackColor' | 'thumbColor' | 'disabled' | 'accessibilityLabel' | 'testID'> {
  /** Drawn only: the row around it takes the presses and speaks for it. */
  inert?: boolean;
}

/** The off track: the border colour is too faint to see on a card, the muted text is not. */
export function offTrack(theme: Pick<Theme, 'mu'>): string {
  return alpha(theme.mu, 0.8);
}

/**
 * An on/off switch. The platform's switch only draws it; a press anywhere in the box around it
 * (at least the smallest touch target) flips it. In right to left it is mirrored so "on" lies
 * towards the left.
 */
export function Toggle({ inert = false, value = false, onValueChange, trackColor, thumbColor = '#FFFFFF', disabled, accessibilityLabel, testID }: ToggleProps) {
  const { rtl, theme } = useLook();
  const track = { true: trackColor?.true ?? theme.band[1], false: offTrack(theme) };
  const drawn = (
    <View pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={[s.ltr, rtl && s.mirror]}>
      <Switch
        value={value}
        trackColor={track}
        thumbColor={thumbColor}
        // The web switch keeps a focusable input of its own unless it is disabled; its colours
        // stay as given, and the web takes the thumb colour of "on" from a prop of its own.
        {...(Platform.OS === 'web' ? ({ disabled: true, activeThumbColor: thumbColor } as object) : null)}
      />
    </View>
  );
  if (inert) return <View style={s.box}>{drawn}</View>;
  return (
    <Tap
      scale={1}
      onPress={() => onValueChange?.(!value)}
      disabled={!!disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={s.box}
    >
      {drawn}
    </Tap>
  );
}

const s = StyleSheet.create({
  box: { minWidth: HIT_MIN, minHeight: HIT_MIN, alignItems: 'center', justifyContent: 'center' },
  ltr: { ...LTR },
  mirror: { transform: [{ scaleX: -1 }] },
});
