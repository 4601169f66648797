/*
 * Fills in the sign-up form and checks the record handed to api.signUp, the messages shown and the
 * route taken afterwards. The router, the location service and the sending call are mocked, and
 * sent records collect in `sent`, which starts empty for each test. The mocked geocoder stays
 * pending by default, so a test that submits a typed city must give it an answer, detect a
 * position first, or run the clock past the wait.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { SignUpForm } from '../../core/api/types';
import { router } from 'expo-router';

import type { Session } from '../../core/records';
import { renderApp } from '../../testing/app';
import { positionOf } from './geo';
import { holdJoinCode } from './pending-join';
import { Signup } from './signup';

// An awaited answer may take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// One `replace` mock serves the whole file, so its calls carry over from test to test unless they
// are cleared.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), canDismiss: jest.fn(() => false), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn() },
}));
jest.mock('./geo', () => ({
  currentPosition: jest.fn(async () => ({ lat: 25.2, lng: 55.27 })),
  placeOf: jest.fn(async () => ({ city: 'Dubai', country: 'AE' })),
  // A geocoder that never answers.
  positionOf: jest.fn(() => new Promise(() => {})),
}));

/**
 * The signUp mock reads this variable when it is called, so it writes to the fresh array that
 * beforeEach assigns.
 */
let sent: SignUpForm[] = [];
beforeEach(() => {
  sent = [];
  jest.spyOn(api, 'signUp').mockImplementation(async (f) => void sent.push(f));
  jest.spyOn(api, 'logEvent').mockResolvedValue();
});
// Takes back the api spies, so a rejected signUp or a set session from one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Values that pass signupErrors: nine phone digits where seven are needed, and a password of
 * exactly the four characters asked for. The city overwrites a detected one, so locating has to
 * finish before this runs.
 */
function fill(city: string) {
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Ali Khan');
  fireEvent.changeText(screen.getByLabelText('Phone number (WhatsApp)'), '501234567');
  fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
  fireEvent.changeText(screen.getByLabelText('City'), city);
}

describe('sign-up form', () => {
  // Columns: title, route role, gender, role in the session afterwards, kept code, role sent,
  // destination. In the second row "imam" is sent but the session says "member", so the route is
  // /join?first=1 and not /masjid-new?first=1.
  it.each([
    ['a girl on an imam link signs up as a member', 'imam', 'f', 'member', null, 'member', '/join?first=1'],
    ['the step follows the role the backend made, not the route', 'imam', 'm', 'member', null, 'imam', '/join?first=1'],
    ["a join link's kept code goes on to the join step", 'member', 'm', 'member', 'pk-khi-4821', 'member', '/join?first=1&code=PK-KHI-4821'],
    ['an imam goes on to his new masjid', 'imam', 'm', 'imam', null, 'imam', '/masjid-new?first=1'],
  ] as const)('%s', async (_name, role, gender, made, code, sentRole, to) => {
    jest.spyOn(api, 'session').mockResolvedValue({ me: { role: made } } as unknown as Session);
    // Answers the geocoder once with no position, so the row does not sit out the 3.5 s wait.
    jest.mocked(positionOf).mockResolvedValueOnce(null);
    // Without this the waitFor below would be satisfied at once by the previous row's call.
    jest.mocked(router.replace).mockClear();
    if (code) holdJoinCode(code);
    await renderApp(<Signup role={role} gender={gender} />);
    fill('Karachi');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(sent[0].role).toBe(sentRole);
    expect(router.replace).toHaveBeenLastCalledWith(to);
  });

  it('an empty submit shows every message at once and sends nothing; editing clears only its own', async () => {
    await renderApp(<Signup role="member" />);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    for (const m of ['Please write your name', 'Please write your phone number', 'Password must be at least 4 characters', 'Please write your city']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    // "A" is still under the two characters a name needs, so the message goes because of the edit,
    // not because the name became valid.
    fireEvent.changeText(screen.getByLabelText('Full name'), 'A');
    expect(screen.queryByText('Please write your name')).toBeNull();
    expect(screen.getByText('Please write your city')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('keeps a found position after the city is edited, and takes the country and dial code of the place', async () => {
    await renderApp(<Signup role="member" />);
    fireEvent.press(screen.getByTestId('locate'));
    // The city appears once placeOf has answered; filling in earlier could let the detected city
    // replace the typed one.
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Dubai'));
    expect(screen.getByText('+971')).toBeTruthy();
    fill('Sharjah');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The phone is +971 followed by 501234567. The position can come from detection alone, since
    // the geocoder here does not answer.
    expect(sent[0]).toMatchObject({ city: 'Sharjah', country: 'AE', lat: 25.2, lng: 55.27, phone: '+971501234567' });
  });

  it('without detection and a geocoder that never answers, sends after 3.5 s without a position', async () => {
    // Set before rendering, so that the timer started in raceTimeout is a fake one too.
    jest.useFakeTimers();
    try {
      await renderApp(<Signup role="member" />);
      fill('Karachi');
      fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
      await act(async () => jest.advanceTimersByTime(3400));
      expect(sent).toHaveLength(0);
      // 3400 + 200 = 3600 ms, just past GEOCODE_WAIT_MS of 3500; the fallback then lets the form
      // go out.
      await act(async () => jest.advanceTimersByTime(200));
      expect(sent).toHaveLength(1);
      expect(sent[0].lat).toBeUndefined();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('a taken number shows under the phone field only', async () => {
    jest.spyOn(api, 'signUp').mockRejectedValue(new Error('PHONE_TAKEN'));
    jest.spyOn(api, 'session').mockResolvedValue(null);
    await renderApp(<Signup role="member" />);
    // A detected position spares this test the geocoder wait.
    fireEvent.press(screen.getByTestId('locate'));
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Dubai'));
    fill('Dubai');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('This number is already registered')).toBeTruthy();
    // runSignup answers PHONE_TAKEN before it reaches hasSession, so no session is read.
    expect(api.session).not.toHaveBeenCalled();
  });
});
