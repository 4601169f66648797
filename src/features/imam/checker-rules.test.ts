/*
 * Checks the rules behind the two checker sheets on plain rows: who can be picked as a checker,
 * who is listed for a group, which note a member gets and how a tick changes the list of ids.
 * Nothing is rendered, and each test passes its own pool, checker and search text.
 */
import type { CheckerRow, CheckRow } from '../../core/api/types';
import { assignNote, assignRows, checkerCandidates, toggleId } from './checker-rules';

const row = (id: string, over: Partial<CheckRow> = {}): CheckRow => ({
  profile_id: id, full_name: `Name ${id}`, role: 'member', status: null, verify: null, checker: null, kid: false, ...over,
});

describe('who may become a checker', () => {
  // `child` is barred by its role alone, `kid` by its flag as well as its role, and `already` by
  // the checker list below.
  const pool = [
    row('adult'),
    row('parent', { role: 'parent' }),
    row('kid', { kid: true, role: 'child' }),
    row('child', { role: 'child' }),
    row('already'),
    row('Zainab', { full_name: 'Zaínab Khan' }),
  ];
  const list: CheckerRow[] = [{ profile_id: 'already', full_name: 'Name already', kids: [] }];

  it('offers only members with a login of their own who are not yet checkers', () => {
    expect(checkerCandidates(pool, list).map((r) => r.profile_id)).toEqual(['adult', 'parent', 'Zainab']);
  });

  it('offers everyone eligible while the checker list has not loaded', () => {
    // A null list bars nobody, so even `already` is offered until the list is there.
    expect(checkerCandidates(pool, null).map((r) => r.profile_id)).toContain('already');
  });

  it('narrows by the search without minding accents or case', () => {
    // Part of the name is enough: "zainab" finds "Zaínab Khan".
    expect(checkerCandidates(pool, list, 'zainab').map((r) => r.profile_id)).toEqual(['Zainab']);
  });
});

describe('the assign sheet', () => {
  it('lists every member but the checker, the added ones included', () => {
    const pool = [row('c'), row('a'), row('k', { kid: true })];
    // Members with the `kid` flag stay in here, though they cannot be checkers themselves.
    expect(assignRows(pool, 'c', '').map((r) => r.profile_id)).toEqual(['a', 'k']);
  });

  it.each([
    ['held by another checker, not ticked', { checker: 'Bilal' }, false, { kind: 'with', name: 'Bilal' }],
    ['held by another checker, ticked here', { checker: 'Bilal' }, true, null],
    ['held by this checker', { checker: 'Umar' }, false, null],
    ['added by the masjid, held by another and ticked', { checker: 'Bilal', kid: true }, true, { kind: 'kid' }],
    ['added by the masjid, with nobody', { kid: true }, false, { kind: 'kid' }],
    ['with nobody', {}, false, null],
  ] as const)('notes a member %s', (_what, over, ticked, note) => {
    // "Umar" is the checker whose sheet is open. Ownership is compared by name, as `checker` on a
    // row holds a name. Once ticked, a row held by Bilal loses that note and falls back to the
    // `kid` note if it has one.
    expect(assignNote(row('x', over), 'Umar', ticked)).toEqual(note);
  });

  it('ticks and unticks an id, keeping the others in order', () => {
    // A newly ticked id goes to the end.
    expect(toggleId(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleId(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});
