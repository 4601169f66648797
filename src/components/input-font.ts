// The face and box of a text input. Inputs cannot take Txt's line box, so Urdu gets a smaller
// face with fixed insets that keep Nastaliq ink inside the field; Latin text typed into an Urdu
// field switches to the English face at full size.
import type { TextStyle } from 'react-native';

import type { Lang } from '../i18n';
import { FONT } from './tokens';

const ARABIC = /[\u0600-\u06FF]/;

export function inputFont(lang: Lang, sample = '', size = 17, multiline = false): TextStyle {
  if (lang !== 'ur') return { fontFamily: FONT[lang].b, fontSize: size };
  const s = size - 2;
  const latin = sample.length > 0 && !ARABIC.test(sample);
  const top = Math.round(s * 0.36);
  const bottom = Math.round(top + s * 0.548);
  const least = top + bottom + Math.ceil(s * 2.5);
  if (multiline) {
    return {
      fontFamily: latin ? FONT.en.b : FONT.ur.b,
      fontSize: s,
      lineHeight: 2.2 * s,
      includeFontPadding: false,
      paddingTop: top,
      paddingBottom: Math.round(s * 0.3),
      textAlignVertical: 'top',
    };
  }
  if (latin) {
    return { fontFamily: FONT.en.b, fontSize: size, minHeight: least, textAlignVertical: 'center', paddingTop: 0, paddingBottom: 0 };
  }
  return {
    fontFamily: FONT.ur.b,
    fontSize: s,
    includeFontPadding: false,
    textAlignVertical: 'center',
    paddingTop: top,
    paddingBottom: bottom,
    minHeight: least,
  };
}
