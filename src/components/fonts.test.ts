import { FONT_FILES, loadFonts } from './fonts';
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
});
