import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { api } from '../../core/api';
import { AppContext, type AppValue } from '../../core/state';
import { fakeApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { TabsLayout } from './tabs-layout';

jest.mock('expo-router', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <T>{`redirect ${href}`}</T>,
    router: { navigate: jest.fn() },
    // Reads path when the hook is called, so a test can change the address by setting path.now
    // before it renders.
    usePathname: () => path.now,
  };
});
jest.mock('../../components/tabbar', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    SwipeTabs: (p: { tabs: { name: string }[]; hidden: string[]; badges: Record<string, number> }) => {
      // Keeps the props object itself, because the printed text can show equal content but not
      // whether the same arrays and objects were handed over.
      pagerProps.push(p);
      return <T>{`tabs ${p.tabs.map((t) => t.name).join(',')} | hidden ${p.hidden.join(',')} | badges ${JSON.stringify(p.badges)}`}</T>;
    },
  };
});
jest.mock('../../components/menu', () => {
  const { Text: T } = jest.requireActual('react-native');
  // Any style other than "off" makes the layout draw the menu.
  return { menuStyle: () => 'a', SideMenu: () => <T>menu</T> };
});
jest.mock('../marking/mark-prompt', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MarkPrompt: () => <T>prompt</T> };
});
// Empty answers by default, so a test gets badges only by supplying its own list.
jest.mock('../../core/api', () => ({ api: { messages: jest.fn(async () => []), checkList: jest.fn(async () => []) } }));
// onChatOpen has to return a function, since the layout's effect passes it on to React as its
// cleanup.
jest.mock('../../core/notify/service', () => ({ onChatOpen: jest.fn(() => () => {}), notifyNow: jest.fn(async () => {}) }));

const path = { now: '/home' };
const pagerProps: object[] = [];
beforeEach(() => {
  path.now = '/home';
  // Empties the array in place, as the mock keeps pushing into this same one.
  pagerProps.length = 0;
});

/**
 * Filled in by Holder's effect, so setApp does nothing until a Holder has been rendered.
 */
const control: { set: (v: AppValue) => void } = { set: () => {} };
const setApp = (v: AppValue) => control.set(v);
/**
 * Keeps one TabsLayout mounted while the context value changes. A fresh render for every value
 * would start with new hooks and state, and could show neither a change in hook order nor the
 * remembered checker flag.
 */
function Holder({ first }: { first: AppValue }) {
  const [value, set] = useState(first);
  useEffect(() => {
    control.set = set;
  }, [set]);
  return (
    <AppContext.Provider value={value}>
      <TabsLayout />
    </AppContext.Provider>
  );
}

const member = profile({ masjid_id: 'm1' });
/**
 * Uses one profile both as the signed-in person and as the active one; a family switch overrides
 * active alone.
 */
const withMe = (me = member, over: Partial<AppValue> = {}) => fakeApp({ session: sessionOf(me), active: me, ...over });

