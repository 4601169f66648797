// Kit parts expect to stand in a container laid out in the language's direction, as Screen gives.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useLook } from '../../src/core/state';

export function Dir({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const { rtl } = useLook();
  return <View style={[{ direction: rtl ? 'rtl' : 'ltr', gap: 10 }, style]}>{children}</View>;
}
