/*
 * Renders Opening with reduced motion switched on and checks that its children show right after
 * the render, the done flag already reads true, and neither the skip control nor the scene is
 * mounted.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { renderKit } from '../../testing/kit';
import { Opening } from './opening';
import { useSplashDone } from './splash-done';

jest.mock('react-native-reanimated', () => {
  const real = jest.requireActual('react-native-reanimated');
  // The rest of the module stays real, and the default of false means a test has to ask for
  // reduced motion before it renders.
  return { __esModule: true, ...real, useReducedMotion: jest.fn(() => false) };
});
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
const still = useReducedMotion as jest.Mock;

function Reader() {
  return <Text>{useSplashDone() ? 'done' : 'waiting'}</Text>;
}

// A file of its own: the done flag lives for the whole run.
describe('under reduced motion', () => {
  it('sets the done flag at once, and the app shows without the opening', () => {
    still.mockReturnValue(true);
    renderKit(
      <>
        <Opening ready>
          <Text>app</Text>
        </Opening>
        <Reader />
      </>,
    );
    expect(screen.getByText('done')).toBeTruthy();
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByTestId('opening-skip')).toBeNull();
    expect(screen.queryByTestId('opening-scene')).toBeNull();
  });
});
