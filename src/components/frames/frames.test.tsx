/*
 * Checks the scroll arithmetic with plain numbers, then renders Header, Card and Screen through
 * renderKit to watch their behaviour from outside. Cases that depend on time switch to fake timers
 * and restore the real ones in a finally block, so a failed expectation cannot leave later cases
 * on a frozen clock. The Header cases share one mocked router, and the case that scrolls a line
 * into sight supplies its own window size and positions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderKit } from '../../testing/kit';
import { Txt } from '../text';
import { Card } from './card';
import { goBack, Header } from './header';
import { bottomRoom, revealTarget, sightTarget } from './reveal';
import { InSight, Screen } from './screen';

// babel-jest lifts this call above the imports, so header.tsx already receives the fake router,
// which goBack uses as its default argument.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() } }));

describe('keyboard reveal', () => {
  // With these numbers the keyboard's top is 600 by either route: given directly, or as 900 - 300
  // when keyboardTop is 0. Each row overrides only what it needs.
  const base = { height: 54, keyboardTop: 600, keyboardH: 300, windowH: 900, insetTop: 24, offset: 100 };
  // An input counts as clear when 24 units remain under it. For y = 536 the sum is 536 + 54 + 24 -
  // 600 = 14, added to the offset of 100. The upper limit is insetTop + 8 = 32, so y = 10 gives
  // 100 + 10 - 24 - 80 = 6, and from an offset of 20 it would be -74, held at 0.
  it.each([
    ['lower edge 10 above the keyboard: up by 14', { y: 600 - 10 - 54 }, 114],
    ['lower edge 30 above the keyboard: stays', { y: 600 - 30 - 54 }, null],
    ['keyboard top unknown: taken from its height', { y: 560, keyboardTop: 0 }, 100 + 560 + 54 + 24 - 600],
    ['keyboard top past the window: capped', { y: 860, keyboardTop: 2000, keyboardH: 10 }, 100 + 860 + 54 + 24 - 900],
    ['hidden under the top edge: back to 80 below the inset', { y: 10 }, 100 + 10 - 24 - 80],
    ['near the start: never a negative offset', { y: 10, offset: 20 }, 0],
  ])('%s', (_name, over, want) => {
    expect(revealTarget({ ...base, ...over })).toBe(want);
  });

  it('keeps room for the tab bar, or for the keyboard when that is more', () => {
    expect(bottomRoom(20, 0)).toBe(130);
    expect(bottomRoom(20, 300)).toBe(332);
    // A keyboard of 50 asks for only 50 + 32 = 82, less than the 110 + 20 kept for the tab bar, so
    // the larger figure stands.
    expect(bottomRoom(20, 50)).toBe(130);
  });
});

describe('Header', () => {
  const { router } = jest.requireMock('expo-router');
  // Clears recorded calls but keeps values set by mockReturnValue, so each case sets canGoBack
  // itself before it relies on the answer.
  beforeEach(() => jest.clearAllMocks());

  it('goes back one step, or home when the screen was opened by a link', () => {
    router.canGoBack.mockReturnValue(true);
    goBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    router.canGoBack.mockReturnValue(false);
    goBack();
    expect(router.replace).toHaveBeenCalledWith('/');
    // The count is still 1 from the first goBack, which proves that the second call took only the
    // replace branch.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows the back button by its label, a text sub on one line and a component sub unchanged', () => {
    router.canGoBack.mockReturnValue(false);
    renderKit(<Header title="Settings" sub="A rather long line under the title" back backLabel="واپس" />, { lang: 'ur' });
    fireEvent.press(screen.getByRole('button', { name: 'واپس' }));
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(screen.getByText('A rather long line under the title').props.numberOfLines).toBe(2);
    // A View is neither a string nor a number, so Header places it as it is instead of wrapping it
    // in its own Txt.
    renderKit(<Header title="T" sub={<View testID="own-sub" />} />);
    expect(screen.getByTestId('own-sub')).toBeTruthy();
  });
});

describe('Header title in Urdu', () => {
  it('keeps the ink its one line lends past the advance inside the header, on both sides', () => {
    renderKit(<Header title="گیمز" back backLabel="واپس" />, { lang: 'ur' });
    const title = StyleSheet.flatten(screen.getByText('گیمز').props.style);
    const room = StyleSheet.flatten(screen.getByTestId('header-title').props.style);
    // The title's box reaches out by its negative margins; the wrapper's padding takes that back.
    expect(room.paddingRight + title.marginRight).toBeGreaterThanOrEqual(0);
    expect(room.paddingLeft + title.marginLeft).toBeGreaterThanOrEqual(0);
    // Without a truly negative margin the two sums above would hold for any padding and prove
    // nothing.
    expect(title.marginRight).toBeLessThan(0);
  });
});

describe('Card', () => {
  it('fades in while rising once per mount, and not again when its content changes', () => {
    jest.useFakeTimers();
    try {
      const ui = (label: string) => (
        <Card>
          <Txt>{label}</Txt>
        </Card>
      );
      const view = renderKit(ui('one'));
      // The card is the nearest host view above the text that carries an animated style.
      const card = () => {
        // The pattern matches both labels, so the same helper finds the card before and after the
        // rerender. It searches afresh on each call instead of holding on to an old node.
        let node = screen.getByText(/one|two/).parent;
        while (node && getAnimatedStyle(node as never)?.opacity === undefined) node = node.parent;
        return node!;
      };
      expect(getAnimatedStyle(card() as never).opacity).toBe(0);
      act(() => jest.advanceTimersByTime(300));
      expect(getAnimatedStyle(card() as never)).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
      view.rerender(ui('two'));
      // About one frame is enough to tell: a fade that had started again would still be close to 0
      // here, not at 1.
      act(() => jest.advanceTimersByTime(16));
      expect(getAnimatedStyle(card() as never).opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a result line kept in sight', () => {
  // The visible area ends at 640 - 130 = 510. A line at 600 needs 600 + 20 + 12 = 632, so the
  // offset grows by 122 to 422; one at 470 needs 502 and stays; one at -40 goes to 300 - 40 - 24 -
  // 80 = 156.
  const base = { height: 20, windowH: 640, room: 130, insetTop: 24, offset: 300 };
  it.each([
    ['under the tab bar: up until it clears it by 12', { y: 600 }, 300 + 600 + 20 + 12 - 510],
    ['just above the tab bar: stays', { y: 470 }, null],
    ['scrolled away above: back to 80 below the inset', { y: -40 }, 300 - 40 - 24 - 80],
  ])('%s', (_name, over, want) => {
    expect(sightTarget({ ...base, ...over })).toBe(want);
  });

  it('a line that appears under the tab bar scrolls the screen, one with nothing to say does not', async () => {
    jest.useFakeTimers();
    const scrollTo = jest.fn();
    // Test views have no native side: the line answers where it would stand on a 640 high window.
    const measure = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 600, 300, 20) };
    // Screen reads the window height through Dimensions.get at the moment it measures, so the spy
    // must be in place before the timers run.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });
    try {
      const ui = (msg: string) => (
        <Screen>
          <InSight k={msg}>
            <Txt>{msg}</Txt>
          </InSight>
        </Screen>
      );
      const view = renderKit(ui(''));
      const scroller = view.UNSAFE_getByType(ScrollView).instance as { scrollTo?: unknown } | null;
      // Replaces the method on the mounted instance, so the scrollTo that Screen calls through its
      // ref is recorded here.
      if (scroller) scroller.scrollTo = scrollTo;
      // Screen waits 60 ms before it measures a line, so 100 ms would be enough for a scroll to
      // show. The empty k is falsy and InSight never asks for one.
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).not.toHaveBeenCalled();
      // The test does not know which View holds InSight's ref, so it gives them all the same
      // answer. This has to happen before the rerender, whose effect starts the measuring.
      for (const v of view.UNSAFE_getAllByType(View)) {
        const inst = v.instance as { measureInWindow?: unknown } | null;
        if (inst && typeof inst === 'object') inst.measureInWindow = measure.measureInWindow;
      }
      // The new k runs InSight's effect again. From offset 0 the target is 632 - 514 = 118.
      view.rerender(ui('Could not save'));
      act(() => jest.advanceTimersByTime(100));
      // The tab bar keeps 110 above the bottom inset of 16.
      expect(scrollTo).toHaveBeenCalledWith({ y: 600 + 20 + 12 - (640 - 126), animated: true });
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('Screen', () => {
  it('stops refreshing when the action fails and keeps what it shows', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('offline')));
    const view = renderKit(
      <Screen onRefresh={onRefresh}>
        <Txt>content</Txt>
      </Screen>,
      { lang: 'ar' },
    );
    // Looks the control up on each call, because its props change when the screen renders again.
    const control = () => view.UNSAFE_getByType(RefreshControl);
    // The async act also lets the promise chain settle: the rejection is swallowed first, and only
    // then does the finally step turn refreshing off.
    await act(async () => {
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
