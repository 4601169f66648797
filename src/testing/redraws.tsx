// Row redraw counts for the list screens: a screen inside the real app state over the demo
// backend, signed in as a demo account, and the pull-to-refresh the screens offer (the session
// read again, then one bump), which brings fresh copies of unchanged data.
import { act, render } from '@testing-library/react-native';
import { createElement, memo, type ComponentType, type NamedExoticComponent, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '../components/sheet/host';
import { demoApi } from '../core/api/demo';
import type { DEMO_LOGINS } from '../core/api/demo/seed';
import { fakeAdapter } from '../core/notify/fake';
import { setNotifyAdapter } from '../core/notify/service';
import { AppProvider, useApp, type AppValue } from '../core/state';
import { switchLang } from '../i18n';
import { DEMO_PASSWORD, freshDemo, loginOf } from './demo-fixture';
import { METRICS } from './kit';

type Who = (typeof DEMO_LOGINS)[number]['who'];

/** A memo component as React keeps it: the inner function and the comparison of its props. */
interface MemoParts<P> {
  type?: ComponentType<P>;
  compare?: ((a: P, b: P) => boolean) | null;
}

export interface Counted<P> extends NamedExoticComponent<P> {
  /** The key of each row, once per drawing. */
  drawn: string[];
}

/**
 * The row component with a count of its drawings. The row's own comparison decides, so a row
 * that lost its memo (or whose props stopped being stable) shows up as drawn again.
 */
export function counted<P extends object>(row: NamedExoticComponent<P> | ComponentType<P>, keyOf: (p: P) => string): Counted<P> {
  const parts = row as MemoParts<P>;
  const inner = (typeof parts.type === 'function' ? parts.type : row) as ComponentType<P>;
  const drawn: string[] = [];
  function Row(p: P) {
    drawn.push(keyOf(p));
    return createElement(inner, p);
  }
  // A row that is not a memo redraws with its parent: counted as such.
  const out = (parts.type ? memo(Row, parts.compare ?? undefined) : memo(Row, () => false)) as unknown as Counted<P>;
  out.drawn = drawn;
  return out;
}

/**
 * The shared set-up of a redraw test file: a long timeout (the whole app state and the demo
 * backend run in each test), an empty count before each test, and real timers and mocks back
 * after it. Fake timers start before each test unless the test sets its own clock.
 */
export function redrawRig(drawn: string[], { timeout = 30000, ownClock = false }: { timeout?: number; ownClock?: boolean } = {}) {
  jest.setTimeout(timeout);
  beforeEach(() => {
    if (!ownClock) jest.useFakeTimers();
    drawn.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return drawn;
}

const settle = () =>
  act(async () => {
    // past the re-plan delay of the notices and every answer of the demo backend
    await jest.advanceTimersByTimeAsync(2000);
  });

/**
 * Signs the demo account in, mounts `ui` under the app state, and waits until it has settled.
 * Call under fake timers.
 */
export async function mountSignedIn(who: Who, ui: (app: AppValue) => ReactElement | null): Promise<{ app: () => AppValue }> {
  setNotifyAdapter(fakeAdapter());
  await freshDemo();
  await switchLang('en');
  await demoApi.signIn(loginOf(who), DEMO_PASSWORD);
  let latest: AppValue | null = null;
  function Probe() {
    const app = useApp();
    latest = app;
    return app?.ready && app.session ? ui(app) : null;
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProvider>
        <SheetHost>
          <Probe />
        </SheetHost>
      </AppProvider>
    </SafeAreaProvider>,
  );
  await settle();
  await settle();
  if (!latest || !(latest as AppValue).session) throw new Error(`the demo ${who} did not sign in`);
  return { app: () => latest! };
}

/** Pull-to-refresh with nothing changed on the backend: the session read again, then one bump. */
export async function refreshSame(app: () => AppValue) {
  await act(() => app().refresh());
  await act(async () => app().bump());
  await settle();
}

export { settle };
