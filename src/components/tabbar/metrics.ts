// Measures of the floating tab bar per language. Urdu labels need the Nastaliq line box, so
// the Urdu bar is taller and its label box sits by its own ink.
import type { Lang } from '../../i18n';
import { urHeight } from '../urdu-metrics';

/** Height of the floating bar. */
export const TAB_BAR_H: Readonly<Record<Lang, number>> = { ar: 68, en: 68, ur: 76 };

export interface TabMetrics {
  bar: number;
  /** Base label size. */
  size: number;
  /** Height of the label box. */
  label: number;
  /** Distance of the label box from the bar's bottom. */
  bottom: number;
  /** How far the focused icon rises. */
  lift: number;
}

/** `many`: more than four routes, so the labels start smaller. */
export function tabMetrics(lang: Lang, many: boolean): TabMetrics {
  const size = many ? 9.5 : 10.5;
  if (lang === 'ur') {
    const label = Math.ceil(urHeight(size));
    return { bar: TAB_BAR_H.ur, size, label, bottom: 24 - label / 2 - 1.5, lift: 14.5 };
  }
  return { bar: TAB_BAR_H[lang], size, label: 17, bottom: lang === 'ar' ? 12 : 9, lift: lang === 'ar' ? 12 : 9 };
}

/** Label size that lets a text of its length fit the slot, never below 7.5. */
export function labelSize(text: string, slot: number, lang: Lang, size: number): number {
  const room = Math.max(24, slot - 22);
  const perChar = lang === 'en' ? 0.6 : 0.5;
  return Math.max(7.5, Math.min(size, room / (Math.max(1, [...text].length) * perChar)));
}

/** What a badge shows: nothing for none or 0, "9+" above 9. */
export function badgeText(n: number | undefined): string | null {
  if (!n) return null;
  return n > 9 ? '9+' : String(n);
}

