import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { useLook } from '../../core/state';
import { LTR } from '../tokens';

/** The platform switch; in right to left it is mirrored so "on" lies towards the left. */
export function Toggle(props: SwitchProps) {
  const { rtl } = useLook();
  return (
    <View style={[s.box, rtl && s.mirror]}>
      <Switch {...props} />
    </View>
  );
}

const s = StyleSheet.create({
  box: { ...LTR },
  mirror: { transform: [{ scaleX: -1 }] },
});
