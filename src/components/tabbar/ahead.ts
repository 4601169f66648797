// Whether a tab page is being built out of sight before its first visit.
import { createContext, useContext, type RefObject } from 'react';

/** One box per page, set as it first shows: that visit redraws nothing by it. */
export const AheadBox = createContext<RefObject<boolean>>({ current: false });

/**
 * Read in an effect: true while the page is built ahead, before anyone has seen it. What a part
 * reads then (the data it will show) is there when the page first shows, so that visit need not
 * draw it again.
 */
export function useBuiltAhead(): RefObject<boolean> {
  return useContext(AheadBox);
}
