/*
 * Renders the welcome, join and settings screens against the demo backend and checks what a person
 * sees, where they are sent and what the records hold afterwards. The router is replaced by a mock
 * that writes navigation into one shared list, emptied before each test. Tests that need a person
 * reset the demo data first, then choose who acts, then read the session that is handed to
 * renderApp. The welcome tests run on fake timers; the others wait in real time for lookups and
 * writes.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { Settings } from '../account/settings';
import { renderApp } from '../../testing/app';
import { actAs, freshDemo, state } from '../../testing/demo-fixture';
import { Join } from './join';
import { unbrokenCodes } from './join-code';
import { Welcome } from './welcome';

// An awaited answer may take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Navigation in the order it happened, as text such as "replace /home", so one assertion can cover
 * both the kind of move and its target.
 */
const calls: string[] = [];
jest.mock('expo-router', () => ({
  router: {
    canGoBack: jest.fn(() => false),
    canDismiss: jest.fn(() => false),
    back: jest.fn(),
    push: jest.fn((to: unknown) => calls.push(`push ${JSON.stringify(to)}`)),
    replace: jest.fn((to: string) => calls.push(`replace ${to}`)),
  },
  Redirect: ({ href }: { href: string }) => {
    // Recorded on render, so a redirect rendered twice would be listed twice; the exact
    // comparisons below would then fail.
    calls.push(`redirect ${href}`);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place because the router mock writes to this same array.
  calls.length = 0;
});

/** Lets the lookup that a route code starts run to its end inside act. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

describe('welcome', () => {
  // The 180 ms step delay is driven by hand here; real timers come back afterwards because
  // settle() in the later tests waits on a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two quick language taps apply both in turn, the last one stays, and step 2 opens 180 ms after the first', async () => {
    const langs: string[] = [];
    await renderApp(<Welcome />, { setLang: async (l) => void langs.push(l) });
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'اردو' }));
    expect(langs).toEqual(['ar', 'ur']);
    expect(screen.getByRole('button', { name: 'اردو' })).toBeSelected();
    // 100 + 80 = 180 ms since the first tap, but just 80 since the second: the second tap must not
    // restart the wait.
    act(() => jest.advanceTimersByTime(80));
    expect(screen.getByTestId('welcome-step-2')).toBeTruthy();
    // Now 380 ms after the first tap, past the 280 ms mark where a timer of the second tap would
    // end. Step 2 must still be showing, not a later one.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('welcome-step-2')).toBeTruthy();
  });

  it('leaving within 180 ms of a tap changes nothing afterwards', async () => {
    const { unmount } = await renderApp(<Welcome />);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    unmount();
    // 500 ms goes well past the 180 ms delay, so a timer left behind by the unmounted screen would
    // fire here.
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
  });

  it.each([
    ['Boy', ['Member', 'Imam / Organizer', 'Organization']],
    ['Girl', ['Member', 'Organization']],
  ])('%s is offered %j, and each passes role and gender to sign-up', async (who, roles) => {
    await renderApp(<Welcome />);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    act(() => jest.advanceTimersByTime(180));
    fireEvent.press(screen.getByRole('button', { name: who }));
    for (const r of ['Member', 'Imam / Organizer', 'Organization']) {
      // Every role is looked for in both rows, so a role offered by mistake fails as surely as a
      // missing one.
      expect(screen.queryByRole('button', { name: r }) != null).toBe(roles.includes(r));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Organization' }));
    // Organization is pressed because both genders have it. The comparison is on JSON text, so the
    // key order counts: pathname before params, role before gender.
    expect(calls.at(-1)).toBe(`push ${JSON.stringify({ pathname: '/signup', params: { role: 'org', gender: who === 'Boy' ? 'm' : 'f' } })}`);
  });

  it('a signed-in visitor is sent to the landing', async () => {
    await freshDemo();
    await actAs('p-hamza');
    await renderApp(<Welcome />, { session: await api.session() });
    expect(calls).toEqual(['redirect /']);
  });
});

describe('a parent acting for a child', () => {
  // The reset comes before actAs and the session read, so changes made by an earlier test do not
  // reach the child's record used here.
  async function asParentForAli() {
    await freshDemo();
    await actAs('p-par');
    const session = (await api.session())!;
    const ali = session.children.find((c) => c.id === 'p-ali')!;
    return { session, ali };
  }

  it('joins the child; the parent stays in the own masjid', async () => {
    const { session, ali } = await asParentForAli();
    const code = state().masjids.find((m) => m.id === 'm2')!.invite_code;
    const m2 = (await api.lookupMasjid(code))!;
    // A child already in m2 would make the final check pass without any join.
    expect(m2.id).not.toBe(ali.masjid_id);
    const refresh = jest.fn(async () => {});
    // The code goes in lower case with spaces for hyphens, "pk khi 4821" for "PK-KHI-4821"; the
    // box must show it shaped again.
    await renderApp(<Join code={code.toLowerCase().replace(/-/g, ' ')} />, { session, active: ali, refresh });
    expect(screen.getByDisplayValue(code)).toBeTruthy();
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => expect(calls).toContain('replace /home'));
    expect(refresh).toHaveBeenCalled();
    expect(state().profiles.find((p) => p.id === 'p-ali')!.masjid_id).toBe(m2.id);
    // The parent holds the session while the child is `active`, so a join written to the wrong one
    // of the two would show here.
    expect(state().profiles.find((p) => p.id === 'p-par')!.masjid_id).toBe('m1');
  });

  it('takes the child out of the masjid in settings, and shows no password row', async () => {
    const { session, ali } = await asParentForAli();
    const masjid = await api.getMasjid(ali.masjid_id!);
    await renderApp(<Settings />, { session, active: ali, masjid });
    expect(screen.queryByText('Change password')).toBeNull();
    fireEvent.press(screen.getByText('Leave'));
    // The first press asks for confirmation, and more than one button may then carry the name; the
    // last one found is pressed.
    const buttons = await screen.findAllByRole('button', { name: 'Leave' });
    fireEvent.press(buttons.at(-1)!);
    await waitFor(() => expect(state().profiles.find((p) => p.id === 'p-ali')!.masjid_id).toBeNull());
    expect(state().profiles.find((p) => p.id === 'p-par')!.masjid_id).toBe('m1');
  });
});

describe('join', () => {
  it('an unusable code from a link says so and looks nothing up', async () => {
    await freshDemo();
    await actAs('p-hamza');
    // The spy still calls through; it is there to count lookups.
    const look = jest.spyOn(api, 'lookupMasjid');
    await renderApp(<Join code="pk-khi" first="1" />, { session: await api.session() });
    await settle();
    // The screen puts a word joiner after both hyphens of the sample code, so the plain sentence
    // would not match.
    expect(await screen.findByText(unbrokenCodes('Please type the full code, like PK-KHI-6137'))).toBeTruthy();
    expect(look).not.toHaveBeenCalled();
    look.mockRestore();
  });

  it('shows in the emptied code box the same sample code as its texts', async () => {
    await freshDemo();
    await actAs('p-hamza');
    await renderApp(<Join code="pk-khi" />, { session: await api.session() });
    await settle();
    // The box starts with the shaped "PK-KHI". Its placeholder is the bare sample code, without
    // the word joiners the sentences carry.
    fireEvent.changeText(screen.getByDisplayValue('PK-KHI'), '');
    expect(screen.getByPlaceholderText('PK-KHI-6137')).toBeTruthy();
  });

  it('without a session it sends to the welcome screen and looks nothing up', async () => {
    const look = jest.spyOn(api, 'lookupMasjid');
    // A whole code is used on purpose: it could be looked up, so the absence of a lookup shows
    // that the missing session stopped it.
    await renderApp(<Join code="PK-KHI-4821" />);
    await settle();
    expect(calls).toEqual(['redirect /welcome']);
    expect(look).not.toHaveBeenCalled();
    look.mockRestore();
  });
});
