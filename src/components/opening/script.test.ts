/*
 * Checks the screen geometry and reveal circle, then the scene's sky, sun and stars, and last the
 * times at which the director takes its steps. The first two groups compare pure functions with
 * worked numbers. The timeline tests run the director against fakeStage, whose animations are
 * timeouts and whose log notes what was asked for and when. launch mounts and measures at time 0,
 * plans the ready signal and the taps, and advances the fake clock, after which a test reads exact
 * milliseconds from the log.
 */
import { director, type Stage } from './director';
import { HALO_PALE, P, SEA, SKY, STARS, levels, layer, starGroups, sunAt, sunU, track } from './scene-script';
import { DONE, DOT0, END, REVEAL, WAITING, back, geometry, revealR, type Phase } from './script';

describe('opening geometry', () => {
  it.each([
    // w, h, k, hd, hz, dy
    [390, 844, 1, 844, 495, 0],
    [390, 900, 1, 900, 528, 33],
    [360, 800, 360 / 390, 866.67, 508, 13],
  ])('%i x %i: k %f, hd %f, hz %i, dy %i', (w, h, k, hd, hz, dy) => {
    // For 360 x 800, hd is 800 / (360 / 390) = 866.67, and hz is 866.67 x 495 / 844 = 508.3,
    // rounded to 508, which gives a dy of 13.
    const g = geometry(w, h);
    expect(g.k).toBeCloseTo(k, 6);
    expect(g.hd).toBeCloseTo(hd, 1);
    expect(g.hz).toBe(hz);
    expect(g.dy).toBe(dy);
    expect(g.ox).toBeCloseTo(279 * k, 6);
    expect(g.oy).toBeCloseTo(hz * k, 6);
  });

  it('reaches the farthest corner with the reveal radius', () => {
    const g = geometry(390, 844);
    // The top-left corner is farthest from (279, 495).
    expect(g.R).toBeCloseTo(Math.hypot(279, 495) + 2, 6);
    expect(g.R).toBeCloseTo(570.2, 1);
    // At END both curves stand at 1, so the radius is 9 + (rEnd - 9) = rEnd, and k turns it into
    // points.
    expect(revealR(END, g.rEnd) * g.k).toBeCloseTo(g.R, 6);
  });

  it('pops the pearl with overshoot and starts the circle at radius 9', () => {
    expect(revealR(DOT0 - 0.01, 500)).toBe(0);
    // The curve peaks near x = 0.563, so a few samples around it are enough to find the top.
    expect(Math.max(...[0.5, 0.55, 0.56, 0.57, 0.6].map(back))).toBeCloseTo(1.12, 2);
    expect(back(1)).toBe(1);
    // At 3.44 the pearl is full and the circle has not begun to open, so rEnd has no effect yet.
    expect(revealR(3.44, 500)).toBeCloseTo(9, 6);
  });
});

describe('opening scene', () => {
  // Rounding to three places lets the tests compare with === in spite of floating-point noise.
  const rows = (u: number, col: 'sky' | 'sea') =>
    (col === 'sky' ? SKY : SEA).map((_, j) => layer(u, j)).map((o) => Math.round(o * 1000) / 1000);

  it('shows keyframe row j at u = P[j]: every earlier layer full, every later one clear', () => {
    P.forEach((u, j) => {
      const ops = rows(u, 'sky');
      expect(ops.slice(0, j + 1).every((o) => o === 1)).toBe(true);
      expect(ops.slice(j + 1).every((o) => o === 0)).toBe(true);
      expect(track(u, HALO_PALE)).toBeCloseTo(HALO_PALE[j], 10);
    });
    expect(sunU(0.45)).toBe(0);
    expect(sunU(3)).toBe(1);
    expect(rows(sunU(3), 'sea').every((o) => o === 1)).toBe(true);
  });

  it('runs the sun from below the horizon at the left to just left of the reveal origin', () => {
    const hz = 495;
    const start = sunAt(0, hz);
    expect(start.x).toBeCloseTo(40.9, 1);
    expect(start.y - hz).toBeCloseTo(30.5, 0);
    const path = Array.from({ length: 3001 }, (_, i) => sunAt(i / 1000, hz));
    // y grows downwards, so the highest sun is the point with the smallest y.
    const noon = path.reduce((a, b) => (b.y < a.y ? b : a));
    expect(noon.x).toBeCloseTo(159.5, 0);
    expect(hz - noon.y).toBeCloseTo(255, 2);
    // 3.2 lies past SUN_B, where the sun has stopped at angle -0.16; the reveal origin is at x =
    // 279.
    const end = sunAt(3.2, hz);
    expect(end.x).toBeCloseTo(277.5, 1);
    expect(end.y - hz).toBeCloseTo(40.6, 1);
    // Under the horizon no light reaches up, and the sun is out of sight.
    expect(levels(end.a)).toEqual({ up: 0, vis: 0, low: 1 });
    expect(levels(noon.a)).toEqual({ up: 1, vis: 1, low: 0 });
  });

  it('lays out the same star field on every run, spread over the upper sky of any height', () => {
    const a = starGroups(495);
    expect(a.map((g) => g.length)).toEqual([12, 11, 11]);
    expect(starGroups(495)).toEqual(a);
    const tall = starGroups(528);
    tall.flat().forEach((s, i) => {
      expect(s.y).toBeCloseTo((a.flat()[i].y * 528) / 495, 9);
      expect(s.y).toBeLessThanOrEqual((400 * 528) / 495);
    });
    expect(track(1, STARS)).toBeCloseTo(0.15, 10);
  });
});

