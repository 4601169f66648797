// A stand-in for expo-router in component tests (the router itself does not load under jest):
// focus effects run as ordinary effects, and navigation calls are recorded.
import { useEffect } from 'react';

export const routerCalls = {
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
    navigate: jest.fn(),
  },
  params: {} as Record<string, string | undefined>,
};

export function routerMock() {
  return {
    router: routerCalls.router,
    useFocusEffect: (run: () => void | (() => void)) => useEffect(run, [run]),
    useLocalSearchParams: () => routerCalls.params,
    Redirect: () => null,
  };
}
