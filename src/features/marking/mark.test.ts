/*
 * Checks how a mark is celebrated and what follows sending it. The choice of celebration is tested
 * as a plain function over a table, and markPrayer with the backend, notifications and celebration
 * mocked. The clock is real here, so cases that depend on the current day ask today() for it,
 * while the others use a fixed date.
 */
import { celebrate } from '../../components/celebrate/burst';
import { api } from '../../core/api';
import type { Checkin, CheckinResult, Prayer, PrayerStatus } from '../../core/api/types';
import { today } from '../../core/days';
import { checkedIn, notifyNow } from '../../core/notify/service';
import { i18n } from '../../i18n';
import { celebrationKind, markPrayer } from './mark';

jest.mock('../../core/api', () => ({ api: { checkIn: jest.fn(), verifiers: jest.fn() } }));
jest.mock('../../core/notify/service', () => ({ checkedIn: jest.fn(() => Promise.resolve()), notifyNow: jest.fn(() => Promise.resolve()) }));
jest.mock('../../components/celebrate/burst', () => ({ celebrate: jest.fn() }));

/**
 * Fixed to English so that the notice texts expected below don't depend on the device's language.
 */
const t = i18n.getFixedT('en');
const DAY = '2026-03-10';
const m = (prayer: Prayer, status: PrayerStatus, day = DAY): Checkin => ({ fajr_date: day, prayer, status, qaza_at: null, verify: null, credits: 0 });
/**
 * The day's prayers other than Fajr; together with a Fajr being marked they make five.
 */
