// Sign-in with a phone number and a password.
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Field } from '../../components/controls/field';
import { ErrorText } from '../../components/data/notes';
import { AuthShell, PhoneField } from '../../components/onboarding';
import { api } from '../../core/api';
import { normalizePhone } from '../../core/api/auth';
import { useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { loginErrors } from '../onboarding/forms';
import { afterLogin, takeJoinCode } from '../onboarding/pending-join';
import { GoldLink } from '../onboarding/links';

type Errs = { phone?: string; pw?: string; all?: string };

export function Login() {
  const app = useApp();
  const { t } = useTranslation();
  const [dial, setDial] = useState('+92');
  const [local, setLocal] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState<Errs>({});

  const go = async () => {
    if (!app || busy) return;
    const found = loginErrors(local, password);
    // A new attempt replaces every message, the general one too.
    setErr({ phone: found.phone && t(found.phone), pw: found.pw && t(found.pw) });
    if (found.phone || found.pw) return;
    setBusy(true);
    try {
      await api.signIn(normalizePhone(dial, local), password);
      void api.logEvent('sign_in').catch(() => {});
      await app.refresh();
      const [session, code] = await Promise.all([api.session().catch(() => null), takeJoinCode()]);
      if (router.canDismiss()) router.dismissAll();
      router.replace(afterLogin(session?.me.role, code) as never);
    } catch (e) {
      const code = e instanceof Error ? e.message : '';
      setErr(code === 'BAD_LOGIN' ? { pw: errText(t, e) } : { all: errText(t, e) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthShell title={t('auth.login')}>
      <View style={s.form}>
        <PhoneField
          dial={dial}
          setDial={(d) => setDial(d)}
          local={local}
          setLocal={(v) => {
            setLocal(v);
            setErr((e) => ({ ...e, phone: undefined }));
          }}
          error={err.phone}
        />
        <Field
          label={t('auth.password')}
          value={password}
          onChangeText={(v) => {
            setPassword(v);
            setErr((e) => ({ ...e, pw: undefined }));
          }}
          secureTextEntry
          eyeLabels={[t('x.pw.show'), t('x.pw.hide')]}
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void go()}
          error={err.pw}
        />
        <ErrorText msg={err.all} />
        <Btn title={t('auth.login')} busy={busy} onPress={() => void go()} />
        <GoldLink action={t('auth.forgot')} onPress={() => router.push('/reset')} testID="to-reset" />
      </View>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
});
