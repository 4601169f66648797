import { I18nManager } from 'react-native';

import { currentLang, i18n, LANG_NAMES, RTL, setupI18n, switchLang } from './index';

describe('translation set-up', () => {
  beforeAll(() => {
    setupI18n();
  });
  afterEach(async () => {
    await switchLang('en');
  });

  it('starts in English with all tables merged', () => {
    expect(currentLang()).toBe('en');
    expect(i18n.t('x.five.p.fajr')).toBe('Fajr');
    expect(i18n.t('x.five.in_t', { t: i18n.t('x.five.hm', { h: 1, m: 5 }) })).toBe('in 1h 5m');
    expect(i18n.t('app.name')).toBe('Tarvolen');
  });

  it('is built once however often it is called', async () => {
    await switchLang('ur');
    expect(setupI18n()).toBe(i18n);
    expect(currentLang()).toBe('ur');
    expect(i18n.t('x.five.p.fajr')).toBe('فجر');
  });

  it('switches language there and back without touching the layout direction', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    await switchLang('ur');
    expect(i18n.t('x.five.p.isha')).toBe('عشاء');
    expect(i18n.t('rank.champion')).toBe('تارولین چیمپئن');
    await switchLang('ar');
    expect(i18n.t('x.five.p.isha')).toBe('العشاء');
    await switchLang('en');
    expect(i18n.t('x.five.p.isha')).toBe('Isha');
    expect(force).not.toHaveBeenCalled();
    expect(allow).not.toHaveBeenCalled();
    force.mockRestore();
    allow.mockRestore();
  });

  it('names the languages in their own script and marks ar and ur right to left', () => {
    expect(LANG_NAMES).toEqual({ ar: 'العربية', en: 'English', ur: 'اردو' });
    expect(RTL).toEqual({ ar: true, en: false, ur: true });
  });

  it('gives the default text only for a key that no language holds', () => {
    expect(i18n.t('x.no_such_text', { defaultValue: 'D' })).toBe('D');
    expect(i18n.t('x.five.now', { defaultValue: 'D' })).toBe('Now');
  });

  it('never counts a group as a text', () => {
    for (const key of ['x.five', 'x.five.p', 'err', 'imam.filter']) {
      expect(i18n.t(key, { defaultValue: '' })).toBe('');
    }
  });

  // A masjid or person name is shown exactly as typed.
  const VALUES = ['{{n}}', '$t(app.name)', 'A & B', '<b>Noor</b>', '"Al-Huda" \'1\'', '{{m}} and $t(x.ok)', 'a\\nb'];

  it.each(['en', 'ar', 'ur'] as const)('inserts values unchanged in %s', async (lang) => {
    await switchLang(lang);
    for (const v of VALUES) {
      expect(i18n.t('x.leave_q', { m: v })).toContain(v);
      expect(i18n.t('x.five.q', { p: v })).toContain(v);
      expect(i18n.t('x.rank_next', { count: 2, n: v, r: v }).split(v)).toHaveLength(3);
    }
  });

  it('fills every placeholder of a text in any order of values', () => {
    expect(i18n.t('x.rank_next', { count: 1250, r: 'Najm al-Fajr', n: '1,250' })).toBe('1,250 credits to Najm al-Fajr');
    expect(i18n.t('x.week_n', { n: 3 })).toBe('W3');
  });
});
