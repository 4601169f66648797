// Round holders: the initial-letter avatar and the tinted icon bubble.
import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useLook } from '../../core/state';
import { deepen } from '../contrast';
import { drawnOnly } from '../a11y';
import { Icon, type IconName } from '../icons';
import { ARABIC_SCRIPT } from '../text';
import { FONT, NUM_FONT } from '../tokens';
import { initial } from './figures';

/** The number face has no Arabic-script letters: such an initial takes the Arabic face. */
export function initialFont(letter: string): string {
  return ARABIC_SCRIPT.test(letter) ? FONT.ar.x : NUM_FONT;
}

export interface AvatarProps {
  name?: string | null;
  color?: string;
  size?: number;
  /** Colour of a ring around the circle. */
  ring?: string;
}

// Light colours are darkened behind the white initial just enough to read.
export const Avatar = memo(function Avatar({ name, color = '#64748B', size = 40, ring }: AvatarProps) {
  const letter = initial(name);
  return (
    <View
      // The name beside it is what a reader says; the initial is only a picture of it.
      aria-hidden
      style={[
        s.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: deepen(color) },
        ring ? { borderWidth: 2.5, borderColor: ring } : null,
      ]}
    >
      {letter && Platform.OS === 'web' ? (
        // Generated content on the web: the initial is a picture beside the spoken name.
        <View {...(drawnOnly(letter) as ViewProps)} style={[s.letter, { fontSize: size * 0.42 }] as ViewProps['style']} />
      ) : letter ? (
        // A bare initial: the script rules of Txt would only add room a single letter never needs.
        <Text allowFontScaling={false} style={[s.letter, { fontSize: size * 0.42, fontFamily: initialFont(letter) }]}>
          {letter}
        </Text>
      ) : null}
    </View>
  );
});

export interface BubbleProps {
  name: IconName;
  /** The icon's colour; the background is this colour at about 9 %. */
  color?: string;
  size?: number;
  /** A background colour in place of the light tint. */
  tint?: string;
  /** A dashed ring in this colour on a clear background. */
  dashed?: string;
}

export const Bubble = memo(function Bubble({ name, color, size = 42, tint, dashed }: BubbleProps) {
  const { theme } = useLook();
  const ink = color ?? theme.band[1];
  const bg = dashed ? 'transparent' : (tint ?? `${ink.slice(0, 7)}17`);
  return (
    <View
      style={[
        s.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bg },
        dashed ? { borderWidth: 1.5, borderStyle: 'dashed', borderColor: dashed } : null,
      ]}
    >
      <Icon name={name} size={size * 0.52} color={ink} cut={theme.s1} />
    </View>
  );
});

const s = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { color: '#FFFFFF', includeFontPadding: false, textAlign: 'center' },
});
