// A multi-line text box for messages, in the face the language and the text call for.
import { StyleSheet, TextInput } from 'react-native';

import { useLook } from '../../core/state';
import { useReveal } from '../frames/screen';
import { inputFont } from '../input-font';
import { FONT_SCALE_MAX } from '../tokens';

/**
 * The text is owned by the caller: what is typed shows only once it comes back through `value`.
 */
export interface NoteBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** Placeholder and spoken name, translated. */
  label: string;
  maxLength?: number;
}

export function NoteBox({ value, onChange, label, maxLength = 1000 }: NoteBoxProps) {
  const { lang, rtl, theme } = useLook();
  const reveal = useReveal();
  // Worked out from the current text on each render, so the face follows what is typed.
  const font = inputFont(lang, value, 16, true);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      onFocus={reveal}
      multiline
      maxLength={maxLength}
      placeholder={label}
      accessibilityLabel={label}
      maxFontSizeMultiplier={FONT_SCALE_MAX}
      placeholderTextColor={theme.mu}
      style={[s.box, font, { color: theme.tx, backgroundColor: theme.s2, textAlign: rtl ? 'right' : 'left' }]}
    />
  );
}

/**
 * The box is between 50 and 120 points high; longer text scrolls inside it. `font` comes after
 * this style in the list, so its values win where both set the same one.
 */
const s = StyleSheet.create({
  box: { flex: 1, minHeight: 50, maxHeight: 120, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, textAlignVertical: 'top' },
});
