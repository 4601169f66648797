// The small mark of one prayer's status in grids and week rows. Each status has its own shape as
// well as its colour, so the marks read without telling colours apart: masjid a round dot, home a
// diamond, qaza a ring and missed a dash; an unmarked prayer is a faint dot.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrayerStatus } from '../../core/api/types';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { STATUS_TX } from '../tokens';

export type DotShape = 'dot' | 'diamond' | 'ring' | 'dash' | 'none';

export const DOT_SHAPE: Readonly<Record<PrayerStatus, DotShape>> = { jamat: 'dot', home: 'diamond', qaza: 'ring', missed: 'dash' };

export interface StatusDotProps {
  status: PrayerStatus | null | undefined;
  /** Width and height of the mark's box. */
  size?: number;
}

export const StatusDot = memo(function StatusDot({ status, size = 6 }: StatusDotProps) {
  const { theme } = useLook();
  const box = { width: size, height: size };
  const shape: DotShape = status ? DOT_SHAPE[status] : 'none';
  let mark;
  switch (shape) {
    case 'dot':
      mark = { ...box, borderRadius: size / 2, backgroundColor: STATUS.jamat };
      break;
    case 'diamond': {
      // A square turned on its corner, inside the same box.
      const side = size * 0.78;
      mark = { width: side, height: side, borderRadius: size * 0.12, backgroundColor: STATUS.home, transform: [{ rotate: '45deg' }] };
      break;
    }
    // The hollow and thin shapes take the darker text tones to stay visible on light surfaces.
    case 'ring':
      mark = { ...box, borderRadius: size / 2, borderWidth: Math.max(1.2, size * 0.22), borderColor: STATUS_TX.qaza };
      break;
    case 'dash':
      mark = { width: size, height: Math.max(1.5, size * 0.34), borderRadius: size, backgroundColor: STATUS_TX.missed };
      break;
    default:
      mark = { ...box, borderRadius: size / 2, backgroundColor: theme.bd };
  }
  return (
    <View style={[s.box, box]} testID={`dot-${shape}`}>
      <View style={mark} />
    </View>
  );
});

const s = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
