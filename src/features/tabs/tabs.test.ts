import type { Profile, Session } from '../../core/api/types';
import { tabBadges, tabsFor, tabsGate } from './tabs';

const names = (c: ReturnType<typeof tabsFor>) => c.tabs.map((t) => t.name);

describe('tabsFor', () => {
  it.each([
    ['imam', 'imam', false, ['home', 'members', 'chat', 'masjid'], ['games', 'me', 'group']],
    ['checker', 'member', true, ['home', 'group', 'chat', 'masjid', 'games'], ['me', 'members']],
    ['member', 'member', false, ['home', 'chat', 'masjid', 'games'], ['me', 'members', 'group']],
    ['parent whose flag failed', 'parent', false, ['home', 'chat', 'masjid', 'games'], ['me', 'members', 'group']],
    ['child', 'child', null, ['home', 'chat', 'masjid', 'games'], ['me', 'members', 'group']],
  ] as const)('%s', (_, role, checker, tabs, hidden) => {
    const c = tabsFor(role, checker, 'a');
    expect(names(c)).toEqual(tabs);
    expect(c.hidden).toEqual(hidden);
  });

  it('keeps "me" as a tab only without a side menu', () => {
    expect(names(tabsFor('member', false, 'off'))).toEqual(['home', 'chat', 'masjid', 'games', 'me']);
    expect(tabsFor('member', false, 'b').hidden).toContain('me');
  });
});

describe('tabBadges', () => {
  it('puts pending checks on the staff tab and unread messages on chat, never a zero', () => {
    expect(tabBadges(true, 3, 0)).toEqual({ members: 3 });
    expect(tabBadges(false, 2, 12)).toEqual({ group: 2, chat: 12 });
    expect(tabBadges(false, 0, 0)).toEqual({});
  });
});

describe('tabsGate', () => {
  const me = (role: Profile['role'], masjid_id: string | null = 'm1') => ({ id: 'p', role, masjid_id }) as Profile;
  const s = (p: Profile, mustChange = false): Session => ({ me: p, children: [], mustChange, org: null });

  it('checks in order: session, password change, organisation, then the unknown checker flag', () => {
    expect(tabsGate(null, null, null)).toEqual({ redirect: '/welcome' });
    expect(tabsGate(s(me('org'), true), me('org'), false)).toEqual({ redirect: '/change-password' });
    expect(tabsGate(s(me('member'), true), me('member'), null)).toEqual({ redirect: '/change-password' });
    expect(tabsGate(s(me('org')), me('org'), false)).toEqual({ redirect: '/overview' });
    expect(tabsGate(s(me('member')), me('member'), null)).toEqual({ wait: true });
    expect(tabsGate(s(me('member')), me('member'), false)).toEqual({ show: true });
    expect(tabsGate(s(me('member', null)), me('member', null), null)).toEqual({ show: true });
    expect(tabsGate(s(me('imam')), me('imam'), null)).toEqual({ show: true });
  });
});
