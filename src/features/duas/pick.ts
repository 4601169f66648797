// What the supplications screen lists and how each card labels its meaning: pure, so the choices
// are tested without drawing.
import { DUAS, SOURCE_NAMES, type Dua, type DuaSection } from '../../i18n/duas';
import type { Lang } from '../../i18n';
import { SURAHS } from '../../i18n/surahs';

export type DuaKind = 'dua' | 'surah';
export type PrayerSection = Exclude<DuaSection, 'surah'>;

export const SECTIONS: readonly PrayerSection[] = ['before', 'in', 'after', 'fajr'];

export function listOf(kind: DuaKind, section: PrayerSection): readonly Dua[] {
  return kind === 'surah' ? SURAHS : DUAS.filter((d) => d.sec === section);
}

export function captionKey(kind: DuaKind, section: PrayerSection): string {
  return kind === 'surah' ? 'x.dua.s_surah' : `x.dua.s_${section}`;
}

export function noteKey(kind: DuaKind): string {
  return kind === 'surah' ? 'x.dua.note_surah' : 'x.dua.note';
}

export function sourceName(kind: DuaKind): string {
  return SOURCE_NAMES[kind];
}

/** A Quran text carries the Quran translation's label; every other supplication the app's own. */
export function meaningKey(d: Dua): 'x.dua.m_quran' | 'x.dua.m_dua' {
  return d.sec === 'surah' || d.refs[0]?.[0] === 'quran' ? 'x.dua.m_quran' : 'x.dua.m_dua';
}

/** The meaning shown in a language: none in Arabic (the text itself is Arabic), '' while missing. */
export function meaningOf(d: Dua, lang: Lang): string | null {
  if (lang === 'ar') return null;
  return lang === 'ur' ? d.ur : d.en;
}

// The testimony and the formula «لا إله إلا ...» are never split, and a count in brackets stays
// with the phrase it counts: their blanks become no-break spaces. Only the blanks change.
const TESTIMONY = /لَا إِلَٰهَ إِلَّا [^\s،,]+/g;
const COUNT = / \((?=[\u0660-\u0669\d])/g;

/** A supplication's text with no line break inside its formulas or before its counts. */
export function holdTogether(text: string): string {
  return text.replace(TESTIMONY, (m) => m.replace(/ /g, '\u00A0')).replace(COUNT, '\u00A0(');
}
