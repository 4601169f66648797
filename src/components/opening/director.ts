// The opening's main-thread logic: when the intro starts, what a skip does and when the reveal
// may run. The player hands it a stage (frames, the native splash, the script-time animation);
// tests hand it a fake one.
import { DONE, DOT0, END, INTRO, INTRO_DELAY, INTRO_MS, REVEAL, REVEAL_MS, SKIP_MS, START_TIMEOUT, WAITING, type Phase } from './script';

export type Timing = 'linear' | 'skip';

export interface Stage {
  /** Calls back once `n` frames have been drawn. */
  afterFrames(n: number, cb: () => void): void;
  hideSplash(): Promise<unknown>;
  /** Runs script time to `to`; `done` says whether it got there (false when cancelled). */
  animate(to: number, ms: number, timing: Timing, delay: number, done: (finished: boolean) => void): void;
  /** Stops the running animation of script time where it stands. */
  cancel(): void;
  phase(p: Phase): void;
  /** The reveal is over: the window becomes the plain app and the done flag is set. */
  finish(): void;
}

export interface Director {
  mount(): void;
  unmount(): void;
  /** The first layout with a positive size has been seen. */
  measured(): void;
  setReady(ready: boolean): void;
  skip(): void;
}

export function director(stage: Stage): Director {
  let phase: Phase = INTRO;
  let ready = false;
  let timedOut = false;
  let measured = false;
  let started = false;
  let skipped = false;
  let alive = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const to = (p: Phase) => {
    phase = p;
    stage.phase(p);
  };

  const reveal = () => {
    if (phase !== WAITING || !ready || !alive) return;
    to(REVEAL);
    stage.animate(END, REVEAL_MS, 'linear', 0, (finished) => {
      if (!finished || !alive) return;
      to(DONE);
      stage.finish();
    });
  };

  const introOver = (finished: boolean) => {
    if (!finished || !alive || phase !== INTRO) return;
    to(WAITING);
    reveal();
  };

  const start = () => {
    if (started || !measured || !(ready || timedOut)) return;
    started = true;
    stage.afterFrames(2, () => {
      if (!alive) return;
      // The intro starts whether or not the splash could be hidden.
      const go = () => {
        if (alive && !skipped) stage.animate(DOT0, INTRO_MS, 'linear', INTRO_DELAY, introOver);
      };
      stage.hideSplash().then(go, go);
    });
  };

  return {
    mount() {
      alive = true;
      timer = setTimeout(() => {
        timedOut = true;
        start();
      }, START_TIMEOUT);
    },
    unmount() {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
      stage.cancel();
    },
    measured() {
      measured = true;
      start();
    },
    setReady(r) {
      ready = r;
      start();
      reveal();
    },
    skip() {
      if (skipped || phase !== INTRO || !measured) return;
      skipped = true;
      stage.cancel();
      stage.animate(DOT0, SKIP_MS, 'skip', 0, introOver);
    },
  };
}
