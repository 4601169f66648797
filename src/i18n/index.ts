import { createInstance, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isolateSigned } from './bidi';

import { core as arCore } from './ar/core';
import { extra as arExtra } from './ar/extra';
import { more as arMore } from './ar/more';
import { nine as arNine } from './ar/nine';
import { ten as arTen } from './ar/ten';
import { core as enCore } from './en/core';
import { extra as enExtra } from './en/extra';
import { more as enMore } from './en/more';
import { nine as enNine } from './en/nine';
import { ten as enTen } from './en/ten';
import { core as urCore } from './ur/core';
import { extra as urExtra } from './ur/extra';
import { more as urMore } from './ur/more';
import { nine as urNine } from './ur/nine';
import { ten as urTen } from './ur/ten';

/** The three UI languages. */
export type Lang = 'ar' | 'en' | 'ur';

export const LANGS: readonly Lang[] = ['ar', 'en', 'ur'];

/** Whether each language is written right to left. */
export const RTL: Readonly<Record<Lang, boolean>> = { ar: true, en: false, ur: true };

/** Each language by its own name in its own script, the same whatever language is current. */
export const LANG_NAMES: Readonly<Record<Lang, string>> = { ar: 'العربية', en: 'English', ur: 'اردو' };

export function isLang(v: unknown): v is Lang {
  return v === 'ar' || v === 'en' || v === 'ur';
}

/**
 * The same tree as an English table with every text widened to string:
 * an Arabic or Urdu table typed with it must hold exactly the English keys.
 */
export type Shape<T> = { [K in keyof T]: T[K] extends string ? string : Shape<T[K]> } & ExtraForms<T>;

/**
 * What a language may add to the English keys: the plural forms beyond one and other (Arabic:
 * zero, two, few, many), and a "_female" text where its words agree with a girl or a woman.
 */
type ExtraForms<T> = {
  [K in keyof T as K extends `${infer B}_other` ? `${B}_${'zero' | 'two' | 'few' | 'many'}` : never]?: string;
} & { [K in keyof T as T[K] extends string ? `${K & string}_female` : never]?: string };

/** The plural forms each language's counted texts carry, as Intl.PluralRules names them. */
export const PLURAL_FORMS: Readonly<Record<Lang, readonly Intl.LDMLPluralRule[]>> = {
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  en: ['one', 'other'],
  ur: ['one', 'other'],
};

/** The five tables of one language. */
export type Tables = {
  core: Shape<typeof enCore>;
  extra: Shape<typeof enExtra>;
  more: Shape<typeof enMore>;
  nine: Shape<typeof enNine>;
  ten: Shape<typeof enTen>;
};

export const TABLES: Readonly<Record<Lang, Tables>> = {
  ar: { core: arCore, extra: arExtra, more: arMore, nine: arNine, ten: arTen },
  en: { core: enCore, extra: enExtra, more: enMore, nine: enNine, ten: enTen },
  ur: { core: urCore, extra: urExtra, more: urMore, nine: urNine, ten: urTen },
};

/** The `x` group of one language: the top-level entries of the four later tables side by side. */
export function xGroup(lang: Lang): Tables['extra'] & Tables['more'] & Tables['nine'] & Tables['ten'] {
  const t = TABLES[lang];
  return { ...t.extra, ...t.more, ...t.nine, ...t.ten };
}

/** The one translation instance of the app. */
export const i18n = createInstance();

// Every text of ar and ur leaves the instance with its signed numbers and phone numbers isolated,
// whether the sign stands in the text ("+{{n}}") or arrives in a value ("+923001234567").
const rtlNumbers: PostProcessorModule = {
  type: 'postProcessor',
  name: 'rtlNumbers',
  process(value: string, _key: string | string[], options: { lng?: unknown }, translator: { language?: string }): string {
    const lang = typeof options.lng === 'string' ? options.lng : translator.language;
    return isLang(lang) && RTL[lang] ? isolateSigned(value) : value;
  },
};

/**
 * Builds the instance once: all tables in place and English current.
 * Safe to call again (the root layout and tests both do); later calls return the same instance.
 */
export function setupI18n(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  i18n.use(initReactI18next).use(rtlNumbers);
  void i18n.init({
    resources: {
      ar: { translation: { ...arCore } },
      en: { translation: { ...enCore } },
      ur: { translation: { ...urCore } },
    },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['ar', 'en', 'ur'],
    ns: ['translation'],
    defaultNS: 'translation',
    // One namespace only: a ":" inside a server message must not be read as a namespace.
    nsSeparator: false,
    keySeparator: '.',
    initAsync: false,
    returnNull: false,
    postProcess: [rtlNumbers.name],
    returnObjects: false,
    // A group is never a text: answer as for a missing key (its default, else the key itself).
    returnedObjectHandler: (key: string, _value: unknown, options: { defaultValue?: unknown }) =>
      typeof options?.defaultValue === 'string' ? options.defaultValue : key,
    interpolation: {
      // Texts are shown by native views, not HTML: a masjid called "A & B <1>" stays as typed.
      escapeValue: false,
      // Never expand {{…}} or $t(…) that arrive inside an inserted value.
      skipOnVariables: true,
    },
  });
  for (const lang of LANGS) {
    i18n.addResourceBundle(lang, 'translation', { x: xGroup(lang) }, true, true);
  }
  void i18n.changeLanguage('en');
  return i18n;
}

/** Makes `lang` current; every component bound to the instance draws again. */
export async function switchLang(lang: Lang): Promise<void> {
  setupI18n();
  await i18n.changeLanguage(lang);
}

/** The current language (English until the app state applies a stored one). */
export function currentLang(): Lang {
  const l = i18n.language;
  return isLang(l) ? l : 'en';
}

// Importing this module is enough: the tables are in place and English is current.
setupI18n();

export default i18n;
