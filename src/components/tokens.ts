// The kit's fixed values: font faces, accents and the few scales that several components share.
// Colours of surfaces and text come from the theme (useLook().theme), never from here.
import { Platform, type ViewStyle } from 'react-native';

import type { PrayerStatus } from '../core/api/types';
import { STATUS } from '../core/theme';
import type { Lang } from '../i18n';

/** Weight key of a text: medium, bold, extra bold. */
export type Weight = 'r' | 'b' | 'x';

/** Font faces by language and weight; the names the root layout loads the files under. */
export const FONT: Readonly<Record<Lang, Readonly<Record<Weight, string>>>> = {
  ar: { r: 'Cairo_500Medium', b: 'Cairo_700Bold', x: 'Cairo_900Black' },
  ur: { r: 'NotoNastaliqUrdu_500Medium', b: 'NotoNastaliqUrdu_600SemiBold', x: 'NotoNastaliqUrdu_700Bold' },
  en: { r: 'PlusJakartaSans_500Medium', b: 'PlusJakartaSans_700Bold', x: 'PlusJakartaSans_800ExtraBold' },
};

/** Numbers, codes, counts and initials in every language. */
/**
 * Left-to-right layout inside a sheet, whatever the app's direction. The web renderer drops
 * `direction` from sheets in development (it reads `writingDirection` as the page's direction);
 * Android lays out by `direction`.
 */
export const LTR: ViewStyle = Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

export const NUM_FONT = 'PlusJakartaSans_800ExtraBold';
/** Quran verses and supplications in Arabic script. */
export const VERSE_FONT = 'AmiriQuran_400Regular';
/** The verse face's ascent + descent in em: a Quran line this tall keeps its pause signs off the line above. */
export const VERSE_REACH = 2.449;

/** The three Nastaliq faces: a text in any of them gets the Urdu line box. */
export const URDU_FACES: readonly string[] = Object.values(FONT.ur);

export const GOLD = '#C99A12';
export const GOLD_TX = '#876210';
export const ERR = '#B42318';
/** Behind the white count of a badge. */
export const BADGE_RED = '#D92D20';
export const STATUS_TX: Readonly<Record<PrayerStatus, string>> = {
  jamat: '#047857',
  home: '#0369A1',
  qaza: '#A94D09',
  missed: '#616875',
};

/**
 * The colour to draw text and figures in for an accent: the status fills and the gold are too
 * light on the light surfaces, so they give their text tones; other colours stay as they are.
 */
export function textTone(colour: string): string {
  if (colour === GOLD) return GOLD_TX;
  const k = (Object.keys(STATUS) as PrayerStatus[]).find((s) => STATUS[s] === colour);
  return k ? STATUS_TX[k] : colour;
}

/** Text follows the system font scale up to this factor. */
export const FONT_SCALE_MAX = 1.35;

export const TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
} as const;

/** Smallest touch target, in dp. */
export const HIT_MIN = 48;

export const SPACE = { xs: 4, sm: 8, md: 12, lg: 16, xl: 22 } as const;
export const RADIUS = { sm: 12, md: 15, lg: 18, card: 26, band: 30, pill: 999 } as const;

/** A "#RRGGBB" colour with two hex digits of opacity appended. */
export function alpha(colour: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return colour.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}
