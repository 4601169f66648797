/*
 * Runs the hook alone with hand-made reads and checks which value it shows as the profile, the
 * tick and the focus change. The cases cover a failed read, an identical answer, an answer that
 * arrives after a switch, and a page built ahead of its first visit. Focus is a shared flag read
 * by the router mock and set back after each case.
 */
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import { AheadBox } from '../../components/tabbar/ahead';
import { useProfileRead } from './use-profile-read';

// An awaited answer may take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Focus is on unless a case turns it off: the hook's focus effect runs as a plain effect.
let mockFocused = true;
// Jest lifts this mock above the imports and lets its factory use outer variables only when their
// names start with "mock", hence mockFocused. The flag is read when the effect runs, so a case can
// change it before rendering.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(() => (mockFocused ? cb() : undefined), [cb]) };
});

afterEach(() => {
  mockFocused = true;
});

describe('a read of the active profile', () => {
  it('drops the previous profile at once and shows nothing of it when the new read fails', async () => {
    const read = jest.fn((id: string) => (id === 'parent' ? Promise.resolve(['parent badge']) : Promise.reject(new Error('offline'))));
    const r = renderHook(({ id, tick }: { id: string; tick: number }) => useProfileRead(id, tick, read), { initialProps: { id: 'parent', tick: 0 } });
    await waitFor(() => expect(r.result.current).toEqual(['parent badge']));
    r.rerender({ id: 'child', tick: 0 });
    // Checked right after the switch, before the child's read has settled: the held value still
    // carries the parent's id and must already be hidden.
    expect(r.result.current).toBeNull();
    await act(async () => {});
    expect(read).toHaveBeenLastCalledWith('child');
    expect(r.result.current).toBeNull();
  });

  it('keeps the held value through a failed reload and an identical answer', async () => {
    let answer: Promise<string[]> = Promise.resolve(['a']);
    // The read returns whatever answer holds at the time of the call, so each new tick picks up
    // the promise set just before it.
    const read = jest.fn(() => answer);
    const r = renderHook(({ tick }: { tick: number }) => useProfileRead('me', tick, read), { initialProps: { tick: 0 } });
    await waitFor(() => expect(r.result.current).toEqual(['a']));
    const first = r.result.current;
    answer = Promise.reject(new Error('offline'));
    r.rerender({ tick: 1 });
    await act(async () => {});
    expect(r.result.current).toBe(first);
    answer = Promise.resolve(['a']);
    r.rerender({ tick: 2 });
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(3);
    // toBe compares references. The third answer is a new array with equal content, so this passes
    // only if the hook kept the first one.
    expect(r.result.current).toBe(first);
  });

  it('drops a late answer for a profile no longer shown', async () => {
    let release: (v: string[]) => void = () => {};
    // The parent's promise stays open until release is called, which lets the child's answer come
    // in first.
    const read = jest.fn((id: string) => (id === 'parent' ? new Promise<string[]>((res) => (release = res)) : Promise.resolve(['child badge'])));
    const r = renderHook(({ id }: { id: string }) => useProfileRead(id, 0, read), { initialProps: { id: 'parent' } });
    r.rerender({ id: 'child' });
    await waitFor(() => expect(r.result.current).toEqual(['child badge']));
    // The parent's answer lands last and must not replace the child's.
    await act(async () => release(['parent badge']));
    expect(r.result.current).toEqual(['child badge']);
  });

  it.each([
    { what: 'a tab page built out of sight reads once', ahead: true, reads: 1, shown: ['a'] },
    { what: 'a screen out of focus otherwise reads nothing', ahead: false, reads: 0, shown: null },
  ])('$what', async ({ ahead, reads, shown }) => {
    // With focus off the focus effect reads nothing, so a read counted here can come only from the
    // built-ahead path.
    mockFocused = false;
    const read = jest.fn(() => Promise.resolve(['a']));
    // The box takes an object with a current field, the shape of a ref, which the hook looks at
    // inside its effect.
    const wrapper = ({ children }: { children: ReactNode }) => <AheadBox value={{ current: ahead }}>{children}</AheadBox>;
    const r = renderHook(() => useProfileRead('me', 0, read), { wrapper });
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(reads);
    expect(r.result.current).toEqual(shown);
  });
});
