// The header line of the home screens: its content centred, an optional control at the start and
// the menu button at the end. The three sit in one row, so right to left the button is at the left.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../icons';
import { Tap } from '../motion/tap';
import { useT } from '../use-t';
import { menuStyle, openMenu } from './state';

const BTN = 40;
const ROOM = 44;

export function MenuButton() {
  const t = useT();
  return (
    <Tap scale={0.9} onPress={openMenu} hitSlop={4} accessibilityRole="button" accessibilityLabel={t('x.menu')} style={s.btn}>
      <Icon name="menu" size={20} color="#FFFFFF" />
    </Tap>
  );
}

export function MenuLine({ children, start }: { children?: ReactNode; start?: ReactNode }) {
  const withButton = menuStyle() === 'a';
  if (!withButton && !start) return <View style={s.plain}>{children}</View>;
  return (
    <View style={s.line}>
      <View style={s.side}>{start}</View>
      <View style={s.middle}>{children}</View>
      <View style={s.side}>{withButton ? <MenuButton /> : null}</View>
    </View>
  );
}

/** Holds the whole home screen; with this build's menu style nothing else is drawn in it. */
export function WithEdge({ children }: { children?: ReactNode }) {
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({
  plain: { justifyContent: 'center' },
  line: { flexDirection: 'row', minHeight: BTN },
  side: { width: ROOM, alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center', minHeight: BTN },
  btn: { width: BTN, height: BTN, borderRadius: BTN / 2, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
