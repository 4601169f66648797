import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { api } from '../../core/api';
import type { ChatMessage, Masjid } from '../../core/api/types';
import { AppContext, type AppValue } from '../../core/state';
import { fakeApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { bumpSeen, seenKey, unreadCount, useUnread } from './unread';

jest.mock('../../core/api', () => ({ api: { messages: jest.fn() } }));
const messages = api.messages as jest.Mock;

const msg = (at: string, mine = false): ChatMessage => ({
  id: at,
  body: 'salaam',
  is_announcement: false,
  created_at: at,
  author: 'X',
  author_id: mine ? 'p1' : 'p9',
  mine,
});

const control: { set: (v: AppValue) => void } = { set: () => {} };
const setApp = (v: AppValue) => control.set(v);
function Badge({ first, enabled = true }: { first: AppValue; enabled?: boolean }) {
  const [value, set] = useState(first);
  useEffect(() => {
    control.set = set;
  }, [set]);
  return (
    <AppContext.Provider value={value}>
      <Count enabled={enabled} />
    </AppContext.Provider>
  );
}
function Count({ enabled }: { enabled: boolean }) {
  return <Text>{`unread ${useUnread(enabled)}`}</Text>;
}

const me = profile({ masjid_id: 'm1' });
const inMasjid = (id: string, over: Partial<AppValue> = {}) =>
  fakeApp({ session: sessionOf(me), active: me, masjid: { id } as Masjid, ...over });
const flush = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  messages.mockReset();
});

describe('unreadCount', () => {
  it('counts only others’ messages newer than the seen time', () => {
    const list = [msg('2026-03-10T10:00:00Z'), msg('2026-03-10T11:00:00Z', true), msg('2026-03-10T12:00:00Z')];
    expect(unreadCount(list, '2026-03-10T10:00:00Z')).toBe(1);
    expect(unreadCount(list, '2026-03-10T09:00:00Z')).toBe(2);
    expect(unreadCount(list, '2026-03-10T12:00:00Z')).toBe(0);
  });
});

describe('useUnread', () => {
  it('starts at the newest message on a first run, then counts what arrives until the chat is seen', async () => {
    messages.mockResolvedValue([msg('2026-03-10T10:00:00Z'), msg('2026-03-10T11:00:00Z')]);
    render(<Badge first={inMasjid('m1')} />);
    await flush();
    expect(screen.getByText('unread 0')).toBeTruthy();
    expect(await AsyncStorage.getItem(seenKey('m1'))).toBe('2026-03-10T11:00:00Z');

    messages.mockResolvedValue([msg('2026-03-10T11:00:00Z'), msg('2026-03-10T11:30:00Z', true), msg('2026-03-10T12:00:00Z')]);
    await act(async () => setApp(inMasjid('m1', { tick: 1 })));
    expect(screen.getByText('unread 1')).toBeTruthy();

    // The chat stores what it showed and pulls the trigger.
    await AsyncStorage.setItem(seenKey('m1'), '2026-03-10T12:00:00Z');
    await act(async () => bumpSeen());
    expect(screen.getByText('unread 0')).toBeTruthy();
  });

  it('counts another masjid against its own key and never shows a late answer of the one before', async () => {
    await AsyncStorage.setItem(seenKey('m1'), '2026-03-10T00:00:00Z');
    await AsyncStorage.setItem(seenKey('m2'), '2026-03-10T11:00:00Z');
    let late: (v: ChatMessage[]) => void = () => {};
    messages.mockImplementationOnce(() => new Promise((ok) => (late = ok)));
    messages.mockResolvedValueOnce([msg('2026-03-10T10:00:00Z'), msg('2026-03-10T12:00:00Z')]);
    render(<Badge first={inMasjid('m1')} />);
    await act(async () => setApp(inMasjid('m2')));
    expect(screen.getByText('unread 1')).toBeTruthy();
    await act(async () => late([msg('2026-03-10T05:00:00Z'), msg('2026-03-10T06:00:00Z'), msg('2026-03-10T07:00:00Z')]));
    expect(screen.getByText('unread 1')).toBeTruthy();
  });

  it('asks nothing without a masjid or while switched off, and a failed read keeps the count', async () => {
    const off = render(<Badge first={inMasjid('m1')} enabled={false} />);
    await flush();
    off.unmount();
    render(<Badge first={fakeApp({ session: sessionOf(profile()), active: profile() })} />);
    await flush();
    expect(messages).not.toHaveBeenCalled();
    await act(async () => setApp(inMasjid('m1')));
    await AsyncStorage.setItem(seenKey('m1'), '2026-03-10T00:00:00Z');
    messages.mockResolvedValue([msg('2026-03-10T10:00:00Z')]);
    await act(async () => setApp(inMasjid('m1', { tick: 2 })));
    expect(screen.getByText('unread 1')).toBeTruthy();
    messages.mockRejectedValue(new Error('offline'));
    await act(async () => setApp(inMasjid('m1', { tick: 3 })));
    expect(screen.getByText('unread 1')).toBeTruthy();
  });

  it('bumpSeen does nothing once the counter is gone', async () => {
    messages.mockResolvedValue([]);
    const r = render(<Badge first={inMasjid('m1')} />);
    await flush();
    r.unmount();
    const calls = messages.mock.calls.length;
    bumpSeen();
    await flush();
    expect(messages.mock.calls.length).toBe(calls);
  });
});
