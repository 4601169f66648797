// The active profile's settings: the imam's masjid switches, the asr way, chat mute, the
// reminders and the day theme, password, leaving the masjid, contact and sign-out.
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Pills } from '../../components/controls/pills';
import { ListRow } from '../../components/data/rows';
import { Card } from '../../components/frames/card';
import { Header } from '../../components/frames/header';
import { Section } from '../../components/frames/layout';
import { Screen } from '../../components/frames/screen';
import { ContactCard, PrefsCard, SignOutCard } from '../../components/settings/cards';
import { STATUS } from '../../core/theme';
import { useApp, useLook } from '../../core/state';
import { LeaveSheet } from './leave-sheet';
import { useSettings } from './use-settings';

export function Settings() {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  const st = useSettings();
  if (!app?.session || !app.active) return null;
  const { masjid, isImam, active, session } = app;
  const self = active.id === session.me.id;
  const canLeave = !!masjid && !isImam;

  return (
    <Screen header={<Header back backLabel={t('x.back')} title={t('x.settings')} />}>
      {isImam && masjid ? (
        <>
          <Section>{t('x.set2.masjid')}</Section>
          <Card>
            <ListRow first icon="mq" title={t('x.set2.profile')} sub={t('x.set2.profile_sub')} chevron onPress={() => router.push('/imam/settings')} />
            <ListRow icon="clock" title={t('x.set2.times')} chevron onPress={() => router.push('/imam/times')} />
            <ListRow
              icon="shield"
              color={st.sw.verify_mode ? STATUS.jamat : theme.mu}
              title={t('x.ih.att_t')}
              sub={st.sw.verify_mode ? t('x.ih.att_on') : t('x.ih.att_off')}
              toggle={{ value: st.sw.verify_mode, onChange: (v) => void st.flip('verify_mode', v), color: STATUS.jamat }}
            />
            <ListRow
              icon="trophy"
              title={t('x.set2.lb')}
              toggle={{ value: st.sw.leaderboard_visible, onChange: (v) => void st.flip('leaderboard_visible', v) }}
            />
          </Card>
        </>
      ) : null}
      <Section>{t('x.set2.prayer')}</Section>
      <Card>
        <ListRow first icon="asr" title={t('x.set2.asr')} sub={t('x.set2.asr_sub')} />
        <View style={s.pills}>
          <Pills
            items={[
              { k: 'shafi', label: t('x.set2.shafi') },
              { k: 'hanafi', label: t('x.set2.hanafi') },
            ]}
            value={st.asr}
            onChange={st.pickAsr}
          />
        </View>
      </Card>
      <Section>{t('x.set2.remind')}</Section>
      <PrefsCard prayers={active.role !== 'org'} />
      {masjid ? (
        <Card>
          <ListRow
            first
            icon="chat"
            title={t('x.set2.mute')}
            sub={t('x.set2.mute_sub')}
            toggle={{ value: st.muted, onChange: st.mute }}
          />
        </Card>
      ) : null}
      {self || canLeave ? (
        <Card>
          {self ? <ListRow first icon="lock" title={t('x.password')} chevron onPress={() => router.push('/change-password')} /> : null}
          {canLeave ? <ListRow first={!self} danger icon="logout" title={t('x.leave')} sub={masjid.name} onPress={st.openLeave} /> : null}
        </Card>
      ) : null}
      <ContactCard />
      <SignOutCard />
      {canLeave ? (
        <LeaveSheet open={st.leaveOpen} name={masjid.name} busy={st.leaving} error={st.leaveError} onLeave={() => void st.leave()} onClose={st.closeLeave} />
      ) : null}
    </Screen>
  );
}

const s = StyleSheet.create({
  pills: { marginTop: 12 },
});
