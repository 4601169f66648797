// The member area: guards, the tab set of the active profile, badges, the mark prompt and the menu.
import { Redirect, router, usePathname } from 'expo-router';
import { useEffect } from 'react';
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

  const gate = tabsGate(session, active, checker);
  if ('redirect' in gate) return <Redirect href={gate.redirect} />;
  if ('wait' in gate) return <View style={s.fill} />;
  const style = menuStyle();
  const imam = actsAsImam(app);
  const { tabs, hidden } = tabsFor(imam ? 'imam' : active?.role === 'imam' ? 'member' : active?.role, checker, style);
  // A link to a tab this profile does not have would show another tab under its address.
  if (hidden.some((n) => path === `/${n}`)) return <Redirect href="/home" />;
  return (
    <View style={s.fill}>
      <SwipeTabs tabs={tabs} hidden={hidden} badges={tabBadges(imam, pending, unread)} />
      {imam ? null : <MarkPrompt />}
      {style === 'off' ? null : <SideMenu />}
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
