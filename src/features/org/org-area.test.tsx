/*
 * Renders the organisation's layout and its account tab against a fake app state and checks what a
 * given session leads to. The router, the swipe tabs and the API are mocked, so a redirect or a
 * set of tabs turns into plain text that a test can look up. The layout cases put their session
 * straight into the context, while the account cases go through renderApp and expect English
 * wording. The router's spies are shared between tests and are cleared before each account case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Session } from '../../core/api/types';
import { AppContext } from '../../core/state';
import { fakeApp, renderApp } from '../../testing/app';
import { ORG } from '../../testing/org-rows';
import { profile, sessionOf } from '../../testing/profiles';
import { routerCalls } from '../../testing/router-mock';
import { Account } from './account';
import { OrgLayout } from './org-layout';

// Jest lifts these mock calls above the imports, so the factory fetches what it needs itself
// instead of using an imported name.
jest.mock('expo-router', () => {
  const { Text: T } = jest.requireActual('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const base = require('../../testing/router-mock').routerMock();
  // Prints its target as text, which makes the destination visible without any real navigation.
  return { ...base, Redirect: ({ href }: { href: string }) => <T>{`redirect ${href}`}</T> };
});
jest.mock('../../components/tabbar/swipe-tabs', () => {
  const { Text: T } = jest.requireActual('react-native');
  // Writes each tab as name:icon:label, joined by commas, so one string covers the set, the order,
  // the icons and the labels.
  return { SwipeTabs: ({ tabs }: { tabs: { name: string; icon: string; label: string }[] }) => <T>{`tabs ${tabs.map((t) => `${t.name}:${t.icon}:${t.label}`).join(',')}`}</T> };
});
jest.mock('../../core/api', () => ({ api: { mode: 'demo' } }));

const BOSS = profile({ id: 'boss', role: 'org', full_name: 'Adnan Chaudhry' });
/**
 * The labels here are translation keys, unlike the English words in the account cases.
 */
const TABS = 'tabs overview:chart:x.org.nav.overview,masajid:mq:x.org.nav.masajid,reports:trendUp:x.org.nav.reports,account:user:nav.me';

describe('OrgLayout', () => {
  // The second case differs from the sixth only in mustChange, which shows that the password
  // change comes before the tabs. The last case shows that a missing organisation record does not
  // lock the account out.
  it.each<[string, Session | null, string]>([
    ['no session', null, 'redirect /welcome'],
    ['an organisation that must change its password', sessionOf(BOSS, { org: ORG, mustChange: true }), 'redirect /change-password'],
    ['a member', sessionOf(profile()), 'redirect /home'],
    ['a parent', sessionOf(profile({ role: 'parent' })), 'redirect /home'],
    ['an imam', sessionOf(profile({ role: 'imam', masjid_id: 'm1' })), 'redirect /home'],
    ['an organisation', sessionOf(BOSS, { org: ORG }), TABS],
    ['an organisation whose record is missing', sessionOf(BOSS), TABS],
  ])('%s', (_, session, shown) => {
    render(
      <AppContext.Provider value={fakeApp({ session, active: session?.me ?? null })}>
        <OrgLayout />
      </AppContext.Provider>,
    );
    // getByText compares the whole string, so a tab that is added, missing or moved fails the
    // case.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Account', () => {
  beforeEach(() => {
    // Without clearing, a call left over from an earlier test could satisfy the expectations
    // below.
    routerCalls.router.push.mockClear();
    routerCalls.router.navigate.mockClear();
  });

  it('heads with the organisation over its owner and leads to the masajid and the password change', async () => {
    await renderApp(<Account />, { session: sessionOf(BOSS, { org: ORG }), active: BOSS });
    expect(screen.getByText(ORG.name)).toBeTruthy();
    // The name stands between a first-strong isolate and its closing mark, so its direction cannot
    // affect the rest of the line.
    expect(screen.getByText('\u2068Adnan Chaudhry\u2069 · Organization')).toBeTruthy();
    // The day theme is its only preference: an organisation gets no prayer reminders.
    expect(screen.getByText('Colours follow the prayer time')).toBeTruthy();
    expect(screen.queryByText(/azan|reminder/i)).toBeNull();
    fireEvent.press(screen.getByText('Masajid'));
    expect(routerCalls.router.navigate).toHaveBeenCalledWith('/masajid');
    fireEvent.press(screen.getByText('Change password'));
    expect(routerCalls.router.push).toHaveBeenCalledWith('/change-password');
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  it("heads with the account's own name when the organisation record is missing, and shows nothing signed out", async () => {
    await renderApp(<Account />, { session: sessionOf(BOSS), active: BOSS });
    // An exact match, so the line below, where the role follows the name, does not count as a
    // second hit; two hits would make getByText throw.
    expect(screen.getByText('Adnan Chaudhry')).toBeTruthy();
    // The first tree has to go before the second render, or its texts would still be found.
    screen.unmount();
    await renderApp(<Account />);
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByText('Organization', { exact: false })).toBeNull();
  });
});
