/*
 * Covers the ring, the countdown, the masjid logo and the masjid badge. Pure helpers such as
 * ringCount, countdownText and logoUri are called directly with tables of inputs, while the
 * components are rendered through renderKit, which takes the language where it matters. Tests that
 * depend on time run on fake timers and give the real ones back afterwards, even when an assertion
 * fails.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Masjid } from '../../core/records';
import { STATUS } from '../../core/theme';
import { i18n, LANGS } from '../../i18n';
import { renderKit } from '../../testing/kit';
import { Countdown, COUNTDOWN_TICK_MS } from './countdown';
import { countdownText } from './countdown-text';
import { logoUri, MasjidLogo } from './masjid-logo';
import { MasjidBadge } from './masjid-badge';
import { Ring } from './ring';
import { RING_C, RING_EMPTY, ringArcs, ringCount } from './ring-geometry';

/**
 * A complete masjid that a test varies by naming the fields it cares about; the cast allows values
 * such as a null area.
 */
const masjid = (over: Partial<Masjid> = {}): Masjid =>
  ({ id: 'm1', name: 'Masjid Noor', imam_name: 'Hafiz Ali', city: 'Lahore', area: 'Gulberg', logo_url: null, icon_key: 'minaret', ...over }) as Masjid;

describe('the day ring', () => {
  // Qaza counts as prayed; missed and unmarked do not, so the second row gives 3. An empty list is
  // a valid day with none prayed.
  it.each([
    [[], 0],
    [['jamat', 'home', 'qaza', 'missed', null], 3],
    [['jamat', 'jamat', 'home', 'qaza', 'home'], 5],
    [['missed', 'missed', 'missed', 'missed', 'missed'], 0],
  ] as const)('counts %j as %i prayed', (statuses, n) => {
    expect(ringCount(statuses)).toBe(n);
  });

  it('draws five arcs of a fifth less the gap, one after the other from twelve o\'clock', () => {
    const arcs = ringArcs(['jamat', 'home', 'qaza', 'missed', null]);
    expect(arcs.map((a) => a.color)).toEqual([STATUS.jamat, STATUS.home, STATUS.qaza, STATUS.missed, RING_EMPTY]);
    // The circumference is 2π × 40 ≈ 251.33 and a fifth of it 50.27; less the gap of 7 that leaves
    // 43.27 drawn and 208.06 blank.
    expect(arcs[0].dash[0]).toBeCloseTo(43.27, 2);
    expect(arcs[0].dash[1]).toBeCloseTo(208.06, 2);
    // Dash and blank together must make one full turn, or the pattern would repeat and draw a
    // second piece of the same arc.
    expect(arcs[0].dash[0] + arcs[0].dash[1]).toBeCloseTo(RING_C, 6);
    // The 3.5 is half the gap, so neighbouring arcs share the space evenly. Offsets are negative
    // because that moves a dash forward along the circle.
    expect(arcs.map((a) => a.offset)).toEqual([0, 1, 2, 3, 4].map((i) => -(i * RING_C) / 5 - 3.5));
  });

  describe.each(LANGS)('in %s', (lang) => {
    it.each([
      [[null, null, null, null, null], '0/5'],
      [['jamat', 'home', 'qaza', null, null], '3/5'],
      [['jamat', 'jamat', 'jamat', 'home', 'qaza'], '5/5'],
    ] as const)('shows %j as %s over the caption', (statuses, text) => {
      renderKit(<Ring statuses={statuses} />, { lang });
      expect(screen.getByText(text)).toBeTruthy();
      const caption = i18n.getFixedT(lang)('x.five.ring');
      // i18next returns the key itself when a translation is missing, so this catches a language
      // without the caption.
      expect(caption).not.toMatch(/^x\./);
      expect(screen.getByText(caption)).toBeTruthy();
      // The spoken label joins count and caption, so a screen reader gets both from one element.
      expect(screen.getByLabelText(`${text} ${caption}`)).toBeTruthy();
    });
  });

  it('pops when the count changes, but not on its first drawing', () => {
    jest.useFakeTimers();
    try {
      const full = ['jamat', 'home', 'qaza', 'home', 'jamat'] as const;
      const { rerender } = renderKit(<Ring statuses={['jamat', 'home', 'qaza', 'missed', null]} />);
      const scale = () => (getAnimatedStyle(screen.getByTestId('ring')).transform as { scale: number }[])[0].scale;
      // Half of the pop's rise time: a pop started on mounting would already show here.
      act(() => jest.advanceTimersByTime(70));
      expect(scale()).toBe(1);
      // The last two marks go from missed and null to home and jamat, so the count rises from 3 to
      // 5 and the pop starts.
      rerender(<Ring statuses={full} />);
      act(() => jest.advanceTimersByTime(100));
      // 100 ms falls within the 140 ms rise towards 1.08, so the scale is clearly above 1 but not
      // yet at its peak.
      expect(scale()).toBeGreaterThan(1.02);
      // Long enough for the spring to settle; the exact time is not part of the check.
      act(() => jest.advanceTimersByTime(8000));
      expect(scale()).toBeCloseTo(1, 2);
      expect(screen.getByText('5/5')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the countdown', () => {
  const t = i18n.getFixedT('en');
  it.each([
    [{ h: 1, m: 1 }, 'in 1h 1m'],
    [{ h: 2, m: 0 }, 'in 2h 0m'],
    [{ h: 0, m: 1 }, 'in 1m'],
    [{ h: 0, m: 0 }, 'Now'],
  ])('reads %j as "%s"', (left, text) => {
    // Hours are left out when zero, but minutes stay beside hours even at zero: 'in 2h 0m'.
    expect(countdownText(t, left)).toBe(text);
  });

  describe('over time', () => {
    const start = new Date('2026-03-10T10:00:00Z');
    // The clock is pinned to start, so a time built with at(ms) is exactly that far away when the
    // component first renders.
    beforeEach(() => jest.useFakeTimers({ now: start }));
    afterEach(() => jest.useRealTimers());
    const at = (ms: number) => new Date(start.getTime() + ms);

    it.each([
      [61 * 60_000, 'in 1h 1m'],
      [30_000, 'in 1m'],
      [-60_000, 'Now'],
    ])('with %i ms left shows "%s" at once', (ms, text) => {
      // No timer is advanced before the check, so the first render must already carry the right
      // text. Thirty seconds left reads as one minute: a part of a minute counts up, and 'Now' is
      // kept for a time that has been reached.
      renderKit(<Countdown at={at(ms)} />);
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('calls onPass once per time, at the first tick that finds it reached', () => {
      const onPass = jest.fn();
      const { rerender } = renderKit(<Countdown at={at(-1000)} onPass={onPass} />);
      // The time is already a second past, yet mounting alone must not call back; the next tick
      // does.
      expect(onPass).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
      expect(onPass).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(3 * COUNTDOWN_TICK_MS));
      expect(onPass).toHaveBeenCalledTimes(1);
      // A new callback alone starts nothing over.
      const later = jest.fn();
      // at() builds a new Date for the same instant, so the countdown has to compare times by
      // value: by identity, this render would count as a new time and call later.
      rerender(<Countdown at={at(-1000)} onPass={later} />);
      act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
      expect(later).not.toHaveBeenCalled();
      // A new time does, and the latest callback is the one called.
      const next = at(4 * COUNTDOWN_TICK_MS + 20_000);
      rerender(<Countdown at={next} onPass={later} />);
      expect(screen.getByText('in 1m')).toBeTruthy();
      act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
      expect(later).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Now')).toBeTruthy();
    });
  });
});

describe('the masjid logo', () => {
  it.each([
    ['https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['  HTTPS://cdn.example.org/a.jpg ', 'HTTPS://cdn.example.org/a.jpg'],
    ['http://cdn.example.org/logo.png', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/logo.png', null],
    ['data:image/png;base64,AAAA', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('takes %j as %j', (url, want) => {
    // The accepted address comes back trimmed but otherwise as written, so an upper-case HTTPS is
    // recognised and kept. An https scheme with no host is refused, as are the other schemes
    // listed.
    expect(logoUri(url)).toBe(want);
  });

  it('shows an https logo as a rounded picture of its size', () => {
    renderKit(<MasjidLogo m={masjid({ logo_url: 'https://cdn.example.org/l.png' })} size={50} />);
    // Found by component type because the test looks at the picture's own props, not at text or a
    // label.
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.source).toEqual({ uri: 'https://cdn.example.org/l.png' });
    expect(img.props.style).toMatchObject({ width: 50, height: 50, borderRadius: 15 });
  });

  it.each(['http://cdn.example.org/l.png', ''])('draws the emblem for a logo of %j', (logo_url) => {
    // With an empty icon_key as well, the logo must still render without an Image and without
    // throwing.
    renderKit(<MasjidLogo m={masjid({ logo_url, icon_key: '' })} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});

describe('the masjid badge', () => {
  it('shows the name, the imam and the place', () => {
    renderKit(<MasjidBadge m={masjid()} />);
    expect(screen.getByText('Masjid Noor')).toBeTruthy();
    // The name sits between U+2068 and U+2069, which isolate its direction: an Arabic-script name
    // in an English line, or the reverse, cannot reorder the label and colon around it.
    expect(screen.getByText('Imam: \u2068Hafiz Ali\u2069')).toBeTruthy();
    expect(screen.getByText('Gulberg, Lahore')).toBeTruthy();
  });

  it.each(['', '   ', null])('draws no imam line for an imam name of %j', (imam_name) => {
    // A name of blanks counts as no name. The cast is needed because one row passes null where the
    // type wants a string.
    renderKit(<MasjidBadge m={masjid({ imam_name: imam_name as string })} />);
    expect(screen.queryByText(/Imam/)).toBeNull();
  });

  it.each([
    [{ area: null }, 'Lahore'],
    [{ area: '' }, 'Lahore'],
    [{ city: '' }, 'Gulberg'],
  ])('joins %j into "%s" with no stray comma', (over, line) => {
    // Area comes before city, and the comma appears only when both are there.
    renderKit(<MasjidBadge m={masjid(over)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('takes its words in the look\'s language', () => {
    renderKit(<MasjidBadge m={masjid()} />, { lang: 'ur' });
    // The label comes from the Urdu translation while the name stays as stored, inside the same
    // isolating marks.
    expect(screen.getByText(`${i18n.getFixedT('ur')('masjid.imam')}: \u2068Hafiz Ali\u2069`)).toBeTruthy();
  });
});
