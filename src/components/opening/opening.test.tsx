/*
 * Tests two results of the opening without playing it through: the done flag that other screens
 * read, and the spelling of the name the scene draws in each language. Reduced motion and the
 * native splash are mocked, so the animated path is taken on any machine.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useReducedMotion, type SharedValue } from 'react-native-reanimated';

import type { Lang } from '../../i18n';
import { renderKit } from '../../testing/kit';
import { Opening } from './opening';
import { Scene } from './scene';
import { geometry } from './script';
import { markSplashDone, useSplashDone } from './splash-done';
import { AR, UR } from './wordmark';

jest.mock('react-native-reanimated', () => {
  const real = jest.requireActual('react-native-reanimated');
  // The rest of the library stays real; just the reduced-motion answer can be set by a test.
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
    // The flag is set from outside the tree, so the new text proves that the hook redraws its
    // readers.
    act(() => markSplashDone());
    expect(screen.getByText('done')).toBeTruthy();
  });
});

describe('the wordmark', () => {
  // A fixed script time in place of a running shared value, enough for one still frame.
  const t = { value: 1 } as SharedValue<number>;
  const drawn = (lang: Lang) => {
    const { UNSAFE_root } = renderKit(<Scene t={t} g={geometry(412, 915)} />, { lang });
    // Collects the path data of every drawn shape, so a spelling is recognised by its outlines.
    return new Set(UNSAFE_root.findAll((n) => typeof n.props.d === 'string').map((n) => n.props.d as string));
  };
  it.each<[Lang, readonly string[], readonly string[]]>([
    ['ur', UR, AR],
    ['ar', AR, UR],
    ['en', AR, UR],
  ])('in %s draws its own spelling of the name', (lang, own, other) => {
    const d = drawn(lang);
    expect(own.every((p) => d.has(p))).toBe(true);
    expect(other.some((p) => d.has(p))).toBe(false);
  });
});
