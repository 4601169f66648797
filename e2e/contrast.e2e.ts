// Text contrast in the browser: axe's colour-contrast rule on every route for each visitor in
// English and Arabic, and the drawn colours of every text on the home, the masjid report and the
// organisation's overview (over whatever lies behind it, bands and gradients at their lightest).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import type { Lang } from '../src/i18n';
import { contrast, isLarge, over, parseColour, type Rgba } from '../src/components/contrast';
import { settle, start, url, WALKS, type Visitor } from './walk-routes';

const VISITORS: Visitor[] = ['member', 'parent', 'imam', 'org', 'out'];
const AXE_LANGS: Lang[] = ['en', 'ar'];

async function open(page: Page, route: string): Promise<boolean> {
  await page.goto(url() + route);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(route.split('?')[0]);
  return settle(page, route === '/dev-icons').then(
    () => true,
    () => false,
  );
}

for (const v of VISITORS) {
  for (const [group, routes] of Object.entries(WALKS[v])) {
    for (const lang of AXE_LANGS) {
      test(`contrast: axe on ${v} ${group} in ${lang}`, async ({ page }) => {
        test.setTimeout(30_000 + routes.length * 15_000);
        await start(page, v, lang, []);
        for (const route of routes) {
          await test.step(route, async () => {
            expect.soft(await open(page, route), `${route} settles`).toBe(true);
            const res = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
            const bad = res.violations.flatMap((x) =>
              x.nodes.map((n) => {
                const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string };
                return `${n.target.join(' ')} ${d.fgColor} on ${d.bgColor} = ${d.contrastRatio} (${d.fontSize}): ${n.html.slice(0, 80)}`;
              }),
            );
            expect.soft(bad, `${route} (${v}, ${lang}) text contrast`).toEqual([]);
          });
        }
      });
    }
  }
}

/** One text as drawn: its colour, the opacity it is drawn at and the layers behind it, top first. */
interface Run {
  text: string;
  fg: string;
  opacity: number;
  size: number;
  weight: number;
  under: ({ c: string } | { stops: string[] } | { image: true })[];
}

/** Every text run in view, scrolling the page's scrollers one screen at a time. */
async function runs(page: Page): Promise<Run[]> {
  return page.evaluate(async () => {
    // Overlays that take no touches still lie behind the text: let the point lookup see them.
    const unblock = document.createElement('style');
    unblock.textContent = '* { pointer-events: auto !important; }';
    document.head.append(unblock);
    const seen = new Map<Element, Run>();
    const sample = () => {
      const all = document.querySelectorAll('body *');
      for (const el of all) {
        if (seen.has(el) || el.closest('[aria-hidden="true"]')) continue;
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        if (!own || !(el as HTMLElement).checkVisibility?.({ opacityProperty: false })) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width < 2 || r.height < 2 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
        const cs = getComputedStyle(el);
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        const under: Run['under'] = [];
        // Paint order, top first: what lies above the text is not behind it.
        const stack = document.elementsFromPoint(x, y);
        const from = stack.findIndex((e) => e === el || e.contains(el));
        for (const e of from < 0 ? [] : stack.slice(from)) {
          const s = getComputedStyle(e);
          if (e instanceof SVGElement || e.tagName === 'IMG' || e.tagName === 'CANVAS' || s.backgroundImage.includes('url(')) under.push({ image: true });
          if (s.backgroundImage.includes('gradient')) under.push({ stops: s.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [] });
          if (s.backgroundColor && s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') {
            under.push({ c: s.backgroundColor });
            if (!/rgba\(.*,\s*0?\.\d+\)$/.test(s.backgroundColor)) break;
          }
        }
        seen.set(el, { text: el.textContent!.trim().slice(0, 40), fg: cs.color, opacity, size: parseFloat(cs.fontSize), weight: Number(cs.fontWeight) || 400, under });
      }
    };
    const scrollers = [...document.querySelectorAll('*')].filter((e) => {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 20 && r.right > 0 && r.left < innerWidth && r.width > 0;
    });
    sample();
    for (const sc of scrollers) {
      for (let top = 0; top < sc.scrollHeight; top += sc.clientHeight * 0.8) {
        sc.scrollTop = top;
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        sample();
      }
      sc.scrollTop = 0;
    }
    unblock.remove();
    return [...seen.values()];
  });
}

/** The worst ratio of a run over its layers; null when a picture lies behind it. */
function worst(r: Run): number | null {
  // The page itself is white behind everything.
  let grounds: Rgba[] = [[255, 255, 255, 1]];
  for (const layer of [...r.under].reverse()) {
    if ('image' in layer) return null;
    const colours = 'c' in layer ? [layer.c] : layer.stops;
    if (!colours.length) continue;
    grounds = grounds.flatMap((g) => colours.map((c) => over(parseColour(c), g)));
  }
  const fg = parseColour(r.fg);
  return Math.min(...grounds.map((g) => contrast(over([fg[0], fg[1], fg[2], fg[3] * r.opacity], g), g)));
}

const SAMPLED: [Visitor, string][] = [
  ['member', '/home'],
  ['imam', '/imam/report'],
  ['org', '/overview'],
];

for (const [v, route] of SAMPLED) {
  for (const lang of ['en', 'ar', 'ur'] as Lang[]) {
    test(`contrast: every text drawn on ${route} (${v}) in ${lang}`, async ({ page }) => {
      await start(page, v, lang, []);
      expect(await open(page, route)).toBe(true);
      const found = await runs(page);
      expect(found.length).toBeGreaterThan(10);
      const low = found.flatMap((r) => {
        const ratio = worst(r);
        const need = isLarge(r.size, r.weight) ? 3 : 4.5;
        // Hidden labels (drawn at no opacity) are not seen.
        return ratio != null && r.opacity > 0.05 && ratio < need ? [`"${r.text}" ${r.fg}×${r.opacity.toFixed(2)} at ${r.size}px: ${ratio.toFixed(2)} < ${need}`] : [];
      });
      expect(low).toEqual([]);
    });
  }
}
