// The gold hint box, the waiting view and the error line.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { useErrorFocus } from '../a11y';
import { Icon, type IconName } from '../icons';
import { Txt } from '../text';
import { ERR, GOLD, GOLD_TX } from '../tokens';

/**
 * A string or number is wrapped in Txt because React Native does not allow bare text inside a
 * View. Other children are drawn as given and bring their own text style.
 */
export function Help({ children, icon = 'info' }: { children?: ReactNode; icon?: IconName }) {
  const { theme } = useLook();
  // The two digits added to GOLD are a hex alpha, 20 of 255 or about 8 %, so GOLD has to be a
  // six-digit hex colour.
  return (
    <View style={[s.help, { backgroundColor: `${GOLD}14` }]}>
      <View style={s.icon}>
        <Icon name={icon} size={20} color={GOLD_TX} />
      </View>
      <View style={s.grow}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Txt w="b" size={14} color={theme.tx}>
            {children}
          </Txt>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

export function Loading() {
  const { theme } = useLook();
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color={theme.band[1]} />
    </View>
  );
}

export function ErrorText({ msg }: { msg?: string | null }) {
  // The hook runs before the early return because React needs the same hooks on each render, and
  // msg can go from null to a text. An empty string draws nothing either.
  const ref = useErrorFocus(msg);
  if (!msg) return null;
  return (
    <Txt w="b" size={14} color={ERR} style={s.err} live innerRef={ref}>
      {msg}
    </Txt>
  );
}

const s = StyleSheet.create({
  help: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginHorizontal: 16, marginTop: 14, padding: 14, borderRadius: 18 },
  icon: { paddingTop: 1 },
  grow: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  err: { marginTop: 6 },
});
