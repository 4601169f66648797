/*
 * Renders the prayer times screen inside the app harness, works it by presses and typing, and
 * checks what a member of staff would see along with what reaches api.updateMasjid. Each test
 * enters through open() and finds its controls through card(), shown(), save() or box(). Presses
 * and typing change only the working set on screen; the stored record changes when a test replaces
 * w.stored, and the screen learns of it when w.fire runs. Azan times depend on the date and the
 * device's zone, so expected values are mostly computed from what the card shows.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REVEAL_DELAY_MS } from '../../components/frames/reveal';
import { api } from '../../core/api';
import type { Masjid } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { routerCalls } from '../../testing/router-mock';
import { watchedMasjid } from '../../testing/watched-masjid';
import { Times } from './times';
import { stepTime } from './time-rules';

// Waits here run on real timers, so the time limit for a whole test has to stay well above the 5
// seconds a single async query may take.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const IMAM = profile({ id: 'imam', role: 'imam', full_name: 'Ilyas' });
/**
 * Isha starts on its own time, so its step buttons and time box are there without pressing a pill
 * first; the other four prayers start on the azan.
 */
const MASJID = {
  id: 'm2',
  name: 'Masjid an-Noor',
  country: 'PK',
  city: 'Karachi',
  lat: 24.8607,
  lng: 67.0011,
  calc_method: 'Karachi',
  custom_wake_time: null,
  prayer_times: { isha: '21:00' },
  chat_mode: 'open',
  org_id: 'o1',
} as unknown as Masjid;

const w = watchedMasjid(MASJID);

afterEach(async () => {
  // a focused box asks the screen to scroll it into view a moment later
  await act(() => new Promise((done) => setTimeout(done, REVEAL_DELAY_MS + 20)));
  // Takes the api.updateMasjid spies off again, so calls counted in one test cannot reach the
  // next.
  jest.restoreAllMocks();
  routerCalls.params = {};
});

/**
 * Once the Fajr card is there the tests can use synchronous queries; before the masjid is read the
 * screen has only its empty frame.
 */
async function open() {
  await renderApp(<Times />, { active: IMAM, session: sessionOf(IMAM, { org: { id: 'o1' } as never }), isImam: false });
  await settle();
  await screen.findByTestId('times-fajr');
}

/** Runs a step and lets the masjid's read that follows it land. */
const settle = (run: () => void = () => {}) =>
  act(async () => {
    // The step and the 20 ms wait share one act, so state set by promises that resolve in between
    // is rendered before the next check.
    run();
    await new Promise((done) => setTimeout(done, 20));
  });

/**
 * The cards repeat the same pill labels, so a query has to be limited to one prayer's card.
 */
const card = (p: string) => within(screen.getByTestId(`times-${p}`));
/**
 * Reads the large time in the card's head and not the time box, which can hold half-typed digits.
 * The pattern also accepts the "--:--" shown when there is no azan time.
 */
const shown = (p: string) => within(screen.getByTestId(`times-${p}-at`)).getByText(/\d\d:\d\d|--:--/).props.children as string;
const save = () => screen.getByRole('button', { name: 'Save' });

