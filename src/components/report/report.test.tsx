/*
 * Checks the report from its small figures up to the whole view. The pure helpers run against
 * tables of fixed inputs, while the view and the share text are fed by reportCase, which supplies
 * a window and the one before it. Sharing is tested with the system sheet, the page's sheet and
 * the clipboard replaced by mocks. Language, mocks and the global navigator are state shared
 * between tests, so the groups that change them put them back afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { reportText } from '../../core/reports';
import { STATUS } from '../../core/theme';
import { i18n, LANGS, switchLang } from '../../i18n';
import { renderKit } from '../../testing/kit';
import { reportCase } from '../../testing/report-fixture';
import { activeTrend, dayLabels, fmtDay, splitParts, trendLook, TREND_DOWN } from './figures';
import { ReportBody } from './report-body';
import { prayerNames, reportLabels, shareReport } from './share';
import { STATUS_TX } from '../tokens';
import { Trend } from './trend';

// The text drops the sign, so −5 reads "5%" and the icon alone carries the direction. On a band
// both directions turn white; elsewhere the colour follows the direction.
describe('the trend', () => {
  it.each([
    [-5, false, { icon: 'trendDown', text: '5%', color: TREND_DOWN }],
    [-5, true, { icon: 'trendDown', text: '5%', color: '#FFFFFF' }],
    [12, false, { icon: 'trendUp', text: '12%', color: STATUS_TX.jamat }],
    [12, true, { icon: 'trendUp', text: '12%', color: '#FFFFFF' }],
    [0, false, null],
    [NaN, false, null],
    [undefined, false, null],
  ])('for %p (on band: %p) draws %j', (n, onBand, want) => {
    // The cast lets the undefined row past the type checker, so the guard is tested with a value
    // that typed callers could not pass.
    expect(trendLook(n as number, onBand)).toEqual(want);
  });

  it.each([0, NaN])('renders nothing for %p', (n) => {
    renderKit(<Trend n={n} />);
    expect(screen.queryByTestId('trend')).toBeNull();
  });

  it('shows a fall of 5 as 5% by the down arrow', () => {
    renderKit(<Trend n={-5} />);
    expect(within(screen.getByTestId('trend')).getByText('5%').props.style).toMatchObject({ color: TREND_DOWN });
  });

  // 7 of 21 is 33.3 % and 10 of 20 is 50 %, a fall of 16.7 that comes out as the whole number −17.
  // Comparing head counts would have given −3.
  it('compares the active members as shares: 10 of 20 before, 7 of 21 now is −17', () => {
    const { s, prev } = reportCase(7);
    expect(activeTrend({ ...s, active: 7, members: 21 }, { ...prev, active: 10, members: 20 })).toBe(-17);
    // With no members a share would be 0 divided by 0; the expected answer is no change, not NaN.
    expect(activeTrend({ ...s, active: 0, members: 0 }, { ...prev, active: 0, members: 0 })).toBe(0);
  });
});

describe('the day-by-day labels', () => {
  const days = (n: number) => reportCase(n).s.perDay.map((d) => d.d);
  it.each([7, 15])('label every bar of %i days', (n) => {
    const labels = dayLabels(days(n));
    expect(labels).toHaveLength(n);
    expect(labels.every((l) => /^\d\d$/.test(l))).toBe(true);
  });

  it('labels the 1st, 4th … 28th bar of 30 days, ten in all', () => {
    const d = days(30);
    const labels = dayLabels(d);
    // Keeps the positions of the bars that have a label; the others hold an empty string, which
    // counts as false.
    const shown = labels.flatMap((l, i) => (l ? [i] : []));
    // Every third bar from the first, so the last two of the thirty, 28 and 29, stay bare.
    expect(shown).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
    // A label is the day part of the date: characters from position 8 of "2026-04-08" give "08".
    expect(shown.map((i) => labels[i])).toEqual(shown.map((i) => d[i].slice(8)));
    expect(labels[0]).toBe('08');
  });
});

describe('the short day', () => {
  // The last test here switches the shared language, and later tests expect English texts.
  afterAll(() => switchLang('en'));
  // The day loses its leading zero, a language without its own month names falls back to English,
  // and text that is no date gives an empty string.
  it.each([
    ['en', '2026-05-07', '7 May'],
    ['ar', '2026-05-07', '7 مايو'],
    ['ur', '2026-05-07', '7 مئی'],
    ['en', '2026-12-31', '31 Dec'],
    ['fr', '2026-05-07', '7 May'],
    ['en', 'not a day', ''],
  ])('in %s reads %s as "%s"', (lang, day, want) => {
    expect(fmtDay(day, lang)).toBe(want);
  });

  // The language is looked up at each call, so a switch shows in the next result without any
  // reset.
  it('follows the current language when none is given', async () => {
    await switchLang('ur');
    expect(fmtDay('2026-01-02')).toBe('2 جنوری');
    await switchLang('en');
    expect(fmtDay('2026-01-02')).toBe('2 Jan');
  });
});

describe('the status split', () => {
  // The total is 4, so jamat with 2 gets 0.5. The input lists its keys in another order on
  // purpose: the result must follow the status order, and home with 0 must be absent.
  it('divides the bar by the totals, in status order', () => {
    expect(splitParts({ missed: 1, qaza: 1, home: 0, jamat: 2 })).toEqual([
      { status: 'jamat', share: 0.5, color: STATUS.jamat },
      { status: 'qaza', share: 0.25, color: STATUS.qaza },
      { status: 'missed', share: 0.25, color: STATUS.missed },
    ]);
    expect(splitParts({ jamat: 0, home: 0, qaza: 0, missed: 0 })).toEqual([]);
  });
});

describe('sharing a report', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(LANGS)('hands the core\'s text with %s labels to the share sheet', async (lang) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { s } = reportCase(7);
    const t = i18n.getFixedT(lang);
    await shareReport(t, 'Masjid Noor', s, lang);
    // The same look that shareReport builds. It tests for Arabic and Urdu while this tests for
    // anything but English, which agrees as long as the languages are these three.
    const look = { rtl: lang !== 'en', day: (d: string) => fmtDay(d, lang), pair: `${t('x.im.rep.in_m')} / ${t('x.im.rep.prayed_l')}` };
    // Built with the same core function, so the comparison proves what is passed on, not how it
    // reads. The checks below look at the wording.
    const message = reportText('Masjid Noor', s, reportLabels(t), prayerNames(t), look);
    expect(spy).toHaveBeenCalledWith({ message });
    if (s.best) expect(message).toContain(`${t('x.im.rep.best')}: ${fmtDay(s.best.d, lang)}`);
    expect(message).toContain(t('x.im.rep.fajr_avg'));
    expect(message).toContain(t('x.five.p.isha'));
    // i18next returns the key itself when a translation is missing, so a leftover key in the
    // message means a gap in that language.
    expect(message).not.toMatch(/x\.(im|five)\./);
    expect(message.endsWith(`\n\n${t('app.name')}`)).toBe(true);
  });

  it('drops a failed share without a word', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareReport(i18n.getFixedT('en'), 'T', reportCase(7).s)).resolves.toBeUndefined();
  });
});

describe('sharing in a browser', () => {
  // Kept to restore the global exactly, or to delete it when there was none before. The
  // replacement must be configurable for either to work.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withNavigator = (nav: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  afterEach(() => {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.restoreAllMocks();
  });
  // Loads the browser version by its full name, because the sharing tests above go through the
  // native one.
  const web = () => jest.requireActual<typeof import('./share-sheet.web')>('./share-sheet.web');

  it("uses the page's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await web().shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it.each([
    ['a browser without a share sheet', {}],
    ['no navigator at all', undefined],
  ])('copies the text in %s', async (_name, nav) => {
    withNavigator(nav);
    const clipboard = jest.requireActual<typeof import('expo-clipboard')>('expo-clipboard');
    const copy = jest.spyOn(clipboard, 'setStringAsync').mockResolvedValue(true);
    await web().shareText('hello');
    expect(copy).toHaveBeenCalledWith('hello');
  });
});

describe('the report view', () => {
  it('labels ten of thirty bars and shows every section', () => {
    const c = reportCase(30);
    renderKit(<ReportBody {...c} share={jest.fn()} />);
    expect(screen.getByText('8 Apr – 7 May · vs the 30 days before')).toBeTruthy();
    const labels = c.s.perDay.map((d) => d.d.slice(8));
    for (const [i, l] of labels.entries()) {
      if (i % 3 === 0) expect(screen.getAllByText(l).length).toBeGreaterThan(0);
    }
    // The 9th is the second bar of a window that starts on 8 April, and that number occurs only
    // once in it.
    expect(screen.queryByText('09')).toBeNull();
    for (const heading of ['daily', 'by_prayer', 'split', 'top', 'att']) {
      expect(screen.getByText(i18n.getFixedT('en')(`x.im.rep.${heading}`))).toBeTruthy();
    }
    expect(screen.queryByText('Nothing marked in these days yet')).toBeNull();
  });

  it('shows the figures with their trends, the best day and the people', () => {
    const c = reportCase(7);
    renderKit(<ReportBody {...c} share={jest.fn()} />);
    // Fajr and prayers rose against the week before; the active members stayed the same.
    const trends = screen.getAllByTestId('trend').map((t) => within(t).getByText(/%$/).props.children as string);
    // Two entries in the list also prove that the unchanged active share draws no trend.
    expect(trends).toEqual([`${c.s.fajrPct - c.prev.fajrPct}%`, `${c.s.prayedPct - c.prev.prayedPct}%`]);
    expect(screen.getByTestId('split').children).toHaveLength(4);
    expect(screen.getByText(`${c.s.active}/${c.s.members}`)).toBeTruthy();
    expect(screen.getByText(`${fmtDay(c.s.best!.d, 'en')} (${c.s.best!.n})`)).toBeTruthy();
    expect(screen.getByText('Ahmed Raza')).toBeTruthy();
    expect(screen.getByText('nothing marked')).toBeTruthy();
  });

  it('says when nothing was marked and leaves the split bar empty', () => {
    const c = reportCase(7, '2026-05-07', true);
    const share = jest.fn();
    renderKit(<ReportBody {...c} share={share} />);
    expect(screen.getByText('Nothing marked in these days yet')).toBeTruthy();
    expect(screen.getByTestId('split').children).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it.each(LANGS)('draws no raw keys in %s', (lang) => {
    renderKit(<ReportBody {...reportCase(15)} share={jest.fn()} />, { lang });
    // Collects the plain string children of the whole tree, so a raw key is found wherever it is
    // drawn.
    const texts = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    expect(texts.filter((t) => /\bx\.\w/.test(t))).toEqual([]);
    expect(screen.getByText(`${fmtDay(reportCase(15).from, lang)} – ${fmtDay('2026-05-07', lang)} · ${i18n.getFixedT(lang)('x.im.rep.vs', { count: 15, n: 15 })}`)).toBeTruthy();
  });
});
