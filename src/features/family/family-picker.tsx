// The family picker under the greeting row: one cell per profile with today's count, and a way
// to add a child.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { Avatar } from '../../components/data';
import { surface } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap, tick } from '../../components/motion';
import { Txt } from '../../components/text';
import { GOLD, STATUS_TX } from '../../components/tokens';
import type { Profile } from '../../core/records';
import { useLook } from '../../core/state';
import { faceColor } from './faces';

export interface FamilyPickerProps {
  /**
   * The first profile is labelled as the user's own, so the account has to lead the list.
   */
  family: readonly Profile[];
  /**
   * With null, or an id not in the family, no cell is marked as selected.
   */
  activeId: string | null;
  /**
   * Keyed by profile id; a profile without an entry is shown as 0/5.
   */
  counts: Readonly<Record<string, number>>;
  onPick: (id: string) => void;
  /**
   * Called here only by the add cell. A pick reports just the id, so whether the picker closes
   * after it is up to the owner.
   */
  onClose: () => void;
}

/**
 * Holds no state: the selection and counts come in as props and each press goes out through a
 * callback. The cell for adding a child comes after the profiles, also when the family is empty.
 */
export function FamilyPicker({ family, activeId, counts, onPick, onClose }: FamilyPickerProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const router = useRouter();
  return (
    <Animated.View entering={FadeInDown.duration(240)} exiting={FadeOutUp.duration(160)} style={[s.card, surface(theme.s1)]} testID="family-picker">
      {family.map((p, i) => (
        <Cell
          key={p.id}
          p={p}
          label={i === 0 ? t('x.me_self') : p.full_name}
          n={counts[p.id] ?? 0}
          active={p.id === activeId}
          onPick={onPick}
        />
      ))}
      <Tap
        style={s.cell}
        accessibilityRole="button"
        accessibilityLabel={t('family.add_child')}
        onPress={() => {
          // Closes before moving on, so the picker is not still open over the screen when the user
          // comes back from the children page.
          onClose();
          router.push('/children');
        }}
      >
        <View style={[s.add, { borderColor: theme.band[1] }]}>
          <Icon name="plus" size={20} color={theme.band[1]} />
        </View>
        <Txt size={12} w="b" color={theme.mu} center lines={1}>
          {t('family.add_child')}
        </Txt>
      </Tap>
    </Animated.View>
  );
}

interface CellProps {
  p: Profile;
  /**
   * The visible name only. Screen readers get the full name instead, so the first cell is still
   * announced by name although it is labelled as oneself.
   */
  label: string;
  n: number;
  active: boolean;
  onPick: (id: string) => void;
}

/**
 * Memoised, and given the owner's onPick untouched: if that function stays the same between
 * renders, only cells whose own profile, label, count or selection changed are drawn again.
 */
const Cell = memo(function Cell({ p, label, n, active, onPick }: CellProps) {
  const { theme, rtl } = useLook();
  return (
    <Tap
      style={s.cell}
      accessibilityRole="button"
      accessibilityLabel={p.full_name}
      accessibilityState={{ selected: active }}
      onPress={() => {
        tick();
        onPick(p.id);
      }}
    >
      <View>
        <Avatar name={p.full_name} color={faceColor(p, theme.band[1])} size={46} ring={active ? GOLD : undefined} />
        <View style={[s.badge, rtl ? s.badgeRtl : s.badgeLtr, { backgroundColor: theme.s1, borderColor: theme.bd }]}>
          <Txt num size={10} color={n >= 5 ? STATUS_TX.jamat : theme.mu}>
            {`${n}/5`}
          </Txt>
        </View>
      </View>
      <Txt size={12} w="b" center lines={1}>
        {label}
      </Txt>
    </Tap>
  );
});

/**
 * A quarter of the width each gives four cells to a row, so four profiles and the add cell wrap
 * onto a second one. The dashed circle is 46 across like the avatars, which keeps the labels on
 * one level.
 */
const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, paddingVertical: 12, paddingHorizontal: 6, flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  cell: { width: '25%', alignItems: 'center', gap: 6, paddingHorizontal: 4, minHeight: 48 },
  add: { width: 46, height: 46, borderRadius: 23, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: -4, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 4, paddingVertical: 1 },
  // The lower end corner: right in English, left in Arabic and Urdu.
  badgeLtr: { right: -8 },
  badgeRtl: { left: -8 },
});
