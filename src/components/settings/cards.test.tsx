/*
 * Renders the settings cards inside a test app and presses their rows by role and spoken name.
 * Navigation, the demo reset, WhatsApp, the permission request and the notice preview are replaced
 * by mocks, while the reminder choices go through AsyncStorage. Several mocks write to one shared
 * `calls` list, which lets a test check the order of steps across modules. That list and the mock
 * records are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Switch } from 'react-native';

import { offTrack } from '../controls/toggle';
import { api } from '../../core/api';
import { ensurePermission, previewNudge } from '../../core/notify/service';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { ContactCard, LangCard, PrefsCard, SignOutCard } from './cards';
import { openWhatsApp } from './whatsapp';

/**
 * One log for all mocks, since separate mock records would not show what came first. The mocks
 * touch it only when they are called, not while the modules load.
 */
const calls: string[] = [];
jest.mock('expo-router', () => ({ router: { replace: jest.fn((to: string) => calls.push(`replace ${to}`)), push: jest.fn() } }));
// Only `mode` is provided. With "demo" the sign-out card shows its reset row, and the live case
// swaps the value for one test.
jest.mock('../../core/api', () => ({ api: { mode: 'demo' } }));
jest.mock('../../core/api/demo', () => ({ resetDemo: jest.fn(async () => calls.push('resetDemo')) }));
jest.mock('./whatsapp', () => ({ openWhatsApp: jest.fn(async () => true) }));
// Keeps the real readers and storage keys, so the switches show what is truly stored. Only the two
// functions listed after the spread are replaced, and they must stay after it to win over the real
// ones.
jest.mock('../../core/notify/service', () => {
  const actual = jest.requireActual('../../core/notify/service');
  return {
    ...actual,
    ensurePermission: jest.fn(async () => {
      calls.push('permission');
      return true;
    }),
    previewNudge: jest.fn(async () => {}),
  };
});

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array. `clearAllMocks` forgets
  // recorded calls but keeps the implementations, so the mocks go on logging.
  calls.length = 0;
  jest.clearAllMocks();
});

/**
 * The async `act` lets the promises started by the press settle before the test looks at the
 * result.
 */
