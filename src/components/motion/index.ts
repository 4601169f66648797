export { afterPaint } from '../../core/after-paint';
export { onIdle } from './idle';
export { tick, type HapticKind } from './haptics';
export { SOFT, SPRING } from './springs';
export { Tap, type TapProps } from './tap';
export { keep, same } from '../../core/state/keep';
