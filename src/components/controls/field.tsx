/*
 * Draws a labelled text input with an error line and, for secure entry, an eye button that shows
 * or hides the text. The text itself stays with the caller or the native input; only focus and the
 * eye's position are kept here as state. Both feed the render: focus picks the border colour, and
 * the eye decides the masking, the font and the icon. A message in `error` reaches the border, the
 * accessibility props and the line below together.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useLook } from '../../core/state';
import { useErrorFocus } from '../a11y';
import { useReveal } from '../frames/screen';
import { Icon } from '../icons';
import { inputFont } from '../input-font';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { useT } from '../use-t';
import { ERR } from '../tokens';

/** The error line under a field; nothing when there is no message. Said when it appears. */
export function FieldError({ msg }: { msg?: string | null }) {
  // Called before the early return because hooks must run in the same order on every render, with
  // or without a message.
  const ref = useErrorFocus(msg);
  if (!msg) return null;
  return (
    <Txt w="b" size={13} color={ERR} style={s.error} live innerRef={ref}>
      {msg}
    </Txt>
  );
}

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the input and spoken as its name. */
  label: string;
  /** Spoken names of the eye button: show, hide. */
  eyeLabels?: readonly [string, string];
  /**
   * Null, undefined and an empty string all count as no error.
   */
  error?: string | null;
  /**
   * Marks the input red and invalid without a message of its own, so no line appears below.
   */
  bad?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Side of the square eye button, shared by its style and the padding that keeps text from running
 * under it.
 */
const EYE = 42;

/**
 * The remaining props are spread into the input before the ones set here, so a caller's
 * `accessibilityLabel` or `placeholderTextColor` is overridden. `onFocus` and `onBlur` are taken
 * out so that they run after the field's own handling instead of replacing it.
 */
export function Field({ label, secureTextEntry = false, eyeLabels, error, bad = false, onFocus, onBlur, style, ...input }: FieldProps) {
  const { lang, rtl, theme } = useLook();
  const reveal = useReveal();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  // A field that is not secure is never hidden, whatever `shown` holds.
  const hidden = secureTextEntry && !shown;
  // An empty field shows its placeholder: figures there ("2015") take the figures' face too.
  const font = inputFont(lang, hidden ? 'x' : input.value || input.defaultValue || input.placeholder || '', 17, false);
  // An error wins over focus, so a wrong field stays red while it is being corrected.
  const border = error || bad ? ERR : focused ? theme.band[1] : theme.bd;
  // 42 + 8 = 50 points: the button sits 6 from the edge and is 42 wide, which leaves 2 before the
  // text. The side follows `rtl`, as the button's does.
  const eyeRoom = secureTextEntry ? (rtl ? { paddingLeft: EYE + 8 } : { paddingRight: EYE + 8 }) : null;
  return (
    <View style={style}>
      <Txt w="b" size={13} color={theme.mu} style={s.label}>
        {label}
      </Txt>
      <View>
        <TextInput
          {...input}
          accessibilityLabel={label}
          accessibilityHint={error || undefined}
          aria-invalid={error || bad ? true : undefined}
          secureTextEntry={hidden}
          placeholderTextColor={theme.mu}
          onFocus={(e) => {
            setFocused(true);
            reveal();
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            s.input,
            font,
            // A hidden password shows dots; the platform face draws them evenly.
            hidden ? { fontFamily: undefined } : null,
            { minHeight: Math.max(54, font.minHeight as number | undefined ?? 0), backgroundColor: theme.s1, color: theme.tx, borderColor: border, textAlign: rtl ? 'right' : 'left' },
            eyeRoom,
          ]}
        />
        {secureTextEntry ? (
          <View style={[s.eyeBox, rtl ? { left: 6 } : { right: 6 }]} pointerEvents="box-none">
            <Tap
              scale={0.88}
              hitSlop={8}
              onPress={() => setShown((v) => !v)}
              accessibilityRole="button"
              accessibilityLabel={shown ? (eyeLabels?.[1] ?? t('x.pw.hide')) : (eyeLabels?.[0] ?? t('x.pw.show'))}
              style={s.eye}
            >
              <Icon name={shown ? 'eyeOff' : 'eye'} size={22} color={shown ? theme.band[1] : theme.mu} />
            </Tap>
          </View>
        ) : null}
      </View>
      <FieldError msg={error} />
    </View>
  );
}

const s = StyleSheet.create({
  label: { marginBottom: 6 },
  input: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 16 },
  eyeBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  eye: { width: EYE, height: EYE, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6 },
});
