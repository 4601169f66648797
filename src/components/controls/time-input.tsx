// A typed time of day: big digits in the number face over an underline, read left to right in
// every language. The caller keeps what is typed and picks the underline's colour.
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { pasteRoom } from '../../core/digits';
import { useLook } from '../../core/state';
import { FONT_SCALE_MAX, NUM_FONT } from '../tokens';

export interface TimeInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Spoken name and hint, translated. */
  label: string;
  hint?: string;
  placeholder?: string;
  line: string;
  inputRef?: Ref<TextInput>;
}

export function TimeInput({ value, onChangeText, onFocus, onBlur, label, hint, placeholder, line, inputRef }: TimeInputProps) {
  const { theme } = useLook();
  return (
    <View style={[s.box, { borderBottomColor: line }]} testID="time-line">
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onBlur}
        accessibilityLabel={label}
        accessibilityHint={hint}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={pasteRoom(4)}
        selectTextOnFocus
        placeholder={placeholder}
        autoComplete="off"
        autoCorrect={false}
        maxFontSizeMultiplier={FONT_SCALE_MAX}
        placeholderTextColor={theme.mu}
        style={[s.input, { color: theme.tx }]}
      />
    </View>
  );
}

const s = StyleSheet.create({
  box: { width: 150, borderBottomWidth: 2.5 },
  input: { fontFamily: NUM_FONT, fontSize: 34, textAlign: 'center', writingDirection: 'ltr', paddingVertical: 4, minHeight: 52 },
});
