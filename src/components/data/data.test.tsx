/*
 * Renders the data components through `renderKit` and checks what a user would see, hear or press:
 * growth, separators, roles, badges, empty states, shapes and contrast. Most cases render once and
 * then rerender with changed props, so they also cover the move from one state to the next. The
 * haptics module is replaced for the whole file, which lets presses be counted without a device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { LANGS } from '../../i18n';
import { renderKit } from '../../testing/kit';
import { Bars, GROW_MS, Tile } from './counts';
import { ErrorText } from './notes';
import { contrast } from '../contrast';
import { Avatar } from './people';
import { ListRow } from './rows';
import { StatusDot } from './status-dot';

// Jest lifts this call above the imports, so the components load the stub. The functions return
// resolved promises, which keeps callers that chain on the result working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * Reads the vertical scale now applied to the chart: 0 is flat, 1 is full height. It relies on
 * `scaleY` being the first transform.
 */
function growth(): number {
  const t = getAnimatedStyle(screen.getByTestId('bars')).transform as { scaleY: number }[];
  return t[0].scaleY;
}

describe('Bars', () => {
  // The growth runs on timers, so fake ones let a test stop at a chosen moment; the real ones
  // return after each case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows once, does not replay for equal numbers after a reload, and replays when one changes', () => {
    const { rerender } = renderKit(<Bars values={[1, 2, 3]} />);
    act(() => jest.advanceTimersByTime(GROW_MS + 100));
    expect(growth()).toBeCloseTo(1, 3);

    // A new array with equal numbers gets past the memo's reference check, so only the key built
    // from the values can prevent a replay.
    rerender(<Bars values={[1, 2, 3].slice()} />);
    act(() => jest.advanceTimersByTime(16));
    expect(growth()).toBeCloseTo(1, 3);

    rerender(<Bars values={[1, 2, 4]} />);
    act(() => jest.advanceTimersByTime(16));
    // One 16 ms step into 520 ms of cubic ease-out gives 1 - (1 - 16/520)³, about 0.09. A chart
    // that had not restarted would still read 1.
    expect(growth()).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(GROW_MS + 100));
    expect(growth()).toBeCloseTo(1, 3);
  });
});

describe.each(LANGS)('ListRow in %s', (lang) => {
  it('draws its separator from past the bubble on the reading-start side, and none on the first row', () => {
    const { rerender } = renderKit(<ListRow icon="user" title="Amina" />, { lang });
    const line = StyleSheet.flatten(screen.getByTestId('row-line').props.style);
    // English is the only language taken as left to right here; a second one added to `LANGS`
    // would need this choice extended.
    const start = lang === 'en' ? 'left' : 'right';
    const end = lang === 'en' ? 'right' : 'left';
    expect(line[start]).toBe(54);
    expect(line[end]).toBe(0);
    rerender(<ListRow icon="user" title="Amina" first />);
    expect(screen.queryByTestId('row-line')).toBeNull();
  });
});

describe('ListRow', () => {
  it('is a button only when it has a press', () => {
    const onPress = jest.fn();
    const { rerender } = renderKit(<ListRow icon="gear" title="Settings" first />);
    // The query form returns null when nothing matches, while `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListRow icon="gear" title="Settings" first onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Tile', () => {
  it('is a button named by its title that ticks on every press and caps its badge at 99+', () => {
    const onPress = jest.fn();
    const { rerender } = renderKit(<Tile icon="chat" title="Chat" badge={100} onPress={onPress} />);
    expect(screen.getByText('\u200E99+')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // Nothing in these tests resets the stub, so a tick added to an earlier case could raise this
    // count.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledTimes(2);
    rerender(<Tile icon="chat" title="Chat" badge={0} onPress={onPress} />);
    // A count of zero must remove the badge altogether, not draw a 0.
    expect(screen.queryByText(/0/)).toBeNull();
  });
});

describe('ErrorText', () => {
  it('draws nothing and takes no room for an empty message', () => {
    // The wrapper gives the check something to find when the component returns null; even an empty
    // text element inside it would fail the test.
    const box = (msg: string | null) => (
      <View testID="box">
        <ErrorText msg={msg} />
      </View>
    );
    const { rerender } = renderKit(box(''));
    expect(screen.getByTestId('box')).toBeEmptyElement();
    rerender(box(null));
    expect(screen.getByTestId('box')).toBeEmptyElement();
    rerender(box('Wrong code'));
    expect(screen.getByText('Wrong code')).toBeTruthy();
  });
});

describe('StatusDot', () => {
  it('gives each status a shape of its own, so a mark reads without its colour', () => {
    // Each status is rendered alone and unmounted, because `getByTestId` throws when more than one
    // mark matches the pattern. Null stands for a day part with no status and still has to draw a
    // mark.
    const shapes = (['jamat', 'home', 'qaza', 'missed', null] as const).map((st) => {
      const view = renderKit(<StatusDot status={st} />);
      const id = view.getByTestId(/^dot-/).props.testID as string;
      view.unmount();
      return id;
    });
    expect(shapes).toEqual(['dot-dot', 'dot-diamond', 'dot-ring', 'dot-dash', 'dot-none']);
  });
});

describe('Avatar', () => {
  // White on #94A3B8 has a contrast of only about 2.6, so the avatar cannot pass by using that
  // colour as given.
  it.each(['#0EA5E9', '#059669', '#94A3B8', '#7C3AED'])('draws the white initial readably on %s', (color) => {
    renderKit(<Avatar name="Ali" color={color} />);
    let el = screen.getByText('A', { includeHiddenElements: true }).parent;
    // Climbs from the letter to the nearest ancestor with a background, which is the colour
    // actually behind it.
    while (el && !StyleSheet.flatten(el.props.style)?.backgroundColor) el = el.parent;
    const bg = StyleSheet.flatten(el!.props.style).backgroundColor as string;
    // 4.5 to 1 is the WCAG AA minimum for normal-size text.
    expect(contrast('#FFFFFF', bg)).toBeGreaterThanOrEqual(4.5);
  });
});