const pressIt = async (name: string, role: 'button' | 'radio' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

describe('SignOutCard', () => {
  const signOut = jest.fn(async () => {
    calls.push('signOut');
  });

  // The row opens the question; behind the open sheet only the sheet's own "Log out" is reachable.
  const confirmOut = async () => {
    await pressIt('Log out');
    // Opening the question must not sign anyone out yet.
    expect(calls).toEqual([]);
    expect(screen.getByText('Log out of your account on this phone? Your marks stay saved.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
  };

  it('asks once, then signs out first and goes to the welcome screen', async () => {
    await renderApp(<SignOutCard />, { signOut });
    await confirmOut();
    // The order matters: the route may change only after `signOut` has resolved.
    expect(calls).toEqual(['signOut', 'replace /welcome']);
  });

  it('cancelling the question signs nobody out', async () => {
    await renderApp(<SignOutCard />, { signOut });
    await pressIt('Log out');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    });
    expect(calls).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('stays where it is, the question still open, when signing out fails', async () => {
    // The rejection leaves `logOut` before `router.replace` and skips the closing of the sheet, so
    // the log stays empty and the question is still there.
    await renderApp(<SignOutCard />, { signOut: jest.fn(() => Promise.reject(new Error('offline'))) });
    await confirmOut();
    expect(calls).toEqual([]);
    expect(screen.getByText('Log out of your account on this phone? Your marks stay saved.')).toBeTruthy();
  });

  it('resets the demo data, signs out, then goes to the welcome screen', async () => {
    await renderApp(<SignOutCard />, { signOut });
    await pressIt('Reset demo data');
    // The reset row asks no question. The demo data is reset first, and signing out waits for it.
    expect(calls).toEqual(['resetDemo', 'signOut', 'replace /welcome']);
  });

  it('offers no demo reset against the live backend', async () => {
    // The card reads `api.mode` while rendering, so the value has to change before `renderApp`. It
    // is put back in `finally`, because clearing mocks does not undo a replaced property and later
    // tests expect the demo mode.
    const mode = jest.replaceProperty(api, 'mode', 'live');
    try {
      await renderApp(<SignOutCard />, { signOut });
      expect(screen.queryByRole('button', { name: 'Reset demo data' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    } finally {
      mode.restore();
    }
  });
});

describe('LangCard', () => {
  it('names each language in its own script and sets the one picked, the current one too', async () => {
    const setLang = jest.fn(async () => {});
    await renderApp(<LangCard />, { lang: 'ur', setLang });
    expect(screen.getByText('زبان')).toBeTruthy();
    await pressIt('English', 'radio');
    await pressIt('اردو', 'radio');
    // The second press picks the language already in use and must still reach `setLang`, which
    // stores it again.
    expect(setLang.mock.calls).toEqual([['en'], ['ur']]);
    // The mocked `setLang` changes nothing, so Urdu stays selected even after the press on
    // English.
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeSelected();
    // The Arabic label keeps its own font while the app runs in Urdu.
    expect(screen.getByText('العربية').props.style).toMatchObject({ fontFamily: 'Cairo_900Black' });
  });
});

describe('ContactCard', () => {
  it('opens a chat with support with the greeting in the current language', async () => {
    await renderApp(<ContactCard />, { lang: 'ar' });
    await pressIt('راسلنا على واتساب');
    // The greeting is handed over as plain text, and no number is passed along with it.
    expect(openWhatsApp).toHaveBeenCalledWith('السلام عليكم. لديّ سؤال عن تطبيق تارفولين.');
    expect(screen.getByText('+92 300 1234567')).toBeTruthy();
  });
});

describe('PrefsCard', () => {
  // Each row is the switch: it carries the name and the state, the drawn switch only shows it.
  const switchNamed = (name: string) => screen.getByRole('switch', { name });
  // Gives the names in screen order, so comparing the list checks both which rows exist and how
  // they are arranged.
  const switchNames = () => screen.getAllByRole('switch').map((w) => w.props.accessibilityLabel as string);
  const isOn = (name: string) => switchNamed(name).props.accessibilityState?.checked as boolean;
  const AZAN = 'Azan at Dhuhr, Asr, Maghrib and Isha';
  const MARK = 'Reminders to mark a prayer';
  const THEME = 'Colours follow the prayer time';
  // Logs to `calls` as well, which shows whether planning anew comes after the permission request.
  const bump = jest.fn(() => calls.push('bump'));

  // The choices outlive a rendered card, so one test's stored "0" would otherwise turn up in the
  // next.
  beforeEach(() => AsyncStorage.clear());

  it('without prayer rows shows the day theme only and switches it through the app state', async () => {
    const setDayTheme = jest.fn();
    const { app } = await renderApp(<PrefsCard prayers={false} />, { dayTheme: false, setDayTheme });
    expect(switchNames()).toEqual([THEME]);
    expect(screen.queryByRole('button', { name: 'Try the Fajr alarm' })).toBeNull();
    // The drawn switch is found by its component type, since the row holds the switch role. Its
    // value and colours are checked here, the state that is announced just below.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({ value: false, thumbColor: '#FFFFFF', trackColor: { false: offTrack(app.theme), true: app.theme.band[1] } });
    const row = switchNamed(THEME);
    expect(row).not.toBeChecked();
    expect(row).toHaveTextContent(/Colours follow the prayer time/);
    fireEvent.press(row);
    // The handler receives the new value, not the old one: a press while `dayTheme` is false
    // passes true.
    expect(setDayTheme).toHaveBeenCalledWith(true);
  });

  it('shows the stored reminder choices; turning one on stores it, asks the permission, then plans anew', async () => {
    // Stored before rendering, because the card reads its flags when it mounts. The mark flag is
    // left unset and is expected to count as on.
    await AsyncStorage.setItem('tv-azan5', '0');
    const me = profile({ id: 'me' });
    await renderApp(<PrefsCard />, { session: sessionOf(me), active: me, bump });
    // Lets the stored flags arrive. Until then both switches hold their initial true, and the azan
    // row would wrongly read as on.
    await act(async () => {});
    expect(switchNames()).toEqual([AZAN, MARK, THEME]);
    expect([isOn(AZAN), isOn(MARK)]).toEqual([false, true]);

    await act(async () => fireEvent.press(switchNamed(AZAN)));
    expect(await AsyncStorage.getItem('tv-azan5')).toBe('1');
    expect(isOn(AZAN)).toBe(true);
    // The permission is settled before `bump`, so the new plan is made with the answer already
    // known.
    expect(calls).toEqual(['permission', 'bump']);

    // Turning off asks for nothing.
    calls.length = 0;
    await act(async () => fireEvent.press(switchNamed(MARK)));
    expect(await AsyncStorage.getItem('tv-mark')).toBe('0');
    expect(calls).toEqual(['bump']);
    // Still the one request from turning the azan on.
    expect(ensurePermission).toHaveBeenCalledTimes(1);
  });

  it('an imam, whom the plan never reminds to mark, gets the azan switch but no mark switch', async () => {
    const imam = profile({ id: 'imam', role: 'imam' });
    await renderApp(<PrefsCard />, { session: sessionOf(imam), active: imam });
    // The row for trying the alarm is a button, so it does not appear in this list.
    expect(switchNames()).toEqual([AZAN, THEME]);
  });

  it('the try row shows the wake-up notice in the current language', async () => {
    const me = profile({ id: 'me' });
    await renderApp(<PrefsCard />, { session: sessionOf(me), active: me, lang: 'ur' });
    await pressIt('فجر کا الارم آزمائیں');
    expect(previewNudge).toHaveBeenCalledWith('ur');
  });
});
