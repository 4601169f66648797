/*
 * Renders one cell at two window widths and checks how the other calendar's number is placed:
 * absolutely at 412, in the normal flow at 360.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderKit } from '../../testing/kit';
import { DayCell } from './day-cell';

afterEach(() => jest.restoreAllMocks());

/**
 * Four commas split into five empty statuses, a day with nothing marked.
 */
const cell = () => (
  <DayCell d={27} alt={8} sts=",,,," isToday future={false} label="27 December" day="2026-12-27" onPress={() => {}} />
);
const placed = () => StyleSheet.flatten(screen.getByText('8', { includeHiddenElements: true }).props.style) as { position?: string };

describe('the other calendar in a day cell', () => {
  it.each([
    ['a 412 wide phone: in the corner', 412, 'absolute'],
    ['a 360 wide phone: under the date, clear of two-digit dates and the today ring', 360, undefined],
  ])('%s', (_name, width, position) => {
    // The window hook takes its size from Dimensions.get, so the width must be faked before
    // rendering.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: 1, fontScale: 1 });
    renderKit(cell());
    expect(screen.getByText('27')).toBeTruthy();
    expect(placed().position).toBe(position);
  });
});
