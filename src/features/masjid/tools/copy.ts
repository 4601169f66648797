// Copy to the clipboard with the copied state the buttons show for 1800 ms.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { announce } from '../../../components/a11y';
import { tick as haptic } from '../../../components/motion/haptics';
import { useT } from '../../../components/use-t';

export const COPIED_MS = 1800;

export function useCopy() {
  const t = useT();
  const [done, setDone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = useCallback((text: string) => {
    Clipboard.setStringAsync(text).catch(() => undefined);
    haptic('success');
    setDone(true);
    announce(t('x.im.inv.copied'));
    // A second copy while the label shows does not stretch it.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setDone(false);
    }, COPIED_MS);
  }, [t]);
  return { done, copy };
}