const four = (status: PrayerStatus = 'home') => (['dhuhr', 'asr', 'maghrib', 'isha'] as const).map((p) => m(p, status));
const result = (kinds: string[] = [], verify: CheckinResult['verify'] = null, credits = 12) => ({ credits, kinds, verify }) as CheckinResult;
/**
 * A zero timeout fires after the promise callbacks already queued, so a notice sent once the
 * verifiers have answered is out before it is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('celebrationKind', () => {
  // Columns are the backend's kinds, the new status, the marks held before it and the expected
  // celebration. Order matters: missed gives null even with a gift, a gift beats five in
  // congregation, and that beats a full day. Qaza counts towards the full day, but a missed prayer
  // or marks of 9 March do not, leaving the status itself.
  it.each<[string, string[], PrayerStatus, Checkin[], string | null]>([
    ['a journey gift wins over everything', ['jr7', 'five_jamat'], 'jamat', four('jamat'), 'gift'],
    ['a gift without a note still counts', ['jr'], 'home', [], 'gift'],
    ['five in congregation from the backend', ['five_jamat', 'full_day'], 'jamat', four('jamat'), 'all5j'],
    ['the fifth prayer of the day', ['full_day'], 'qaza', [m('dhuhr', 'jamat'), m('asr', 'home'), m('maghrib', 'qaza'), m('isha', 'home')], 'all5'],
    ['a missed one among the four is no full day', [], 'jamat', [m('dhuhr', 'missed'), m('asr', 'home'), m('maghrib', 'home'), m('isha', 'home')], 'jamat'],
    ['marks of another day do not count', [], 'home', four().map((c) => ({ ...c, fajr_date: '2026-03-09' })), 'home'],
    ['a lone mark shows its status', [], 'qaza', [], 'qaza'],
    ['missed never celebrates, even as the fifth', ['jr7'], 'missed', four('jamat'), null],
  ])('%s', (_, kinds, status, marks, want) => {
    // The mark being made is Fajr in each row, and the lists leave it out, as they hold what was
    // there before.
    expect(celebrationKind({ kinds: kinds as CheckinResult['kinds'] }, DAY, 'fajr', status, marks)).toBe(want);
  });
});

describe('markPrayer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends the mark, plays its celebration with the credits and answers the result', async () => {
    (api.checkIn as jest.Mock).mockResolvedValue(result(['five_jamat'], null, 70));
    const r = await markPrayer(t, { id: 'p1' }, true, DAY, 'isha', 'jamat', null, four('jamat'));
    expect(api.checkIn).toHaveBeenCalledWith('p1', DAY, 'isha', 'jamat', null);
    // The 70 is the backend's figure; the marks passed in carry 0 credits each.
    expect(celebrate).toHaveBeenCalledWith('all5j', 70);
    expect(r.credits).toBe(70);
  });

  it('a refused mark fails with the backend error and nothing else happens', async () => {
    (api.checkIn as jest.Mock).mockRejectedValue(new Error('CHECKIN_DATE_WINDOW'));
    // The error has to reach the caller: the mark prompt relies on it to take its mark back and
    // ask again.
    await expect(markPrayer(t, { id: 'p1' }, true, today(), 'fajr', 'jamat', null, [])).rejects.toThrow('CHECKIN_DATE_WINDOW');
    expect(celebrate).not.toHaveBeenCalled();
    expect(checkedIn).not.toHaveBeenCalled();
    expect(notifyNow).not.toHaveBeenCalled();
  });

  // The first case meets all three conditions: one's own mark, of today, for Fajr. Each of the
  // others breaks exactly one.
  it.each<[string, boolean, string, Prayer, boolean]>([
    ["one's own Fajr of today", true, 'today', 'fajr', true],
    ["a child's Fajr of today", false, 'today', 'fajr', false],
    ["one's own Fajr of yesterday", true, '2020-01-01', 'fajr', false],
    ["one's own Dhuhr of today", true, 'today', 'dhuhr', false],
  ])('cancels the Fajr reminder only for %s', async (_, isSelf, day, prayer, cancels) => {
    (api.checkIn as jest.Mock).mockResolvedValue(result());
    // The word 'today' is turned into a date here, when the test runs, because the table is built
    // as the file loads.
    await markPrayer(t, { id: 'p1' }, isSelf, day === 'today' ? today() : day, prayer, 'home', null, []);
    expect((checkedIn as jest.Mock).mock.calls.length).toBe(cancels ? 1 : 0);
  });

  it('a Fajr waiting for the check tells whom to meet, or that the imam will confirm it', async () => {
    (api.checkIn as jest.Mock).mockResolvedValue(result([], 'pending'));
    // The names are joined by "or", each inside Unicode isolate marks, so that a right-to-left
    // name does not reorder the English sentence around it.
    (api.verifiers as jest.Mock).mockResolvedValueOnce(['Bilal', 'عمر']);
    await markPrayer(t, { id: 'p1' }, true, DAY, 'fajr', 'jamat', null, []);
    await flush();
    expect(notifyNow).toHaveBeenLastCalledWith(
      'Get your Fajr checked',
      'You marked Fajr in the masjid. Please meet \u2068Bilal\u2069 or \u2068عمر\u2069 after Fajr so they can confirm it.',
    );
    // A failed lookup must not cost the user the notice: it falls back to the text about the imam.
    (api.verifiers as jest.Mock).mockRejectedValueOnce(new Error('NOT_FOUND'));
    await markPrayer(t, { id: 'p1' }, true, DAY, 'fajr', 'jamat', null, []);
    await flush();
    expect(notifyNow).toHaveBeenLastCalledWith('Get your Fajr checked', 'You marked Fajr in the masjid. The imam will confirm it.');
  });

  it('no notice for a mark that is not waiting', async () => {
    // The same Fajr in congregation as above, but already approved, so the verifiers aren't even
    // looked up.
    (api.checkIn as jest.Mock).mockResolvedValue(result([], 'approved'));
    await markPrayer(t, { id: 'p1' }, true, DAY, 'fajr', 'jamat', null, []);
    await flush();
    expect(api.verifiers).not.toHaveBeenCalled();
    expect(notifyNow).not.toHaveBeenCalled();
  });
});
