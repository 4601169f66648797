import { act, renderHook } from '@testing-library/react-native';

import { FONT_FILES, loadFonts, useFontsReady } from './fonts';
import { FONT, NUM_FONT, VERSE_FONT } from './tokens';

describe('font loading', () => {
  it('loads exactly the ten faces the kit names', () => {
    const names = new Set([...Object.values(FONT).flatMap((w) => Object.values(w)), NUM_FONT, VERSE_FONT]);
    expect(Object.keys(FONT_FILES).sort()).toEqual([...names].sort());
    expect(names.size).toBe(10);
  });

  it('counts a face that fails to load as loaded', async () => {
    const seen: string[] = [];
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
      const p = loadFonts(() => new Promise(() => {}), 5000).then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('at start-up', () => {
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
      expect(asked.sort()).toEqual(Object.keys(FONT_FILES).sort());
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
