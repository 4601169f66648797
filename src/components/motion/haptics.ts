// Haptic feedback. It never blocks and never fails: a phone without an engine, or one with
// haptics switched off, simply feels nothing.
import * as Haptics from 'expo-haptics';

export type HapticKind = 'select' | 'light' | 'success' | (string & {});

export function tick(kind: HapticKind = 'select'): void {
  try {
    const done =
      kind === 'select'
        ? Haptics.selectionAsync()
        : kind === 'light'
          ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)
          : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    done.catch(() => {});
  } catch {
    // no haptic engine
  }
}
