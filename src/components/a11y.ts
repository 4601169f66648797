// What a screen reader gets: a spoken name made of every part a control shows, and spoken
// announcements for things that appear and go without the reader moving there.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type Text } from 'react-native';

import type { Lang } from '../i18n';

export type Part = string | number | null | undefined | false;

/**
 * The spoken name of a control from its visible parts, in the order they are drawn (title,
 * value, sub, badge, state). Empty parts are left out; the pause between parts is the
 * language's comma, which a reader hears as a short stop.
 */
export function spoken(parts: readonly Part[], lang: Lang = 'en'): string {
  const sep = lang === 'en' ? ', ' : '، ';
  return parts
    .map((p) => (p === null || p === undefined || p === false ? '' : String(p).trim()))
    .filter(Boolean)
    .join(sep);
}

let drawnRule = false;

/**
 * Props that draw a short text as a picture only (an initial, a language's letter): on the web
 * as generated content, which no screen reader or checker counts as the control's visible words.
 * Elsewhere the text stays and is hidden from readers by the caller.
 */
export function drawnOnly(text: string): { dataSet?: Record<string, string> } {
  if (Platform.OS !== 'web') return {};
  if (!drawnRule && typeof document !== 'undefined') {
    const el = document.createElement('style');
    el.textContent = '[data-drawn]::before{content:attr(data-drawn)}';
    document.head.appendChild(el);
    drawnRule = true;
  }
  return { dataSet: { drawn: text } };
}

let region: HTMLElement | null = null;

/** The page's own polite live region, made on first use (browsers have no announce call). */
function webRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && document.body.contains(region)) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announce');
  Object.assign(region.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' });
  document.body.appendChild(region);
  return region;
}

/** Says `text` through the screen reader now, wherever its focus is. */
export function announce(text: string): void {
  const msg = text.trim();
  if (!msg) return;
  if (Platform.OS === 'web') {
    const r = webRegion();
    if (!r) return;
    // Emptied first, so the same words twice in a row are still spoken twice.
    r.textContent = '';
    setTimeout(() => {
      r.textContent = msg;
    }, 50);
    return;
  }
  AccessibilityInfo.announceForAccessibility(msg);
}

let claimedAt = -Infinity;
/** Errors that appear together (one submit) count as one: the first of them takes the focus. */
const TOGETHER_MS = 400;

/**
 * A ref for an error line that takes the reader's focus when it appears or changes, so after a
 * failed submit the reader stands on the first error instead of the button.
 */
export function useErrorFocus(msg: string | null | undefined) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (!msg) return;
    const now = Date.now();
    if (now - claimedAt < TOGETHER_MS) return;
    claimedAt = now;
    const node = ref.current as unknown as { focus?: () => void } | null;
    if (Platform.OS === 'web') node?.focus?.();
    else {
      const tag = ref.current ? findNodeHandle(ref.current) : null;
      if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    }
  }, [msg]);
  return ref;
}

/** A shown figure with the word that says what it counts, for a reader: "18 (Fajr streak)". */
export function aside(value: string | number, word: string): string {
  return `${value} (${word})`;
}
