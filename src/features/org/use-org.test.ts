/*
 * Checks the date arithmetic of `orgWindow` and the request handling of `useOrg` against a mocked
 * `api.orgMasjids`. `calls` parks each request as an unsettled promise, and `mount` renders the
 * hook under an app value that can be swapped later. A test then causes requests by moving the
 * tick, changing the length or calling `retry`, and settles them by index, in order of asking.
 * Settling happens inside an async `act`, so the state updates are flushed before the expectations
 * read the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { api } from '../../core/api';
import type { OrgMasjidRow } from '../../core/api/types';
import { AppContext, type AppValue } from '../../core/state';
import { fakeApp } from '../../testing/app';
import { ORG, orgRow } from '../../testing/org-rows';
import { profile, sessionOf } from '../../testing/profiles';
import { orgWindow, useOrg } from './use-org';

// Focus is always on here: the hook's load runs as a plain effect.
jest.mock('expo-router', () => {
  // Jest hoists mock factories above the imports, so React has to be fetched inside the factory.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The callback is its own dependency: a new identity runs the effect again, the same one does
  // nothing.
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});
jest.mock('../../core/api', () => ({ api: { orgMasjids: jest.fn() } }));

const orgMasjids = api.orgMasjids as jest.Mock;

// The window counts both its ends, so `from` lies `len - 1` days before `to`. For 30 days ending
// yesterday on 2024-03-10, `to` is 03-09, and 29 days back across the leap day gives 02-09.
describe('orgWindow', () => {
  it.each([
    [7, false, '2024-03-10', '2024-03-04', '2024-03-10'],
    [30, true, '2024-03-10', '2024-02-09', '2024-03-09'],
    [15, false, '2024-01-07', '2023-12-24', '2024-01-07'],
    [1, true, '2024-03-01', '2024-02-29', '2024-02-29'],
  ])('%i days (yesterday %s) on %s: %s..%s', (len, y, now, from, to) => {
    expect(orgWindow(len, y, now)).toEqual({ from, to });
  });
});

/** Answers the hook's calls one by one, in whatever order the test settles them. */
function calls() {
  // The index is the order of asking; `args` lets a test check which window was asked for.
  const pending: { args: unknown[]; resolve: (r: OrgMasjidRow[]) => void; reject: (e: unknown) => void }[] = [];
  orgMasjids.mockImplementation(
    (...args: unknown[]) =>
      new Promise<OrgMasjidRow[]>((resolve, reject) => {
        pending.push({ args, resolve, reject });
      }),
  );
  return pending;
}

/**
 * The spread makes a new Org object with the same id on each call, which the last test relies on.
 */
const orgApp = (over: Partial<AppValue> = {}) => {
  const me = profile({ id: 'boss', role: 'org' });
  return fakeApp({ session: sessionOf(me, { org: { ...ORG } }), active: me, ...over });
};

function mount(first: { len: number; y?: boolean; app?: AppValue }) {
  let app = first.app ?? orgApp();
  // The wrapper reads the variable `app` at render time, so a swapped value reaches the hook
  // without a new mount.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(AppContext.Provider, { value: app }, children);
  const r = renderHook(({ len, y }: { len: number; y?: boolean }) => useOrg(len, y), { wrapper, initialProps: { len: first.len, y: first.y } });
  return {
    ...r,
    /** A new app value (a moved tick, another session) with the same window. */
    setApp(next: AppValue, len = first.len, y = first.y) {
      // Must be assigned before the rerender, which reads it. Without `len` and `y` the rerender
      // goes back to the first window.
      app = next;
      r.rerender({ len, y });
    },
  };
}

const A = [orgRow('m1'), orgRow('m2')];
const B = [orgRow('m1', { fajrPct: 80 })];

// Also clears the call count, so a test that counts requests sees just its own.
beforeEach(() => orgMasjids.mockReset());

