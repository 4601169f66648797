// The header line that carries the menu button at its end, and the frame the home screens wrap
// themselves in. Start and end follow the screen's direction, so in Arabic and Urdu the button
// sits at the left.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { Icon } from '../icons';
import { Tap } from '../motion/tap';
import { useT } from '../use-t';
import { menuStyle, openMenu } from './state';

const SIZE = 40;
/** Room kept at both ends for the two 40-point controls. */
export const MENU_LINE_ROOM = 44;

/** The round translucent menu button of a header line. */
export function MenuButton() {
  const t = useT();
  return (
    <Tap scale={0.9} onPress={openMenu} hitSlop={4} accessibilityRole="button" accessibilityLabel={t('x.menu')}>
      <View style={s.button}>
        <Icon name="menu" size={22} color="#FFFFFF" cut="rgba(255,255,255,0.18)" />
      </View>
    </Tap>
  );
}

export interface MenuLineProps {
  children?: ReactNode;
  /** A control placed over the line at its start edge. */
  start?: ReactNode;
}

export function MenuLine({ children, start }: MenuLineProps) {
  const { rtl } = useLook();
  const menu = menuStyle() === 'a';
  const roomy = menu || start != null;
  const dir = rtl ? 'rtl' : 'ltr';
  return (
    <View style={[roomy && s.roomy, { direction: dir }]}>
      <View style={s.content}>{children}</View>
      {start != null ? <View style={[s.edge, rtl ? s.right : s.left]}>{start}</View> : null}
      {menu ? (
        <View style={[s.edge, rtl ? s.left : s.right]}>
          <MenuButton />
        </View>
      ) : null}
    </View>
  );
}

/** Fills its parent around the screen; the edge tab of another menu style would live here. */
export function WithEdge({ children }: { children?: ReactNode }) {
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roomy: { minHeight: SIZE, paddingHorizontal: MENU_LINE_ROOM, justifyContent: 'center' },
  content: { justifyContent: 'center' },
  edge: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
  fill: { flex: 1 },
});
