// Short phones (a 360 x 640 screen) get a tighter top, so the first prayers show above the tab bar.
import { useWindowDimensions } from 'react-native';

/** Below this window height the home draws its band, greeting and next-prayer card compact. */
export const SHORT_H = 700;

export function useCompact(): boolean {
  return useWindowDimensions().height < SHORT_H;
}
