// A phone number as a dial prefix and the digits after it. The row runs left to right in every
// language, as numbers are written. The field does not judge the number; sign-up and login do.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { COUNTRIES } from '../../i18n/countries';
import { FieldError } from '../controls/field';
import { useReveal } from '../frames/screen';
import { Tap } from '../motion/tap';
import { Sheet } from '../sheet/sheet';
import { Txt } from '../text';
import { ERR, LTR, NUM_FONT } from '../tokens';
import { flagFor, phoneDigits } from './phone';

export interface PhoneFieldProps {
  dial: string;
  /**
   * Gets the country code as well because several countries can share a prefix: "+1" alone cannot
   * tell CA from US. The field never gets the code back, so a caller that needs it must keep it.
   */
  setDial: (dial: string, code: string) => void;
  local: string;
  /**
   * Gets ASCII digits, with a leading "+" when a number was pasted with its own country code; an
   * empty string when nothing is left.
   */
  setLocal: (digits: string) => void;
  label?: string;
  /**
   * Null, undefined and an empty string all count as no error for the border and for what is
   * spoken.
   */
  error?: string | null;
}

/**
 * Shared by the country button and the input so that they line up. It is a minimum, so larger text
 * can still make the row taller.
 */
const HEIGHT = 54;
/** The picker's share of the screen; its title and grip take the rest of it. */
const PICKER_SHARE = 0.6;
/**
 * Taken off in points after the share: on a window 800 high the list may grow to 800 * 0.6 - 80 =
 * 400 before it scrolls.
 */
const PICKER_HEAD = 80;

/**
 * Keeps nothing but whether the picker is open; prefix and number live with the caller. Each
 * change of text goes through phoneDigits and comes back as local, so a character that was dropped
 * leaves the box once the caller has stored the result.
 */
export function PhoneField({ dial, setDial, local, setLocal, label, error }: PhoneFieldProps) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  const reveal = useReveal();
  const { height } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  // Used both as the visible heading and as the input's spoken name, so the two cannot drift
  // apart.
  const name = label ?? t('auth.phone');
  return (
    <View>
      <Txt w="b" size={13} color={theme.mu} style={s.label}>
        {name}
      </Txt>
      <View style={s.row}>
        <Tap
          scale={0.96}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={spoken([t('auth.country_code'), dial], lang)}
          testID="country-button"
          style={[s.country, { borderColor: theme.bd, backgroundColor: theme.s1 }]}
        >
          <Text style={s.flag} allowFontScaling={false}>
            {flagFor(dial)}
          </Text>
          <Txt num size={16}>
            {dial}
          </Txt>
        </Tap>
        <TextInput
          value={local}
          onChangeText={(text) => setLocal(phoneDigits(text))}
          onFocus={reveal}
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder="3001234567"
          placeholderTextColor={theme.mu}
          accessibilityLabel={name}
          accessibilityHint={error || undefined}
          aria-invalid={error ? true : undefined}
          maxFontSizeMultiplier={1.35}
          style={[s.input, { borderColor: error ? ERR : theme.bd, backgroundColor: theme.s1, color: theme.tx }]}
        />
      </View>
      <FieldError msg={error} />
      <Sheet open={picking} onClose={() => setPicking(false)} title={t('x.select_country')} okLabel={t('x.close')} noOk>
        <ScrollView style={{ maxHeight: height * PICKER_SHARE - PICKER_HEAD }} testID="country-list">
          {COUNTRIES.map(([code, rowDial, flag]) => (
            <Tap
              key={code}
              scale={0.98}
              onPress={() => {
                // Prefix and code come from the same row, so they match. Tapping the country
                // already in use reports it again and closes the sheet like any other.
                setDial(rowDial, code);
                setPicking(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={spoken([rowDial, code, t(`x.country.${code}`)], lang)}
              style={[s.pick, { borderColor: theme.bd }]}
            >
              <Text style={s.flag} allowFontScaling={false}>
                {flag}
              </Text>
              {/* A column of its own, so the codes line up whatever the text alignment of the language. */}
              <View style={s.dial}>
                <Txt num size={16}>
                  {rowDial}
                </Txt>
              </View>
              <Txt w="b" size={14} color={theme.mu}>
                {code}
              </Txt>
            </Tap>
          ))}
        </ScrollView>
      </Sheet>
    </View>
  );
}

const s = StyleSheet.create({
  label: { marginBottom: 6 },
  row: { flexDirection: 'row', ...LTR, gap: 8 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: HEIGHT, paddingHorizontal: 12, borderWidth: 1.5, borderRadius: 16 },
  flag: { fontSize: 20 },
  // A web input keeps its intrinsic width unless told it may shrink.
  input: { flex: 1, minWidth: 0, minHeight: HEIGHT, borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, fontFamily: NUM_FONT, fontSize: 18, textAlign: 'left', writingDirection: 'ltr' },
  pick: { flexDirection: 'row', ...LTR, alignItems: 'center', gap: 12, minHeight: 52, borderTopWidth: StyleSheet.hairlineWidth },
  dial: { minWidth: 64, alignItems: 'flex-start' },
});
