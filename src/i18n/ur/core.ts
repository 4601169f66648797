/*
 * Supplies the Urdu wording of the core table as one nested object. Its type is derived from the
 * English table, which is imported as a type and so adds nothing at run time. Texts are found by
 * path, such as checkin.qaza, and some paths are composed from a status, a rank or an error code,
 * so a search for the full path may not find where a key is used.
 */
import type { Shape } from '../index';
import type { core as en } from '../en/core';

/**
 * The table tests expect the keys in the English order and 57 texts in all. The name in app.name
 * must also stand in rank.champion, spelt the same. Digits inside the texts stay Latin, and
 * placeholders belong under x, not here.
 */
export const core: Shape<typeof en> = {
  app: {
    name: 'تارولین',
  },
  auth: {
    login: 'لاگ اِن',
    signup: 'اکاؤنٹ بنائیں',
    phone: 'فون نمبر',
    country_code: 'ملک کا کوڈ',
    password: 'پاس ورڈ',
    password_hint: 'کم از کم 4 حروف یا ہندسوں کا کوئی بھی پاس ورڈ',
    full_name: 'پورا نام',
    email_optional: 'ای میل (اختیاری)',
    city: 'شہر',
    forgot: 'پاس ورڈ بھول گئے؟',
    must_change: 'نیا پاس ورڈ منتخب کریں',
    logout: 'لاگ آؤٹ',
  },
  family: {
    add_child: 'بچہ شامل کریں',
    child_name: 'بچے کا نام',
    parent: 'والد / والدہ',
  },
  masjid: {
    join: 'مسجد میں شامل ہوں',
    code: 'مسجد کوڈ',
    confirm: 'کیا یہ آپ کی مسجد ہے؟',
    imam: 'امام',
    solo: 'اکیلے اپنی نمازوں کا حساب رکھیں',
    solo_hint: 'آپ اپنا ریکارڈ کھوئے بغیر کسی بھی وقت مسجد میں شامل ہو سکتے ہیں',
    invalid_code: 'یہ کوڈ درست نہیں',
  },
  checkin: {
    jamat: 'مسجد میں باجماعت پڑھی',
    home: 'وقت پر گھر پر پڑھی',
    qaza: 'قضا پڑھی',
    missed: 'نہیں پڑھی',
    qaza_time: 'آپ نے قضا کس وقت پڑھی؟',
    save: 'محفوظ کریں',
  },
  stats: {
    credits: 'پوائنٹس',
    total: 'درج شدہ نمازیں',
    jamat_pct: 'باجماعت نماز کی شرح',
  },
  rank: {
    talib: 'طالب الفجر',
    najm: 'نجم الفجر',
    faris: 'فارس الفجر',
    batal: 'بطل الفجر',
    champion: 'تارولین چیمپئن',
  },
  nav: {
    home: 'ہوم',
    calendar: 'کیلنڈر',
    me: 'پروفائل',
  },
  imam: {
    filter: {
      all: 'سب',
      jamat: 'آج باجماعت پڑھی',
      pending: 'ابھی درج نہیں کی',
      missed: 'آج چھوٹ گئی',
      top: 'سب سے لمبے تسلسل',
    },
    nudge: 'جگانے کا پیغام',
    nudge_all: 'سب کو',
    nudge_pending: 'صرف انہیں جنہوں نے ابھی درج نہیں کی',
  },
  err: {
    INVALID_PHONE: 'فون نمبر درست نہیں',
    PASSWORD_TOO_SHORT: 'پاس ورڈ میں کم از کم 4 حروف یا ہندسے ہونے چاہئیں',
    PASSWORD_NEEDS_LETTER_AND_NUMBER: 'حروف اور ہندسے دونوں استعمال کریں',
    TOO_MANY_REQUESTS: 'بہت زیادہ کوششیں ہو گئیں۔ ایک گھنٹے بعد دوبارہ کوشش کریں۔',
    STORAGE_FULL: 'ڈیمو ڈیٹا کی جگہ بھر گئی ہے، آگے بڑھنے کے لیے ڈیمو ڈیٹا ری سیٹ کریں',
    ACCOUNT_CHANGED: 'کسی دوسری ونڈو میں دوسرے اکاؤنٹ سے سائن اِن ہوا ہے؛ یہ ونڈو اسی پر جا رہی ہے۔ کچھ محفوظ نہیں ہوا۔',
    CHECKIN_DATE_WINDOW: 'آپ صرف آج یا گزشتہ کل کی نماز درج کر سکتے ہیں',
    INVALID_INPUT: 'یہ اندراج درست نہیں',
    generic: 'کچھ غلط ہو گیا، براہ کرم دوبارہ کوشش کریں',
  },
};
