import { useTranslation } from 'react-i18next';

import { ERROR_CODES } from '../core/api/types';
import { errText } from './errors';
import { i18n, setupI18n, switchLang } from './index';

const GENERIC = 'Something went wrong, please try again';

class ServerError extends Error {}

describe('errText', () => {
  beforeAll(() => {
    setupI18n();
  });
  afterEach(async () => {
    await switchLang('en');
  });

  const t = i18n.t;

  it.each<[string, unknown, string]>([
    ['BAD_LOGIN', new Error('BAD_LOGIN'), 'Wrong phone number or password'],
    ['PHONE_TAKEN as thrown text', 'PHONE_TAKEN', 'This number is already registered'],
    ['INVALID_CODE', new Error('INVALID_CODE'), 'That code is not valid'],
    ['an err text', new Error('INVALID_PHONE'), 'Phone number is not valid'],
    ['a refused entry', new Error('INVALID_INPUT'), 'This entry is not valid'],
    ['an err text of a subclass', new ServerError('TOO_MANY_REQUESTS'), 'Too many tries. Try again in an hour.'],
    ['a code without operation', new Error('PASSWORD_NEEDS_LETTER_AND_NUMBER'), 'Use letters and numbers'],
    ['an x text', new Error('QAZA_TIME_INVALID'), "Qaza time can't be in the future"],
    ['an x text of a later table', new Error('ALREADY_MEMBER'), 'This number is already a member of your masjid.'],
    ['announcements', new Error('ANNOUNCEMENTS_ONLY'), 'Announcements from the Imam only'],
    ['generic itself', new Error('generic'), GENERIC],
    ['FORBIDDEN', new Error('FORBIDDEN'), GENERIC],
    ['NOT_SIGNED_IN as text', 'NOT_SIGNED_IN', GENERIC],
    ['a server message', new Error('duplicate key value violates unique constraint "profiles_phone_key"'), GENERIC],
    ['a message with a colon and dots', new Error('err.generic: x.ok. Try again'), GENERIC],
    ['a padded code', new Error(' BAD_LOGIN'), GENERIC],
    ['a code in other case', new Error('invalid_phone'), GENERIC],
    ['a group of x', new Error('five'), GENERIC],
    ['a nested group', new Error('five.p'), GENERIC],
    ['a group of a later table', new Error('org'), GENERIC],
    ['an empty message', new Error(''), GENERIC],
    ['a number', 42, GENERIC],
    ['null', null, GENERIC],
    ['undefined', undefined, GENERIC],
    ['a plain object', { message: 'BAD_LOGIN' }, GENERIC],
    [
      'a value that cannot become text',
      {
        toString() {
          throw new Error('no');
        },
      },
      GENERIC,
    ],
  ])('%s', (_label, thrown, expected) => {
    expect(errText(t, thrown)).toBe(expected);
  });

  it.each(['ar', 'ur'] as const)('speaks the current language (%s)', async (lang) => {
    await switchLang(lang);
    expect(errText(t, new Error('MEMBER_MARKED'))).toBe(i18n.getResource(lang, 'translation', 'x.MEMBER_MARKED'));
    expect(errText(t, 'BAD_LOGIN')).toBe(i18n.getResource(lang, 'translation', 'x.bad_login'));
    expect(errText(t, new Error('NOT_FOUND'))).toBe(i18n.getResource(lang, 'translation', 'err.generic'));
  });

  it('gives every backend code a text, its own or the generic one', () => {
    const own = ERROR_CODES.filter((c) => errText(t, new Error(c)) !== GENERIC);
    expect(own.sort()).toEqual(
      [
        'ACCOUNT_CHANGED',
        'ALREADY_MEMBER',
        'BAD_LOGIN',
        'CHECKIN_DATE_WINDOW',
        'INVALID_CODE',
        'INVALID_INPUT',
        'INVALID_PHONE',
        'IN_OTHER_MASJID',
        'MEMBER_MARKED',
        'PASSWORD_TOO_SHORT',
        'PHONE_TAKEN',
        'QAZA_TIME_INVALID',
        'STORAGE_FULL',
        'TOO_MANY_REQUESTS',
      ].sort(),
    );
  });

  it('accepts the translate function components get', () => {
    // Type-level: a component's t must fit errText without a cast.
    const useMessage = (): string => errText(useTranslation().t, new Error('BAD_LOGIN'));
    expect(typeof useMessage).toBe('function');
    expect(errText(i18n.t, new Error('BAD_LOGIN'))).toBe('Wrong phone number or password');
  });
});
