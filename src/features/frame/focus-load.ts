// Screen reads: once when the screen gains focus and again, while it has focus, whenever one of
// the given values changes (the app's tick, the language, a record read again).
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

export function useFocusLoad(run: () => void | (() => void), a?: unknown, b?: unknown, c?: unknown) {
  useFocusEffect(
    useCallback(() => {
      void [a, b, c];
      return run();
    }, [run, a, b, c]),
  );
}
