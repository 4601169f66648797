// The member area: guards, the tab set of the active profile, badges, the mark prompt and the menu.
import { Redirect, router, usePathname } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { menuStyle, SideMenu } from '../../components/menu';
import { SwipeTabs } from '../../components/tabbar';
import { onChatOpen } from '../../core/notify/service';
import { actsAsImam, useApp } from '../../core/state';
import { useUnread } from '../chat/unread';
import { MarkPrompt } from '../marking/mark-prompt';
import { tabBadges, tabsFor, tabsGate } from './tabs';
import { usePending } from './use-pending';

export function TabsLayout() {
  const app = useApp();
  const session = app?.session ?? null;
  const active = app?.active ?? null;
  const checker = app?.checker ?? null;
  // Everything below runs whatever the guards decide, so the hooks stay in one order.
  const path = usePathname();
  const pending = usePending();
  const unread = useUnread(!!session && !!active?.masjid_id);
  useEffect(() => onChatOpen(() => router.navigate('/chat')), []);
  // While the checker question of a newly active profile is open, the last tab set stays up: the
  // pages are kept, not thrown away and built again. Only the first entry waits.
  const [lastChecker, setLastChecker] = useState<boolean | null>(null);
  const drawn = 'show' in tabsGate(session, active, checker);
  if (drawn && checker !== lastChecker) setLastChecker(checker);
  const shownChecker = checker ?? lastChecker;
  // The imam's tabs only while the active masjid names him; a replaced imam gets a member's.
  const imam = actsAsImam(app);
  const role = imam ? 'imam' : active?.role === 'imam' ? 'member' : active?.role;
  const style = menuStyle();
  // The same objects while nothing changes, so the pager and its bar are not drawn again.
  const { tabs, hidden } = useMemo(() => tabsFor(role, shownChecker, style), [role, shownChecker, style]);
  const badges = useMemo(() => tabBadges(imam, pending, unread), [imam, pending, unread]);

  const gate = tabsGate(session, active, shownChecker);
  if ('redirect' in gate) return <Redirect href={gate.redirect} />;
  if ('wait' in gate) return <View style={s.fill} />;
  // A link to a tab this profile does not have would show another tab under its address.
  if (hidden.some((n) => path === `/${n}`)) return <Redirect href="/home" />;
  return (
    <View style={s.fill}>
      <SwipeTabs tabs={tabs} hidden={hidden} badges={badges} />
      {imam ? null : <Prompt />}
      {style === 'off' ? null : <Menu />}
    </View>
  );
}

// Neither takes props: the layout's own redraws do not reach them.
const Prompt = memo(MarkPrompt);
const Menu = memo(SideMenu);

const s = StyleSheet.create({ fill: { flex: 1 } });
