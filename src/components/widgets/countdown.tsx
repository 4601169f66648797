import { useEffect, useRef, useState } from 'react';

import { until } from '../../core/day-rows';
import { Txt } from '../text';
import { useT } from '../use-t';
import { countdownText } from './countdown-text';

export const COUNTDOWN_TICK_MS = 15_000;

export interface CountdownProps {
  at: Date;
  /** Called once per value of `at`, at the first tick that finds it reached. */
  onPass?: () => void;
  color?: string;
}

/** The time left until `at`, in whole minutes rounded up. */
export function Countdown({ at, onPass, color }: CountdownProps) {
  const t = useT();
  const when = at.getTime();
  // Now is taken afresh whenever `at` changes, then on every tick.
  const [clock, setClock] = useState(() => ({ when, now: new Date() }));
  if (clock.when !== when) setClock({ when, now: new Date() });
  const pass = useRef(onPass);
  useEffect(() => {
    pass.current = onPass;
  }, [onPass]);
  useEffect(() => {
    let called = false;
    const id = setInterval(() => {
      const d = new Date();
      setClock({ when, now: d });
      if (!called && d.getTime() >= when) {
        called = true;
        pass.current?.();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(id);
  }, [when]);
  const now = clock.now;
  return (
    <Txt w="b" size={12.5} color={color}>
      {countdownText(t, until(new Date(when), now))}
    </Txt>
  );
}
