/** @jest-environment node */
// What the live client refuses before it sends anything, how it turns ids back into numbers,
// and answers of the wrong shape: an error, never a crash.
import type { Api, Prayer, PrayerStatus } from '../types';
import { fileRig, signedIn } from '../../../testing/live-rig';
import { idNumber } from './shared';

const r = fileRig();
const bad = <T>(value: unknown) => value as T;

describe('refused before anything is sent', () => {
  it.each<[string, (a: Api) => Promise<unknown>, string]>([
    ['checkIn of a sixth prayer', (a) => a.checkIn('p1', '2026-03-10', bad<Prayer>('extra0'), 'jamat'), 'INVALID_INPUT'],
    ['checkIn of a prototype prayer', (a) => a.checkIn('p1', '2026-03-10', bad<Prayer>('__proto__'), 'home'), 'INVALID_INPUT'],
    ['checkIn of a fifth status', (a) => a.checkIn('p1', '2026-03-10', 'fajr', bad<PrayerStatus>('excused')), 'INVALID_INPUT'],
    ['markFor of a sixth prayer', (a) => a.markFor('m1', 'p1', '2026-03-10', bad<Prayer>('witr'), true), 'INVALID_INPUT'],
    ['a profile patch with a language outside the three', (a) => a.updateProfile('p1', { lang: bad('fr') }), 'INVALID_INPUT'],
    ['a masjid patch with a Fajr time', (a) => a.updateMasjid('m1', { prayer_times: bad({ fajr: '05:00' }) }), 'INVALID_INPUT'],
    ['a blank chat body', (a) => a.postMessage('m1', ' \n '), 'INVALID_INPUT'],
    ['a report over more than a year', (a) => a.reportData('m1', '2025-01-01', '2026-03-10'), 'INVALID_INPUT'],
    ['assignKids with a number', (a) => a.assignKids('m1', 'p2', bad(123)), 'INVALID_INPUT'],
    ['signIn with a text that is no phone', (a) => a.signIn('__proto__', 'salaam-1'), 'BAD_LOGIN'],
    ['signIn without a password', (a) => a.signIn('+923001234567', bad(null)), 'BAD_LOGIN'],
    ['a reset for a text that is no phone', (a) => a.requestReset('0300'), 'INVALID_PHONE'],
    ['a masjid-added member with a text that is no phone', (a) => a.addMasjidKid('m1', 'Umar', null, 'constructor'), 'INVALID_PHONE'],
  ])('%s', async (_label, run, code) => {
    await expect(run(r.api)).rejects.toThrow(code);
    expect(r.server.data()).toEqual([]);
  });

  it('sends flags as booleans, names clean, and a copied phone as its E.164 form', async () => {
    r.server.table('PATCH', 'masjids', { status: 204 }, true);
    await r.api.updateMasjid('m1', { verify_mode: bad('false'), name: ' \u202EMasjid Noor\u202C ' });
    expect(r.server.seen('PATCH', '/rest/v1/masjids')[0].body).toEqual({ verify_mode: false, name: 'Masjid Noor' });
    r.server.rpc('add_masjid_kid', { body: 'invited' }, true);
    await r.api.addMasjidKid('m1', 'Umar', 2012, '\u202A+92 300 444 5566\u202C', 'm');
    expect(r.server.seen('POST', '/rest/v1/rpc/add_masjid_kid')[0].body).toMatchObject({ kid_phone: '+923004445566' });
  });
});

describe('ids back to numbers', () => {
  it.each<[string, number | string]>([
    ['7', 7],
    ['0', 0],
    ['123456789012345', 123456789012345],
    ['1234567890123456', '1234567890123456'], // past what a number holds exactly
    [' 12', ' 12'],
    ['12 ', '12 '],
    ['1e3', '1e3'],
    ['0x10', '0x10'],
    ['-1', '-1'],
    ['1.5', '1.5'],
    ['١٢', '١٢'],
    ['', ''],
    ['__proto__', '__proto__'],
  ])('%j goes as %j', (id, sent) => {
    expect(idNumber(id)).toBe(sent);
  });
});

describe('answers of the wrong shape', () => {
  it.each<[string, string, unknown, (a: Api) => Promise<unknown>]>([
    ['a leaderboard as a record', 'masjid_leaderboard', { rows: [] }, (a) => a.leaderboard('m1', 'week')],
    ['a roll as text', 'masjid_roll', 'rows', (a) => a.roll('m1', '2026-03-10', 'fajr')],
    ['broadcasts as a number', 'active_broadcasts', 3, (a) => a.broadcasts('p1')],
    ['figures without a record', 'profile_stats', null, (a) => a.stats('p1')],
    ['organisation rows as a record', 'org_masjids', { m: {} }, (a) => a.orgMasjids('o1', '2026-03-01', '2026-03-07')],
  ])('%s is an error', async (_label, name, answer, run) => {
    r.server.rpc(name, { body: answer }, true);
    await expect(run(r.api)).rejects.toThrow('generic');
  });

  it('list entries that are no records, and organisation rows without their masjid, are left out', async () => {
    const row = { profile_id: 'p2', full_name: 'Ali', kids: ['p3'] };
    r.server.rpc('masjid_checkers_list', { body: [null, 'x', row, [1]] }, true);
    await expect(r.api.checkers('m1')).resolves.toEqual([row]);

    const m = { id: 'm1', name: 'Masjid Noor', logo_path: null, custom_wake_time: null };
    const figures = { members: 2, active: 1, imam: true, fajr: 3, days: [1, 2], prev: 0, last: null, marks: 10 };
    r.server.rpc('org_masjids', { body: [{ ...figures, m: null }, { ...figures }, { ...figures, m }] }, true);
    const rows = await r.api.orgMasjids('o1', '2026-03-01', '2026-03-02');
    expect(rows.map((x) => x.m.id)).toEqual(['m1']);
    expect(rows[0].marked).toBeCloseTo(10 / 20);
  });

  it('a chat answer that is no list is an error', async () => {
    await signedIn(r);
    r.server.rpc('current_profile_id', { body: 'p1' }, true);
    r.server.table('GET', 'masjid_messages', { body: { id: 1 } }, true);
    await expect(r.api.messages('m1')).rejects.toThrow('generic');
  });
});
