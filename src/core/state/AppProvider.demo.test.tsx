// The app state over the real demo backend and the real rules, with notices held in memory.
import { act, render } from '@testing-library/react-native';

import { demoApi } from '../api/demo';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../../testing/demo-fixture';
import { type FakeAdapter, fakeAdapter } from '../notify/fake';
import { setNotifyAdapter } from '../notify/service';
import { AppProvider } from './AppProvider';
import { type AppValue, useApp } from './context';

/**
 * A snapshot of the app value: it does not change by itself, so the tests read it again after each
 * step that may have altered the state.
 */
let app: AppValue | null = null;
let device: FakeAdapter;

function mount() {
  let latest: AppValue | null = null;
  function Probe() {
    latest = useApp();
    return null;
  }
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  return () => latest;
}

/**
 * Uses the async timer call so that promise chains between timers get to run, and `act` so that
 * the renders they cause are done before the test goes on.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(2000); // past the re-plan delay
  });

beforeEach(async () => {
  device = fakeAdapter();
  setNotifyAdapter(device);
  await freshDemo();
  app = null;
  // Fake timers come last: were they on during `freshDemo`, a real timer it waited for would not
  // fire by itself and the hook could hang.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('app state over the demo backend', () => {
  it('signs in the demo checker: session, masjid, checker flag and the look follow', async () => {
    const current = mount();
    await flush();
    app = current();
    expect(app).toMatchObject({ ready: true, session: null, checker: false });

    // This goes straight to the backend, so the test then calls `refresh` to have the provider
    // read the new session.
    await act(() => demoApi.signIn(loginOf('member'), DEMO_PASSWORD));
    await act(() => app!.refresh());
    await flush();
    app = current();
    const me = app!.session!.me;
    expect(app!.activeId).toBe(me.id);
    expect(app!.masjid?.id).toBe(me.masjid_id);
    expect(app!.checker).toBe(true);
    expect(app!.isImam).toBe(false);
    expect(app!.theme.bg[0]).toMatch(/^#[0-9A-F]{6}$/i);
    // The re-plan has run for the account: its wake alarms are on the device.
    const planned = device.scheduled.length;
    expect(device.scheduled.some((n) => n.data?.kind === 'wake')).toBe(true);

    await act(() => app!.signOut());
    await flush();
    app = current();
    expect(app).toMatchObject({ session: null, active: null, masjid: null, checker: false });
    expect(await demoApi.session()).toBeNull();
    expect(device.scheduled).toHaveLength(planned); // signing out cancels nothing
  });

  it('an imam sees his own masjid as imam and is never asked about checking', async () => {
    const amChecker = jest.spyOn(demoApi, 'amChecker');
    // The sign-in comes before `mount`, so the start-up load finds the session and no `refresh` is
    // needed.
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    const current = mount();
    await flush();
    app = current();
    expect(app).toMatchObject({ ready: true, isImam: true, checker: false });
    expect(amChecker).not.toHaveBeenCalled();
    amChecker.mockRestore();
  });
});
