/*
 * Renders the drawer, and its item list alone, inside a fake app and drives them on a fake clock.
 * A test flips the real open flag with openMenu or closeMenu, then reads the Modal's props, the
 * panel's style or the flag itself. That flag lives in the state module and outlives a rendered
 * tree, so it is closed after each test. Navigation, WhatsApp and haptics are replaced, while the
 * item list and the ink reading keep their real behaviour behind a counter or a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import type { Masjid, Profile, Session } from '../../core/records';
import { AppContext, LookContext } from '../../core/state';
import { switchLang } from '../../i18n';
import { fakeApp, renderApp } from '../../testing/app';
import { openWhatsApp } from '../settings/whatsapp';
import { MeItems } from './me-items';
import { panelWidth } from './rows';
import { warmInk } from '../urdu-metrics';
import { MENU_UNMOUNT_MS, SideMenu } from './side-menu';
import { closeMenu, menuIsOpen, openMenu } from './state';

/**
 * Router pushes and the onGo callbacks write to this one array, so their order can be checked
 * against each other.
 */
const calls: string[] = [];
jest.mock('expo-router', () => ({ router: { push: jest.fn((to: string) => calls.push(`push ${to}`)), replace: jest.fn() } }));
jest.mock('../settings/whatsapp', () => ({ openWhatsApp: jest.fn(async () => false) }));
jest.mock('../motion/haptics', () => ({ tick: jest.fn() }));
/**
 * Runs on across tests without a reset, so take a reading and compare with that, not with a fixed
 * number.
 */
const itemDraws = { n: 0 };
jest.mock('./me-items', () => {
  const actual = jest.requireActual('./me-items');
  return {
    ...actual,
    MeItems: (p: object) => {
      itemDraws.n++;
      return actual.MeItems(p);
    },
  };
});

const me = { id: 'p-par', role: 'parent', full_name: 'Tariq Mahmood', city: 'Karachi', avatar_color: null } as Profile;
const session = { me, children: [], mustChange: false, org: null } as Session;
const masjid = { id: 'm1', name: 'Masjid Al-Noor' } as Masjid;

