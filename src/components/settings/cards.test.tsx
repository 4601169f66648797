import { act, fireEvent, screen } from '@testing-library/react-native';

import { Switch } from 'react-native';

import { offTrack } from '../controls/toggle';
import { api } from '../../core/api';
import { renderApp } from '../../testing/app';
import { ContactCard, LangCard, PrefsCard, SignOutCard } from './cards';
import { openWhatsApp } from './whatsapp';

const calls: string[] = [];
jest.mock('expo-router', () => ({ router: { replace: jest.fn((to: string) => calls.push(`replace ${to}`)), push: jest.fn() } }));
jest.mock('../../core/api', () => ({ api: { mode: 'demo' } }));
jest.mock('../../core/api/demo', () => ({ resetDemo: jest.fn(async () => calls.push('resetDemo')) }));
jest.mock('./whatsapp', () => ({ openWhatsApp: jest.fn(async () => true) }));

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
});

const pressIt = async (name: string, role: 'button' | 'radio' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

describe('SignOutCard', () => {
  const signOut = jest.fn(async () => {
    calls.push('signOut');
  });

  it('signs out first, then goes to the welcome screen', async () => {
    await renderApp(<SignOutCard />, { signOut });
    await pressIt('Log out');
    expect(calls).toEqual(['signOut', 'replace /welcome']);
  });

  it('stays where it is when signing out fails', async () => {
    await renderApp(<SignOutCard />, { signOut: jest.fn(() => Promise.reject(new Error('offline'))) });
    await pressIt('Log out');
    expect(calls).toEqual([]);
  });

  it('resets the demo data, signs out, then goes to the welcome screen', async () => {
    await renderApp(<SignOutCard />, { signOut });
    await pressIt('Reset demo data');
    expect(calls).toEqual(['resetDemo', 'signOut', 'replace /welcome']);
  });

  it('offers no demo reset against the live backend', async () => {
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
    expect(setLang.mock.calls).toEqual([['en'], ['ur']]);
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeSelected();
    expect(screen.getByText('العربية').props.style).toMatchObject({ fontFamily: 'Cairo_900Black' });
  });
});

describe('ContactCard', () => {
  it('opens a chat with support with the greeting in the current language', async () => {
    await renderApp(<ContactCard />, { lang: 'ar' });
    await pressIt('راسلنا على واتساب');
    expect(openWhatsApp).toHaveBeenCalledWith('السلام عليكم. لديّ سؤال عن تطبيق تارفولين.');
    expect(screen.getByText('+92 300 1234567')).toBeTruthy();
  });
});

describe('PrefsCard', () => {
  it('shows the day theme and switches it through the app state', async () => {
    const setDayTheme = jest.fn();
    const { app } = await renderApp(<PrefsCard />, { dayTheme: false, setDayTheme });
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({ value: false, thumbColor: '#FFFFFF', trackColor: { false: offTrack(app.theme), true: app.theme.band[1] } });
    // The whole row is the switch.
    const row = screen.getByRole('switch', { name: 'Colours follow the prayer time' });
    expect(row).not.toBeChecked();
    expect(row).toHaveTextContent(/Colours follow the prayer time/);
    fireEvent.press(row);
    expect(setDayTheme).toHaveBeenCalledWith(true);
    expect(screen.getByText('Colours follow the prayer time')).toBeTruthy();
  });
});
