// The family's faces in the home screen's greeting row; pressing them opens the family picker.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Avatar } from '../../components/data';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { GOLD, LTR } from '../../components/tokens';
import type { Profile } from '../../core/records';
import { useLook } from '../../core/state';
import { faceColor, stackFaces } from './faces';

/**
 * Presentational: the open flag and the press belong to the parent, and nothing is stored here.
 */
export interface FamilyStackProps {
  profiles: readonly Profile[];
  /**
   * Handed unchanged to stackFaces, null included; the choice of the face in front is made there.
   */
  activeId: string | null;
  open: boolean;
  onPress: () => void;
}

/**
 * Hooks run before the early return, so their order stays the same when the faces appear or vanish
 * between renders. Without faces nothing is drawn, not even the button.
 */
function FamilyStackView({ profiles, activeId, open, onPress }: FamilyStackProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const faces = stackFaces(profiles, activeId);
  if (!faces) return null;
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('x.five.family')}
      accessibilityState={{ expanded: open }}
      style={s.row}
      testID="family-stack"
    >
      {/* Faces overlap left to right in every language, the current one in front. */}
      <View style={s.faces}>
        {faces.behind.map((p) => (
          <View key={p.id} style={s.behind}>
            <Avatar name={p.full_name} color={faceColor(p, theme.band[1])} size={34} ring={theme.s1} />
          </View>
        ))}
        <Avatar name={faces.current.full_name} color={faceColor(faces.current, theme.band[1])} size={44} ring={GOLD} />
      </View>
      <View style={[s.chev, { backgroundColor: theme.s2 }]}>
        {/* Up while open, down while closed, whatever the language. */}
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <Icon name="chev" size={14} color={theme.mu} fixed />
        </View>
      </View>
    </Tap>
  );
}

/**
 * The shallow prop check saves work only if the parent keeps the same profiles array and the same
 * onPress between renders.
 */
export const FamilyStack = memo(FamilyStackView);

/**
 * Each face behind pulls its right neighbour 12 points over itself. Later siblings paint on top,
 * which is why the current face must stay last in the row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  faces: { flexDirection: 'row', alignItems: 'center', ...LTR },
  behind: { marginRight: -12 },
  chev: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
