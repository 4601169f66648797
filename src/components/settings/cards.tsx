// Ready-made cards of the settings screens and the side menu. They read and change the app state
// themselves and store nothing of their own.
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { resetDemo } from '../../core/api/demo';
import { SUPPORT_WHATSAPP_LABEL, WEBSITE, WEBSITE_LABEL } from '../../core/config';
import { useApp, useLook } from '../../core/state';
import type { Lang } from '../../i18n';
import { Pills, type PillItem } from '../controls/pills';
import { ListRow } from '../data/rows';
import { Card } from '../frames/card';
import { Row } from '../frames/layout';
import { Icon, type IconName } from '../icons';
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

export function PrefsCard() {
  const app = useApp();
  const { t } = useTranslation();
  const { theme } = useLook();
  if (!app) return null;
  return (
    <Card>
      <ListRow
        first
        icon="sun"
        // Beside the switch the title needs a second line in Urdu, and the four periods a third.
        title={
          <Txt w="x" size={15.5} lines={2}>
            {t('x.theme_day')}
          </Txt>
        }
        sub={
          <Txt size={13} color={theme.mu}>
            {t('x.theme_day_sub')}
          </Txt>
        }
        toggle={{ value: app.dayTheme, onChange: app.setDayTheme, label: t('x.theme_day') }}
      />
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
  if (!app) return null;
  const { signOut } = app;
  // The route changes only once sign-out has gone through; a failure leaves the screen as it was.
  const logOut = async () => {
    await signOut();
    router.replace('/welcome');
  };
  const reset = async () => {
    await resetDemo();
    await logOut();
  };
  return (
    <Card>
      <ListRow first danger icon="logout" title={t('auth.logout')} onPress={() => void logOut().catch(() => {})} />
      {api.mode === 'demo' ? <ListRow icon="refresh" title={t('x.reset_demo')} onPress={() => void reset().catch(() => {})} /> : null}
    </Card>
  );
}

const s = StyleSheet.create({
  head: { marginBottom: 10 },
});
