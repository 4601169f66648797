import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLook } from '../../core/state';
import { Txt } from '../text';

export interface RowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  gap?: number;
}

/** Children side by side; the Screen's direction puts the first at the reading start. */
export function Row({ children, style, gap = 10 }: RowProps) {
  return <View style={[s.row, { gap }, style]}>{children}</View>;
}

/** A section title above a card. */
export function Section({ children, right }: { children?: ReactNode; right?: ReactNode }) {
  const { lang, theme } = useLook();
  return (
    <Row style={s.section}>
      <View style={s.grow}>
        {/* Spacing would pull joined Arabic and Urdu letters apart. */}
        <Txt w="x" size={13} color={theme.mu} style={lang === 'en' ? s.title : undefined} lines={2} heading>
          {children}
        </Txt>
      </View>
      {right}
    </Row>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  section: { marginHorizontal: 22, marginTop: 20 },
  grow: { flex: 1 },
  title: { letterSpacing: 0.4 },
});