beforeEach(() => {
  // Emptied in place because the router mock writes to this same array. clearAllMocks forgets
  // calls but keeps implementations, so warmInk still reaches the real function.
  calls.length = 0;
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Closing can start the drawer's unmount timer, so pending timers run next, before the real
  // clock returns.
  act(() => closeMenu());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Looked up afresh on each call, so the props are those of the latest render. The element is found
 * even while visible is false.
 */
const layer = () => screen.UNSAFE_getByType(Modal);

jest.mock('../urdu-metrics', () => {
  const actual = jest.requireActual('../urdu-metrics');
  return { ...actual, warmInk: jest.fn(actual.warmInk) };
});

describe('SideMenu', () => {
  it('reads the Urdu ink table at a quiet moment after start-up, before any open', async () => {
    (warmInk as jest.Mock).mockClear();
    await renderApp(<SideMenu />, { session, active: me, masjid });
    expect(warmInk).not.toHaveBeenCalled();
    // Equals WARM_MS, the delay SideMenu hands to onIdle for when there are no idle callbacks.
    act(() => jest.advanceTimersByTime(2000));
    expect(warmInk).toHaveBeenCalledTimes(1);
    expect(menuIsOpen()).toBe(false);
  });

  it('keeps its layer up until the exit motion has run', async () => {
    await renderApp(<SideMenu />, { session, active: me, masjid });
    expect(layer().props.visible).toBe(false);
    act(() => openMenu());
    expect(layer().props.visible).toBe(true);
    act(() => closeMenu());
    // The layer goes 220 ms after closing (panelOut 200 + 20), so at 150 ms it must still be up;
    // the next advance reaches 370 ms.
    act(() => jest.advanceTimersByTime(150));
    expect(layer().props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(MENU_UNMOUNT_MS));
    expect(layer().props.visible).toBe(false);
  });

  it('closes on the back action, the backdrop and the close button', async () => {
    await renderApp(<SideMenu />, { session, active: me, masjid });
    act(() => openMenu());
    act(() => layer().props.onRequestClose());
    expect(menuIsOpen()).toBe(false);
    // No time has passed since the close, so the unmount timer is still pending; opening again
    // cancels it through the effect's cleanup.
    act(() => openMenu());
    // The test renderer never sees the fade's end, so the backdrop reads as hidden there.
    fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }));
    expect(menuIsOpen()).toBe(false);
    act(() => openMenu());
    // The backdrop carries the same label and comes earlier in the tree, so the last match is the
    // header's button whether or not the backdrop is counted.
    const close = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(close[close.length - 1]);
    expect(menuIsOpen()).toBe(false);
  });

  it('draws nothing without an active profile, whatever the flag says', async () => {
    await renderApp(<SideMenu />, { session, active: null });
    act(() => openMenu());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows who is active: the role alone without a city', async () => {
    // The text match is on the whole string, so a separator left behind by the empty city would
    // fail it.
    await renderApp(<SideMenu />, { session, active: { ...me, city: '' }, masjid });
    act(() => openMenu());
    expect(screen.getByText('Tariq Mahmood')).toBeTruthy();
    expect(screen.getByText('Parent')).toBeTruthy();
  });

  // The third column names the edge that must stay unset. toMatchObject ignores extra keys, so an
  // anchor on both sides would pass without that separate check.
  it.each([
    ['en', { right: 0, borderTopLeftRadius: 28, borderBottomLeftRadius: 28, direction: 'ltr' }, 'left'],
    ['ur', { left: 0, borderTopRightRadius: 28, borderBottomRightRadius: 28, direction: 'rtl' }, 'right'],
  ] as const)('in %s the panel stands at the end edge, rounded away from it', async (lang, want, notAt) => {
    await renderApp(<SideMenu />, { lang, session, active: me, masjid });
    act(() => openMenu());
    const style = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
    expect(style).toMatchObject({ ...want, width: panelWidth(Dimensions.get('window').width) });
    expect(style[notAt]).toBeUndefined();
  });

  it('stays open through a change of language and moves to the new end edge at once', async () => {
    // Supplies the contexts by hand so the language can change on a rerender; these inner
    // providers win over outer ones.
    const tree = (lang: 'en' | 'ur') => {
      const app = fakeApp({ lang, session, active: me, masjid });
      return (
        <AppContext.Provider value={app}>
          <LookContext.Provider value={{ lang, rtl: app.rtl, theme: app.theme }}>
            <SideMenu />
          </LookContext.Provider>
        </AppContext.Provider>
      );
    };
    const view = await renderApp(tree('en'));
    act(() => openMenu());
    // Past the 260 ms entrance, so the switch meets a drawer at rest.
    act(() => jest.advanceTimersByTime(300));
    await act(async () => {
      await switchLang('ur');
    });
    view.rerender(tree('ur'));
    expect(menuIsOpen()).toBe(true);
    expect(layer().props.visible).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('menu-panel').props.style)).toMatchObject({ left: 0, direction: 'rtl' });
    // U+2068 and U+2069 isolate the city, so a Latin name keeps its own direction inside the Urdu
    // line.
    expect(screen.getByText('والد / والدہ · \u2068Karachi\u2069')).toBeTruthy();
  });

  it('an open drawer is not drawn again when only its layer is', async () => {
    const again = { redraw: () => {} };
    function Layer() {
      const [n, setN] = useState(0);
      // Reassigned on each render so n is current: two calls set 1, then 2, and React has a real
      // change to draw each time. SideMenu runs again, but Drawer is memoised on open, which stays
      // true.
      again.redraw = () => setN(n + 1);
      return <SideMenu key="menu" />;
    }
    await renderApp(<Layer />, { session, active: me, masjid });
    act(() => openMenu());
    act(() => jest.advanceTimersByTime(300));
    const drawn = itemDraws.n;
    // Without this, a counter that never moved would let the equality below pass at 0.
    expect(drawn).toBeGreaterThan(0);
    act(() => again.redraw());
    act(() => again.redraw());
    expect(itemDraws.n).toBe(drawn);
    expect(screen.getByText('Tariq Mahmood')).toBeTruthy();
  });

  it('clears the flag when it goes away while open', async () => {
    const view = await renderApp(<SideMenu />, { session, active: me, masjid });
    act(() => openMenu());
    // The cleanup on unmount closes the flag, and the check runs before afterEach could close it
    // instead.
    view.unmount();
    expect(menuIsOpen()).toBe(false);
  });
});

describe('MeItems', () => {
  it('runs onGo before it opens a destination', async () => {
    await renderApp(<MeItems onGo={() => calls.push('onGo')} />, { session, active: me, masjid });
    fireEvent.press(screen.getByRole('button', { name: 'Masjid Al-Noor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(calls).toEqual(['onGo', 'push /masjid', 'onGo', 'push /calendar']);
  });

  it('opens the support chat with the greeting and shows nothing when it cannot', async () => {
    await renderApp(<MeItems onGo={() => calls.push('onGo')} />, { lang: 'ur', session, active: me, masjid: null });
    // The press starts a promise; the async act lets it settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'رابطہ / مدد' }));
    });
    // openWhatsApp is mocked to resolve to false, and no push follows onGo.
    expect(calls).toEqual(['onGo']);
    expect(openWhatsApp).toHaveBeenCalledWith('السلام علیکم۔ مجھے تارولین ایپ کے بارے میں ایک سوال پوچھنا ہے۔');
  });

  it('leaves the children row out while a parent acts for a child', async () => {
    // Only the active profile is the child; session.me stays the parent, so the row has to depend
    // on who is active.
    const child = { ...me, id: 'p-ali', role: 'child', full_name: 'Ali Tariq' } as Profile;
    await renderApp(<MeItems />, { session, active: child, masjid });
    expect(screen.queryByRole('button', { name: 'My children' })).toBeNull();
    // Shows that the list was drawn, so the missing row above is not just an empty screen.
    expect(screen.getByRole('button', { name: 'Duas & Surahs' })).toBeTruthy();
  });

  it('lists nothing without a session', async () => {
    await renderApp(<MeItems />, { session: null, active: me });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Language')).toBeNull();
  });
});
