/*
 * Renders LogBody with a faked clock and checks what reaches its callbacks: which answers go out
 * on the press, which wait for Save, and how a picked qaza time is limited. The native picker is
 * mocked to leave its props in a shared holder, so a test opens the picker first and then calls
 * its handler by hand. Unless a test says otherwise, the row is an unmarked Asr of 15:47 and the
 * time is 17:05:42.500 on the same day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DayRow } from '../../core/day-rows';
import { renderApp } from '../../testing/app';
import { LogBody } from './log-body';

// The system's time picker is native: a stand-in keeps its last props so a test can answer.
const picker: { props: { onValueChange: (e: unknown, d: Date) => void } | null } = { props: null };
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Each render overwrites the holder, so a test calls the handler of the latest render and not
  // one with old state behind it.
  default: (props: { onValueChange: (e: unknown, d: Date) => void }) => {
    picker.props = props;
    return null;
  },
}));

/**
 * The spread comes last, so a test names only the fields it changes: status and credits turn the
 * due row into a marked one.
 */
const row = (extra: Partial<DayRow> = {}): DayRow => ({
  prayer: 'asr',
  at: new Date(2026, 2, 10, 15, 47),
  own: null,
  status: null,
  qaza_at: null,
  credits: null,
  state: 'due',
  ...extra,
});

describe('LogBody', () => {
  // The odd 42.5 seconds make rounding visible: an opening time cut to its minute is 17:05:00.000,
  // while "now" stays 17:05:42.500.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 17, 5, 42, 500) }));
  afterEach(() => jest.useRealTimers());

  it('offers the four answers in order and sends Masjid, Home or Missed at once', async () => {
    const onPick = jest.fn();
    await renderApp(<LogBody row={row()} onPick={onPick} onCancel={() => {}} />);
    expect(screen.getAllByTestId(/^log-/).map((b) => b.props.testID)).toEqual(['log-jamat', 'log-home', 'log-qaza', 'log-missed']);
    expect(screen.getByTestId('log-jamat')).toHaveAccessibleName('Masjid (Prayed in congregation at the masjid)');
    fireEvent.press(screen.getByTestId('log-home'));
    expect(onPick).toHaveBeenLastCalledWith('home', null);
    // The row passed in still has no status, so the selection here comes from the press alone.
    expect(screen.getByTestId('log-home')).toBeSelected();
    fireEvent.press(screen.getByTestId('log-missed'));
    expect(onPick).toHaveBeenLastCalledWith('missed', null);
  });

  it('sends a qaza only from Save, at the minute of opening and never after now', async () => {
    const onPick = jest.fn();
    await renderApp(<LogBody row={row()} onPick={onPick} onCancel={() => {}} />);
    fireEvent.press(screen.getByTestId('log-qaza'));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('At what time did you pray Qaza?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const [status, at] = onPick.mock.calls[0];
    expect(status).toBe('qaza');
    expect(new Date(at).getTime()).toBe(new Date(2026, 2, 10, 17, 5, 0, 0).getTime());
    expect(new Date(at).getTime()).toBeLessThanOrEqual(Date.now());
  });

  // With the prayer at 15:47 and now at 17:05:42.500, 9:00 is raised to 15:47, 16:30 stays, and
  // 18:00 drops to now with its seconds, not to the full minute.
  it.each([
    ['before the prayer becomes its time', 9, 0, new Date(2026, 2, 10, 15, 47)],
    ['between the prayer and now is kept', 16, 30, new Date(2026, 2, 10, 16, 30)],
    ['after now becomes now', 18, 0, new Date(2026, 2, 10, 17, 5, 42, 500)],
  ])('a picked qaza time %s', async (_name, h, m, want) => {
    const onPick = jest.fn();
    await renderApp(<LogBody row={row()} onPick={onPick} onCancel={() => {}} />);
    fireEvent.press(screen.getByTestId('log-qaza'));
    fireEvent.press(screen.getByTestId('qaza-time'));
    // The handler runs outside fireEvent, so act is needed to apply the new time before Save reads
    // it.
    act(() => picker.props!.onValueChange({}, new Date(2026, 2, 10, h, m)));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(new Date(onPick.mock.calls[0][1]).getTime()).toBe(want.getTime());
  });

  it('shows the time with the credits of a marked prayer, and the cancel label it is given', async () => {
    const onCancel = jest.fn();
    await renderApp(<LogBody row={row({ status: 'jamat', credits: 10 })} onPick={() => {}} onCancel={onCancel} cancelLabel="Remind me later" />);
    expect(screen.getByText('15:47   ·   +10')).toBeTruthy();
    expect(screen.getByTestId('log-jamat')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
    expect(onCancel).toHaveBeenCalled();
  });

  it('without a row it shows no time and cancels with the plain label', async () => {
    await renderApp(<LogBody onPick={() => {}} onCancel={() => {}} />);
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});
