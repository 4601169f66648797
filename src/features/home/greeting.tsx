// "Assalamu alaikum", the active profile's name, its masjid (or the way to one), and the family
// switcher or the profile's own face at the end.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Avatar } from '../../components/data';
import { Icon } from '../../components/icons';
import { menuStyle, openMenu } from '../../components/menu';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import { MasjidLogo } from '../../components/widgets';
import type { Masjid, Profile } from '../../core/records';
import { useLook } from '../../core/state';
import { FamilyStack } from '../family/family-stack';

/**
 * Two of these values choose what is drawn: a null masjid swaps its name for the link to join one,
 * and an empty family swaps the switcher for the profile's own face.
 */
export interface GreetingProps {
  active: Profile;
  masjid: Masjid | null;
  family: readonly Profile[];
  /**
   * Reaches only the family switcher, as does onFamily; neither matters while the family is empty.
   */
  pickerOpen: boolean;
  onFamily: () => void;
  /**
   * Called only when there is a masjid to press. The join link does its own navigation.
   */
  onMasjid: () => void;
  /** A short screen: the name without the greeting over it, and a smaller face. */
  compact?: boolean;
}

/**
 * Memo compares props by identity, so the parent should pass the same family array and callbacks
 * between renders, or this row draws again each time. The menu style is read at the moment of the
 * press: 'off' goes to the profile page, and any other style opens the menu.
 */
export const Greeting = memo(function Greeting({ active, masjid, family, pickerOpen, onFamily, onMasjid, compact }: GreetingProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const router = useRouter();
  return (
    <View style={[s.row, compact ? s.rowCompact : null]}>
      <View style={s.grow}>
        {compact ? null : (
          <Txt size={13.5} w="b" color={theme.mu}>
            {t('x.salaam')}
          </Txt>
        )}
        <Txt w="x" size={compact ? 21 : 24} lines={2}>
          {active.full_name}
        </Txt>
        {masjid ? (
          <Tap onPress={onMasjid} hitSlop={8} accessibilityRole="button" accessibilityLabel={masjid.name} style={s.link}>
            <MasjidLogo m={masjid} size={18} />
            <View style={s.shrink}>
              <Txt w="b" size={13.5} color={theme.band[1]} lines={2}>
                {masjid.name}
              </Txt>
            </View>
          </Tap>
        ) : (
          <Tap onPress={() => router.push('/join')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('x.tap_join')} style={s.link}>
            <Icon name="plus" size={16} color={GOLD_TX} />
            <Txt w="x" size={13.5} color={GOLD_TX} lines={1}>
              {t('x.tap_join')}
            </Txt>
          </Tap>
        )}
      </View>
      {family.length ? (
        <FamilyStack profiles={family} activeId={active.id} open={pickerOpen} onPress={onFamily} />
      ) : (
        <Tap
          scale={0.94}
          accessibilityRole="button"
          accessibilityLabel={t('nav.me')}
          testID="menu-open"
          onPress={() => (menuStyle() === 'off' ? router.push('/me') : openMenu())}
        >
          <Avatar name={active.full_name} color={active.avatar_color || theme.band[1]} size={compact ? 44 : 50} />
        </Tap>
      )}
    </View>
  );
});

/**
 * The text column takes the spare width and keeps the face at the end of the row. The shrink style
 * lets a long masjid name wrap beside its logo instead of running past the column, and rowCompact,
 * coming later in the style array, cuts the top margin from 16 to 6.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 20, marginTop: 16 },
  rowCompact: { marginTop: 6 },
  grow: { flex: 1, gap: 1 },
  shrink: { flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', minHeight: 32, marginTop: 2 },
});
