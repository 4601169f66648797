// The organisation area: its four tabs, for organisation accounts whose password is settled.
import { Redirect } from 'expo-router';

import { SwipeTabs, type TabEntry } from '../../components/tabbar/swipe-tabs';
import { useApp } from '../../core/state';
import { signedInRedirect } from '../frame/landing';

export const ORG_TABS: readonly TabEntry[] = [
  { name: 'overview', icon: 'chart', label: 'x.org.nav.overview' },
  { name: 'masajid', icon: 'mq', label: 'x.org.nav.masajid' },
  { name: 'reports', icon: 'trendUp', label: 'x.org.nav.reports' },
  { name: 'account', icon: 'user', label: 'nav.me' },
];

export function OrgLayout() {
  const session = useApp()?.session;
  // The order matters: an address from signedInRedirect wins over the role check, and the non-null
  // session read below relies on it having sent a missing session away.
  const to = signedInRedirect(session);
  if (to) return <Redirect href={to} />;
  // Any role but org goes home here, before the tabs are drawn.
  if (session!.me.role !== 'org') return <Redirect href="/home" />;
  return <SwipeTabs tabs={ORG_TABS} />;
}
