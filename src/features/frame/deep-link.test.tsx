/*
 * Follows a join link from the app's scheme to the join route: the URL becomes a path, and an
 * in-memory router starts on that path.
 */
import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import appJson from '../../../app.json';

/**
 * Prints the code it reads from the query, so the text on screen proves that the parameter
 * arrived.
 */
function JoinProbe() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <Text>{`join ${code}`}</Text>;
}

describe('deep links', () => {
  it('the app answers to its own scheme', () => {
    expect(appJson.expo.scheme).toBe('tarvolen');
  });

  it('"tarvolen://join?code=…" opens the join screen with the code', () => {
    // The router turns a link of the app's scheme into the route path with its query.
    const path = extractExpoPathFromURL([], 'tarvolen://join?code=PK-KHI-6137');
    // The path has no leading slash, so the router's initial URL adds one.
    expect(path).toBe('join?code=PK-KHI-6137');
    const r = renderRouter({ index: () => <Text>landing</Text>, join: JoinProbe }, { initialUrl: `/${path}` });
    expect(screen.getByText('join PK-KHI-6137')).toBeTruthy();
    expect(r.getPathname()).toBe('/join');
  });
});
