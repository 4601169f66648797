// The demo store's notices over every screen: records it had to set aside when it read the
// device's data (said once), and a full store, with its way out, whichever screen hit it.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Btn } from '../../components/controls/btn';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import { onDemoNotice, resetDemo, type DemoNotice } from '../../core/api/demo';
import { useApp, useLook } from '../../core/state';

/**
 * Waits for notices from the demo store and draws nothing until one arrives. Outside demo mode it
 * does not subscribe, so it stays empty.
 */
export function DemoNoticeHost() {
  const app = useApp();
  const { rtl, theme } = useLook();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // One slot: a newer notice replaces the one on screen, and null hides the box.
  const [shown, setShown] = useState<DemoNotice | null>(null);
  const [busy, setBusy] = useState(false);

  // Subscribes once, on mount. What onDemoNotice returns becomes the effect's cleanup, so it has
  // to be the unsubscribe function.
  useEffect(() => (api.mode === 'demo' ? onDemoNotice(setShown) : undefined), []);

  if (!shown) return null;
  // The order matters: data first, then the sign-out, then the notice and the move to the welcome
  // screen. If either awaited step throws, the last two are skipped and the user can press again.
  const reset = async () => {
    setBusy(true);
    try {
      await resetDemo();
      await app?.signOut();
      setShown(null);
      router.replace('/welcome');
    } catch {
      // The notice stays; the settings keep the same reset.
    } finally {
      // Runs after success and failure alike; otherwise a failed reset would leave the button
      // busy.
      setBusy(false);
    }
  };
  // Any kind other than full gets the repaired text and a single OK button.
  const full = shown === 'full';
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[s.box, { top: insets.top + 8, direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.s1, borderColor: theme.bd }]}
    >
      <Txt w="b" size={14} color={theme.tx}>
        {full ? t('err.STORAGE_FULL') : t('x.demo_repaired')}
      </Txt>
      <View style={s.row}>
        {full ? <Btn small kind="danger" icon="refresh" title={t('x.reset_demo')} busy={busy} onPress={() => void reset()} /> : null}
        <Btn small kind="soft" title={full ? t('x.cancel') : t('x.ok')} onPress={() => setShown(null)} />
      </View>
    </View>
  );
}

/**
 * Elevation gives the shadow on Android; shadow opacity, radius and offset give it on iOS.
 */
const s = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
