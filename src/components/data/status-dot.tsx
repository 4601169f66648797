// The small mark of one prayer's status in grids and week rows. Each status has its own shape as
// well as its colour, so the marks read without telling colours apart: masjid a round dot, home a
// diamond, qaza a ring and missed a dash; an unmarked prayer is a faint dot.
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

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
  const shape: DotShape = status ? DOT_SHAPE[status] : 'none';
  // One view a mark, margins keeping every shape inside the same box: grids draw hundreds.
  let mark: ViewStyle;
  switch (shape) {
    case 'dot':
      mark = { width: size, height: size, borderRadius: size / 2, backgroundColor: STATUS.jamat };
      break;
    case 'diamond': {
      // A square turned on its corner.
      const side = size * 0.78;
      mark = { width: side, height: side, margin: (size - side) / 2, borderRadius: size * 0.12, backgroundColor: STATUS.home, transform: [{ rotate: '45deg' }] };
      break;
    }
    // The hollow and thin shapes take the darker text tones to stay visible on light surfaces.
    case 'ring':
      mark = { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(1.2, size * 0.22), borderColor: STATUS_TX.qaza };
      break;
    case 'dash': {
      const h = Math.max(1.5, size * 0.34);
      mark = { width: size, height: h, marginVertical: (size - h) / 2, borderRadius: size, backgroundColor: STATUS_TX.missed };
      break;
    }
    default:
      mark = { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.bd };
  }
  return <View style={mark} testID={`dot-${shape}`} />;
});
