/** @jest-environment node */
// Operations that are one stored procedure each: name, named parameters and answer shaping.
import { API_OPERATIONS, type Api } from '../types';
import { fileRig } from '../../../testing/live-rig';
import { liveApi } from './index';
import { pgError } from '../../../testing/wire-server';

const r = fileRig();

it('the live backend has every operation of the contract, setChatMuted included', () => {
  expect(liveApi.mode).toBe('live');
  expect(API_OPERATIONS.filter((op) => typeof liveApi[op] !== 'function')).toEqual([]);
});

type Case = [string, (api: Api) => Promise<unknown>, string, Record<string, unknown>, unknown, unknown];

const ROW = { profile_id: 'p2', full_name: 'Ali', kids: ['p3'] };

const CASES: Case[] = [
  ['addChild', (a) => a.addChild('Sara', 2016, '#AA7733', 'f'), 'add_child',
    { child_name: 'Sara', child_birth_year: 2016, color: '#AA7733', child_gender: 'f' }, undefined, undefined],
  ['addChild without options', (a) => a.addChild('Sara'), 'add_child',
    { child_name: 'Sara', child_birth_year: null, color: null, child_gender: null }, undefined, undefined],
  ['joinMasjid', (a) => a.joinMasjid('p1', 'PK-LHR-7Q2'), 'join_masjid', { p: 'p1', code: 'PK-LHR-7Q2' }, undefined, undefined],
  ['leaveMasjid', (a) => a.leaveMasjid('p1'), 'leave_masjid', { p: 'p1' }, undefined, undefined],
  ['addMasjidKid invited', (a) => a.addMasjidKid('m1', 'Umar', 2012, '+923004445566', 'm'), 'add_masjid_kid',
    { m: 'm1', kid_name: 'Umar', kid_birth_year: 2012, kid_phone: '+923004445566', kid_gender: 'm' }, 'invited', 'invited'],
  ['addMasjidKid with an empty answer', (a) => a.addMasjidKid('m1', 'Umar'), 'add_masjid_kid',
    { m: 'm1', kid_name: 'Umar', kid_birth_year: null, kid_phone: null, kid_gender: null }, null, 'added'],
  ['removeMasjidKid', (a) => a.removeMasjidKid('m1', 'p2'), 'remove_masjid_kid', { m: 'm1', p: 'p2' }, undefined, undefined],
  ['stats', (a) => a.stats('p1'), 'profile_stats', { p: 'p1' }, { credits: 120, rank: 'najm' }, { credits: 120, rank: 'najm' }],
  ['leaderboard', (a) => a.leaderboard('m1', 'month'), 'masjid_leaderboard', { m: 'm1', period: 'month' }, [ROW], [ROW]],
  ['membersToday defaults to fajr', (a) => a.membersToday('m1'), 'masjid_members_today', { m: 'm1', pr: 'fajr' }, [ROW], [ROW]],
  ['membersToday of a prayer', (a) => a.membersToday('m1', 'isha'), 'masjid_members_today', { m: 'm1', pr: 'isha' }, [], []],
  ['broadcasts turn ids to text', (a) => a.broadcasts('p1'), 'active_broadcasts', { p: 'p1' },
    [{ id: 7, kind: 'hadith', title: { en: 'T' }, body: { en: 'B' }, source: null, image_url: null }],
    [{ id: '7', kind: 'hadith', title: { en: 'T' }, body: { en: 'B' }, source: null, image_url: null }]],
  ['checkers', (a) => a.checkers('m1'), 'masjid_checkers_list', { m: 'm1' }, [ROW], [ROW]],
  ['setChecker', (a) => a.setChecker('m1', 'p2', true), 'set_checker', { m: 'm1', p: 'p2', on_: true }, undefined, undefined],
  ['assignKids', (a) => a.assignKids('m1', 'p2', ['p3', 'p4']), 'assign_checker_kids',
    { m: 'm1', chk: 'p2', ids: ['p3', 'p4'] }, undefined, undefined],
  ['amChecker', (a) => a.amChecker('m1', 'p2'), 'am_checker', { m: 'm1', p: 'p2' }, true, true],
  ['checkList', (a) => a.checkList('m1', '2026-03-10'), 'check_list', { m: 'm1', d: '2026-03-10' }, [ROW], [ROW]],
  ['verify', (a) => a.verify('m1', 'p2', '2026-03-09', false), 'verify_checkin',
    { m: 'm1', p: 'p2', d: '2026-03-09', ok: false }, undefined, undefined],
  ['roll', (a) => a.roll('m1', '2026-03-10', 'asr'), 'masjid_roll', { m: 'm1', d: '2026-03-10', pr: 'asr' }, [ROW], [ROW]],
  ['markFor', (a) => a.markFor('m1', 'p2', '2026-03-10', 'maghrib', true), 'mark_for',
    { m: 'm1', p: 'p2', d: '2026-03-10', pr: 'maghrib', present: true }, undefined, undefined],
  ['verifiers', (a) => a.verifiers('p1'), 'verifiers_of', { p: 'p1' }, ['Imam Yusuf', 'Hamza'], ['Imam Yusuf', 'Hamza']],
  ['verifiers with an empty answer', (a) => a.verifiers('p1'), 'verifiers_of', { p: 'p1' }, null, []],
  ['setImam', (a) => a.setImam('m1', 'p2'), 'set_imam', { m: 'm1', p: 'p2' }, undefined, undefined],
  ['regenerateImamCode', (a) => a.regenerateImamCode('m1'), 'regenerate_imam_code', { m: 'm1' }, '408213', '408213'],
  ['orgAnnounce', (a) => a.orgAnnounce('o1', 'Eid prayer at 7:30'), 'org_announce',
    { o: 'o1', body: 'Eid prayer at 7:30' }, 3, 3],
  ['logEvent', (a) => a.logEvent('open'), 'log_activity', { k: 'open', plat: 'android' }, undefined, undefined],
];

describe.each(CASES)('%s', (_label, call, name, params, answer, expected) => {
  it(`calls ${name} with its named parameters and shapes the answer`, async () => {
    r.server.rpc(name, answer === undefined ? { status: 204 } : { body: answer }, true);
    await expect(call(r.api)).resolves.toEqual(expected);
    const calls = r.server.seen('POST', `/rest/v1/rpc/${name}`);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual(params);
  });
});

describe('server refusals', () => {
  it.each([
    ['INVALID_CODE', (a: Api) => a.joinMasjid('p1', 'nope'), 'join_masjid'],
    ['FORBIDDEN', (a: Api) => a.markFor('m1', 'p9', '2026-03-10', 'fajr', true), 'mark_for'],
    ['MEMBER_MARKED', (a: Api) => a.markFor('m1', 'p2', '2026-03-10', 'fajr', true), 'mark_for'],
    ['CHECKIN_DATE_WINDOW', (a: Api) => a.markFor('m1', 'p2', '2026-01-01', 'fajr', true), 'mark_for'],
  ])('reach the caller as the server text %s', async (code, call, name) => {
    r.server.rpc(name, pgError(400, code), true);
    await expect(call(r.api)).rejects.toThrow(code);
  });

  it('regenerateImamCode without a key in the answer fails rather than showing "null" as the key', async () => {
    r.server.rpc('regenerate_imam_code', null, true);
    await expect(r.api.regenerateImamCode('m1')).rejects.toThrow(/^generic$/);
  });

  it('logEvent never fails, not even when the server refuses it', async () => {
    r.server.rpc('log_activity', pgError(401, 'JWT expired'), true);
    await expect(r.api.logEvent('sign_out')).resolves.toBeUndefined();
  });
});