describe('useOrg', () => {
  it('asks for the window of its length and holds the answer; without an organisation it asks nothing', async () => {
    const pending = calls();
    const r = mount({ len: 30, y: true });
    const w = orgWindow(30, true);
    expect(pending.map((p) => p.args)).toEqual([[ORG.id, w.from, w.to]]);
    expect(r.result.current).toMatchObject({ org: ORG, rows: null, error: null });
    await act(async () => pending[0].resolve(A));
    expect(r.result.current.rows).toBe(A);

    // With no organisation the load returns before calling the api, so the count stays at the one
    // request of the first mount.
    const none = mount({ len: 7, app: orgApp({ session: sessionOf(profile({ role: 'org' })) }) });
    expect(orgMasjids).toHaveBeenCalledTimes(1);
    expect(none.result.current).toMatchObject({ org: null, rows: null, error: null });
  });

  it('drops an answer that comes after a later request, for the same window and for an older one', async () => {
    const pending = calls();
    const r = mount({ len: 7 });
    r.setApp(orgApp({ tick: 1 }));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve(B));
    // This request holds number 1 while the counter stands at 2, so its rows are dropped.
    await act(async () => pending[0].resolve(A));
    expect(r.result.current.rows).toBe(B);

    // 7 days, then 30: the late 7-day answer must not stand for the 30 days.
    r.rerender({ len: 30 });
    // Null at once, before any answer: the held rows carry the key of the 7 days.
    expect(r.result.current.rows).toBeNull();
    expect(pending[2].args).toEqual([ORG.id, orgWindow(30).from, orgWindow(30).to]);
    r.rerender({ len: 15 });
    await act(async () => pending[2].resolve(A));
    expect(r.result.current.rows).toBeNull();
    await act(async () => pending[3].reject(new Error('offline')));
    expect(r.result.current.rows).toBeNull();
    expect(r.result.current.error).toEqual(new Error('offline'));
  });

  it('keeps the rows of its window through a failed reload and reports the failure beside them', async () => {
    const pending = calls();
    const r = mount({ len: 7 });
    await act(async () => pending[0].resolve(A));
    r.setApp(orgApp({ tick: 1 }));
    await act(async () => pending[1].reject(new Error('NETWORK')));
    expect(r.result.current.rows).toBe(A);
    expect(r.result.current.error).toEqual(new Error('NETWORK'));
    // The next good answer clears the failure.
    r.setApp(orgApp({ tick: 2 }));
    await act(async () => pending[2].resolve(B));
    expect(r.result.current).toMatchObject({ rows: B, error: null });
  });

  it('turns a first failure into an error, never into an empty organisation, and loads again on retry', async () => {
    const pending = calls();
    const r = mount({ len: 7 });
    // A rejection without a reason still counts as a failure.
    await act(async () => pending[0].reject(undefined));
    expect(r.result.current.rows).toBeNull();
    expect(r.result.current.error).toBeInstanceOf(Error);

    act(() => r.result.current.retry());
    // `retry` clears the failure itself, so the error is gone before the new answer arrives.
    expect(r.result.current.error).toBeNull();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve([]));
    // An empty list is a real answer and stays distinct from null, which means none yet.
    expect(r.result.current).toMatchObject({ rows: [], error: null });
  });

  it('keeps a failure to the window it belongs to', async () => {
    const pending = calls();
    const r = mount({ len: 7 });
    await act(async () => pending[0].reject(new Error('offline')));
    r.rerender({ len: 30 });
    // The 30 days are loading, not failed.
    expect(r.result.current).toMatchObject({ rows: null, error: null });
    await act(async () => pending[1].resolve(A));
    r.rerender({ len: 7 });
    // The 30-day answer cleared the failure and took the single held slot, so the 7 days start
    // over with neither rows nor error.
    expect(r.result.current).toMatchObject({ rows: null, error: null });
  });

  it('asks once more for a new session of the same organisation only when the tick moves', async () => {
    const pending = calls();
    const r = mount({ len: 7 });
    await act(async () => pending[0].resolve(A));
    // The Org object is new but its id is not, so the load callback keeps its identity.
    r.setApp(orgApp());
    expect(pending).toHaveLength(1);
    r.setApp(orgApp({ tick: 1 }));
    expect(pending).toHaveLength(2);
  });
});
