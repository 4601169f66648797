// One-tap sign-in to the seeded demo accounts; only built into a run on the demo backend.
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import { DEMO_LOGINS } from '../../core/api/demo';
import { DEMO_PASSWORD } from '../../core/config';
import { useApp, useLook } from '../../core/state';

/**
 * Signs in with the tapped account's number and the shared demo password, reloads the session,
 * then closes the sheet and goes to the start route. A refused sign-in leaves the sheet open for
 * another try.
 */
export function DemoSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  // Holds the phone number being signed in, not a plain flag: only the button with that number
  // shows as busy, while tryDemo turns down taps on the others too.
  const [busy, setBusy] = useState<string | null>(null);

  const tryDemo = async (phone: string) => {
    if (!app || busy) return;
    setBusy(phone);
    try {
      await api.signIn(phone, DEMO_PASSWORD);
    } catch {
      // The button goes back to idle and the sheet stays.
      setBusy(null);
      return;
    }
    // Not awaited and its failure is swallowed, so logging cannot hold up or break the sign-in.
    void api.logEvent('sign_in').catch(() => {});
    // Awaited before the navigation, so that the start route is opened after the session has been
    // reloaded.
    await app.refresh();
    setBusy(null);
    onClose();
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };

  // Two rows of two; a fifth entry in DEMO_LOGINS would not be shown.
  const rows = [DEMO_LOGINS.slice(0, 2), DEMO_LOGINS.slice(2, 4)];
  return (
    <Sheet open={open} onClose={onClose} title={t('x.demo')} okLabel={t('x.cancel')}>
      <Txt size={14} color={theme.mu} style={s.hint}>
        {t('x.demo_hint', { p: DEMO_PASSWORD })}
      </Txt>
      {rows.map((row, i) => (
        <View key={i} style={s.row}>
          {row.map((d) => (
            <Btn key={d.who} kind="soft" small title={t(`x.demo_as.${d.who}`)} busy={busy === d.phone} onPress={() => void tryDemo(d.phone)} style={s.btn} />
          ))}
        </View>
      ))}
    </Sheet>
  );
}

const s = StyleSheet.create({
  hint: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  btn: { flex: 1 },
});
