/*
 * Renders the journey map and checks where the nodes stand, how they mirror and how often the
 * artwork is drawn. The test renderer measures nothing, so each test hands the map a width through
 * lay before it looks for nodes. The artwork is replaced by an empty memo component that counts
 * its draws, while the rest of its module stays real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JourneyStep } from '../../core/journey';
import { renderKit } from '../../testing/kit';
import { stones } from './map-geometry';
import { Trail } from './trail';

/**
 * The name has to start with mock: Jest moves the mock call above the imports and lets its factory
 * use only outer variables named so.
 */
let mockMeadowDraws = 0;
jest.mock('./meadow', () => {
  const actual = jest.requireActual<typeof import('./meadow')>('./meadow');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Meadow: memo(() => {
      mockMeadowDraws++;
      return null;
    }),
  };
});

const hidden = { includeHiddenElements: true };
const steps: JourneyStep[] = [1, 2, 3, 4].map((day) => ({ date: `2026-01-0${day}`, day, status: 'home', forgiven: false, masjid: false, five: false, gift: null }));

function lay(width: number) {
  fireEvent(screen.getByTestId('journey-map', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } } });
}

const leftOf = (day: number) => (StyleSheet.flatten(screen.getByTestId(`journey-node-${day}`, hidden).props.style) as { left: number }).left;

describe('journey map', () => {
  it('draws nothing but its box until its width is known, then the nodes on their centres', () => {
    renderKit(<Trail steps={steps} cur={5} todayDone={false} reached={false} />);
    expect(screen.queryByTestId('journey-node-1', hidden)).toBeNull();
    act(() => lay(380));
    // Half a node, 25, turns the centre into the left edge: about 227.8 gives 202.8.
    expect(leftOf(1)).toBeCloseTo(stones(30, 380)[0].x - 25, 6);
    expect(screen.getByTestId('journey-pulse', hidden)).toBeTruthy();
    expect(screen.getByTestId('journey-tag-5', hidden)).toBeTruthy();
    expect(screen.getByTestId('journey-tag-7', hidden)).toBeTruthy();
    expect(screen.queryByTestId('journey-tag-3', hidden)).toBeNull();
  });

  it.each(['ar', 'ur'] as const)('mirrors every centre in %s', (lang) => {
    renderKit(<Trail steps={steps} cur={5} todayDone={false} reached={false} />, { lang });
    act(() => lay(380));
    // The centre 227.8 becomes 152.2, so the left edge is at about 127.2.
    expect(leftOf(1)).toBeCloseTo(380 - stones(30, 380)[0].x - 25, 6);
  });

  it('draws the artwork once per width: sub-pixel layout changes and equal props draw nothing', () => {
    const r = renderKit(<Trail steps={steps} cur={5} todayDone={false} reached={false} />);
    // 380.2, 379.8 and 380.4 all round to 380, so the count taken next must hold until 400
    // arrives.
    act(() => lay(380.2));
    const after = mockMeadowDraws;
    act(() => lay(379.8));
    act(() => lay(380.4));
    r.rerender(<Trail steps={steps} cur={5} todayDone={false} reached={false} />);
    expect(mockMeadowDraws).toBe(after);
    act(() => lay(400));
    expect(mockMeadowDraws).toBe(after + 1);
  });
});
