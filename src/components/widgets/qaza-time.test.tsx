import { act, fireEvent, screen } from '@testing-library/react-native';
import { join } from 'node:path';

import { renderKit } from '../../testing/kit';
import { inZone } from '../../testing/zone';
import { fieldTime } from './qaza-pick';
import { QazaTime } from './qaza-time';

// The picker is native: a stand-in keeps its last props so a test can answer as it would.
const picker: { props: Record<string, unknown> | null } = { props: null };
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    // Overwritten at each render, so a test reads the props of the latest one. Unmounting does not
    // clear them, which is why closing is checked by testID and not by this variable.
    picker.props = props;
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="picker" />;
  },
}));

const PICK = join(__dirname, 'qaza-pick.ts');

// Two rows show the date search. With now at 01:10 on the 10th, a picked 23:30 is still ahead
// today, so it steps back to 23:30 on the 9th, which lies after 19:45 and is taken. With now at
// 09:00, 19:00 fits neither day: today's is 10 hours too late, yesterday's 45 minutes too early,
// so the nearer end, 19:45, wins.
describe('the picked qaza time in Asia/Karachi', () => {
  type Case = [name: string, value: string, picked: string, now: string, from: string | null, want: string];
  // Instants are given and read back in local Karachi time (UTC+5, no summer time). `from` is
  // the prayer's own time.
  const cases: Case[] = [
    ["yesterday's Isha made up at 01:10 stays on today's date", '2026-03-10T09:00', '2026-03-10T01:10', '2026-03-10T09:00', '2026-03-09T19:45', '2026-03-10T01:10'],
    ['a picker answer carrying another date is put on the date of the range', '2026-03-10T09:00', '2026-03-09T01:10', '2026-03-10T09:00', '2026-03-09T19:45', '2026-03-10T01:10'],
    ["yesterday's Isha made up at 23:30 stays on yesterday's date", '2026-03-10T01:10', '2026-03-10T23:30', '2026-03-10T01:10', '2026-03-09T19:45', '2026-03-09T23:30'],
    ["today's Dhuhr made up at 15:20", '2026-03-10T16:00', '2026-03-10T15:20', '2026-03-10T16:00', '2026-03-10T12:34', '2026-03-10T15:20'],
    ["a time before today's Dhuhr becomes Dhuhr's time", '2026-03-10T16:00', '2026-03-10T09:00', '2026-03-10T16:00', '2026-03-10T12:34', '2026-03-10T12:34'],
    ["the prayer's own minute is kept", '2026-03-10T16:00', '2026-03-10T12:34', '2026-03-10T16:00', '2026-03-10T12:34:20', '2026-03-10T12:34'],
    ['ten minutes ahead of now becomes now', '2026-03-10T09:00', '2026-03-10T09:10', '2026-03-10T09:00', '2026-03-09T19:45', '2026-03-10T09:00'],
    ["just before yesterday's Isha becomes Isha's time, not now", '2026-03-10T09:00', '2026-03-10T19:00', '2026-03-10T09:00', '2026-03-09T19:45', '2026-03-09T19:45'],
    ['no prayer time given: only the upper bound holds', '2026-03-08T12:00', '2026-03-10T06:00', '2026-03-10T09:00', null, '2026-03-08T06:00'],
  ];

  // Filled once by beforeAll, in the order of the cases; the tests below find their result by
  // index.
  let got: [local: string, iso: string][] = [];
  beforeAll(async () => {
    // The function travels as source text, so it cannot see this file's variables: the rows must
    // go in as an argument, and dates go both ways as strings.
    got = await inZone<[string, string][]>(
      'Asia/Karachi',
      PICK,
      `(mod, cases) => cases.map(([value, picked, now, from]) => {
        const d = mod.qazaPick(new Date(value), new Date(picked), new Date(now), from ? new Date(from) : undefined);
        const p = (n) => String(n).padStart(2, '0');
        return [d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + 'T' + p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds()), d.toISOString()];
      })`,
      [cases.map((c) => c.slice(1, 5))],
    );
  }, 30_000);

  // This table is built while the tests are being collected, when got is still empty. So the index
  // is passed along and got is read inside the test.
  it.each(cases.map((c, i) => [c[0], i, c[5]] as const))('%s', (_name, i, want) => {
    expect(got[i][0]).toBe(`${want}:00`);
  });

  it('puts 01:10 on the Karachi day, five hours ahead of UTC', () => {
    expect(got[0][1]).toBe('2026-03-09T20:10:00.000Z');
  });
});

describe('the web time field', () => {
  it.each([
    ['01:10', [1, 10]],
    ['23:59', [23, 59]],
    ['7:05', [7, 5]],
    ['', null],
    ['24:00', null],
    ['12:60', null],
    ['ab:cd', null],
  ] as const)('reads %j as %j', (text, want) => {
    const d = fieldTime(text);
    // The leading d lets a null result through to be compared as null instead of failing on
    // getHours.
    expect(d && [d.getHours(), d.getMinutes()]).toEqual(want);
  });
});

describe('the qaza time button', () => {
  const now = new Date(2026, 2, 10, 9, 0);
  beforeEach(() => {
    // Pins the clock, so the component's own new Date() equals now and the limits can be compared
    // to the millisecond.
    jest.useFakeTimers({ now });
    picker.props = null;
  });
  afterEach(() => jest.useRealTimers());

  // Renders the button, proves that no picker is mounted before the press, then returns the props
  // the picker received. It relies on beforeEach having cleared picker.props.
  function open(onChange: jest.Mock) {
    renderKit(<QazaTime value={now} onChange={onChange} from={new Date(2026, 2, 9, 19, 45)} />);
    expect(picker.props).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /At what time did you pray Qaza\? 09:00/ }));
    return picker.props as {
      value: Date;
      mode: string;
      maximumDate: Date;
      onValueChange: (e: unknown, d: Date) => void;
      onDismiss: () => void;
    };
  }

  it('shows the time and opens the clock on it, limited to now', () => {
    const p = open(jest.fn());
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(p.mode).toBe('time');
    expect(p.value).toBe(now);
    expect(p.maximumDate.getTime()).toBe(now.getTime());
  });

  it('hands over now for a time ten minutes ahead, and closes', () => {
    const onChange = jest.fn();
    const p = open(onChange);
    // 09:10 is ten minutes past now, while 09:10 yesterday is over ten hours before the prayer at
    // 19:45, so now is the nearer end.
    act(() => p.onValueChange({}, new Date(2026, 2, 10, 9, 10)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect((onChange.mock.calls[0][0] as Date).getTime()).toBe(now.getTime());
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('hands over nothing when dismissed', () => {
    const onChange = jest.fn();
    const p = open(onChange);
    act(() => p.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker')).toBeNull();
    // A second press must mount the picker again: dismissing closes it without locking the button.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('picker')).toBeTruthy();
  });
});
