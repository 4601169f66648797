// The texts of local notices in the three app languages. They live apart from the
// translation tables because notices are written while planning, outside any screen.
import type { Lang, Prayer } from '../records';

export interface NotifTexts {
  /** Title of the "jamat" button. */
  inM: string;
  /** Title of the "home" button. */
  atH: string;
  wakeT: string;
  wakeB: string;
  remT: string;
  remB: string;
  /** Names of dhuhr, asr, maghrib and isha, in that order. */
  p: readonly [string, string, string, string];
  /** Azan notice body; {p} is the prayer's name. */
  prayB: string;
  fajr: string;
  /** Mark reminder title; {p} is the prayer's name. */
  markT: string;
  markB: string;
  /** New-moon title; {m} is the Hijri month's name. */
  moonT: string;
  moonB: string;
}

export const NOTIF_TXT: Readonly<Record<Lang, NotifTexts>> = {
  en: {
    inM: 'In the masjid ✓',
    atH: 'At home',
    wakeT: 'Time for Fajr 🌙',
    wakeB: 'Wake up for prayer, the Tarvolen are waiting',
    remT: 'Tarvolen',
    remB: "Have you marked today's Fajr?",
    p: ['Dhuhr', 'Asr', 'Maghrib', 'Isha'],
    prayB: "It's time for {p}. Pray, then mark it",
    fajr: 'Fajr',
    markT: 'Did you pray {p}? 🤲',
    markB: 'Please mark it now. One tap keeps your journey going',
    moonT: 'New moon of {m} 🌙',
    moonB: 'The new crescent may be seen tonight. Open the app for the dua on seeing it',
  },
  ar: {
    inM: 'في المسجد ✓',
    atH: 'في البيت',
    wakeT: 'حان وقت الفجر 🌙',
    wakeB: 'قم للصلاة، تارفولين بانتظارك',
    remT: 'تارفولين',
    remB: 'هل سجّلت صلاة فجر اليوم؟',
    p: ['الظهر', 'العصر', 'المغرب', 'العشاء'],
    prayB: 'حان وقت صلاة {p}',
    fajr: 'الفجر',
    markT: 'هل صليت {p}؟ 🤲',
    markB: 'لا تنسَ تسجيلها، لمسة واحدة تحفظ مسيرتك',
    moonT: 'هلال {m} 🌙',
    moonB: 'قد يُرى الهلال الليلة. افتح التطبيق لدعاء رؤية الهلال',
  },
  ur: {
    inM: 'مسجد میں ✓',
    atH: 'گھر پر',
    wakeT: 'فجر کا وقت ہو گیا 🌙',
    wakeB: 'نماز کے لیے اٹھیں، تارولین آپ کا منتظر ہے',
    remT: 'تارولین',
    remB: 'کیا آپ نے آج کی فجر درج کی؟',
    p: ['ظہر', 'عصر', 'مغرب', 'عشاء'],
    prayB: '{p} کا وقت ہو گیا',
    fajr: 'فجر',
    markT: 'کیا آپ نے {p} پڑھی؟ 🤲',
    markB: 'براہ کرم ابھی درج کریں، بس ایک بار دبانے سے آپ کا سفر جاری رہے گا',
    moonT: '{m} کا نیا چاند 🌙',
    moonB: 'آج رات نیا چاند نظر آ سکتا ہے۔ چاند دیکھنے کی دعا کے لیے ایپ کھولیں',
  },
};

const LATER: readonly Prayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];

/** The language whose notice texts are used: the given one when it has texts, else Arabic. */
export function notifLang(lang: string | null | undefined): Lang {
  return lang && Object.prototype.hasOwnProperty.call(NOTIF_TXT, lang) ? (lang as Lang) : 'ar';
}

/** The texts of a language; Arabic for any language without its own. */
export function notifTexts(lang: string | null | undefined): NotifTexts {
  return NOTIF_TXT[notifLang(lang)];
}

/** A prayer's name in notices: `fajr` for Fajr, else its entry of `p`. */
export function pname(t: NotifTexts, prayer: Prayer): string {
  return prayer === 'fajr' ? t.fajr : t.p[LATER.indexOf(prayer)];
}

/**
 * Replaces the first `{key}` of the template by the value. The value goes in through a
 * function so that `$` sequences in a name are never read as replacement patterns.
 */
export function fill(template: string, key: 'p' | 'm', value: string): string {
  return template.replace(`{${key}}`, () => value);
}
