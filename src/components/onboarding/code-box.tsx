// The invite-code box: one centred line in the number face, shaped by the caller on every change.
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { pasteRoom } from '../../core/digits';
import { useLook } from '../../core/state';
import { useReveal } from '../frames/screen';
import { ERR, FONT_SCALE_MAX, NUM_FONT } from '../tokens';

export interface CodeBoxProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'onSubmitEditing' | 'autoFocus' | 'placeholder'> {
  /** Spoken name of the box. */
  label: string;
  bad?: boolean;
}

export const CodeBox = forwardRef<TextInput, CodeBoxProps>(function CodeBox({ label, bad = false, ...input }, ref) {
  const { theme } = useLook();
  const reveal = useReveal();
  return (
    <TextInput
      ref={ref}
      {...input}
      onFocus={reveal}
      accessibilityLabel={label}
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      // Room for a pasted code with blanks or a label around it; the caller shapes it.
      maxLength={pasteRoom(13)}
      returnKeyType="go"
      maxFontSizeMultiplier={FONT_SCALE_MAX}
      placeholderTextColor={theme.mu}
      style={[s.box, { color: theme.tx, backgroundColor: theme.s1, borderColor: bad ? ERR : theme.bd }]}
    />
  );
});

const s = StyleSheet.create({
  // Codes read left to right in every language.
  box: { minHeight: 62, borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 10, fontFamily: NUM_FONT, fontSize: 24, letterSpacing: 2, textAlign: 'center', writingDirection: 'ltr' },
});
