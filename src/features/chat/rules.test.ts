import { zoneRun } from '../../testing/zone';
import { textSide, canDelete, chipText, composerFor, holdSent, includes, nameColor, NAME_COLORS, pendingMessage, shownRows, stillHeld, type ChatRow } from './rules';

let n = 0;
function msg(author_id: string, created_at: string, over: Partial<ChatRow> = {}): ChatRow {
  n += 1;
  return { id: String(n), body: `text ${n}`, is_announcement: false, created_at, author: author_id.toUpperCase(), author_id, mine: false, ...over };
}

describe('names and day chips', () => {
  // Newest first, as the list is drawn bottom-up.
  it('names a run of one author on one day once, on its oldest message', () => {
    const rows = shownRows([msg('a', '2026-12-20T10:05:00'), msg('a', '2026-12-20T10:00:00'), msg('b', '2026-12-20T09:00:00')]);
    expect(rows.map((r) => [r.showName, r.day])).toEqual([
      [false, null],
      [true, null],
      [true, '2026-12-20'],
    ]);
  });

  it('puts a day chip between two days and names the author again after it', () => {
    const rows = shownRows([msg('a', '2026-12-21T08:00:00'), msg('a', '2026-12-20T22:00:00')]);
    expect(rows.map((r) => [r.showName, r.day])).toEqual([
      [true, '2026-12-21'],
      [true, '2026-12-20'],
    ]);
  });

  it('never names one’s own messages, and the oldest row always carries a chip', () => {
    const rows = shownRows([msg('me', '2026-12-20T10:05:00', { mine: true }), msg('b', '2026-12-20T10:00:00')]);
    expect(rows.map((r) => [r.showName, r.day])).toEqual([
      [false, null],
      [true, '2026-12-20'],
    ]);
    expect(shownRows([])).toEqual([]);
  });

  it('reads the day in the device’s zone: 23:30 and 00:30 in Karachi are two days, one in UTC', () => {
    const script = `
      const { shownRows } = require('./src/features/chat/rules');
      const m = (id, at) => ({ id, body: id, is_announcement: false, created_at: at, author: 'A', author_id: 'a', mine: false });
      const rows = shownRows([m('2', '2026-12-25T19:30:00.000Z'), m('1', '2026-12-25T18:30:00.000Z')]);
      process.stdout.write(JSON.stringify(rows.map((r) => r.day)));`;
    expect(JSON.parse(zoneRun('Asia/Karachi', script))).toEqual(['2026-12-26', '2026-12-25']);
    expect(JSON.parse(zoneRun('UTC', script))).toEqual([null, '2026-12-25']);
  });

  it.each([
    ['en', '2026-12-26', 'Today'],
    ['en', '2026-12-25', '25 Dec'],
    ['ar', '2026-12-25', '25 ديسمبر'],
    ['ur', '2026-12-25', '25 دسمبر'],
  ])('chip in %s for %s reads %s when today is 26 December', (lang, day, text) => {
    const [y, m, d] = day.split('-').map(Number);
    expect(chipText(day, new Date(y, m - 1, d, 9), '2026-12-26', lang, 'Today')).toBe(text);
  });

  it('gives an author one of the eight colours by the sum of the first UTF-16 unit of each character', () => {
    expect(nameColor('Ab')).toBe(NAME_COLORS[(65 + 98) % 8]);
    // A character outside the basic plane counts with its first unit only.
    expect(nameColor('A😀')).toBe(NAME_COLORS[(65 + 0xd83d) % 8]);
    expect(nameColor('')).toBe(NAME_COLORS[0]);
  });
});

it.each([
  ['Salaam, see you at Fajr', 'left'],
  ['السلام علیکم', 'right'],
  ['7 بجے ملیں گے', 'right'],
  ['Fajr فجر', 'left'],
  ['👍', 'left'],
] as const)('a message %s reads from the %s, whatever the app language', (body, side) => {
  expect(textSide(body)).toBe(side);
});

describe('who writes and who deletes', () => {
  it.each([
    ['member', false, false, 'composer'],
    ['parent', false, false, 'composer'],
    ['member', false, true, 'closed'],
    ['parent', false, true, 'closed'],
    ['imam', true, true, 'composer'],
    ['imam', true, false, 'composer'],
    ['child', false, false, 'kids'],
    ['child', false, true, 'kids'],
  ] as const)('%s (imam of this masjid: %s, only the imam writes: %s) gets %s', (role, isImam, only, want) => {
    expect(composerFor(role, isImam, only)).toBe(want);
  });

  const other = msg('b', '2026-12-20T10:00:00');
  const mine = msg('me', '2026-12-20T10:00:00', { mine: true });
  const sending = pendingMessage('hi', { id: 'me', full_name: 'Me' }, new Date('2026-12-20T10:00:00Z'));
  const held = holdSent(sending, [], 1).row;
  it.each([
    { what: 'another’s message, as a member', r: other, isImam: false, want: false },
    { what: 'another’s message, as the imam', r: other, isImam: true, want: true },
    { what: 'one’s own message', r: mine, isImam: false, want: true },
    { what: 'a message still being sent, even by the imam', r: sending, isImam: true, want: false },
    { what: 'a sent copy the list does not hold yet', r: held, isImam: true, want: false },
  ])('$what: deletable $want', ({ r, isImam, want }) => {
    expect(canDelete(r, isImam)).toBe(want);
  });
});

describe('a sent message whose reload failed', () => {
  const p = pendingMessage('salaam', { id: 'me', full_name: 'Me' }, new Date('2026-12-20T10:00:00Z'));
  const old = { ...msg('me', '2026-12-19T10:00:00', { mine: true }), body: 'salaam' };

  it('is shown as sent, with a local id that is never deleted on the backend', () => {
    const h = holdSent(p, [old.id], 3);
    expect(h.row).toMatchObject({ id: p.id, body: 'salaam', sending: false, local: true, mine: true });
  });

  it('stays through a load begun before it was held, unless that load holds its copy', () => {
    const h = holdSent(p, [old.id], 3);
    // An older message with the same text is not its copy.
    expect(includes([old], h)).toBe(false);
    expect(stillHeld([h], 3, [old])).toEqual([h]);
    const copy = { ...msg('me', '2026-12-20T10:00:01Z', { mine: true }), body: 'salaam' };
    expect(stillHeld([h], 3, [copy, old])).toEqual([]);
  });

  it('goes with the first load begun after it, which shows what the backend holds', () => {
    const h = holdSent(p, [old.id], 3);
    expect(stillHeld([h], 4, [old])).toEqual([]);
  });
});
