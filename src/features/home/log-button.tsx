/*
 * Draws a gradient pill around a one-line white label. It has no press handler of its own: the
 * prayer row around it takes the tap. Memoised on the label, it redraws when that text or the look
 * changes.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Txt } from '../../components/text';
import { useLook } from '../../core/state';

/** The "Mark" pill of a due prayer. */
export const LogButton = memo(function LogButton({ label }: { label: string }) {
  const { theme } = useLook();
  return (
    <LinearGradient colors={[theme.band[0], theme.band[2]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.pill}>
      <Txt w="x" size={14} color="#FFFFFF" lines={1} solo>
        {label}
      </Txt>
    </LinearGradient>
  );
});

const s = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 7 },
});
