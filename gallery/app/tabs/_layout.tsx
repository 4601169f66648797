/*
 * Mounts SwipeTabs on three test tabs, with fixed badge counts keyed by tab name and one route
 * named as hidden.
 */
import { SwipeTabs, type TabEntry } from '../../../src/components/tabbar';

const TABS: TabEntry[] = [
  { name: 'index', icon: 'home', label: 'nav.home' },
  { name: 'calendar', icon: 'calendar', label: 'nav.calendar' },
  { name: 'me', icon: 'user', label: 'nav.me' },
];

export default function TestTabs() {
  return <SwipeTabs tabs={TABS} hidden={['secret']} badges={{ calendar: 12, me: 3 }} />;
}
