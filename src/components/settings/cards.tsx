// Ready-made cards of the settings screens and the side menu. They read and change the app state
// themselves and store nothing of their own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { resetDemo } from '../../core/api/demo';
import { SUPPORT_WHATSAPP_LABEL, WEBSITE, WEBSITE_LABEL } from '../../core/config';
import { ensurePermission, getMark, getRemind5, KEY_AZAN, KEY_MARK, previewNudge } from '../../core/notify/service';
import { useApp, useLook } from '../../core/state';
import type { Lang } from '../../i18n';
import { Btn } from '../controls/btn';
import { Pills, type PillItem } from '../controls/pills';
import { ListRow } from '../data/rows';
import { Card } from '../frames/card';
import { Row } from '../frames/layout';
import { Icon, type IconName } from '../icons';
import { Sheet } from '../sheet/sheet';
import { Txt } from '../text';
import { FONT } from '../tokens';
import { WHATSAPP_GREEN } from '../menu/rows';
import { openWhatsApp } from './whatsapp';

/** Each language named in its own script and face, whatever the current language. */
export const LANG_ITEMS: readonly PillItem<Lang>[] = [
  { k: 'en', label: 'English', font: FONT.en.x },
  { k: 'ar', label: 'العربية', font: FONT.ar.x },
  { k: 'ur', label: 'اردو', font: FONT.ur.x },
];

function CardHead({ icon, children }: { icon: IconName; children: string }) {
  const { theme } = useLook();
  return (
    <Row gap={8} style={s.head}>
      <Icon name={icon} size={16} color={theme.mu} />
      <Txt w="x" size={13} color={theme.mu}>
        {children}
      </Txt>
    </Row>
  );
}

export function LangCard() {
  const app = useApp();
  const { t } = useTranslation();
  if (!app) return null;
  return (
    <Card>
      <CardHead icon="globe">{t('x.language')}</CardHead>
      {/* Picking the current language again stores it once more, on the device and the profile. */}
      <Pills items={LANG_ITEMS} value={app.lang} onChange={(l) => void app.setLang(l).catch(() => {})} />
    </Card>
  );
}

/** A device switch of the notification plan: "0" off, "1" on. */
function usePlanFlag(key: string, read: () => Promise<boolean>, bump: (() => void) | undefined) {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let live = true;
    read().then((v) => live && setOn(v), () => {});
    return () => {
      live = false;
    };
  }, [read]);
  const flip = async (next: boolean) => {
    setOn(next);
    try {
      await AsyncStorage.setItem(key, next ? '1' : '0');
    } catch {
      // The switch shows the choice; the next start reads what was kept.
    }
    if (next) await ensurePermission().catch(() => false);
    bump?.();
  };
  return [on, (v: boolean) => void flip(v)] as const;
}

/**
 * The day theme and, for everyone who prays (`prayers`, the default), the azan notices, the mark
 * reminders and a try of the wake-up notice.
 */
export function PrefsCard({ prayers = true }: { prayers?: boolean }) {
  const app = useApp();
  const { t } = useTranslation();
  const { theme } = useLook();
  const [azan, setAzan] = usePlanFlag(KEY_AZAN, getRemind5, app?.bump);
  const [mark, setMark] = usePlanFlag(KEY_MARK, getMark, app?.bump);
  if (!app) return null;
  // The plan never reminds an imam to mark, so he gets no switch for it.
  const role = app.session?.me.role;
  const marks = prayers && role !== 'imam' && role !== 'org';
  const subTxt = (text: string) => (
    <Txt size={13} color={theme.mu}>
      {text}
    </Txt>
  );
  const theTitle = (text: string) => (
    // Beside the switch the title needs a second line in Urdu.
    <Txt w="x" size={15.5} lines={2}>
      {text}
    </Txt>
  );
  return (
    <Card>
      {prayers ? (
        <ListRow
          first
          icon="bell"
          title={theTitle(t('x.five.remind5'))}
          sub={subTxt(t('x.five.remind5_sub'))}
          toggle={{ value: azan, onChange: setAzan, label: t('x.five.remind5') }}
        />
      ) : null}
      {marks ? (
        <ListRow
          icon="check"
          title={theTitle(t('x.mk.setting'))}
          sub={subTxt(t('x.mk.setting_sub'))}
          toggle={{ value: mark, onChange: setMark, label: t('x.mk.setting') }}
        />
      ) : null}
      <ListRow
        first={!prayers}
        icon="sun"
        // Beside the switch the title needs a second line in Urdu, and the four periods a third.
        title={theTitle(t('x.theme_day'))}
        sub={subTxt(t('x.theme_day_sub'))}
        toggle={{ value: app.dayTheme, onChange: app.setDayTheme, label: t('x.theme_day') }}
      />
      {prayers ? (
        <ListRow
          icon="fajr"
          title={t('x.notif_test')}
          sub={t('x.notif_test_sub')}
          onPress={() => void previewNudge(app.lang).catch(() => {})}
        />
      ) : null}
    </Card>
  );
}

export function ContactCard() {
  const { t } = useTranslation();
  return (
    <Card>
      <CardHead icon="chat">{t('x.contact.title')}</CardHead>
      <ListRow first icon="globe" title={t('x.contact.web')} sub={WEBSITE_LABEL} chevron onPress={() => void Linking.openURL(WEBSITE).catch(() => {})} />
      <ListRow
        icon="whatsapp"
        color={WHATSAPP_GREEN}
        title={t('x.contact.wa')}
        sub={SUPPORT_WHATSAPP_LABEL}
        chevron
        onPress={() => void openWhatsApp(t('x.contact.wa_msg'))}
      />
    </Card>
  );
}

export function SignOutCard() {
  const app = useApp();
  const { t } = useTranslation();
  const { theme } = useLook();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!app) return null;
  const { signOut } = app;
  // The route changes only once sign-out has gone through; a failure leaves the screen as it was.
  const logOut = async () => {
    await signOut();
    router.replace('/welcome');
  };
  const confirm = async () => {
    setBusy(true);
    try {
      await logOut();
      setAsking(false);
    } catch {
      // Still signed in: the sheet stays, its button usable again.
    } finally {
      setBusy(false);
    }
  };
  const reset = async () => {
    await resetDemo();
    await logOut();
  };
  return (
    <Card>
      <ListRow first danger icon="logout" title={t('auth.logout')} onPress={() => setAsking(true)} />
      {api.mode === 'demo' ? <ListRow icon="refresh" title={t('x.reset_demo')} onPress={() => void reset().catch(() => {})} /> : null}
      {/* Signing out by a slip of the thumb would cost the password, so it asks once. */}
      <Sheet open={asking} onClose={() => setAsking(false)} title={t('auth.logout')} okLabel={t('x.cancel')}>
        <Txt size={15} color={theme.tx}>
          {t('x.logout_q')}
        </Txt>
        <Btn kind="danger" icon="logout" title={t('auth.logout')} busy={busy} onPress={() => void confirm()} style={s.sure} />
      </Sheet>
    </Card>
  );
}

const s = StyleSheet.create({
  head: { marginBottom: 10 },
  sure: { marginTop: 14, marginBottom: 4 },
});