describe('the prayer times screen', () => {
  it('keeps an unsaved edit through a watch event that changes no time, and rebuilds for one that does', async () => {
    await open();
    fireEvent.press(card('fajr').getByRole('radio', { name: 'Own time' }));
    const first = shown('fajr');
    fireEvent.press(card('fajr').getByRole('button', { name: '+5' }));
    // Without this check the next ones would also pass if +5 had done nothing.
    expect(shown('fajr')).not.toBe(first);
    const edited = shown('fajr');

    // Given a chat message reaches the masjid's watch
    w.stored = { ...w.stored, chat_mode: 'announcements' };
    // The chat mode is no part of builtFrom's key, which stays m2|[["isha","21:00"]], so the
    // working set is not built again.
    await settle(w.fire);
    expect(shown('fajr')).toBe(edited);
    expect(save()).toBeEnabled();

    // Given another manager saved other times meanwhile
    w.stored = { ...w.stored, custom_wake_time: '04:50:00', prayer_times: {} };
    // Now the key changes to m2|[["fajr","04:50"]]: storedSet cuts 04:50:00 to five characters and
    // Isha is gone. The rebuilt set replaces the unsaved edit and equals the record, hence the
    // disabled Save.
    await settle(w.fire);
    expect(await card('fajr').findByText('04:50')).toBeTruthy();
    expect(shown('isha')).not.toBe('21:00');
    expect(save()).toBeDisabled();
  });

  it('leaves Save disabled after own and back to azan, and moves an own time round midnight', async () => {
    w.stored = { ...MASJID, prayer_times: { isha: '00:02' } };
    await open();
    expect(save()).toBeDisabled();
    fireEvent.press(card('asr').getByRole('radio', { name: 'Own time' }));
    expect(save()).toBeEnabled();
    fireEvent.press(card('asr').getByRole('radio', { name: 'Azan time' }));
    expect(save()).toBeDisabled();

    // 2 - 5 gives -3, and stepTime's added day turns that into 1437 minutes, 23:57. The +5 below
    // reaches 1442, which wraps to 2, 00:02.
    fireEvent.press(card('isha').getByRole('button', { name: '-5' }));
    expect(shown('isha')).toBe('23:57');
    fireEvent.press(card('isha').getByRole('button', { name: '+5' }));
    expect(shown('isha')).toBe('00:02');
    // Being back at the stored time counts as no change, even after two presses.
    expect(save()).toBeDisabled();
  });

  // Fajr's own time as minutes from its azan: the azan shows in the device's zone, whatever it is.
  it.each<[string, number | null, Record<string, string>]>([
    ['every prayer on the azan', null, {}],
    ['only Fajr on its own time', -30, {}],
    ['Fajr and Isha on own times', -30, { isha: '21:00' }],
    ['a Fajr two hours before its azan, still after Isha', -120, {}],
  ])('saves %s as the wake time and the later prayers', async (_what, offset, later) => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    await open();
    // Computed from the azan on screen: if that reads 05:10, an offset of -30 gives 04:40, typed
    // below as 0440.
    const wake = offset == null ? null : stepTime(shown('fajr'), offset);
    if (wake) {
      fireEvent.press(card('fajr').getByRole('radio', { name: 'Own time' }));
      const box = card('fajr').getByLabelText('Type the time, for example 05:10');
      fireEvent(box, 'focus');
      fireEvent.changeText(box, wake.replace(':', ''));
      fireEvent(box, 'blur');
    }
    // The record begins with Isha at 21:00, so a case that expects no later times must first put
    // Isha back on the azan. In the first case this is also the only change, and so what enables
    // Save.
    if (!later.isha) fireEvent.press(card('isha').getByRole('radio', { name: 'Azan time' }));
    await settle(() => fireEvent.press(save()));
    // Fajr's time goes out as the wake time and never inside prayer_times; null stands for Fajr on
    // the azan.
    expect(update).toHaveBeenCalledWith('m2', { custom_wake_time: wake, prayer_times: later });
    expect(screen.getByText("Saved. Everyone's reminders now use these times.")).toBeTruthy();

    // The note goes with the next edit.
    fireEvent.press(card('asr').getByRole('radio', { name: 'Own time' }));
    expect(screen.queryByText("Saved. Everyone's reminders now use these times.")).toBeNull();
  });

  // Hours after the Fajr azan: past sunrise, at noon, in the afternoon (the wake alarm at 17:30).
  it.each([3, 7, 11])('refuses an own Fajr %i hours after its azan, outside the night from Isha to sunrise, saying why', async (hours) => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    await open();
    fireEvent.press(card('fajr').getByRole('radio', { name: 'Own time' }));
    // With Isha at 20:00 and sunrise at 06:30, for example, an azan of 05:10 plus 3 hours is
    // 08:10: neither from 20:00 on nor before 06:30, so inFajrWindow refuses it.
    const wake = stepTime(shown('fajr'), hours * 60);
    const box = card('fajr').getByLabelText('Type the time, for example 05:10');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, wake.replace(':', ''));
    fireEvent(box, 'blur');
    await settle(() => fireEvent.press(save()));
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText(/^Fajr's own time must fall between Isha \(\u2068\d\d:\d\d\u2069\) and sunrise \(\u2068\d\d:\d\d\u2069\)\. Nothing was saved\.$/)).toBeTruthy();
    // The refused time stays on the card, so it can be corrected instead of typed anew.
    expect(shown('fajr')).toBe(wake);
  });

  it('keeps the working set and shows the message when the save is refused', async () => {
    jest.spyOn(api, 'updateMasjid').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    fireEvent.press(card('dhuhr').getByRole('radio', { name: 'Own time' }));
    const at = shown('dhuhr');
    await settle(() => fireEvent.press(save()));
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(shown('dhuhr')).toBe(at);
    // The edit still differs from the record, so the save can be tried again.
    expect(save()).toBeEnabled();
    expect(screen.queryByText("Saved. Everyone's reminders now use these times.")).toBeNull();
  });
});

