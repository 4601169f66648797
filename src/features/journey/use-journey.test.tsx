/*
 * Drives useJourney through a small probe component and a fake check-in call, then checks the
 * journey card's text. The tests decide when a load answers, so they can look at the screen while
 * it is still open, after it fails or after the profile has changed. A raised tick in the app
 * context asks for a reload. What was loaded for a profile outlives its screen, so the tests about
 * that kept journey use ids found in no other test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../../core/api';
import type { Checkin } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { journeyOf } from '../../core/journey';
import { AppContext } from '../../core/state';
import { switchLang } from '../../i18n';
import { fakeApp, renderApp } from '../../testing/app';
import { checkin } from '../../testing/checkins';
import { JourneyCard } from './journey-card';
import { HISTORY_FROM, readJourneyAhead, useJourney } from './use-journey';

// Stands in for screen focus: the effect runs after mounting and again when the callback changes,
// as no navigator is there to give focus.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useRouter: () => ({ push: jest.fn() }) };
});
jest.mock('../../core/api', () => ({ api: { checkins: jest.fn() } }));
const checkins = api.checkins as jest.Mock;

/**
 * A promise settled by hand from outside, so a test can check what is shown before the answer
 * comes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * n marks on n days in a row, today first and then backwards: fajrDays(3) is today, yesterday and
 * the day before. That makes the journey's day and the list's length both n, which the probe
 * prints.
 */
const fajrDays = (n: number): Checkin[] => Array.from({ length: n }, (_, i) => checkin(addDays(today(), -i), 'fajr', 'jamat'));

function Probe({ id }: { id: string | null }) {
  const r = useJourney(id);

  return <Text testID="probe">{r ? `day ${r.j.day} of ${r.list.length}` : 'none'}</Text>;
}
const withTick = (id: string | null, tick: number) => (
  <AppContext.Provider value={fakeApp({ tick })}>
    <Probe id={id} />
  </AppContext.Provider>
);

// mockReset also drops answers queued with the Once calls; one left over would be given to the
// next test's first load.
beforeEach(() => checkins.mockReset());

