// The name search field of the member lists: a search icon, the input and a clear button.
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLook } from '../../core/state';
import { useReveal } from '../frames/screen';
import { Icon } from '../icons';
import { inputFont } from '../input-font';
import { Tap } from '../motion/tap';
import { FONT_SCALE_MAX } from '../tokens';

/**
 * `value` and `onChange` are both required, since the box keeps no copy of the text.
 */
export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** Placeholder and spoken name, translated. */
  label: string;
  clearLabel: string;
  /**
   * Colour of the whole row, not just the input; a background in `style` overrides it because
   * `style` is applied later.
   */
  bg?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Clearing goes the same way as typing: the button calls `onChange` with an empty string, and it
 * disappears once the caller passes that back as `value`. A caller that filters therefore needs no
 * separate handling for a cleared search.
 */
export function SearchBox({ value, onChange, label, clearLabel, bg = '#FFFFFF', style }: SearchBoxProps) {
  const { lang, rtl, theme } = useLook();
  const reveal = useReveal();
  // Chosen from the typed text, so it is worked out again as `value` changes.
  const font = inputFont(lang, value, 16, false);
  return (
    <View style={[s.box, { backgroundColor: bg }, style]}>
      <Icon name="search" size={18} color={theme.mu} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={reveal}
        placeholder={label}
        accessibilityLabel={label}
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        maxFontSizeMultiplier={FONT_SCALE_MAX}
        placeholderTextColor={theme.mu}
        style={[s.input, font, { color: theme.tx, textAlign: rtl ? 'right' : 'left' }]}
      />
      {value ? (
        <Tap onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel={clearLabel} hitSlop={10} style={s.clear}>
          <Icon name="x" size={16} color={theme.mu} />
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The clear button is 32 points square; with a `hitSlop` of 10 on each side its touch area can
 * reach 52. The input has the same minimum height as the row, so a tap above or below the text
 * line still focuses it.
 */
const s = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16, paddingHorizontal: 14, minHeight: 48 },
  input: { flex: 1, paddingVertical: 8, minHeight: 48 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
