import type { Shape } from '../index';
import type { core as en } from '../en/core';

export const core: Shape<typeof en> = {
  app: {
    name: 'تارفولين',
  },
  auth: {
    login: 'تسجيل الدخول',
    signup: 'إنشاء حساب',
    phone: 'رقم الهاتف',
    country_code: 'رمز الدولة',
    password: 'كلمة المرور',
    password_hint: 'أي كلمة مرور من 4 أحرف أو أكثر',
    full_name: 'الاسم الكامل',
    email_optional: 'البريد الإلكتروني (اختياري)',
    city: 'المدينة',
    forgot: 'نسيت كلمة المرور؟',
    must_change: 'اختر كلمة مرور جديدة',
    logout: 'تسجيل الخروج',
  },
  family: {
    add_child: 'إضافة طفل',
    child_name: 'اسم الطفل',
    parent: 'وليّ الأمر',
  },
  masjid: {
    join: 'الانضمام إلى مسجد',
    code: 'رمز المسجد',
    confirm: 'هل هذا مسجدك؟',
    imam: 'الإمام',
    solo: 'محاسبة النفس (بمفردي)',
    solo_hint: 'يمكنك الانضمام إلى مسجد في أي وقت دون أن تفقد سجلك',
    invalid_code: 'هذا الرمز غير صالح',
  },
  checkin: {
    jamat: 'صلاة جماعة في المسجد',
    home: 'صلاة في وقتها في البيت',
    qaza: 'صلاة قضاء',
    missed: 'لم تُصلَّ',
    qaza_time: 'متى صليتها قضاءً؟',
    save: 'حفظ',
  },
  stats: {
    credits: 'النقاط',
    total: 'الصلوات المسجّلة',
    jamat_pct: 'نسبة الجماعة',
  },
  rank: {
    talib: 'طالب الفجر',
    najm: 'نجم الفجر',
    faris: 'فارس الفجر',
    batal: 'بطل الفجر',
    champion: 'بطل تارفولين',
  },
  nav: {
    home: 'الرئيسية',
    calendar: 'التقويم',
    me: 'حسابي',
  },
  imam: {
    filter: {
      all: 'الكل',
      jamat: 'صلّوا جماعةً اليوم',
      pending: 'لم يسجّلوا بعد',
      missed: 'فاتتهم اليوم',
      top: 'أطول السلاسل',
    },
    nudge: 'تنبيه إيقاظ',
    nudge_all: 'الجميع',
    nudge_pending: 'من لم يسجّلوا فقط',
  },
  err: {
    INVALID_PHONE: 'رقم الهاتف غير صالح',
    PASSWORD_TOO_SHORT: 'يجب ألا تقل كلمة المرور عن 4 أحرف',
    PASSWORD_NEEDS_LETTER_AND_NUMBER: 'استخدم أحرفًا وأرقامًا',
    TOO_MANY_REQUESTS: 'محاولات كثيرة جدًا. حاول مرة أخرى بعد ساعة.',
    STORAGE_FULL: 'امتلأت مساحة البيانات التجريبية، أعد ضبطها للمتابعة',
    ACCOUNT_CHANGED: 'سُجّل الدخول بحساب آخر في نافذة أخرى، وهذه النافذة تنتقل إليه الآن. لم يُحفظ شيء.',
    CHECKIN_DATE_WINDOW: 'يمكنك التسجيل لليوم أو لأمس فقط',
    INVALID_INPUT: 'هذا الإدخال غير صالح',
    generic: 'حدث خطأ ما، يُرجى المحاولة مرة أخرى',
  },
};
