/*
 * Runs the font loading with loaders passed in by the tests, so expo-font is never asked for a
 * face. The first tests call loadFonts directly for a face that fails and one that never answers.
 * The start-up tests drive useFontsReady with promises that are resolved by hand, so the state can
 * be read before and after the faces arrive. An empty awaited act lets effects and settled
 * promises run first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FONT_FILES, loadFonts, useFontsReady } from './fonts';
import { FONT, NUM_FONT, VERSE_FONT } from './tokens';

describe('font loading', () => {
  it('loads exactly the ten faces the kit names', () => {
    // The set drops names used more than once. A face named in the tokens without a file, or a
    // file without a token, breaks the comparison that follows.
    const names = new Set([...Object.values(FONT).flatMap((w) => Object.values(w)), NUM_FONT, VERSE_FONT]);
    expect(Object.keys(FONT_FILES).sort()).toEqual([...names].sort());
    expect(names.size).toBe(10);
  });

  it('counts a face that fails to load as loaded', async () => {
    const seen: string[] = [];
    // The throw sits in an async function, so it reaches loadFonts as a rejection and is swallowed
    // there. That the await returns at all is half of the check; the ten names show that one
    // failure does not stop the others.
    await loadFonts(async (name) => {
      seen.push(name);
      if (name.startsWith('Cairo')) throw new Error('broken file');
    });
    expect(seen).toHaveLength(10);
  });

  it('stops waiting for a face that never answers', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      // This promise never settles, so only the time cap can end the wait.
      const p = loadFonts(() => new Promise(() => {}), 5000).then(() => {
        done = true;
      });
      // 4999 ms and then 1 ms more pin the cap at exactly 5000. The async form also runs promise
      // callbacks, so done is up to date when it is read.
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      // Real timers come back even when an expectation fails, or later tests would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  describe('at start-up', () => {
    // Records each name asked for and keeps its resolver, so a test decides when the faces arrive.
    // Calling a resolver again has no effect, which lets a test answer the whole map more than
    // once.
    function loader() {
      const asked: string[] = [];
      const answers = new Map<string, () => void>();
      const load = (name: string) =>
        new Promise<void>((resolve) => {
          asked.push(name);
          answers.set(name, resolve);
        });
      return { asked, answers, load };
    }

    it.each([
      ['en', ['PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold', 'PlusJakartaSans_800ExtraBold']],
      ['ur', ['NotoNastaliqUrdu_500Medium', 'NotoNastaliqUrdu_600SemiBold', 'NotoNastaliqUrdu_700Bold', 'PlusJakartaSans_800ExtraBold']],
      ['ar', ['Cairo_500Medium', 'Cairo_700Bold', 'Cairo_900Black', 'PlusJakartaSans_800ExtraBold']],
    ] as const)('in %s waits only for its own faces and the number face, then loads the rest', async (lang, first) => {
      const { asked, answers, load } = loader();
      const { result } = renderHook(() => useFontsReady(lang, load));
      await act(async () => {});
      expect(asked.sort()).toEqual([...first].sort());
      expect(result.current).toBe(false);
      await act(async () => answers.forEach((done) => done()));
      expect(result.current).toBe(true);
      // The lists are compared with duplicates kept, so this also shows that no first face is
      // asked for a second time by the later load.
      expect(asked.sort()).toEqual(Object.keys(FONT_FILES).sort());
    });

    it('loads the guessed faces before the stored language is read, and waits for the stored one when it differs', async () => {
      const { asked, answers, load } = loader();
      const { result, rerender } = renderHook((p: { lang: 'en' | 'ur'; settled: boolean }) => useFontsReady(p.lang, load, p.settled), {
        initialProps: { lang: 'en', settled: false },
      });
      await act(async () => {});
      expect(asked).toContain('PlusJakartaSans_500Medium');
      // The guess is in before the state is read: still not ready.
      await act(async () => answers.forEach((done) => done()));
      expect(result.current).toBe(false);
      // The stored language is Urdu: its faces are asked for and waited for.
      rerender({ lang: 'ur', settled: true });
      await act(async () => {});
      expect(result.current).toBe(false);
      expect(asked).toContain('NotoNastaliqUrdu_500Medium');
      // The earlier answer only marked English as done, which does not match Urdu, so ready has to
      // wait for this second round.
      await act(async () => answers.forEach((done) => done()));
      expect(result.current).toBe(true);
      // Ready stays once the first screen is up, whatever the language does after.
      rerender({ lang: 'en', settled: true });
      expect(result.current).toBe(true);
    });

    it('is ready at once when the stored language is the guess and its faces are in', async () => {
      const { answers, load } = loader();
      const { result, rerender } = renderHook((p: { settled: boolean }) => useFontsReady('en', load, p.settled), { initialProps: { settled: false } });
      await act(async () => {});
      await act(async () => answers.forEach((done) => done()));
      expect(result.current).toBe(false);
      // No act is needed to wait for a load here: the guess is already marked done, so the hook
      // turns ready while rendering.
      rerender({ settled: true });
      expect(result.current).toBe(true);
    });

    it('asks for nothing while the language is not yet known', async () => {
      const { asked, load } = loader();
      const { result } = renderHook(() => useFontsReady(null, load));
      await act(async () => {});
      expect(asked).toEqual([]);
      expect(result.current).toBe(false);
    });
  });
});
