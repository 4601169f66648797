// The member area's tabs: the seven entries, the three sets and what the bar is handed.
import type { MenuStyle } from '../../components/menu/state';
import type { TabEntry } from '../../components/tabbar/bar';
import type { Profile, Session } from '../../core/api/types';

export const TAB_DEFS: readonly TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'masjid', icon: 'mq', label: 'x.nav_masjid' },
  { name: 'games', icon: 'game', label: 'x.tab.games' },
  { name: 'me', icon: 'user', label: 'nav.me' },
  { name: 'members', icon: 'people', label: 'x.tab.members' },
  { name: 'group', icon: 'shield', label: 'x.tab.group' },
  { name: 'chat', icon: 'chat', label: 'x.chat2.tab' },
];

export const IMAM_TABS = ['home', 'members', 'chat', 'masjid', 'me'] as const;
export const CHECKER_TABS = ['home', 'group', 'chat', 'masjid', 'games', 'me'] as const;
export const MEMBER_TABS = ['home', 'chat', 'masjid', 'games', 'me'] as const;

const entry = (name: string) => TAB_DEFS.find((d) => d.name === name)!;

export interface TabChoice {
  tabs: TabEntry[];
  hidden: string[];
}

/** The set by the active profile's role and checker flag; with a side menu "me" is reached there. */
export function tabsFor(role: Profile['role'] | undefined, checker: boolean | null, style: MenuStyle): TabChoice {
  const set: readonly string[] = role === 'imam' ? IMAM_TABS : checker ? CHECKER_TABS : MEMBER_TABS;
  const names = style === 'off' ? set : set.filter((n) => n !== 'me');
  return {
    tabs: names.map(entry),
    hidden: TAB_DEFS.map((d) => d.name).filter((n) => !names.includes(n)),
  };
}

/** Counts above 0 only; the pending checks sit on the staff tab of the profile. */
export function tabBadges(isImamRole: boolean, pending: number, unread: number): Record<string, number> {
  const b: Record<string, number> = {};
  if (pending > 0) b[isImamRole ? 'members' : 'group'] = pending;
  if (unread > 0) b.chat = unread;
  return b;
}

export type TabsGate = { redirect: '/welcome' | '/change-password' | '/overview' } | { wait: true } | { show: true };

/** What the layout draws, after its hooks have all run. */
export function tabsGate(session: Session | null | undefined, active: Profile | null | undefined, checker: boolean | null): TabsGate {
  if (!session) return { redirect: '/welcome' };
  if (session.mustChange) return { redirect: '/change-password' };
  if (session.me.role === 'org') return { redirect: '/overview' };
  if (active && active.role !== 'imam' && active.masjid_id && checker === null) return { wait: true };
  return { show: true };
}