describe('useJourney', () => {
  it('loads the whole history up to today and gives nothing without a profile', async () => {
    checkins.mockResolvedValue(fajrDays(3));
    const view = render(withTick(null, 0));
    await act(async () => {});
    expect(checkins).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
    view.rerender(withTick('a', 0));
    await act(async () => {});
    expect(checkins).toHaveBeenCalledWith('a', HISTORY_FROM, today());
    expect(screen.getByTestId('probe')).toHaveTextContent('day 3 of 3');
  });

  it("drops the previous profile's journey when the profile changes, also when the new load fails", async () => {
    checkins.mockResolvedValueOnce(fajrDays(9));
    const view = render(withTick('parent', 0));
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent(/day 9 /);
    // Still open at the next check: while the child's load runs the probe must already say none,
    // not the parent's day 9.
    const child = deferred<Checkin[]>();
    checkins.mockReturnValueOnce(child.promise);
    view.rerender(withTick('child', 0));
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
    await act(async () => child.reject(new Error('NETWORK')));
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
  });

  it("never shows a late answer for a profile that is no longer the one asked for", async () => {
    const slow = deferred<Checkin[]>();
    // The answers go out in call order: the first load, for a, gets the slow promise and the
    // second, for b, gets two days at once.
    checkins.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(fajrDays(2));
    const view = render(withTick('a', 0));
    view.rerender(withTick('b', 0));
    await act(async () => {});
    await act(async () => slow.resolve(fajrDays(20)));
    expect(screen.getByTestId('probe')).toHaveTextContent(/day 2 /);
  });

  it("draws the same profile's last loaded journey at once on its next screen, while that screen's own load is on its way", async () => {
    checkins.mockResolvedValueOnce(fajrDays(5));
    const home = render(withTick('p-first', 0));
    await act(async () => {});
    home.unmount();
    const page = deferred<Checkin[]>();
    checkins.mockReturnValue(page.promise);
    const view = render(withTick('p-first', 0));
    // Read with no wait after the render, so day 5 can only come from the earlier screen's load;
    // page is still open.
    expect(screen.getByTestId('probe')).toHaveTextContent('day 5 of 5');
    await act(async () => page.resolve(fajrDays(6)));
    expect(screen.getByTestId('probe')).toHaveTextContent('day 6 of 6');
    // Another profile's screen never starts from it.
    view.rerender(withTick('p-other', 0));
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
  });

  it("a profile read ahead draws its journey on its first screen; a failed read leaves that profile none", async () => {
    checkins.mockResolvedValueOnce(fajrDays(7)).mockRejectedValueOnce(new Error('NETWORK'));
    await readJourneyAhead('p-ahead');
    // The failed read must not reject out of readJourneyAhead: an error thrown here would fail the
    // test.
    await readJourneyAhead('p-failed');
    expect(checkins).toHaveBeenCalledWith('p-ahead', HISTORY_FROM, today());
    const own = deferred<Checkin[]>();
    // Every load from here on shares this open promise, so whatever shows before it settles came
    // from the reads above. Its single day later reaches p-failed, the profile then on screen.
    checkins.mockReturnValue(own.promise);
    const view = render(withTick('p-home', 0));
    // A switch on the same screen: the member read ahead at once, and never the one before.
    view.rerender(withTick('p-ahead', 0));
    expect(screen.getByTestId('probe')).toHaveTextContent('day 7 of 7');
    view.rerender(withTick('p-failed', 0));
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
    await act(async () => own.resolve(fajrDays(1)));
    expect(screen.getByTestId('probe')).toHaveTextContent('day 1 of 1');
  });

  it("a screen whose reload brings marks another screen of the profile loaded first still redraws with them", async () => {
    function Named({ name }: { name: string }) {
      const r = useJourney('p-two');
      return <Text testID={name}>{r ? `of ${r.list.length}` : 'none'}</Text>;
    }
    // Two screens with a context each, so one tick can rise without the other and their reloads
    // can overlap.
    const both = (home: number, page: number) => (
      <>
        <AppContext.Provider value={fakeApp({ tick: home })}>
          <Named name="home" />
        </AppContext.Provider>
        <AppContext.Provider value={fakeApp({ tick: page })}>
          <Named name="page" />
        </AppContext.Provider>
      </>
    );
    checkins.mockResolvedValue(fajrDays(3));
    const view = render(both(0, 0));
    await act(async () => {});
    // The home's reload is on its way while the page's brings a fourth day first.
    const slow = deferred<Checkin[]>();
    checkins.mockReturnValueOnce(slow.promise);
    view.rerender(both(1, 0));
    await act(async () => {});
    checkins.mockResolvedValue(fajrDays(4));
    view.rerender(both(1, 1));
    await act(async () => {});
    expect([screen.getByTestId('home'), screen.getByTestId('page')].map((e) => e.props.children)).toEqual(['of 3', 'of 4']);
    // The answer matches what the page already loaded, yet home still shows 3. It has to be
    // compared with home's own result, else it would pass for no change.
    await act(async () => slow.resolve(fajrDays(4)));
    expect(screen.getByTestId('home')).toHaveTextContent('of 4');
  });

  it('keeps the same result when a reload brings the same marks, and a failed reload keeps the last one', async () => {
    const seen: unknown[] = [];
    function Keeper(_: { tick: number }) {
      const r = useJourney('a');
      seen.push(r);
      return null;
    }
    // Builds a new array on each call, with equal marks: the toBe below then shows that the hook
    // kept its old object rather than being handed the same one.
    checkins.mockImplementation(async () => fajrDays(4));
    const view = render(
      <AppContext.Provider value={fakeApp({ tick: 0 })}>
        <Keeper tick={0} />
      </AppContext.Provider>,
    );
    await act(async () => {});
    const first = seen[seen.length - 1];
    view.rerender(
      <AppContext.Provider value={fakeApp({ tick: 1 })}>
        <Keeper tick={1} />
      </AppContext.Provider>,
    );
    await act(async () => {});
    expect(checkins).toHaveBeenCalledTimes(2);
    expect(seen[seen.length - 1]).toBe(first);
    checkins.mockRejectedValueOnce(new Error('NETWORK'));
    view.rerender(
      <AppContext.Provider value={fakeApp({ tick: 2 })}>
        <Keeper tick={2} />
      </AppContext.Provider>,
    );
    await act(async () => {});
    expect(seen[seen.length - 1]).toBe(first);
  });
});

describe('JourneyCard', () => {
  beforeAll(() => switchLang('en'));
  const state = (day: number, complete = false) => ({ ...journeyOf([], today()), day, complete });

  // The filled marks fit the gift days 7, 15 and 30: day 29 has passed two of them, so it shows 2.
  // The last column says whether the line on how to start appears, here at day 0 only.
  it.each([
    [0, false, 'One-month challenge', 0, true],
    [7, false, 'Day 7 of 30', 1, false],
    [29, false, 'Day 29 of 30', 2, false],
    [30, true, 'Month complete, MashaAllah!', 3, false],
  ])('day %d: title, filled markers and start line', async (day, complete, title, filled, start) => {
    await renderApp(<JourneyCard j={state(day, complete)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByTestId('journey-mark-on')).toHaveLength(filled);
    expect(screen.queryByText('Pray Fajr on time to start your journey') != null).toBe(start);
  });
});