describe('the time box', () => {
  // Both helpers query anew at each call, so they read the props of the latest render.
  const box = () => card('isha').getByLabelText('Type the time, for example 05:10');
  const line = () => StyleSheet.flatten(card('isha').getByTestId('time-line').props.style).borderBottomColor;

  // One or two digits are hours alone, and three are one hour digit and two minute digits, so such
  // entries wait for the blur: 510 could still become 5101.
  it.each([
    ['7', '07:00'],
    ['510', '05:10'],
    // Arabic and Urdu keyboards type their own digits
    ['٥١٠', '05:10'],
    ['۰۶۳۰', '06:30'],
  ])('takes %j, once left, as %s', async (typed, want) => {
    await open();
    fireEvent(box(), 'focus');
    expect(box().props.value).toBe('');
    fireEvent.changeText(box(), typed);
    fireEvent(box(), 'blur');
    expect(shown('isha')).toBe(want);
    expect(box().props.value).toBe(want);
  });

  it('sets a four-digit time at the fourth digit, before the box is left', async () => {
    await open();
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '063');
    // Three digits are shown with two for the hours, yet parseTyped reads 063 as 0 hours and 63
    // minutes, which is no time. The card must keep 21:00 until the fourth digit.
    expect(box().props.value).toBe('06:3');
    expect(shown('isha')).toBe('21:00');
    // The colon comes along because the box itself displays one; only the digits count.
    fireEvent.changeText(box(), '06:30');
    expect(shown('isha')).toBe('06:30');
  });

  it('keeps the old time with a red line for digits that make no time, until focused again', async () => {
    await open();
    fireEvent(box(), 'focus');
    const typing = line();
    // 99 is read as hours and fails the limit of 24, so there is no time to set.
    fireEvent.changeText(box(), '99');
    fireEvent(box(), 'blur');
    expect(shown('isha')).toBe('21:00');
    expect(box().props.value).toBe('21:00');
    const red = line();
    expect(red).not.toBe(typing);
    fireEvent(box(), 'focus');
    expect(line()).toBe(typing);
  });

  it('keeps the old time and shows no error when left without typing', async () => {
    await open();
    fireEvent(box(), 'focus');
    const typing = line();
    fireEvent(box(), 'blur');
    const plain = line();
    expect(shown('isha')).toBe('21:00');
    expect(plain).not.toBe(typing);
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '99');
    fireEvent(box(), 'blur');
    // Together with the test above this shows that the focused, plain and red lines are three
    // different colours.
    expect(line()).not.toBe(plain);
  });
});
