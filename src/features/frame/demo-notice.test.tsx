/*
 * Brings the real demo store into its two troubled states and checks what the notice host shows
 * and does. Every test starts from a fresh store with p-hamza acting, mounts the host and then
 * provokes the notice with an ordinary API call. The router is a mock whose calls are read through
 * routerCalls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoApi } from '../../core/api/demo';
import { arrange, actAs, freshDemo, state } from '../../testing/demo-fixture';
import { renderApp } from '../../testing/app';
import { routerCalls } from '../../testing/router-mock';
import { DEMO_KEY, setDemoStorage, STORE_MAX_BYTES, type DemoStorage } from '../../core/api/demo/store';
import { DemoNoticeHost } from './demo-notice';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

// Raises the limit for each test in the file above Jest's default of five seconds.
jest.setTimeout(30000);

beforeEach(async () => {
  jest.clearAllMocks();
  await freshDemo();
  await actAs('p-hamza');
});

describe('the demo store notice', () => {
  it('a write refused by a full store offers the reset over whatever screen is open, and the reset signs out', async () => {
    const signOut = jest.fn(async () => {});
    await renderApp(<DemoNoticeHost />, { signOut });
    // Filled to just under the bound: the next post passes it.
    const room = STORE_MAX_BYTES - JSON.stringify(state()).length - 600;
    // Sits in another masjid than the post that follows; it is there for its bulk.
    await arrange((s) => {
      s.messages.push({ id: 'big', masjid: 'm2', author_id: 'p-b0', body: 'x'.repeat(room), is_announcement: false, created_at: '2026-01-01T00:00:00Z' });
    });
    // The big message's other fields use up part of the 600 characters left free, so 1000 more
    // cannot fit. The rejection is awaited inside act so that the notice's state update is applied
    // too.
    await act(async () => {
      await expect(demoApi.postMessage('m1', 'y'.repeat(1000))).rejects.toThrow('STORAGE_FULL');
    });
    expect(await screen.findByText('Demo storage is full; reset demo data to go on')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset demo data' }));
    // The redirect is the last step of the reset, so once it is seen the sign-out and the cleared
    // store can be checked directly.
    await waitFor(() => expect(routerCalls.router.replace).toHaveBeenCalledWith('/welcome'));
    expect(signOut).toHaveBeenCalled();
    expect(state().messages.some((m) => m.id === 'big')).toBe(false);
    expect(screen.queryByText('Demo storage is full; reset demo data to go on')).toBeNull();
  });

  it('says once that some stored records could not be read, and OK puts it away', async () => {
    // A copy through JSON, so the damage below does not touch the live state.
    const damaged = JSON.parse(JSON.stringify(state()));
    // A number where the message text belongs makes this one record unreadable.
    damaged.messages[0].body = 5;
    await AsyncStorage.setItem(DEMO_KEY, JSON.stringify(damaged));
    setDemoStorage(AsyncStorage as unknown as DemoStorage);
    await renderApp(<DemoNoticeHost />);
    // Reads twice on purpose: the second read must not add a second notice.
    await act(async () => {
      await demoApi.session();
      await demoApi.session();
    });
    expect(screen.getAllByText(/^Some demo data could not be read/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(/^Some demo data could not be read/)).toBeNull();
  });
});
