export { putEntry, SheetHost, useSheetHost, type PutSheet } from './host';
export { Sheet, SHEET_CLOSE_MS, SHEET_UNMOUNT_MS, type SheetProps } from './sheet';
export { askTurn, leaveTurn, overlayTurn, useOverlayTurn } from './overlay-turn';
