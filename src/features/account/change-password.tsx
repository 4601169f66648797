// A new password: chosen freely, or forced after a reset by the support team.
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Field } from '../../components/controls/field';
import { ErrorText } from '../../components/data/notes';
import { AuthShell } from '../../components/onboarding';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import { useApp, useLook } from '../../core/state';
import { errText } from '../../i18n/errors';

export function ChangePassword() {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const save = async () => {
    if (!app || busy) return;
    setMessage(null);
    setBusy(true);
    try {
      await api.changePassword(password);
      await app.refresh();
      router.replace('/');
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      setBusy(false);
    }
  };

  const forced = app?.session?.mustChange ?? false;
  return (
    // A forced change has nowhere to go back to.
    <AuthShell title={forced ? t('auth.must_change') : t('x.password')} back={!forced}>
      <View style={s.form}>
        <View>
          <Field
            label={t('x.new_password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            eyeLabels={[t('x.pw.show'), t('x.pw.hide')]}
            autoCapitalize="none"
            autoComplete="new-password"
            onSubmitEditing={() => void (password ? save() : null)}
          />
          <Txt size={12.5} color={theme.mu} style={s.hint}>
            {t('auth.password_hint')}
          </Txt>
        </View>
        <ErrorText msg={message} />
        <Btn title={t('x.save')} disabled={!password} busy={busy} onPress={() => void save()} />
      </View>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
  hint: { marginTop: 6 },
});
