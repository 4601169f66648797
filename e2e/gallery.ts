// Browser checks of the kit gallery (`npm run export:gallery` builds it into dist-gallery/).
// Run alone with `npm run gallery`: it builds, serves, checks and leaves one full-page
// screenshot per language in .e2e-shots/gallery-<lang>.png (`-- --no-build` reuses the last build).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SHOTS, launch, runChecks, type Check } from './browser';
import { MENU_CHECKS } from './gallery-menu';
import { WIDGET_CHECKS } from './gallery-widgets';
import { serve } from './serve';

/**
 * Resolved from this folder rather than the working directory. The export in `main` writes to the
 * same `dist-gallery`, so the two names must change together.
 */
export const GALLERY_DIR = join(__dirname, '..', 'dist-gallery');

const LANGS = ['en', 'ar', 'ur'] as const;

/**
 * Errors are collected from before navigation until the check ends, because the caller holds the
 * same array the listener pushes to. The icons section and the fonts are awaited so that
 * measurements do not run on a half-drawn page.
 */
async function open(page: Page, url: string, lang: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}/?lang=${lang}`);
  await page.getByTestId('section-icons').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** The page scrolls inside its own view, so the window grows to the content for a full-page picture. */
async function shoot(page: Page, file: string) {
  const height = await page.evaluate(() => document.querySelector('[data-testid="gallery"]')!.scrollHeight);
  await page.setViewportSize({ width: 412, height: Math.ceil(height) });
  await page.screenshot({ path: join(SHOTS, file), fullPage: true });
  // Back to the usual window, so steps after the picture do not measure in the grown one.
  await page.setViewportSize({ width: 412, height: 915 });
}

/**
 * Plain values only, because the result is serialized on its way from the browser to Node. `ink`
 * is left, top, right, bottom in viewBox units, or null when no shape leaves a mark.
 */
type Drawn = {
  name: string;
  viewBox: string;
  width: number;
  shapes: number;
  ink: number[] | null;
  flipped: boolean;
  hidden: boolean;
};

/** For each icon cell: its square, how many shapes it draws, where its ink lies in grid units, whether it is flipped. */
function drawnIcons(page: Page, prefix: string): Promise<Drawn[]> {
  // The callback runs in the browser and cannot see Node variables, so `prefix` is handed over as
  // an argument.
  return page.evaluate((prefix) => {
    const cells = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)];
    return cells.map((cell) => {
      const svg = cell.querySelector('svg')!;
      // Only paths and circles count. An icon built from other elements, such as `rect` or `line`,
      // would need them added here to be measured.
      const shapes = [...svg.querySelectorAll<SVGGraphicsElement>('path, circle')];
      let ink: number[] | null = null;
      for (const el of shapes) {
        // `getBBox` gives the bare geometry, without the stroke and before the shape's own
        // transform; the next steps add both.
        const b = el.getBBox();
        // Half the stroke lies on each side of the outline: a width of 2 adds 1 all round, and a
        // missing `stroke-width` counts as 1 and adds 0.5. The `stroke` attribute must be on the
        // shape itself.
        const stroke = getComputedStyle(el).stroke !== 'none' && el.getAttribute('stroke') ? Number(el.getAttribute('stroke-width') ?? 1) / 2 : 0;
        // `consolidate` returns null for a shape without a transform, and its corners are then
        // used as they are.
        const m = el.transform.baseVal.consolidate()?.matrix;
        // All four corners go through the matrix, because a rotation or mirror can make any of
        // them the outermost. With a = -1 and e = 24, for example, x = 5 lands on 19.
        const corners = [
          [b.x - stroke, b.y - stroke],
          [b.x + b.width + stroke, b.y - stroke],
          [b.x - stroke, b.y + b.height + stroke],
          [b.x + b.width + stroke, b.y + b.height + stroke],
        ].map(([x, y]) => (m ? [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f] : [x, y]));
        const xs = corners.map((p) => p[0]);
        const ys = corners.map((p) => p[1]);
        const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
        // A shape of no size and no stroke paints nothing, and would otherwise stretch the ink to
        // its bare point. With a stroke it may be a dot, so it counts.
        if (b.width + b.height === 0 && !stroke) continue;
        // The first inked shape starts the box and later ones widen it: 4..10 joined with 8..20
        // gives 4..20.
        ink = ink ? [Math.min(ink[0], x0), Math.min(ink[1], y0), Math.max(ink[2], x1), Math.max(ink[3], y1)] : [x0, y0, x1, y1];
      }
      // A negative `a` in the screen matrix means x runs leftwards on screen, so the picture is
      // mirrored. The first shape stands for the whole icon.
      const ctm = shapes[0]?.getScreenCTM();
      return {
        name: cell.dataset.testid!.slice(prefix.length),
        viewBox: svg.getAttribute('viewBox') ?? '',
        width: svg.getBoundingClientRect().width,
        shapes: shapes.length,
        ink,
        flipped: !!ctm && ctm.a < 0,
        hidden: svg.getAttribute('aria-hidden') === 'true',
      };
    });
  }, prefix);
}

/** Single-line labels inside the kit's controls that the browser cut short (scroll width past the box). */
function cutLabels(page: Page, sections: string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const out: string[] = [];
    for (const id of ids) {
      const root = document.querySelector(`[data-testid="section-${id}"]`);
      // An id with no matching section yields an empty list and adds nothing to the result.
      for (const el of root ? [...root.querySelectorAll<HTMLElement>('[role="button"] div, [role="radio"] div, button div')] : []) {
        // Text that may wrap grows downwards instead of being cut, so only `nowrap` elements are
        // compared.
        if (getComputedStyle(el).whiteSpace !== 'nowrap' || !el.textContent) continue;
        // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: 101 in
        // a box of 100 passes, 102 is reported.
        if (el.scrollWidth > el.clientWidth + 1) out.push(`${id}: "${el.textContent}" ${el.scrollWidth}>${el.clientWidth}`);
      }
    }
    return out;
  }, sections);
}

/** How far each sample line's ink-free text run stands from its box's reading-start edge. */
function startGaps(page: Page, rtl: boolean): Promise<{ id: string; gap: number }[]> {
  // A range over the contents measures the text itself, while the element's rectangle measures its
  // box. In RTL the distance is taken from the right: a box ending at 396 with text ending at 390
  // gives 6. Text standing outside its box gives a negative gap.
  return page.evaluate((rtl) => {
    return [...document.querySelectorAll<HTMLElement>('[data-testid^="txt-"]')].map((box) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      return { id: box.dataset.testid!, gap: rtl ? outer.right - text.right : text.left - outer.left };
    });
  }, rtl);
}

/**
 * Every check opens the gallery itself, so none relies on the page state another one leaves. The
 * widget and menu checks are spread in and run as part of the same list.
 */
export const GALLERY_CHECKS: Check[] = [
  ...LANGS.map<Check>((lang) => ({
    name: `the gallery draws all 60 icons as non-empty pictures in ${lang}`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      await shoot(page, `gallery-${lang}.png`);
      const icons = await drawnIcons(page, 'icon-');
      const names = new Set(icons.map((i) => i.name));
      // Both counts are needed: 60 cells with one name used twice would give 60 cells but only 59
      // names.
      if (icons.length !== 60 || names.size !== 60) throw new Error(`${icons.length} icon cells, ${names.size} names`);
      for (const must of ['mq', 'dome', 'phone', 'leaf']) if (!names.has(must)) throw new Error(`no ${must}`);
      // Three ways to fail: no path or circle, shapes that leave no ink, or a picture not drawn at
      // the gallery's 40 px.
      const empty = icons.filter((i) => !i.shapes || !i.ink || i.width !== 40);
      if (empty.length) throw new Error(`empty or mis-sized: ${empty.map((i) => i.name).join(', ')}`);
      // The control around an icon carries the label; the picture itself stays silent.
      const heard = icons.filter((i) => !i.hidden).map((i) => i.name);
      if (heard.length) throw new Error(`not hidden from screen readers: ${heard.join(', ')}`);
      const html = await page.evaluate(() =>
        ['mq', 'dome'].map((n) => document.querySelector(`[data-testid="icon-${n}"] svg`)!.innerHTML),
      );
      // The two names must give identical markup, so a change to one picture has to reach the
      // other.
      if (html[0] !== html[1]) throw new Error('mq and dome differ');
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  ...WIDGET_CHECKS,
  ...LANGS.map<Check>((lang) => ({
    name: `kit text, frames and controls in ${lang}: labels whole, lines aligned to the reading start`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      for (const id of ['text', 'frames', 'controls']) {
        const el = page.getByTestId(`section-${id}`);
        await el.scrollIntoViewIfNeeded();
        await el.screenshot({ path: join(SHOTS, `gallery-${id}-${lang}.png`) });
      }
      const cut = await cutLabels(page, ['frames', 'controls']);
      if (cut.length) throw new Error(`cut labels:\n       ${cut.join('\n       ')}`);
      // Nastaliq strokes may stand a little past the box; more than a few points means misaligned.
      const off = (await startGaps(page, lang !== 'en')).filter((g) => Math.abs(g.gap) > 8);
      if (off.length) throw new Error(`not at the reading start: ${off.map((g) => `${g.id} ${g.gap.toFixed(1)}`).join(', ')}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  ...LANGS.map<Check>((lang) => ({
    name: `data views keep their labels whole; sheets draw over the page from the bottom, the last opened on top, and closing lets touches through in ${lang}`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      // The section is taller than the window: grow the window so the picture holds all of it.
      const height = await page.evaluate(() => document.querySelector('[data-testid="gallery"]')!.scrollHeight);
      await page.setViewportSize({ width: 412, height: Math.ceil(height) });
      await page.getByTestId('section-data').screenshot({ path: join(SHOTS, `gallery-data-${lang}.png`) });
      // The sheet steps below use fixed coordinates and limits for a 412 by 915 window, so the
      // grown one must not last.
      await page.setViewportSize({ width: 412, height: 915 });
      const cut = await cutLabels(page, ['data']);
      if (cut.length) throw new Error(`cut labels:\n       ${cut.join('\n       ')}`);
      await page.getByTestId('open-sheet').scrollIntoViewIfNeeded();
      await page.getByTestId('open-sheet').getByRole('button').click();
      const layers = page.getByTestId('sheet-layer');
      await layers.first().waitFor();
      // The layer exists before its sheet has finished moving; the picture and the position check
      // need it at rest.
      await page.waitForTimeout(900);
      await page.screenshot({ path: join(SHOTS, `gallery-sheet-${lang}.png`) });
      const panel = await page.getByTestId('open-second').boundingBox();
      // The button inside the first sheet must lie fully in the window and no higher than y 300.
      // At y 840 with height 50 it ends at 890 and passes; at y 880 it ends at 930 and fails.
      if (!panel || panel.y + panel.height > 915 || panel.y < 300) throw new Error(`first sheet's content at ${JSON.stringify(panel)}`);

      await page.getByTestId('open-second').getByRole('button').click();
      await page.waitForTimeout(900);
      await page.screenshot({ path: join(SHOTS, `gallery-sheet2-${lang}.png`) });
      // Opening the second sheet must leave the first one drawn beneath it, so exactly two layers
      // are expected.
      if ((await layers.count()) !== 2) throw new Error(`${await layers.count()} sheet layers`);
      // The second sheet's actions are what a tap there reaches: it lies on top.
      const box = (await page.getByTestId('second-actions').boundingBox())!;
      // `elementFromPoint` returns the topmost element that takes the pointer, and `closest`
      // climbs from it to the actions row. If the first sheet covered that point, the climb would
      // find nothing.
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="second-actions"]'), [box.x + 10, box.y + box.height / 2]);
      if (!hit) throw new Error('the second sheet is not on top');

      // Back to the page: close both from their backdrops; a closing sheet lets the tap through
      // to the one below, and once both are gone the page itself takes taps again.
      await page.mouse.click(206, 40);
      // The wait is short on purpose: the second tap should come while the first closing sheet may
      // still be drawn, and must pass through it. Both taps land at mid-width near the top, above
      // the sheets' content.
      await page.waitForTimeout(50);
      await page.mouse.click(206, 40);
      await page.waitForTimeout(400);
      if (await layers.count()) throw new Error(`${await layers.count()} sheets still drawn after closing`);
      // A sheet that opens again shows that no leftover layer swallows the tap.
      await page.getByTestId('open-sheet').getByRole('button').click();
      await layers.first().waitFor();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  {
    name: 'every icon keeps its ink inside its square and centred on it',
    async run(page, url) {
      await open(page, url, 'en');
      const bad: string[] = [];
      for (const icon of await drawnIcons(page, 'icon-')) {
        // An unexpected viewBox gives 0, which the test below reports as a bad icon.
        const grid = icon.viewBox === '0 0 48 48' ? 48 : icon.viewBox === '0 0 24 24' ? 24 : 0;
        const [x0, y0, x1, y1] = icon.ink!;
        // The larger of the horizontal and vertical distances between the ink's centre and the
        // grid's. Ink from 3 to 22 across and 2 to 22 down on a 24 grid is centred on 12.5 and 12,
        // so `off` is 0.5.
        const off = Math.max(Math.abs((x0 + x1) / 2 - grid / 2), Math.abs((y0 + y1) / 2 - grid / 2));
        const eps = 0.05;
        // The ink may pass the square by 0.05 for rounding, and its centre may be off by 4% of the
        // grid: 0.96 on 24, 1.92 on 48.
        if (!grid || x0 < -eps || y0 < -eps || x1 > grid + eps || y1 > grid + eps || off > grid * 0.04) {
          bad.push(`${icon.name} ${icon.viewBox} ink ${[x0, y0, x1, y1].map((v) => v.toFixed(1)).join(',')}`);
        }
      }
      if (bad.length) throw new Error(`off grid or off centre:\n       ${bad.join('\n       ')}`);
    },
  },
  {
    name: 'right to left flips exactly the six pointing icons, and a fixed chevron never',
    async run(page, url) {
      // Measures the page as it stands; `lang` only picks the expected names, so the caller has to
      // switch the language first.
      const flips = async (lang: string) => {
        const flipped = (await drawnIcons(page, 'icon-')).filter((i) => i.flipped).map((i) => i.name);
        const want = lang === 'en' ? [] : ['chev', 'chevL', 'logout', 'send', 'trendDown', 'trendUp'];
        // The names are sorted before they are joined, so `want` must be kept in sorted order as
        // well.
        if (flipped.sort().join() !== want.join()) throw new Error(`${lang}: flipped ${flipped.join(', ') || 'none'}`);
        if ((await drawnIcons(page, 'fixed-')).some((i) => i.flipped)) throw new Error(`${lang}: the fixed chevron flipped`);
      };
      await open(page, url, 'en');
      await flips('en');
      // The language pills switch in place, as the app does: no reload.
      await page.getByTestId('lang-ar').click();
      // The click can return before the icons are redrawn, so this waits until the chevron's
      // matrix turns negative. The fallback of 1 keeps it waiting while the path is absent.
      await page.waitForFunction(() => {
        const chev = document.querySelector<SVGGraphicsElement>('[data-testid="icon-chev"] path');
        return (chev?.getScreenCTM()?.a ?? 1) < 0;
      });
      await flips('ar');
      // Urdu is reached by a fresh load, so the flip is tested both when the page starts in RTL
      // and when it switches to it.
      await open(page, url, 'ur');
      await flips('ur');
    },
  },
  ...MENU_CHECKS,
];

async function main() {
  if (!process.argv.includes('--no-build')) {
    // A failed export throws here, so the checks do not go on to run against an older build.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-gallery'], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TV_GALLERY: '1' },
    });
  }
  const { url, server } = await serve(GALLERY_DIR);
  const browser = await launch();
  const tally = { passed: 0, failed: 0 };
  try {
    // `--scale=3` takes sharper pictures for a close look; the layout stays 412 wide.
    const scale = Number(process.argv.find((a) => a.startsWith('--scale='))?.slice(8) ?? 1);
    // `slice(8)` drops `--scale=`, so `--scale=3` gives 3 and no flag gives 1. The counts are read
    // back from `tally` afterwards.
    await runChecks(browser, GALLERY_CHECKS, url, tally, scale);
  } finally {
    // In `finally`, so the browser and the server are closed even when the run throws.
    await browser.close();
    server.close();
  }
  console.log(`gallery: ${tally.passed} passed, ${tally.failed} failed (screenshots in ${SHOTS})`);
  // Any failed check gives exit code 1, which lets a calling script notice it.
  process.exit(tally.failed ? 1 : 0);
}

// Building and serving happen only when the file is run directly; importing `GALLERY_CHECKS` or
// `GALLERY_DIR` starts nothing.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
