// A large option card of the first-run steps: a bubble or badge, the title and a line under it,
// and a check once chosen.
import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { Bubble } from '../data/people';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { GOLD } from '../tokens';

export interface ChoiceProps {
  icon?: IconName;
  /** A short text in place of an icon. */
  badge?: string;
  title: string;
  sub?: string;
  on: boolean;
  onPress: () => void;
  /** Spoken name; the title and the line under it when not given (the badge is a picture). */
  label?: string;
  /** A face for the badge and the title (a language's own). */
  font?: string;
}

const LEAD = 52;

export function Choice({ icon, badge, title, sub, on, onPress, label, font }: ChoiceProps) {
  const { lang, theme } = useLook();
  const face = font ? { fontFamily: font } : undefined;
  return (
    <Tap
      haptic
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? spoken([title, sub], lang)}
      accessibilityState={{ selected: on }}
      style={[s.card, on ? { borderColor: GOLD, backgroundColor: `${GOLD}12` } : { borderColor: theme.bd, backgroundColor: theme.s1 }]}
    >
      {icon ? (
        <Bubble name={icon} color={theme.band[1]} size={LEAD} />
      ) : (
        <View style={[s.badge, { backgroundColor: `${theme.band[1].slice(0, 7)}17` }]}>
          <Txt w="x" size={18} color={theme.band[1]} center solo style={face} drawn>
            {badge}
          </Txt>
        </View>
      )}
      <View style={s.middle}>
        <Txt w="x" size={18} style={face}>
          {title}
        </Txt>
        {sub ? (
          <Txt size={13} color={theme.mu}>
            {sub}
          </Txt>
        ) : null}
      </View>
      {on ? <Icon name="check" size={22} color={GOLD} /> : <Icon name="chev" size={20} color={theme.mu} />}
    </Tap>
  );
}

const s = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderWidth: 1.5, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 14, marginTop: 10 },
  badge: { width: LEAD, height: LEAD, borderRadius: LEAD / 2, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
});
