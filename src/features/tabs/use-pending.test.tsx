import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../../core/api';
import type { CheckRow, Masjid } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { notifyNow } from '../../core/notify/service';
import { AppContext } from '../../core/state';
import { fakeApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { POLL_MS, vnKey } from './pending';
import { usePending } from './use-pending';

jest.mock('../../core/api', () => ({ api: { checkList: jest.fn() } }));
jest.mock('../../core/notify/service', () => ({ notifyNow: jest.fn(async () => {}) }));
const checkList = api.checkList as jest.Mock;
const notice = notifyNow as jest.Mock;

function Count() {
  return <Text>{`pending ${usePending()}`}</Text>;
}
const imam = profile({ role: 'imam', masjid_id: 'm1' });
const row = (id: string): CheckRow => ({ profile_id: id, full_name: `Name ${id}`, role: 'member', status: 'jamat', verify: 'pending', checker: null, kid: false });

function mount(verify_mode = true) {
  const app = fakeApp({ session: sessionOf(imam), active: imam, masjid: { id: 'm1', verify_mode } as Masjid, isImam: true });
  return render(
    <AppContext.Provider value={app}>
      <Count />
    </AppContext.Provider>,
  );
}
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('usePending', () => {
  // First: the lists are pruned once a day, at the first poll of the run.
  it('prunes the lists of days past, keeps recent ones, and a failed read keeps the count', async () => {
    const old = vnKey('m1', addDays(today(), -3));
    const recent = vnKey('m1', addDays(today(), -1));
    await AsyncStorage.multiSet([[old, '["x"]'], [recent, '["y"]']]);
    checkList.mockResolvedValueOnce([row('a')]).mockRejectedValueOnce(new Error('offline'));
    mount();
    await advance(0);
    expect(await AsyncStorage.getItem(old)).toBeNull();
    expect(await AsyncStorage.getItem(recent)).toBe('["y"]');
    await advance(POLL_MS);
    expect(screen.getByText('pending 1')).toBeTruthy();
  });

  it('tells staff once of three waiting, later of a fourth by name, and never twice', async () => {
    checkList.mockResolvedValue([row('a'), row('b'), row('c')]);
    mount();
    await advance(0);
    expect(screen.getByText('pending 3')).toBeTruthy();
    expect(notice.mock.calls).toEqual([['Fajr check waiting', '3 members are waiting for your check']]);
    expect(JSON.parse((await AsyncStorage.getItem(vnKey('m1', today())))!)).toEqual(['a', 'b', 'c']);

    checkList.mockResolvedValue([row('a'), row('b'), row('c'), row('d')]);
    await advance(POLL_MS);
    expect(screen.getByText('pending 4')).toBeTruthy();
    expect(notice).toHaveBeenLastCalledWith('Fajr check waiting', '\u2068Name d\u2069 is waiting for your check');
    await advance(POLL_MS);
    expect(notice).toHaveBeenCalledTimes(2);
  });

  it('does not poll a masjid without the Fajr check', async () => {
    mount(false);
    await advance(POLL_MS * 2);
    expect(checkList).not.toHaveBeenCalled();
    expect(screen.getByText('pending 0')).toBeTruthy();
  });
});
