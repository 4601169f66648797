// The masjid tab: the imam's panel of tools, everybody else's view with the leaderboard, or the
// way to join or create a masjid.
import { router } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { Btn } from '../../components/controls/btn';
import { RefreshBtn } from '../../components/controls/refresh-btn';
import { Band } from '../../components/frames/band';
import { Card, surface } from '../../components/frames/card';
import { Screen } from '../../components/frames/screen';
import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { alpha } from '../../components/tokens';
import type { Masjid } from '../../core/api/types';
import { actsAsImam, useApp, useLook, useReload } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { Leaderboard } from './leaderboard';
import { MasjidBand } from './masjid-band';

/**
 * Which view shows depends on three facts tested in a fixed order: an active profile, a masjid,
 * then the imam flag. The masjid test has to come before the last line, because both remaining
 * views take a Masjid that is not null. An imam whose masjid is missing therefore gets NoMasjid,
 * not the panel of tools.
 */
export function MasjidTab() {
  const app = useApp();
  // The optional chain makes one test cover two cases, no app state at all and app state without
  // an active profile. Both draw nothing, and the lines below can read app without further checks.
  if (!app?.active) return null;
  if (!app.masjid) return <NoMasjid />;
  return app.isImam ? <ImamPanel m={app.masjid} /> : <MemberMasjid m={app.masjid} />;
}

/**
 * Header shared by the imam's panel and the member's view. It calls useReload itself, so the
 * refresh button here and the pull gesture of the surrounding Screen both go through that hook.
 */
function Top({ m }: { m: Masjid }) {
  const { t } = useTranslation();
  const reload = useReload();
  // The label and the name end up in one string and may run in opposite directions, so the name
  // passes through the bidi helper before it is joined.
  return <MasjidBand m={m} sub={`${t('masjid.imam')}: ${isolateName(m.imam_name)}`} right={<RefreshBtn onPress={reload} label={t('x.refresh')} />} />;
}

function ImamPanel({ m }: { m: Masjid }) {
  const { t } = useTranslation();
  const reload = useReload();
  return (
    <Screen onRefresh={reload} header={<Top m={m} />}>
      <View style={s.bigs}>
        <Big icon="addUser" color="#DB2777" title={t('x.mp.add_t')} sub={t('x.mp.add_sub')} to="/imam/kids" />
        <Big icon="qr" color="#0369A1" title={t('x.mp.qr_t')} sub={t('x.mp.qr_sub')} code={m.invite_code} to="/imam/invite" />
        <Big icon="shield" color="#7C3AED" title={t('x.mp.ch_t')} sub={t('x.mp.ch_sub')} to="/imam/checkers" />
        <Big icon="gear" color="#475569" title={t('x.settings')} sub={t('x.set2.profile_sub')} to="/settings" />
      </View>
      <Leaderboard m={m} />
    </Screen>
  );
}

/**
 * Same frame and leaderboard as ImamPanel without the block of Big tiles, so a change to the
 * leaderboard's place or the reload has to be made in both.
 */
function MemberMasjid({ m }: { m: Masjid }) {
  const reload = useReload();
  return (
    <Screen onRefresh={reload} header={<Top m={m} />}>
      <Leaderboard m={m} />
    </Screen>
  );
}

function NoMasjid() {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  // The buttons follow actsAsImam, whereas MasjidTab reads app.isImam once a masjid exists. When
  // it holds, both buttons lead to /masjid-new, the second with key=1 added; otherwise the single
  // button leads to /join.
  const imam = actsAsImam(app);
  return (
    <Screen
      header={
        <Band>
          <Txt w="x" size={24} color="#FFFFFF" shadow lines={1}>
            {t('x.my_masjid')}
          </Txt>
        </Band>
      }
    >
      <Card style={s.solo}>
        <Icon name="mq" size={48} color={theme.band[1]} />
        <Txt w="x" size={17} center>
          {t('masjid.solo')}
        </Txt>
        <Txt size={14} color={theme.mu} center>
          {t('masjid.solo_hint')}
        </Txt>
        {imam ? (
          <View style={s.buttons}>
            <Btn title={t('x.org.key.create')} icon="plus" onPress={() => router.push('/masjid-new')} />
            <Btn title={t('x.org.key.have')} icon="lock" kind="soft" onPress={() => router.push('/masjid-new?key=1')} />
          </View>
        ) : (
          <View style={s.buttons}>
            <Btn title={t('masjid.join')} icon="qr" onPress={() => router.push('/join')} />
          </View>
        )}
      </Card>
    </Screen>
  );
}

interface BigProps {
  icon: IconName;
  /**
   * Used at full strength for the icon and the code, and at 0.12 opacity for the box behind the
   * icon, so one value tints the whole tile.
   */
  color: string;
  title: string;
  sub: string;
  /**
   * When missing or empty, the tile draws no code line. When present it is also part of the spoken
   * label, so a screen reader gives the code along with the title and sub.
   */
  code?: string;
  /**
   * A plain string that is cast when pushed, so the compiler does not check it against the known
   * routes. A mistyped path shows up only when the tile is tapped.
   */
  to: string;
}

/**
 * Every prop is a string, so memo's shallow comparison finds them equal when the panel renders
 * again with the same texts, and the tile is skipped. An inline object or function added as a prop
 * would be new on each render and undo that.
 */
const Big = memo(function Big({ icon, color, title, sub, code, to }: BigProps) {
  const { lang, theme } = useLook();
  return (
    <Tap
      haptic
      scale={0.98}
      onPress={() => router.push(to as never)}
      accessibilityRole="button"
      accessibilityLabel={spoken([title, sub, code], lang)}
      style={[s.big, surface(theme.s1)]}
    >
      <View style={[s.box, { backgroundColor: alpha(color, 0.12) }]}>
        <Icon name={icon} size={26} color={color} />
      </View>
      <View style={s.grow}>
        <Txt w="x" size={16} lines={1}>
          {title}
        </Txt>
        <Txt size={13} color={theme.mu} lines={2}>
          {sub}
        </Txt>
        {code ? (
          <Txt num size={15} color={color} style={s.code}>
            {code}
          </Txt>
        ) : null}
      </View>
      <Icon name="chev" size={20} color={theme.mu} />
    </Tap>
  );
});

/**
 * The grow style takes the width left between the icon box and the chevron, so a long title is cut
 * at one line and the chevron keeps its place. The buttons style needs alignSelf stretch because
 * solo centres its children, which would otherwise shrink the buttons to their content.
 */
const s = StyleSheet.create({
  bigs: { gap: 12, marginHorizontal: 16, marginTop: 14 },
  big: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  box: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  code: { letterSpacing: 1.5, marginTop: 2 },
  solo: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
