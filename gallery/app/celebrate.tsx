// Test-only page: starts each kind of celebration from a button.
import { StyleSheet, View } from 'react-native';

import { CelebrateHost, celebrate, type CelebrationKind } from '../../src/components/celebrate';
import { Tap } from '../../src/components/motion';
import { Txt } from '../../src/components/text';

/**
 * Each kind doubles as the argument of celebrate and the end of the button's testID, so 'qaza' is
 * found as cel-qaza.
 */
const KINDS: CelebrationKind[] = ['jamat', 'home', 'qaza', 'all5', 'gift', 'all5j'];

/**
 * Buttons and host share no props or state here, as celebrate is a plain imported function. The
 * page mounts its own CelebrateHost because the gallery root provides only a SheetHost.
 */
export default function CelebratePage() {
  return (
    <View style={s.page}>
      {KINDS.map((k) => (
        <Tap key={k} style={s.btn} onPress={() => celebrate(k, 15)} accessibilityRole="button" accessibilityLabel={k} testID={`cel-${k}`}>
          <Txt>{k}</Txt>
        </Tap>
      ))}
      <CelebrateHost />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 8, backgroundColor: '#F6F1E7' },
  btn: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
});
