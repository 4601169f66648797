import { isolate, isolateSigned, LRI, PDI } from './bidi';
import { i18n, setupI18n, switchLang } from './index';

const w = (s: string) => LRI + s + PDI;

describe('isolateSigned', () => {
  it.each([
    ['a leading sign', '+5', w('+5')],
    ['a sign after a label', 'النقاط: +10', `النقاط: ${w('+10')}`],
    ['a phone number in E.164 form', 'رقمي: +923001234567', `رقمي: ${w('+923001234567')}`],
    ['a grouped phone number', 'میرا نمبر: +92 300 1234567', `میرا نمبر: ${w('+92 300 1234567')}`],
    ['a negative percentage', 'الفجر -12% هذا الأسبوع', `الفجر ${w('-12%')} هذا الأسبوع`],
    ['the minus sign', '−3', w('−3')],
    ['a sign in brackets', '(+25)', `(${w('+25')})`],
    ['a sign after a joined و', '+5 و-3', `${w('+5')} و${w('-3')}`],
    ['two signed numbers apart', '+5 / -3', `${w('+5')} / ${w('-3')}`],
    ['a share after an Urdu word', 'فجر میں 31% کمی', `فجر میں ${w('31%')} کمی`],
    ['a share with a fraction', 'الحضور 12.5%', `الحضور ${w('12.5%')}`],
  ])('isolates %s', (_label, text, out) => {
    expect(isolateSigned(text)).toBe(out);
  });

  it.each([
    ['an invite code', 'PK-KHI-6137'],
    ['a range', 'من 1-5'],
    ['a dash standing for no name', 'الاسم: -'],
    ['a plain number', 'الأعضاء: 12'],
    ['a clock time', '05:10'],
    ['a hyphen inside a name', 'Team-7'],
    ['an empty text', ''],
  ])('leaves %s as it is', (_label, text) => {
    expect(isolateSigned(text)).toBe(text);
  });

  it('is safe to apply twice and keeps every isolate closed', () => {
    const once = isolateSigned('النقاط: +10، رقمي: +923001234567');
    expect(isolateSigned(once)).toBe(once);
    expect(once.split(LRI)).toHaveLength(3);
    expect(once.split(PDI)).toHaveLength(3);
    expect(isolate('x')).toBe(w('x'));
  });
});

describe('texts of the app', () => {
  beforeAll(() => {
    setupI18n();
  });
  afterEach(async () => {
    await switchLang('en');
  });

  it('isolate a sign written in a right-to-left text, and only there', () => {
    expect(i18n.t('x.cel.pts', { count: 5, lng: 'ar', n: 5 })).toBe(`النقاط: ${w('+5')}`);
    expect(i18n.t('x.cel.pts', { count: 5, lng: 'ur', n: 5 })).toBe(`${w('+5')} پوائنٹس`);
    expect(i18n.t('x.jr.how5', { lng: 'ur', n: 25 })).toContain(w('+25'));
    expect(i18n.t('x.cel.pts', { count: 5, lng: 'en', n: 5 })).toBe('+5 credits');
  });

  it('isolate a phone number passed as a value, in the current language too', async () => {
    const values = { phone: '+923001234567', name: '-' };
    await switchLang('ar');
    expect(i18n.t('x.pw.wa_msg', values).split('\n').slice(1)).toEqual([`رقمي: ${w('+923001234567')}`, 'الاسم: -']);
    await switchLang('ur');
    expect(i18n.t('x.pw.wa_msg', values).split('\n')[1]).toBe(`میرا نمبر: ${w('+923001234567')}`);
    await switchLang('en');
    expect(i18n.t('x.pw.wa_msg', values).split('\n')[1]).toBe('My number: +923001234567');
  });

  it('draw a share after its digits in Arabic and Urdu', () => {
    const drop = (lng: string) => i18n.t('x.org.ov.drop', { lng, m: 'Masjid Al-Noor', n: 31 });
    expect(drop('ar')).toContain(w('31%'));
    // Urdu says the share in words, which no bidi rule can reorder.
    expect(drop('ur')).toContain('31 فیصد');
    expect(drop('ur')).not.toContain('%');
  });

  it('leave texts without a signed number untouched', () => {
    expect(i18n.t('x.join_sub', { lng: 'ar' })).not.toContain(LRI);
    expect(i18n.t('x.im.inv.h4', { lng: 'ur', c: 'PK-KHI-6137' })).toBe('PK-KHI-6137 لکھیں یا QR اسکین کریں');
    expect(i18n.t('x.no_such_text', { lng: 'ar', defaultValue: '' })).toBe('');
  });
});
