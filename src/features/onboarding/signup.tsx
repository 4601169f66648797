// Step 4 of the first run: the account's details.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Field, FieldError } from '../../components/controls/field';
import { ErrorText } from '../../components/data/notes';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { AuthShell, PhoneField } from '../../components/onboarding';
import { Txt } from '../../components/text';
import { ERR, GOLD_TX } from '../../components/tokens';
import { pasteRoom } from '../../core/digits';
import { useLook } from '../../core/state';
import { formRole, genderParam, roleParam, type SignupRole } from './forms';
import { SizeSheet } from './size-sheet';
import { useSignup } from './use-signup';

/**
 * Typed over SignupRole, so a role added to that type will not compile until it has a line here.
 * The values are translation keys, resolved with t while rendering, so the line follows the
 * current language.
 */
const ROLE_LINE: Record<SignupRole, string> = { member: 'x.start.member', imam: 'x.start.imam', org: 'x.org.org' };

/**
 * Both props arrive as optional raw text and are narrowed before use. useSignup then holds the
 * field values, their errors and the two actions, locating and submitting, while this component
 * lays them out and keeps just the open state of the size sheet.
 */
export function Signup({ role: roleText, gender: genderText }: { role?: string; gender?: string }) {
  const gender = genderParam(genderText);
  // Gender is parsed first because formRole needs it beside the parsed role. The resulting role
  // goes both to useSignup and to the conditions below, so the fields on screen and the fields
  // being checked belong to the same role.
  const role = formRole(roleParam(roleText), gender);
  const f = useSignup(role, gender);
  const { theme } = useLook();
  const { t } = useTranslation();
  // Whether the size sheet is open. The chosen size itself lives in f.size, so closing the sheet
  // loses nothing.
  const [sizing, setSizing] = useState(false);
  // The order matters: the show label first, the hide label second. The const assertion keeps this
  // a pair of two strings instead of an array of unknown length.
  const eye = [t('x.pw.show'), t('x.pw.hide')] as const;

  // The role decides the fields: org adds the name and size pickers, member adds the birth year,
  // and imam gets the common fields alone. With no size chosen the picker shows a dash and gives
  // screen readers no value. The city field receives just a bad flag, and its message sits below
  // the whole row, so the text does not push the field out of line with the locate button. The
  // password hint gives way to the password error, so one of the two shows at a time. The size
  // sheet stays outside the form's spaced column.
  return (
    <AuthShell title={t('x.start.details')} step={4}>
      <View style={s.form}>
        <Txt w="x" size={14} color={GOLD_TX} center>
          {t(ROLE_LINE[role])}
        </Txt>
        {role === 'org' ? (
          <>
            <Field label={t('x.org.name')} value={f.orgName} onChangeText={f.setOrgName} maxLength={80} error={f.errors.org} />
            <View>
              <Txt w="b" size={13} color={theme.mu} style={s.label}>
                {t('x.org.size_q')}
              </Txt>
              <Tap
                scale={0.98}
                onPress={() => setSizing(true)}
                accessibilityRole="button"
                accessibilityLabel={t('x.org.size_q')}
                accessibilityValue={f.size ? { text: t(`x.org.sizes.${f.size}`) } : undefined}
                testID="size-pick"
                style={[s.select, { backgroundColor: theme.s1, borderColor: f.errors.size ? ERR : theme.bd }]}
              >
                <Txt w="b" size={16} style={s.grow}>
                  {f.size ? t(`x.org.sizes.${f.size}`) : '—'}
                </Txt>
                <View style={s.down}>
                  <Icon name="chev" size={18} color={theme.mu} fixed />
                </View>
              </Tap>
              <FieldError msg={f.errors.size} />
            </View>
          </>
        ) : null}
        <Field label={role === 'org' ? t('x.org.you') : t('auth.full_name')} value={f.name} onChangeText={f.setName} autoComplete="name" error={f.errors.name} />
        <PhoneField label={t('x.phone_wa')} dial={f.dial} setDial={f.setDial} local={f.local} setLocal={f.setLocal} error={f.errors.phone} />
        <View>
          <Field
            label={t('auth.password')}
            value={f.password}
            onChangeText={f.setPassword}
            secureTextEntry
            eyeLabels={eye}
            autoCapitalize="none"
            autoComplete="new-password"
            error={f.errors.pw}
          />
          {f.errors.pw ? null : (
            <Txt size={12.5} color={theme.mu} style={s.hint}>
              {t('auth.password_hint')}
            </Txt>
          )}
        </View>
        <View>
          <View style={s.cityRow}>
            <Field label={t('auth.city')} value={f.city} onChangeText={f.setCity} autoComplete="postal-address-locality" bad={!!f.errors.city} style={s.grow} />
            <Tap
              scale={0.94}
              onPress={() => void f.detect()}
              disabled={f.locating}
              accessibilityRole="button"
              accessibilityLabel={t(f.locating ? 'x.locating' : 'x.locate')}
              accessibilityState={{ busy: f.locating }}
              testID="locate"
              style={[s.locate, { backgroundColor: theme.s2 }]}
            >
              {f.locating ? <ActivityIndicator color={theme.tx} /> : <Icon name="globe" size={22} color={theme.tx} />}
            </Tap>
          </View>
          <FieldError msg={f.errors.city} />
        </View>
        {role === 'member' ? (
          <Field label={t('x.birth_year')} value={f.birth} onChangeText={f.setBirth} keyboardType="number-pad" maxLength={pasteRoom(4)} />
        ) : null}
        <Field label={t('auth.email_optional')} value={f.email} onChangeText={f.setEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
        <ErrorText msg={f.message} />
        <Btn title={t('auth.signup')} busy={f.submitting} onPress={() => void f.go()} />
      </View>
      {role === 'org' ? <SizeSheet open={sizing} value={f.size} onPick={f.setSize} onClose={() => setSizing(false)} /> : null}
    </AuthShell>
  );
}

/**
 * The size picker is at least 54 high, and the locate button is a 54 square. cityRow aligns its
 * children to the bottom because the city field carries a label above its input and the button has
 * none. The down style turns the chevron a quarter to point downwards.
 */
const s = StyleSheet.create({
  form: { gap: 14 },
  label: { marginBottom: 6 },
  select: { flexDirection: 'row', alignItems: 'center', minHeight: 54, borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 16, gap: 8 },
  down: { transform: [{ rotate: '90deg' }] },
  grow: { flex: 1 },
  hint: { marginTop: 6 },
  cityRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  locate: { width: 54, height: 54, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