/** A stage whose animations are timers; time is jest's fake clock. */
function fakeStage(opts: { hideFails?: boolean } = {}) {
  const log: { at: number; what: string }[] = [];
  // The animation in flight, or null once it has ended or been cancelled, so a late cancel does
  // nothing.
  let run: { timer: ReturnType<typeof setTimeout>; done: (f: boolean) => void } | null = null;
  const stage: Stage = {
    afterFrames: (n, cb) => setTimeout(cb, 16 * n),
    hideSplash: () => {
      log.push({ at: Date.now(), what: 'hide' });
      return opts.hideFails ? Promise.reject(new Error('no splash')) : Promise.resolve();
    },
    animate(to, ms, timing, delay, done) {
      log.push({ at: Date.now(), what: `${timing} to ${to} in ${ms} after ${delay}` });
      const timer = setTimeout(() => {
        // Cleared before done is called, because done may start the next animation, and clearing
        // afterwards would lose track of it.
        run = null;
        done(true);
      }, delay + ms);
      run = { timer, done };
    },
    cancel() {
      if (!run) return;
      clearTimeout(run.timer);
      const { done } = run;
      run = null;
      done(false);
    },
    phase: (p: Phase) => log.push({ at: Date.now(), what: `phase ${p}` }),
    finish: () => log.push({ at: Date.now(), what: 'done' }),
  };
  const when = (what: string) => log.find((e) => e.what === what)?.at;
  return { stage, log, when };
}

describe('opening timeline', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes the logged times milliseconds since launch.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function launch(readyAt: number | null, opts?: { hideFails?: boolean; skipAt?: number[]; until?: number }) {
    const f = fakeStage(opts);
    const d = director(f.stage);
    d.mount();
    d.measured();
    if (readyAt !== null) setTimeout(() => d.setReady(true), readyAt);
    for (const at of opts?.skipAt ?? []) setTimeout(() => d.skip(), at);
    // The async form lets promises settle between timers, which the promise returned by hideSplash
    // needs.
    await jest.advanceTimersByTimeAsync(opts?.until ?? 20000);
    return f;
  }

  it('with ready at 1 s, starts the intro then and fills the screen 4.3 s later', async () => {
    const { when } = await launch(1000);
    // 1000 for ready plus two frames of 16 ms.
    expect(when('hide')).toBe(1032);
    expect(when(`phase ${WAITING}`)).toBe(1032 + 250 + 3200);
    expect(when(`phase ${REVEAL}`)).toBe(1032 + 3450);
    // 250 of delay, 3200 of intro and 850 of reveal make 4300.
    expect(when('done')).toBe(1032 + 4300);
  });

  it('with ready at 10 s, starts at the 4 s time-out, holds the last frame and reveals after ready', async () => {
    const { when } = await launch(10000);
    expect(when('hide')).toBe(4032);
    expect(when(`phase ${WAITING}`)).toBe(4032 + 3450);
    expect(when(`phase ${REVEAL}`)).toBe(10000);
    expect(when('done')).toBe(10850);
  });

  it('without ready, plays the intro and then waits for good', async () => {
    const { log, when } = await launch(null, { until: 60000 });
    expect(when(`phase ${WAITING}`)).toBe(4032 + 3450);
    expect(log.some((e) => e.what === `phase ${REVEAL}` || e.what === 'done')).toBe(false);
  });

  it('starts the intro even when the native splash cannot be hidden', async () => {
    const { when } = await launch(500, { hideFails: true });
    expect(when('done')).toBe(532 + 4300);
  });

  it('shortens the intro to 380 ms on a tap, and ignores a second tap', async () => {
    // The taps fall in the intro, in the shortened run that ends at 1380, and in the reveal.
    const { log, when } = await launch(0, { skipAt: [1000, 1100, 1600] });
    expect(log.filter((e) => e.what.startsWith('skip'))).toEqual([{ at: 1000, what: `skip to ${DOT0} in 380 after 0` }]);
    expect(when(`phase ${WAITING}`)).toBe(1380);
    expect(when('done')).toBe(1380 + 850);
    // The cancelled intro moved no phase.
    expect(log.filter((e) => e.what === `phase ${WAITING}`)).toHaveLength(1);
  });

  it('after a skip, still waits for ready before the reveal', async () => {
    // This tap comes before the intro has started, so the 380 ms run from 300 to 680.
    const { when } = await launch(6000, { skipAt: [300] });
    expect(when(`phase ${WAITING}`)).toBe(680);
    expect(when(`phase ${REVEAL}`)).toBe(6000);
    expect(when(`phase ${DONE}`)).toBe(6850);
  });
});
