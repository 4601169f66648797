// A bottom sheet, controlled by its owner through `open` and `onClose`, drawn by the root host.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLook } from '../../core/state';
import { Btn } from '../controls/btn';
import { SOFT } from '../motion/springs';
import { Txt } from '../text';
import { useT } from '../use-t';
import { useSheetHost } from './host';

export interface SheetProps {
  open: boolean;
  /** Backdrop, closing button and hardware back all ask the owner to close through this. */
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  /** Title of the closing button ("OK") and spoken name of the backdrop ("Close"). */
  okLabel?: string;
  /** No closing button: the content brings its own actions. */
  noOk?: boolean;
}

export const SHEET_CLOSE_MS = 200;
/** A little longer than the closing motion, so the panel is out of sight before it goes. */
export const SHEET_UNMOUNT_MS = 210;
const BACKDROP = 'rgba(10,8,14,0.42)';
/** The panel reaches this far below the screen so the spring's overshoot shows no gap. */
const BELOW = 40;

let counter = 0;

// A closed sheet is not drawn again when its owner is: what it would show is read when it opens.
export const Sheet = memo(function Sheet({ open, onClose, title, children, okLabel, noOk = false }: SheetProps) {
  const put = useSheetHost();
  const [n] = useState(() => ++counter);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const p = useSharedValue(0);
  const latest = useRef(onClose);
  const last = useRef<{ title?: string; children?: ReactNode }>({});
  const close = useCallback(() => latest.current(), []);

  useEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    if (open) {
      p.value = withSpring(1, SOFT);
      // The last sheet to open subscribes last, so it is the first to hear the back press.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => sub.remove();
    }
    p.value = withTiming(0, { duration: SHEET_CLOSE_MS, easing: Easing.in(Easing.cubic) });
    const t = setTimeout(() => setMounted(false), SHEET_UNMOUNT_MS);
    return () => clearTimeout(t);
  }, [open, p]);

  // Every render puts the drawing again, which brings this sheet to the top. While closing it
  // keeps the content of its last open render, even if the owner has cleared what lay behind it.
  // Before the paint: the opening frame already holds the panel.
  useLayoutEffect(() => {
    if (!put) return;
    if (open) last.current = { title, children };
    const shown = last.current;
    put(
      n,
      mounted ? (
        <Panel p={p} open={open} onClose={close} title={shown.title} okLabel={okLabel} noOk={noOk}>
          {shown.children}
        </Panel>
      ) : null,
    );
  });

  useEffect(() => () => put?.(n, null), [put, n]);

  return null;
}, stillClosed);

function stillClosed(a: SheetProps, b: SheetProps): boolean {
  return !a.open && !b.open;
}

interface PanelProps {
  p: SharedValue<number>;
  open: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  okLabel?: string;
  noOk: boolean;
}

function Panel({ p, open, onClose, title, children, okLabel, noOk }: PanelProps) {
  const { rtl, theme } = useLook();
  const t = useT();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dim = useAnimatedStyle(() => ({ opacity: Math.min(1, p.value) }));
  const rise = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - p.value) * height * 0.7 }] }));
  return (
    // While closing, every touch passes to the screen underneath.
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} accessibilityViewIsModal role="dialog" aria-label={title} testID="sheet-layer">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }, dim]}>
        <Pressable style={s.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel={okLabel ?? t('x.close')} />
      </Animated.View>
      <Animated.View
        style={[
          s.panel,
          {
            backgroundColor: theme.s1,
            direction: rtl ? 'rtl' : 'ltr',
            maxHeight: height * 0.88 + BELOW,
            paddingBottom: BELOW + insets.bottom + 16,
          },
          rise,
        ]}
      >
        <View style={[s.grab, { backgroundColor: theme.bd }]} />
        {title ? (
          <Txt w="x" size={19} heading>
            {title}
          </Txt>
        ) : null}
        {children}
        {noOk ? null : <Btn kind="soft" title={okLabel ?? t('x.ok')} onPress={onClose} />}
      </Animated.View>
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -BELOW,
    paddingTop: 10,
    paddingHorizontal: 20,
    gap: 12,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -6 },
    elevation: 24,
  },
  grab: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
});
