// Screen: the frame of every page. It lays its content out right to left for ar and ur (the
// platform's mirroring is off), paints the theme's background, keeps room for the tab bar or the
// keyboard, scrolls a focused input into view above the keyboard and a new result line clear of
// the tab bar.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLook } from '../../core/state';
import { useKeyboard, type KeyboardState } from './keyboard';
import { bottomRoom, REVEAL_DELAY_MS, revealTarget, sightTarget } from './reveal';

const RevealContext = createContext<() => void>(() => {});
const SightContext = createContext<(node: Measurable | null) => void>(() => {});

/** The reveal of the enclosing Screen; outside every Screen it does nothing. */
export function useReveal(): () => void {
  return useContext(RevealContext);
}

interface Measurable {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
}

/**
 * A result or error line that keeps itself in sight: each time `k` turns to a new non-empty
 * value the enclosing Screen scrolls it clear of the floating tab bar.
 */
export function InSight({ k, children, style }: { k: unknown; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<View>(null);
  const sight = useContext(SightContext);
  useEffect(() => {
    if (k) sight(ref.current as unknown as Measurable | null);
  }, [k, sight]);
  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}

function focusedInput(): Measurable | null {
  const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } }).State;
  const input = state?.currentlyFocusedInput?.();
  return input && typeof (input as Measurable).measureInWindow === 'function' ? (input as Measurable) : null;
}

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  header?: ReactNode;
  onRefresh?: () => Promise<unknown>;
}

export function Screen({ children, scroll = true, header, onRefresh }: ScreenProps) {
  const { rtl, theme } = useLook();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboard();
  const kb = useRef<KeyboardState>(keyboard);
  useEffect(() => {
    kb.current = keyboard;
  }, [keyboard]);
  const offset = useRef(0);
  const view = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState(false);

  const reveal = useCallback(() => {
    setTimeout(() => {
      const input = focusedInput();
      if (!input || kb.current.h === 0) return;
      try {
        input.measureInWindow((_x, y, _w, height) => {
          const { h, top } = kb.current;
          if (h === 0 || !Number.isFinite(y)) return;
          const target = revealTarget({ y, height, keyboardTop: top, keyboardH: h, windowH: Dimensions.get('window').height, insetTop: insets.top, offset: offset.current });
          if (target == null) return;
          offset.current = target;
          view.current?.scrollTo({ y: target, animated: true });
        });
      } catch {
        // an input that went away cannot be measured
      }
    }, REVEAL_DELAY_MS);
  }, [insets.top]);

  useEffect(() => {
    if (keyboard.h !== 0) reveal();
  }, [keyboard.h, reveal]);

  const sight = useCallback(
    (node: Measurable | null) => {
      // After the layout that brought the line, so it is measured where it stands.
      setTimeout(() => {
        if (!node || typeof node.measureInWindow !== 'function') return;
        try {
          node.measureInWindow((_x, y, _w, height) => {
            if (!Number.isFinite(y) || !(height > 0)) return;
            const room = bottomRoom(insets.bottom, kb.current.h);
            const target = sightTarget({ y, height, windowH: Dimensions.get('window').height, room, insetTop: insets.top, offset: offset.current });
            if (target == null) return;
            offset.current = target;
            view.current?.scrollTo({ y: target, animated: true });
          });
        } catch {
          // a line that went away cannot be measured
        }
      }, 60);
    },
    [insets.top, insets.bottom],
  );

  const pull = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  const remember = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const bg = useMemo(() => [theme.bg[0], theme.bg[1]] as const, [theme.bg]);
  return (
    <RevealContext.Provider value={reveal}>
      <SightContext.Provider value={sight}>
        <View style={[s.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.bg[0] }]}>
          <LinearGradient colors={bg} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {scroll ? (
            <ScrollView
              ref={view}
              showsVerticalScrollIndicator={false}
              overScrollMode="never"
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingBottom: bottomRoom(insets.bottom, keyboard.h) }}
              // The offset is known at every moment, so a line brought into sight moves the right way.
              onScroll={remember}
              scrollEventThrottle={64}
              onScrollEndDrag={remember}
              onMomentumScrollEnd={remember}
              refreshControl={
                onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[theme.band[1]]} tintColor={theme.band[1]} /> : undefined
              }
            >
              {header}
              {children}
            </ScrollView>
          ) : (
            <View style={s.root}>
              {header}
              {children}
            </View>
          )}
        </View>
      </SightContext.Provider>
    </RevealContext.Provider>
  );
}

const s = StyleSheet.create({
  root: { flex: 1 },
});
