/*
 * Presses a rendered Tap and checks the haptic calls, the callbacks and the opacity and scale it
 * ends up with, then tests slopText and tick directly. Only the haptic engine and the
 * reduced-motion setting are faked; the animations are Reanimated's own, so the motion tests step
 * a fake clock and read the animated style between steps. Reduced motion is off unless a test
 * turns it on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { renderKit } from '../../testing/kit';
import { Txt } from '../text';
import { tick } from './haptics';
import { slopText, Tap } from './tap';

// notificationAsync rejects so that tick's handling of a failed promise is exercised. The enums
// are here because tick reads them when it picks a call.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no engine'))),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));
jest.mock('react-native-reanimated', () => {
  const real = jest.requireActual('react-native-reanimated');
  return { ...real, useReducedMotion: jest.fn(() => false) };
});

const still = useReducedMotion as jest.Mock;

/**
 * Merges nested style arrays with later entries winning, as React Native does; falsy entries such
 * as a skipped condition are dropped.
 */
function flat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...([style].flat(3).filter(Boolean) as object[]));
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks leaves return values alone, so a true set by the reduced-motion test would
  // otherwise carry over.
  still.mockReturnValue(false);
});

describe('Tap', () => {
  it('ticks once per completed press, after press in, then reports the press', () => {
    const onPress = jest.fn();
    renderKit(
      <Tap haptic onPress={onPress} accessibilityRole="button" accessibilityLabel="Go">
        <Txt>Go</Txt>
      </Tap>,
    );
    const btn = screen.getByRole('button', { name: 'Go' });
    fireEvent(btn, 'pressIn');
    // The tick belongs to onPress, so a touch that never becomes a press gives no feedback.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    fireEvent.press(btn);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled at half opacity, whatever the caller’s opacity, and never ticks', () => {
    const onPress = jest.fn();
    renderKit(
      <Tap haptic disabled onPress={onPress} style={{ opacity: 0.2 }} accessibilityRole="button" accessibilityLabel="Go" />,
    );
    const btn = screen.getByRole('button', { name: 'Go' });
    expect(btn).toBeDisabled();
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    // Tap puts its disabled opacity after the caller's style, so 0.5 beats 0.2. The animated style
    // is checked as well because it also sets opacity.
    expect(flat(btn.props.style).opacity).toBe(0.5);
    expect(getAnimatedStyle(btn).opacity).toBe(0.5);
  });

  it('keeps full opacity when disabled with fadeDisabled off, still ignoring presses', () => {
    const onPress = jest.fn();
    renderKit(<Tap disabled fadeDisabled={false} onPress={onPress} accessibilityRole="button" accessibilityLabel="Go" />);
    const btn = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    // With no fade Tap adds no static opacity, so a missing value counts as 1.
    expect(flat(btn.props.style).opacity ?? 1).toBe(1);
    expect(getAnimatedStyle(btn).opacity).toBe(1);
  });

  it('shrinks to its scale while held and springs back after release', () => {
    jest.useFakeTimers();
    renderKit(<Tap scale={0.9} accessibilityRole="button" accessibilityLabel="Go" />);
    const btn = screen.getByRole('button', { name: 'Go' });
    act(() => {
      fireEvent(btn, 'pressIn');
      // Press-in lasts 90 ms, so 40 ms lands midway. The scale is 1 - (1 - 0.9) * p, which stays
      // between 1 and 0.9 until p reaches 1.
      jest.advanceTimersByTime(40);
    });
    const mid = (getAnimatedStyle(btn).transform as { scale: number }[])[0].scale;
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.9);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(getAnimatedStyle(btn).transform).toEqual([{ scale: 0.9 }]);
    act(() => {
      fireEvent(btn, 'pressOut');
      jest.advanceTimersByTime(1500);
    });
    // A spring settles towards 1, so the check allows a small remainder instead of asking for
    // equality.
    expect((getAnimatedStyle(btn).transform as { scale: number }[])[0].scale).toBeCloseTo(1, 3);
    jest.useRealTimers();
  });

  it('under reduced motion shows the press at once and still reports it', () => {
    jest.useFakeTimers();
    still.mockReturnValue(true);
    const onPress = jest.fn();
    renderKit(<Tap scale={0.9} onPress={onPress} accessibilityRole="button" accessibilityLabel="Go" />);
    const btn = screen.getByRole('button', { name: 'Go' });
    act(() => {
      fireEvent(btn, 'pressIn');
      // One frame is enough: under reduced motion the shared value jumps to 1 with no timing, so
      // the scale is already exactly 0.9.
      jest.advanceTimersByTime(16);
    });
    expect(getAnimatedStyle(btn).transform).toEqual([{ scale: 0.9 }]);
    act(() => {
      fireEvent(btn, 'pressOut');
      fireEvent.press(btn);
      jest.advanceTimersByTime(16);
    });
    expect(getAnimatedStyle(btn).transform).toEqual([{ scale: 1 }]);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('slopText', () => {
  // A number stands for all four sides, and a side left out reads as 0: top 4 with bottom 6 gives
  // 4,0,6,0.
  it.each<[Parameters<typeof slopText>[0], string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [8, '8,8,8,8'],
    [{ top: 4, bottom: 6 }, '4,0,6,0'],
    [{ top: 1, right: 2, bottom: 3, left: 4 }, '1,2,3,4'],
  ])('%j reads as %j (top, right, bottom, left)', (slop, text) => {
    expect(slopText(slop)).toBe(text);
  });
});

describe('tick', () => {
  // No kind means the default, select; a kind tick does not know, like other, falls to the last
  // branch and gets the success notification.
  it.each([
    [undefined, Haptics.selectionAsync],
    ['light', Haptics.impactAsync],
    ['success', Haptics.notificationAsync],
    ['other', Haptics.notificationAsync],
  ])('%p gives the matching feedback and swallows a failing engine', async (kind, fn) => {
    expect(() => tick(kind)).not.toThrow();
    expect(fn).toHaveBeenCalledTimes(1);
    // tick returns before the engine answers, so this gives the rejected promise a turn to reach
    // its catch within the test.
    await Promise.resolve();
  });
});
