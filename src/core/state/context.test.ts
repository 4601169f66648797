/*
 * Runs actsAsImam over a table of profile, masjid and isImam combinations, comparing each result
 * with the expected boolean.
 */
import type { Masjid, Profile } from '../api/types';
import { actsAsImam } from './context';

const m1 = { id: 'm1', imam_profile_id: 'p-imam' } as Masjid;
const person = (role: Profile['role'], masjid: string | null = 'm1') => ({ id: 'p-imam', role, masjid_id: masjid }) as Profile;

describe('the imam screens', () => {
  // With role imam, isImam decides only once the loaded masjid's id equals masjid_id: row two
  // matches on m1 and returns false, while a null masjid falls through to true.
  it.each<[string, Profile | null, Masjid | null, boolean, boolean]>([
    ['the imam of his loaded masjid', person('imam'), m1, true, true],
    ['an imam whose masjid now names another imam', person('imam'), { ...m1, imam_profile_id: 'p-m0' }, false, false],
    ['an imam whose masjid is still loading', person('imam'), null, false, true],
    ['an imam without a masjid yet', person('imam', null), null, false, true],
    ['a member, whatever the masjid says', person('member'), m1, true, false],
    ['nobody', null, null, false, false],
  ])('%s', (_l, active, masjid, isImam, expected) => {
    expect(actsAsImam({ active, masjid, isImam })).toBe(expected);
  });
});
