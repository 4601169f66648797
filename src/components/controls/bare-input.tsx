// A text input without a visible label, for a line that explains itself (a chat composer): the
// label is its placeholder and its spoken name. The face and box follow the language.
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useLook } from '../../core/state';
import { inputFont } from '../input-font';

export interface BareInputProps extends Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel'> {
  /** Placeholder and spoken name, in the current language. */
  label: string;
  size?: number;
  /** Box, border and height; the face comes from the language. */
  style?: StyleProp<TextStyle>;
}

export function BareInput({ label, size = 15.5, style, multiline = false, ...input }: BareInputProps) {
  const { lang, rtl, theme } = useLook();
  const font = inputFont(lang, input.value ?? '', size, multiline);
  return (
    <TextInput
      {...input}
      multiline={multiline}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={theme.mu}
      style={[s.input, { color: theme.tx, textAlign: rtl ? 'right' : 'left' }, style, font]}
    />
  );
}

const s = StyleSheet.create({
  input: { paddingHorizontal: 14 },
});