describe('TabsLayout', () => {
  it('keeps its hooks in one order through every guard: welcome, waiting, tabs, password change, organisation', async () => {
    // React reports a changed hook order through console.error, so the spy collects those calls
    // for the check at the end.
    const errors = jest.spyOn(console, 'error');
    render(<Holder first={fakeApp()} />);
    expect(screen.getByText('redirect /welcome')).toBeTruthy();

    // A null checker means the answer is still open. With no earlier answer to fall back on, the
    // layout draws an empty view: no tabs, prompt or menu.
    await act(async () => setApp(withMe(member, { checker: null })));
    expect(screen.queryByText(/^tabs/)).toBeNull();
    expect(screen.queryByText('prompt')).toBeNull();
    expect(screen.queryByText('menu')).toBeNull();

    await act(async () => setApp(withMe(member, { checker: true })));
    expect(screen.getByText('tabs home,group,chat,masjid,games | hidden me,members | badges {}')).toBeTruthy();
    expect(screen.getByText('prompt')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();

    // The session now demands a new password, and that redirect comes before any tabs are drawn.
    await act(async () => setApp(fakeApp({ session: sessionOf(member, { mustChange: true }), active: member, checker: false })));
    expect(screen.getByText('redirect /change-password')).toBeTruthy();

    const org = profile({ role: 'org' });
    await act(async () => setApp(withMe(org, { checker: false })));
    expect(screen.getByText('redirect /overview')).toBeTruthy();
    // Looks only for messages that mention hooks, so an unrelated console error does not fail this
    // test.
    expect(errors.mock.calls.filter((c) => /hook/i.test(String(c[0])))).toEqual([]);
    errors.mockRestore();
  });

  it('gives an imam the staff tabs and no mark prompt, and shows waiting checks on Members', async () => {
    const imam = profile({ role: 'imam', masjid_id: 'm1' });
    (api.checkList as jest.Mock).mockResolvedValue([
      { profile_id: 'a', full_name: 'A', verify: 'pending' },
      { profile_id: 'b', full_name: 'B', verify: 'pending' },
    ]);
    const masjid = { id: 'm1', verify_mode: true } as AppValue['masjid'];
    render(<Holder first={withMe(imam, { checker: false, masjid, isImam: true })} />);
    // Lets the resolved checkList promise settle and its state update run; the badge of 2 appears
    // only after that.
    await act(async () => {});
    expect(screen.getByText('tabs home,members,chat,masjid | hidden games,me,group | badges {"members":2}')).toBeTruthy();
    expect(screen.queryByText('prompt')).toBeNull();
  });

  it('an imam his masjid no longer names gets the member tabs and the mark prompt', async () => {
    const imam = profile({ role: 'imam', masjid_id: 'm1' });
    const masjid = { id: 'm1', verify_mode: true, imam_profile_id: 'someone-else' } as AppValue['masjid'];
    // The profile still says imam, but isImam is false. The layout then treats the role as member,
    // which brings back the games tab and the prompt and drops Members.
    render(<Holder first={withMe(imam, { checker: false, masjid, isImam: false })} />);
    await act(async () => {});
    expect(screen.getByText('tabs home,chat,masjid,games | hidden me,members,group | badges {}')).toBeTruthy();
    expect(screen.getByText('prompt')).toBeTruthy();
  });

  it('a member whose checker flag failed (false) gets the member tabs at once', () => {
    // False is an answer, unlike null, so the tabs stand after the first render with nothing to
    // wait for.
    render(<Holder first={withMe(member, { checker: false })} />);
    expect(screen.getByText('tabs home,chat,masjid,games | hidden me,members,group | badges {}')).toBeTruthy();
  });

  it.each([
    ['a member', '/members', member, true],
    ['a member who checks nothing', '/group', member, false],
    ['an imam', '/games', profile({ role: 'imam', masjid_id: 'm1' }), false],
    ['anybody with the side menu', '/me', member, true],
  ])('sends %s from a tab it does not have (%s) to home', (_who, to, me, checker) => {
    // Set before rendering, because the layout compares the address with its hidden tabs while it
    // draws.
    path.now = to;
    render(<Holder first={withMe(me, { checker })} />);
    expect(screen.getByText('redirect /home')).toBeTruthy();
  });

  it('a family switch keeps the tab set up while the new profile\'s checker answer is open', async () => {
    const child = profile({ id: 'kid', masjid_id: 'm1' });
    const parent = withMe(member, { checker: true });
    render(<Holder first={parent} />);
    expect(screen.getByText(/^tabs home,group,chat/)).toBeTruthy();
    // The checker answer for the child is open, so the layout falls back on the last one, true,
    // and the group tab stays. Once false arrives in the next step, the tab goes.
    await act(async () => setApp({ ...parent, active: child, checker: null }));
    expect(screen.getByText(/^tabs home,group,chat/)).toBeTruthy();
    await act(async () => setApp({ ...parent, active: child, checker: false }));
    expect(screen.getByText('tabs home,chat,masjid,games | hidden me,members,group | badges {}')).toBeTruthy();
  });

  it('hands the pager the same tabs and badges when only the tick moves', async () => {
    const first = withMe(member, { checker: false, tick: 1 });
    render(<Holder first={first} />);
    await act(async () => setApp({ ...first, tick: 2 }));
    await act(async () => setApp({ ...first, tick: 3 }));
    const [a, ...rest] = pagerProps as Record<string, unknown>[];
    // toBe compares identity: equal but newly built arrays would fail, since they would make the
    // pager draw again on every tick.
    for (const p of rest) for (const k of ['tabs', 'hidden', 'badges']) expect(p[k]).toBe(a[k]);
  });

  it('keeps a tab the profile has, a checker on the group tab', () => {
    path.now = '/group';
    // With checker true the group tab is not among the hidden ones, so the same address that sends
    // a non-checker home is kept here.
    render(<Holder first={withMe(member, { checker: true })} />);
    expect(screen.getByText(/^tabs home,group/)).toBeTruthy();
  });
});
