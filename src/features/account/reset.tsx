// A forgotten password: the request is recorded and the support chat opens with the number in it.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Field } from '../../components/controls/field';
import { ErrorText, Help } from '../../components/data/notes';
import { goBack } from '../../components/frames/header';
import { Icon } from '../../components/icons';
import { AuthShell, PhoneField } from '../../components/onboarding';
import { openWhatsApp } from '../../components/settings/whatsapp';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import { normalizePhone } from '../../core/api/auth';
import { STATUS } from '../../core/theme';
import { errText } from '../../i18n/errors';

export function Reset() {
  const { t } = useTranslation();
  const [dial, setDial] = useState('+92');
  const [local, setLocal] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const go = async () => {
    if (busy) return;
    setMessage(null);
    setBusy(true);
    try {
      let phone: string;
      try {
        phone = normalizePhone(dial, local);
      } catch (e) {
        setMessage(errText(t, e));
        return;
      }
      const note = name.trim();
      // The request is a note for the support team; the chat is what matters.
      await api.requestReset(phone, note || null).catch(() => {});
      const opened = await openWhatsApp(t('x.pw.wa_msg', { phone, name: note || '-' }));
      if (opened) setSent(true);
      else setMessage(t('err.generic'));
    } finally {
      setBusy(false);
    }
  };

  if (sent) {
    return (
      <AuthShell title={t('x.pw.forgot_t')}>
        <View style={s.thanks}>
          <View style={[s.badge, { backgroundColor: STATUS.jamat }]}>
            <Icon name="check" size={34} color="#FFFFFF" />
          </View>
          <Txt w="b" size={15} center>
            {t('x.pw.sent')}
          </Txt>
          <Btn title={t('x.ok')} onPress={() => goBack()} style={s.wide} />
        </View>
      </AuthShell>
    );
  }

  return (
    <AuthShell title={t('x.pw.forgot_t')}>
      <View style={s.form}>
        <View style={s.help}>
          <Help icon="whatsapp">{t('x.pw.forgot_sub')}</Help>
        </View>
        <PhoneField dial={dial} setDial={(d) => setDial(d)} local={local} setLocal={setLocal} />
        <Field label={t('x.pw.your_name')} value={name} onChangeText={setName} maxLength={80} autoComplete="name" />
        <ErrorText msg={message} />
        <Btn title={t('x.pw.send_wa')} icon="whatsapp" disabled={!local} busy={busy} onPress={() => void go()} />
      </View>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
  // The note box brings side margins for a screen; inside the card it spans the card.
  help: { marginHorizontal: -16, marginTop: -14 },
  thanks: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
});
