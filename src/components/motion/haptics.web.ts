// Browsers get no haptics: a tick is silent there.
import type { HapticKind } from './haptics';

export type { HapticKind };

export function tick(_kind: HapticKind = 'select'): void {}
