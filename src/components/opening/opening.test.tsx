import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { renderKit } from '../../testing/kit';
import { Opening } from './opening';
import { markSplashDone, useSplashDone } from './splash-done';

jest.mock('react-native-reanimated', () => {
  const real = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...real, useReducedMotion: jest.fn(() => false) };
});
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
const still = useReducedMotion as jest.Mock;

function Reader() {
  return <Text>{useSplashDone() ? 'done' : 'waiting'}</Text>;
}

describe('the done flag', () => {
  it('stays false while the opening plays and redraws its readers once it turns', () => {
    still.mockReturnValue(false);
    renderKit(
      <>
        <Opening ready>
          <Text>app</Text>
        </Opening>
        <Reader />
      </>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => markSplashDone());
    expect(screen.getByText('done')).toBeTruthy();
  });
});
