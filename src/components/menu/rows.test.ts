/*
 * Checks the pure menu helpers on plain objects: which destinations come out for each person and
 * in what order, what texts and routes they carry, and how the panel width and role line are
 * worked out. No component is rendered, so expectations name translation keys, not translated
 * words. The person cases turn on three inputs: whether there is a masjid, whether the active id
 * is the session's own, and the imam flag.
 */
import { meRows, panelWidth, roleLine, supportRow, type MeInput } from './rows';

const me = { id: 'p1' };
/**
 * An id other than the session's own is what drops the children row.
 */
const child = { id: 'c1' };
const masjid = { name: 'Masjid Noor' };
const ids = (input: MeInput) => meRows(input).map((r) => r.id);

describe('menu rows per person', () => {
  it.each<[string, MeInput, string[]]>([
    ['member or parent in a masjid', { session: { me } as never, active: me, masjid, isImam: false }, ['masjid', 'calendar', 'children', 'duas', 'settings']],
    ['the same without a masjid', { session: { me } as never, active: me, masjid: null, isImam: false }, ['join', 'calendar', 'children', 'duas', 'settings']],
    ['parent acting for a child in a masjid', { session: { me } as never, active: child, masjid, isImam: false }, ['masjid', 'calendar', 'duas', 'settings']],
    ['parent acting for a child without one', { session: { me } as never, active: child, masjid: null, isImam: false }, ['join', 'calendar', 'duas', 'settings']],
    ['the masjid\'s named imam', { session: { me } as never, active: me, masjid, isImam: true }, ['masjid', 'children', 'duas', 'settings']],
  ])('%s', (_who, input, want) => {
    expect(ids(input)).toEqual(want);
  });

  it('names the masjid row by the masjid, with the panel line only for its imam', () => {
    const member = meRows({ session: { me } as never, active: me, masjid, isImam: false })[0];
    const imam = meRows({ session: { me } as never, active: me, masjid, isImam: true })[0];
    expect(member).toMatchObject({ title: { text: 'Masjid Noor' }, sub: { key: 'x.my_masjid' }, go: '/masjid' });
    expect(imam).toMatchObject({ title: { text: 'Masjid Noor' }, sub: { key: 'x.im.panel' }, go: '/masjid' });
  });

  it('opens each destination route', () => {
    const rows = meRows({ session: { me } as never, active: me, masjid: null, isImam: false });
    expect(rows.map((r) => r.go)).toEqual(['/join', '/calendar', '/children', '/duas', '/settings']);
    expect(rows.find((r) => r.id === 'duas')?.color).toBe('#0F766E');
    expect(supportRow('+92 300 1234567')).toMatchObject({ go: 'support', color: '#1DA851', sub: { text: '+92 300 1234567' } });
  });

  it('lists nothing without a session or an active profile', () => {
    // Either missing piece alone empties the list, even with a masjid present.
    expect(meRows({ session: null, active: me, masjid, isImam: false })).toEqual([]);
    expect(meRows({ session: { me } as never, active: null, masjid, isImam: false })).toEqual([]);
  });
});

describe('menu panel', () => {
  // The cap takes over between 441 and 442: 441 × 0.86 = 379.26 stays under 380, while 442 × 0.86
  // = 380.12 is cut to it.
  it.each([
    [360, 309.6],
    [412, 354.32],
    [441, 379.26],
    [442, 380],
    [800, 380],
  ])('on a layer %d wide it is %d wide', (w, want) => {
    expect(panelWidth(w)).toBeCloseTo(want, 6);
  });

  it('adds the city to the role line only when there is one', () => {
    expect(roleLine('Member', 'Lahore')).toBe('Member · \u2068Lahore\u2069');
    // Spaces around the city are trimmed before the isolate marks go on, and a city of spaces
    // alone counts as none.
    expect(roleLine('عضو', ' Lahore ')).toBe('عضو · \u2068Lahore\u2069');
    expect(roleLine('Member', '')).toBe('Member');
    expect(roleLine('Member', '  ')).toBe('Member');
    expect(roleLine('Member', null)).toBe('Member');
  });
});
