// The six-digit key box: digits only, in the number face, read left to right in every language.
import { StyleSheet, TextInput } from 'react-native';

import { pasteRoom } from '../../core/digits';
import { useLook } from '../../core/state';
import { useReveal } from '../frames/screen';
import { ERR, FONT_SCALE_MAX, NUM_FONT } from '../tokens';

export interface KeyBoxProps {
  value: string;
  /** Gets the typed text; the caller keeps what it allows. */
  onChange: (text: string) => void;
  onSubmit?: () => void;
  /** Spoken name, translated. */
  label: string;
  bad?: boolean;
  length?: number;
}

export function KeyBox({ value, onChange, onSubmit, label, bad = false, length = 6 }: KeyBoxProps) {
  const { theme } = useLook();
  const reveal = useReveal();
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      onFocus={reveal}
      accessibilityLabel={label}
      keyboardType="number-pad"
      maxLength={pasteRoom(length)}
      placeholder={'\u2022'.repeat(length)}
      autoComplete="off"
      autoCorrect={false}
      maxFontSizeMultiplier={FONT_SCALE_MAX}
      placeholderTextColor={theme.mu}
      style={[s.box, { color: theme.tx, backgroundColor: theme.s1, borderColor: bad ? ERR : theme.bd }]}
    />
  );
}

const s = StyleSheet.create({
  box: { minHeight: 72, borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 10, fontFamily: NUM_FONT, fontSize: 34, letterSpacing: 10, textAlign: 'center', writingDirection: 'ltr' },
});
