// The choice of a masjid's emblem: the five icons in a row, the chosen one in a gold ring.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MASJID_ICONS } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { GOLD } from '../tokens';
import { useLook } from '../../core/state';
import { MasjidLogo } from './masjid-logo';

export interface IconPickProps {
  /** The ringed icon; none while a logo stands in for every icon. */
  value: string | null;
  onChange: (key: string) => void;
  size?: number;
}

export function IconPick({ value, onChange, size = 50 }: IconPickProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <View>
      <Txt w="b" size={13} color={theme.mu}>
        {t('x.icon')}
      </Txt>
      <View style={s.icons} accessibilityRole="radiogroup">
        {MASJID_ICONS.map((k, i) => (
          <Tap
            key={k}
            haptic
            onPress={() => onChange(k)}
            accessibilityRole="radio"
            accessibilityLabel={`${t('x.icon')} ${i + 1}`}
            accessibilityState={{ selected: value === k, checked: value === k }}
            style={[s.icon, { borderRadius: Math.round(0.37 * size), borderColor: value === k ? GOLD : 'transparent' }]}
          >
            <MasjidLogo m={{ logo_url: null, icon_key: k }} size={size} />
          </Tap>
        ))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  icon: { borderWidth: 2.5, padding: 2 },
});
