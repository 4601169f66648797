/*
 * Drives the whole screen through its visible text: first runs of an imam and of an organisation,
 * later visits, and accounts that are turned away. Hardware back presses are simulated by
 * collecting the listeners the screen registers and calling them, so a test can tell a press the
 * screen took from one left to the system. Calls to the backend are spied on and mostly answered
 * with `made`, and navigation is read from the router mock's recorded calls.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '../../core/api';
import type { Masjid, Org, Profile, Session } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { routerCalls } from '../../testing/router-mock';
import { MasjidNew } from './masjid-new';

// The demo backend runs in full under a busy machine: give its answers room.
jest.setTimeout(30000);
// One findBy or waitFor may wait 5 s, so several fit within the 30 s of a test.
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

// Back presses go to the newest listener first; true means the screen took the press.
const listeners: (() => boolean | null | undefined)[] = [];
/**
 * `some` stops at the first listener that answers true. False means that none took the press, or
 * that none was registered. act lets the state changes settle before the next check.
 */
function pressBack(): boolean {
  let took = false;
  act(() => {
    took = [...listeners].reverse().some((l) => l());
  });
  return took;
}

const me = { id: 'p1', role: 'imam', full_name: 'Ilyas Memon', city: 'Karachi', country: 'PK', lat: 24.8, lng: 67 } as Profile;
/**
 * Lahore differs from the person's Karachi, so a test can see which of the two filled in the city.
 */
const org = { id: 'o1', name: 'Noor Trust', country: 'PK', city: 'Lahore', size_range: '6-10' } as Org;
/**
 * The role changes along with the organisation, so the session stays consistent.
 */
const session = (withOrg = false): Session => ({ me: withOrg ? { ...me, role: 'org' } : me, children: [], mustChange: false, org: withOrg ? org : null });
const made = { id: 'm9', name: 'Masjid an-Noor', invite_code: 'PK-KHI-4829', icon_key: 'dome', logo_url: null } as Masjid;

// The router mock's calls and the listener list are shared by all tests; a leftover listener could
// take a press meant for the next screen.
beforeEach(() => {
  jest.clearAllMocks();
  listeners.length = 0;
  // Set again before each test, because restoreAllMocks removes it after each one. `remove` takes
  // out the listener's own entry, so the effect's cleanup works as on a device.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l);
    return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the imam's first run", () => {
  it('asks first without a back button, and the hardware back does nothing there', async () => {
    await renderApp(<MasjidNew first="1" />, { session: session() });
    expect(screen.getByText('Your masjid')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The press is taken yet the question stays: swallowing it is what keeps the first run from
    // being left.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Your masjid')).toBeTruthy();
  });

  // Each row gives the choice to press and a text that proves its step is open. The test enters
  // the step twice, once for each way back.
  it.each([
    ['the form', 'Create my masjid', 'Create your masjid'],
    ['the key', 'I have a key from my organization', 'Take charge'],
  ])('returns from %s to the question by the hardware back and by the back button', async (_l, choice, seen) => {
    await renderApp(<MasjidNew first="1" />, { session: session() });
    fireEvent.press(screen.getByText(choice));
    expect(screen.getByText(seen)).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Your masjid')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Your masjid')).toBeTruthy();
  });

  it('claims with a key, keeps the result against the hardware back, and Start opens the masjid tab', async () => {
    const claim = jest.spyOn(api, 'claimImam').mockResolvedValue(made);
    const refresh = jest.fn(async () => {});
    await renderApp(<MasjidNew first="1" />, { session: session(), refresh });
    fireEvent.press(screen.getByText('I have a key from my organization'));
    // Seven digits with a dash and a space: the separators are dropped and 8421507 is cut to six,
    // so 842150 is sent.
    fireEvent.changeText(screen.getByLabelText('Type the imam key'), '84-21 507');
    fireEvent.press(screen.getByText('Take charge'));
    await screen.findByText('Your masjid code');
    expect(claim).toHaveBeenCalledWith('842150');
    expect(refresh).toHaveBeenCalled();
    // With the code on screen the press is swallowed; Start must still be there for the next line.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(routerCalls.router.replace).toHaveBeenCalledWith('/masjid'));
  });

  it('shows the too-many-tries refusal under the key field', async () => {
    // The backend's error code arrives as the message, and the screen turns it into the sentence
    // expected below.
    jest.spyOn(api, 'claimImam').mockRejectedValue(new Error('TOO_MANY_REQUESTS'));
    await renderApp(<MasjidNew first="1" />, { session: session() });
    fireEvent.press(screen.getByText('I have a key from my organization'));
    fireEvent.changeText(screen.getByLabelText('Type the imam key'), '111111');
    fireEvent.press(screen.getByText('Take charge'));
    expect(await screen.findByText('Too many tries. Try again in an hour.')).toBeTruthy();
  });
});

