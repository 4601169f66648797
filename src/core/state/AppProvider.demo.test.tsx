// The app state over the real demo backend and the real rules, with notices held in memory.
import { act, render } from '@testing-library/react-native';

import { demoApi } from '../api/demo';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../api/demo/fixture';
import { fakeAdapter } from '../notify/fake';
import { setNotifyAdapter } from '../notify/service';
import { AppProvider } from './AppProvider';
import { type AppValue, useApp } from './context';

let app: AppValue | null = null;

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

const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  setNotifyAdapter(fakeAdapter());
  await freshDemo();
  app = null;
});

describe('app state over the demo backend', () => {
  it('signs in the demo checker: session, masjid, checker flag and the look follow', async () => {
    const current = mount();
    await flush();
    app = current();
    expect(app).toMatchObject({ ready: true, session: null, checker: false });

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

    await act(() => app!.signOut());
    app = current();
    expect(app).toMatchObject({ session: null, active: null, masjid: null, checker: false });
    expect(await demoApi.session()).toBeNull();
  });

  it('an imam sees his own masjid as imam and is never asked about checking', async () => {
    const amChecker = jest.spyOn(demoApi, 'amChecker');
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    const current = mount();
    await flush();
    app = current();
    expect(app).toMatchObject({ ready: true, isImam: true, checker: false });
    expect(amChecker).not.toHaveBeenCalled();
    amChecker.mockRestore();
  });
});
