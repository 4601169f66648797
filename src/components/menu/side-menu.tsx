// The drawer: slides in from the end edge over a dimmed backdrop. The modal layer stays up until
// the exit motion has run, so closing is seen, not cut.
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../core/state';
import { IconBtn } from '../controls/icon-btn';
import { Avatar } from '../data/people';
import { BandFill } from '../frames/band';
import { Row } from '../frames/layout';
import { onIdle } from '../motion/idle';
import { Txt } from '../text';
import { warmInk } from '../urdu-metrics';
import { MeItems } from './me-items';
import { panelWidth, roleLine } from './rows';
import { closeMenu, menuIsOpen, useMenuOpen } from './state';

export const MENU_MS = { backdropIn: 200, backdropOut: 160, panelIn: 260, panelOut: 200 } as const;
/** The layer goes a moment after the longest exit motion. */
export const MENU_UNMOUNT_MS = MENU_MS.panelOut + 20;
const BACKDROP = 'rgba(10,8,14,0.42)';
/** Without idle callbacks: long enough for the first screen to be up. */
const WARM_MS = 2000;
const CORNER = 28;

export function SideMenu() {
  const app = useApp();
  const { t } = useTranslation();
  const open = useMenuOpen();
  const [layer, setLayer] = useState(open);
  if (open && !layer) setLayer(true);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setLayer(false), MENU_UNMOUNT_MS);
    return () => clearTimeout(timer);
  }, [open]);

  // The drawer's language switch writes "اردو" even in English: its ink table is read at a quiet
  // moment after start-up, not in the first open.
  useEffect(() => onIdle(warmInk, WARM_MS), []);

  // A drawer that goes away while open (the session ended) must not greet the next sign-in open.
  useEffect(
    () => () => {
      if (menuIsOpen()) closeMenu();
    },
    [],
  );

  if (!app?.active) return null;
  return (
    // Named like the button that opens it, so a reader knows where it stands.
    <Modal aria-label={t('x.menu')} visible={layer} transparent statusBarTranslucent navigationBarTranslucent animationType="none" onRequestClose={closeMenu}>
      <Drawer open={open} />
    </Modal>
  );
}

// The modal layer shows its content one commit after it opens; that second pass (and every other
// redraw of the layer) leaves the drawer alone unless it opens or closes.
const Drawer = memo(function Drawer({ open }: { open: boolean }) {
  const app = useApp();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const still = useReducedMotion();
  const dim = useSharedValue(0);
  const slide = useSharedValue(0);

  useEffect(() => {
    const to = open ? 1 : 0;
    if (still) {
      dim.value = to;
      slide.value = to;
      return;
    }
    dim.value = withTiming(to, { duration: open ? MENU_MS.backdropIn : MENU_MS.backdropOut });
    slide.value = withTiming(to, { duration: open ? MENU_MS.panelIn : MENU_MS.panelOut, easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic) });
  }, [open, still, dim, slide]);

  const active = app?.active;
  const rtl = app?.rtl ?? false;
  const theme = app?.theme;
  const w = panelWidth(width);
  // Out of sight beyond the end edge: the right in English, the left in Arabic and Urdu.
  const away = rtl ? -w : w;
  const dimStyle = useAnimatedStyle(() => ({ opacity: dim.value }));
  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (1 - slide.value) * away }] }));
  if (!active || !theme) return null;
  return (
    // While it closes, touches fall through nothing: the layer is going.
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }, dimStyle]}>
        <Pressable style={s.fill} onPress={closeMenu} accessibilityRole="button" accessibilityLabel={t('x.close')} testID="menu-backdrop" />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        testID="menu-panel"
        style={[
          s.panel,
          { width: w, backgroundColor: theme.band[1], direction: rtl ? 'rtl' : 'ltr' },
          rtl ? { left: 0, borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER } : { right: 0, borderTopLeftRadius: CORNER, borderBottomLeftRadius: CORNER },
          slideStyle,
        ]}
      >
        <MenuContent />
      </Animated.View>
    </View>
  );
});

/** What the panel holds: the band, who is active with the close button, and the destinations. */
export function MenuContent() {
  const app = useApp();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const active = app?.active;
  if (!app || !active) return null;
  const { theme } = app;
  return (
    <>
      <BandFill colors={theme.band} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingTop: insets.top + 14, paddingBottom: insets.bottom + 24 }}>
        <Row gap={12} style={s.head}>
          <Avatar name={active.full_name} color={active.avatar_color ?? theme.band[2]} ring={theme.bac} size={52} />
          <View style={s.who}>
            <Txt w="x" size={18} color="#FFFFFF" lines={1}>
              {active.full_name}
            </Txt>
            <Txt w="b" size={13} color={theme.bm} lines={1}>
              {roleLine(t(`x.roles.${active.role}`), active.city)}
            </Txt>
          </View>
          <IconBtn name="x" onBand label={t('x.close')} onPress={closeMenu} />
        </Row>
        <MeItems onGo={closeMenu} />
      </ScrollView>
    </>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  head: { paddingHorizontal: 18, paddingBottom: 4 },
  who: { flex: 1, gap: 2 },
});
