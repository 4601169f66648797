/*
 * Checks the celebration overlay against a faked clock, and the ribbon formulas as plain
 * functions. A call to `celebrate` reaches the mounted host, which shows ribbons and a caption;
 * the tests then move time to the moments where caption and overlay must go. Burst ids come from a
 * counter shared by the whole run, so the test that expects id 1 has to run before any other
 * burst. Reduced motion is switched through a mocked hook that is reset before each test.
 */
import '../../i18n';

import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { renderKit } from '../../testing/kit';
import { CelebrateHost, celebrate } from './host';
import { CAPTION_SIZE, RIBBONS, ribbonAt, ribbonShape, type CelebrationKind } from './burst';

// Keeps the real library and swaps one hook, so a test can turn reduced motion on without touching
// the animation code.
jest.mock('react-native-reanimated', () => {
  const real = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...real, useReducedMotion: jest.fn(() => false) };
});
const still = useReducedMotion as jest.Mock;


beforeEach(() => {
  jest.useFakeTimers();
  // A value set with `mockReturnValue` stays until replaced, so the reduced-motion test would
  // otherwise affect those after it.
  still.mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts host nodes only; a test id passed down through component layers would count a ribbon more
 * than once.
 */
const ribbons = () => screen.UNSAFE_root.findAll((n) => n.props?.testID === 'ribbon' && typeof n.type === 'string').length;

describe('celebrations', () => {
  // The id counter lives for the whole run of the app, so this case runs first.
  it('does nothing without a host, and the first burst after mounting is number 1', () => {
    // With no receiver, `celebrate` returns before raising the counter, so this call uses up no id
    // and the next burst is still number 1.
    expect(() => celebrate('jamat', 5)).not.toThrow();
    renderKit(<CelebrateHost />);
    act(() => celebrate('home'));
    // Ribbon indices start at 7 x id: burst 1 draws ribbon 7 first.
    const first = screen.UNSAFE_root.findAll((n) => typeof n.props?.i === 'number')[0];
    expect(first.props.i).toBe(7);
  });

  it.each(Object.entries(RIBBONS) as [CelebrationKind, number][])('a %s burst rains %i ribbons', (kind, n) => {
    renderKit(<CelebrateHost />);
    act(() => celebrate(kind));
    expect(ribbons()).toBe(n);
  });

  it('shows the caption and points for 1700 ms and clears the overlay at 2660 ms', () => {
    renderKit(<CelebrateHost />);
    act(() => celebrate('jamat', 15));
    expect(screen.getByText('MashaAllah!')).toBeTruthy();
    expect(screen.getByText('+15 credits')).toBeTruthy();
    // Steps to 1 ms before each limit and then onto it: 1699 + 1 = 1700 for the caption, then 959
    // + 1 more reaches 2660 for the overlay.
    act(() => jest.advanceTimersByTime(1699));
    expect(screen.queryByText('MashaAllah!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('MashaAllah!')).toBeNull();
    expect(screen.queryByTestId('celebration')).toBeTruthy();
    act(() => jest.advanceTimersByTime(959));
    expect(screen.queryByTestId('celebration')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  it.each([0, undefined])('draws no points line for points %p', (points) => {
    renderKit(<CelebrateHost />);
    act(() => celebrate('qaza', points));
    expect(screen.getByText('May Allah accept it')).toBeTruthy();
    expect(screen.queryByText(/credits/)).toBeNull();
  });

  it('lets a second burst replace the first at once; the first one’s end does not clear it', () => {
    renderKit(<CelebrateHost />);
    act(() => celebrate('home'));
    act(() => jest.advanceTimersByTime(500));
    act(() => celebrate('gift', 3));
    expect(screen.queryByText('Well done!')).toBeNull();
    expect(screen.getByText('A gift on your journey!')).toBeTruthy();
    expect(ribbons()).toBe(100);
    // The clock now stands at 500 + 2200 = 2700, past the first burst's end. The second began at
    // 500, so it ends at 3160, which the last 460 ms reach.
    act(() => jest.advanceTimersByTime(2200)); // the first burst would have ended at 2660
    expect(screen.queryByTestId('celebration')).toBeTruthy();
    act(() => jest.advanceTimersByTime(460));
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  it('under reduced motion shows the caption without ribbons and still ends on time', () => {
    still.mockReturnValue(true);
    renderKit(<CelebrateHost />);
    act(() => celebrate('all5j'));
    expect(ribbons()).toBe(0);
    expect(screen.getByText('All five in congregation!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2660));
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  it('commits three times per celebration, whatever the number of ribbons', () => {
    let host = 0;
    renderKit(
      <Profiler id="host" onRender={() => host++}>
        <CelebrateHost />
      </Profiler>,
    );
    // Renders made while mounting are taken off, so the count below covers the celebration alone.
    const mounted = host;
    act(() => celebrate('all5j', 20));
    // Time moves in two separate acts, so the caption's end and the burst's end are not batched
    // into one render; 1700 + 1300 = 3000 is past the end at 2660.
    act(() => jest.advanceTimersByTime(1700));
    act(() => jest.advanceTimersByTime(1300));
    // The host renders twice (the burst arrives, the burst ends); the rain under it once more
    // when the caption goes. The ribbons move on the UI thread and never re-render.
    expect(host - mounted).toBe(3);
  });

  it('sizes the captions: 26 for a mark, 22 for the occasions', () => {
    expect(CAPTION_SIZE).toEqual({ jamat: 26, home: 26, qaza: 26, all5: 22, gift: 22, all5j: 22 });
  });
});

describe('ribbon motion', () => {
  it('keeps every derived value in [0, 1) also where the sine is negative', () => {
    // A burst has at most 100 ribbons, numbered from 7 x id, so indices up to 799 cover the first
    // 100 bursts (7 x 100 + 99).
    for (let i = 0; i < 800; i++) {
      const sh = ribbonShape(i, 400);
      expect(sh.x0).toBeGreaterThanOrEqual(0);
      expect(sh.x0).toBeLessThan(400);
      expect(sh.delay).toBeGreaterThanOrEqual(0);
      expect(sh.delay).toBeLessThan(0.35);
      expect(sh.start).toBeLessThanOrEqual(-30);
      // The start is -30 - 160r with r in [0, 1), so -30 can be reached and -190 cannot.
      expect(sh.start).toBeGreaterThan(-190);
    }
  });

  it('waits for its delay, falls to 40 points below the bottom and fades over its last 15 %', () => {
    const sh = ribbonShape(9, 390);
    const h = 844;
    expect(ribbonAt(sh, 9, sh.delay / 2, h).opacity).toBe(0);
    expect(ribbonAt(sh, 9, sh.delay, h).y).toBeCloseTo(sh.start, 9);
    // Halfway through its own fall t is 0.5, well short of 0.85 where the fading starts.
    const mid = ribbonAt(sh, 9, sh.delay + (1 - sh.delay) / 2, h);
    expect(mid.opacity).toBe(1);
    const end = ribbonAt(sh, 9, 1, h);
    // At t = 1 the start cancels out of the formula, leaving 844 + 40 = 884 whatever height the
    // ribbon began at.
    expect(end.y).toBeCloseTo(h + 40, 9);
    expect(end.opacity).toBe(0);
    expect(end.flip).toBe(720);
    expect(end.rot).toBeCloseTo(sh.spin, 9);
  });
});