describe("an organisation's first run", () => {
  it('shows the form at once, without a back button or an imam name, in its city; the hardware back stays', async () => {
    await renderApp(<MasjidNew first="1" org="1" />, { session: session(true) });
    expect(screen.getByText('Add your first masjid')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The person signed in is not taken for the imam here, while an imam's own form starts with
    // his name.
    expect(screen.getByLabelText('Imam name (if you know it)').props.value).toBe('');
    expect(screen.getByLabelText('City').props.value).toBe('Lahore');
    // This run has no question step to return to, so the press is held. Later is the way out.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByText('Later'));
    expect(routerCalls.router.replace).toHaveBeenCalledWith('/overview');
  });

  it('creates without an imam under the not-assigned name, then adds another keeping city and icon', async () => {
    const create = jest.spyOn(api, 'createMasjid').mockResolvedValue(made);
    await renderApp(<MasjidNew first="1" org="1" />, { session: session(true) });
    fireEvent.changeText(screen.getByLabelText('Masjid name'), ' Masjid an-Noor ');
    // One letter counts as no imam at all, so 'Not assigned' is sent instead of refusing the form.
    fireEvent.changeText(screen.getByLabelText('Imam name (if you know it)'), 'I');
    fireEvent.press(screen.getByText('Create'));
    await screen.findByText('Your masjid code');
    // The name goes out trimmed. The profile has a latitude of 24.8, but an organisation's masjid
    // is sent with null: where its account holder lives says nothing about the masjid.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ name: 'Masjid an-Noor', imamName: 'Not assigned', city: 'Lahore', country: 'PK', orgId: 'o1', lat: null }));
    fireEvent.press(screen.getByText('Add another masjid'));
    // Only the name must be typed afresh; the city stays for the next masjid.
    expect(screen.getByLabelText('Masjid name').props.value).toBe('');
    expect(screen.getByLabelText('City').props.value).toBe('Lahore');
  });
});

describe('later visits', () => {
  it('leaves the hardware back to the system, and takes an organisation flag only with an organisation', async () => {
    // The flag alone is not enough: the session has no organisation, so the imam's form appears
    // with his name filled in.
    await renderApp(<MasjidNew org="1" />, { session: session() });
    expect(screen.getByText('Create your masjid')).toBeTruthy();
    expect(screen.getByLabelText('Imam / Organizer name').props.value).toBe('Ilyas Memon');
    // Neither a first run nor a result is present, so no listener was registered and the press
    // goes to the system.
    expect(pressBack()).toBe(false);
  });

  // The form is checked before sending, so the refusal appears at once and needs no awaited
  // answer.
  it('refuses a one-letter name without sending', async () => {
    const create = jest.spyOn(api, 'createMasjid');
    await renderApp(<MasjidNew />, { session: session() });
    fireEvent.changeText(screen.getByLabelText('Masjid name'), 'N');
    fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText('Please fill the required fields')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('lets Start wait for the session read, so the tab never opens without the masjid', async () => {
    jest.spyOn(api, 'createMasjid').mockResolvedValue(made);
    let done = () => {};
    // This promise stays open until `done` is called, which holds the screen between creating the
    // masjid and having it in the session.
    const refresh = jest.fn(() => new Promise<void>((ok) => (done = ok)));
    await renderApp(<MasjidNew />, { session: session(), refresh });
    fireEvent.changeText(screen.getByLabelText('Masjid name'), 'Masjid an-Noor');
    fireEvent.press(screen.getByText('Create'));
    await screen.findByText('Your masjid code');
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // Lets pending promises run, so a Start that did not wait would already have navigated and
    // failed the next line.
    await act(async () => {});
    expect(routerCalls.router.replace).not.toHaveBeenCalled();
    await act(async () => done());
    await waitFor(() => expect(routerCalls.router.replace).toHaveBeenCalledWith('/masjid'));
  });
});

describe('accounts the screen turns away', () => {
  // Its imam is p1, the same id as `me`, so this account already leads a masjid.
  const led = { ...made, id: 'm1', name: 'Masjid Al-Noor', imam_profile_id: 'p1' } as Masjid;
  it.each([
    ['an organisation with the key', { keyMode: '1' }, { session: session(true) }, "This key is for your masjid's imam", 'Take charge'],
    ['an imam who leads a masjid, creating another', {}, { session: session(), isImam: true, masjid: led }, 'You already lead \u2068Masjid Al-Noor\u2069', 'Create'],
    ['an imam who leads a masjid, with a key', { keyMode: '1' }, { session: session(), isImam: true, masjid: led }, 'You already lead \u2068Masjid Al-Noor\u2069', 'Take charge'],
  ])('%s reads why and gets no button to press', async (_l, props, app, note, button) => {
    const claim = jest.spyOn(api, 'claimImam');
    await renderApp(<MasjidNew {...props} />, app);
    // Anchored at the start only, so wording after the given words is free to change.
    expect(screen.getByText(new RegExp(`^${note}`))).toBeTruthy();
    expect(screen.queryByText(button)).toBeNull();
    expect(claim).not.toHaveBeenCalled();
  });
});
