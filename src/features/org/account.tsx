// The organisation's own tab: who is signed in, the language, the day theme, the way to the
// masajid and the password, contact and sign-out. It loads nothing itself.
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ListRow } from '../../components/data/rows';
import { Band } from '../../components/frames/band';
import { Card } from '../../components/frames/card';
import { Screen } from '../../components/frames/screen';
import { ContactCard, LangCard, PrefsCard, SignOutCard } from '../../components/settings/cards';
import { Txt } from '../../components/text';
import { useApp } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { OrgMark } from './org-parts';

/**
 * Draws its header from the session in the app state and leaves the settings to shared cards.
 */
export function Account() {
  const app = useApp();
  const { t } = useTranslation();
  // Without a session there is nothing to show, as after signing out. The hooks stand above this
  // return because React needs them to run in the same order on each render.
  if (!app?.session) return null;
  // The org record can be missing on a valid organisation account. The heading then falls back to
  // the person's full name, which also stands in the line below. There isolateName keeps a Latin
  // name from disturbing the order of the dot and the role in right-to-left text.
  const { me, org } = app.session;
  const header = (
    <Band>
      <View style={s.row}>
        <OrgMark />
        <View style={s.grow}>
          <Txt w="x" size={20} color="#FFFFFF" shadow lines={1}>
            {org?.name ?? me.full_name}
          </Txt>
          <Txt w="b" size={13} color={app.theme.bm} lines={1}>
            {`${isolateName(me.full_name)} · ${t('x.roles.org')}`}
          </Txt>
        </View>
      </View>
    </Band>
  );
  // The masajid row uses navigate because that page is a sibling tab, while the password page is
  // pushed on top so that back returns here.
  return (
    <Screen header={header}>
      <LangCard />
      <PrefsCard prayers={false} />
      <Card>
        <ListRow first icon="mq" title={t('x.org.nav.masajid')} chevron onPress={() => router.navigate('/masajid')} />
        <ListRow icon="lock" title={t('x.password')} chevron onPress={() => router.push('/change-password')} />
      </Card>
      <ContactCard />
      <SignOutCard />
    </Screen>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
});
