/** @jest-environment node */
// Operations over tables, storage and functions: what goes over the wire and what comes back.
import type { ProfilePatch } from '../types';
import { fileRig, NOW, rig, signedIn } from '../../../testing/live-rig';
import { MASJID_COLS } from './shared';
import { pgError, type WireRequest } from '../../../testing/wire-server';

const r = fileRig();

const MASJID = {
  id: 'm1', name: 'Masjid Noor', imam_name: 'Imam Yusuf', imam_profile_id: 'p5', country: 'PK', city: 'Lahore',
  area: null, lat: 31.5, lng: 74.3, timezone: 'Asia/Karachi', logo_path: null, icon_key: 'dome', invite_code: 'PK-LHR-7Q2',
  custom_wake_time: '05:10:00', calc_method: 'Karachi', chat_mode: 'open', leaderboard_visible: true, org_id: null,
  verify_mode: false, prayer_times: { isha: '20:15' },
};

const logoUrl = (path: string) => `${r.server.url}/storage/v1/object/public/masjid-logos/${path}`;

function prefer(q: WireRequest): string {
  return String(q.headers.prefer ?? '');
}

describe('profiles', () => {
  it.each<[string, ProfilePatch, Record<string, unknown>]>([
    ['only lang', { lang: 'ur' }, { lang: 'ur' }],
    ['a key given as null', { birth_year: null, show_rank: false }, { birth_year: null, show_rank: false }],
    ['no keys outside the patch set', { full_name: 'Zaid', role: 'imam', masjid_id: 'm9' } as ProfilePatch, { full_name: 'Zaid' }],
  ])('updateProfile sends %s', async (_label, patch, body) => {
    r.server.table('PATCH', 'profiles', { status: 204 }, true);
    await r.api.updateProfile('p1', patch);
    const [q] = r.server.seen('PATCH', '/rest/v1/profiles');
    expect(q.query.get('id')).toBe('eq.p1');
    expect(q.body).toEqual(body);
  });

  it('profileName reads one row with the parent name, and fails for an unknown id', async () => {
    r.server.table('GET', 'profiles', [{ full_name: 'Sara', parent: { full_name: 'Bilal' } }], true);
    await expect(r.api.profileName('c1')).resolves.toEqual({ name: 'Sara', parentName: 'Bilal' });
    const [q] = r.server.seen('GET', '/rest/v1/profiles');
    expect(q.query.get('select')).toBe('full_name,parent:profiles!parent_id(full_name)');
    expect(q.query.get('id')).toBe('eq.c1');
    expect(String(q.headers.accept)).toContain('vnd.pgrst.object');

    r.server.table('GET', 'profiles', [{ full_name: 'Bilal', parent: null }], true);
    await expect(r.api.profileName('p1')).resolves.toEqual({ name: 'Bilal', parentName: null });
    r.server.table('GET', 'profiles', [], true);
    await expect(r.api.profileName('nobody')).rejects.toThrow(/JSON object requested/);
  });
});

describe('masajid', () => {
  it('getMasjid cuts the wake time, and asks for the imam key only for an organisation masjid', async () => {
    r.server.table('GET', 'masjids', [MASJID], true);
    const m = await r.api.getMasjid('m1');
    expect(m).toMatchObject({ id: 'm1', custom_wake_time: '05:10', logo_url: null, imam_code: null });
    const [q] = r.server.seen('GET', '/rest/v1/masjids');
    expect(q.query.get('select')).toBe(MASJID_COLS);
    expect(q.query.get('id')).toBe('eq.m1');
    expect(q.query.get('limit')).toBe('1');
    expect(r.server.seen('POST', '/rest/v1/rpc/imam_code_of')).toEqual([]);

    r.server.table('GET', 'masjids', [{ ...MASJID, org_id: 'o1', custom_wake_time: '', logo_path: 'm1/logo-1.jpg' }], true);
    r.server.rpc('imam_code_of', '551902', true);
    const o = await r.api.getMasjid('m1');
    expect(o).toMatchObject({ custom_wake_time: null, imam_code: '551902', logo_url: logoUrl('m1/logo-1.jpg') });
    expect(r.server.seen('POST', '/rest/v1/rpc/imam_code_of')[0].body).toEqual({ m: 'm1' });
  });

  it('getMasjid of an organisation masjid read by someone else than its owner has no imam key', async () => {
    r.server.table('GET', 'masjids', [{ ...MASJID, org_id: 'o1' }], true);
    r.server.rpc('imam_code_of', null, true);
    await expect(r.api.getMasjid('m1')).resolves.toMatchObject({ id: 'm1', org_id: 'o1', imam_code: null });
  });

  it('getMasjid is null without a row, and fails when the imam key cannot be read', async () => {
    r.server.table('GET', 'masjids', [], true);
    await expect(r.api.getMasjid('m0')).resolves.toBeNull();
    r.server.table('GET', 'masjids', [{ ...MASJID, org_id: 'o1' }], true);
    r.server.rpc('imam_code_of', pgError(500, 'boom'), true);
    await expect(r.api.getMasjid('m1')).rejects.toThrow('boom');
  });

  it('lookupMasjid gives the first row or null; claimImam and createMasjid pass the row through the logo rule', async () => {
    r.server.rpc('lookup_masjid', [{ ...MASJID, logo_path: 'm1/a.jpg' }], true);
    expect(await r.api.lookupMasjid('PK-LHR-7Q2')).toMatchObject({ id: 'm1', logo_url: logoUrl('m1/a.jpg'), custom_wake_time: '05:10' });
    expect(r.server.seen('POST', '/rest/v1/rpc/lookup_masjid')[0].body).toEqual({ code: 'PK-LHR-7Q2' });
    r.server.rpc('lookup_masjid', [], true);
    await expect(r.api.lookupMasjid('PK-XXX-000')).resolves.toBeNull();

    r.server.rpc('claim_imam', { ...MASJID, custom_wake_time: null }, true);
    expect(await r.api.claimImam('551902')).toMatchObject({ id: 'm1', custom_wake_time: null, logo_url: null });
    expect(r.server.seen('POST', '/rest/v1/rpc/claim_imam')[0].body).toEqual({ k: '551902' });

    r.server.rpc('create_masjid', { ...MASJID, id: 'm2' }, true);
    const made = await r.api.createMasjid({ name: 'Masjid Noor', imamName: 'Imam Yusuf', country: 'PK', city: 'Lahore', iconKey: 'dome' });
    expect(made).toMatchObject({ id: 'm2', custom_wake_time: '05:10' });
    expect(r.server.seen('POST', '/rest/v1/rpc/create_masjid')[0].body).toEqual({
      m_name: 'Masjid Noor', m_imam_name: 'Imam Yusuf', m_country: 'PK', m_city: 'Lahore', m_timezone: 'Asia/Karachi',
      m_area: null, m_lat: null, m_lng: null, m_icon_key: 'dome', m_org: null,
    });
  });

  it('createMasjid sends every field of the form, and the organisation that will hold it', async () => {
    r.server.rpc('create_masjid', [{ ...MASJID, id: 'm3', org_id: 'o1' }], true);
    const made = await r.api.createMasjid({
      name: 'Masjid Huda', imamName: '', country: 'PK', city: 'Lahore', area: 'Gulberg', lat: 31.52, lng: 74.35,
      iconKey: 'minaret', orgId: 'o1',
    });
    expect(made).toMatchObject({ id: 'm3', org_id: 'o1' });
    expect(r.server.seen('POST', '/rest/v1/rpc/create_masjid')[0].body).toEqual({
      m_name: 'Masjid Huda', m_imam_name: '', m_country: 'PK', m_city: 'Lahore', m_timezone: 'Asia/Karachi',
      m_area: 'Gulberg', m_lat: 31.52, m_lng: 74.35, m_icon_key: 'minaret', m_org: 'o1',
    });
  });

  it.each([
    ['claimImam', 'claim_imam', () => r.api.claimImam('551902')],
    ['createMasjid', 'create_masjid', () => r.api.createMasjid({ name: 'N', imamName: 'I', country: 'PK', city: 'Lahore', iconKey: 'dome' })],
  ])('%s fails with the generic code, not a crash, when the server answers no masjid', async (_l, name, call) => {
    r.server.rpc(name, [], true);
    await expect(call()).rejects.toThrow(/^generic$/);
    r.server.rpc(name, null, true);
    await expect(call()).rejects.toThrow(/^generic$/);
  });

  it('updateMasjid sends only the patch keys, and a removed logo as a cleared path', async () => {
    r.server.table('PATCH', 'masjids', { status: 204 });
    await r.api.updateMasjid('m1', { icon_key: 'minaret', logo_url: null });
    await r.api.updateMasjid('m1', { custom_wake_time: null, prayer_times: { asr: '16:45' } });
    const [a, b] = r.server.seen('PATCH', '/rest/v1/masjids');
    expect(a.query.get('id')).toBe('eq.m1');
    expect(a.body).toEqual({ icon_key: 'minaret', logo_path: null });
    expect(b.body).toEqual({ custom_wake_time: null, prayer_times: { asr: '16:45' } });
  });

  it('uploadLogo stores the bytes under a timed path, records the path and gives its address', async () => {
    r.server.table('PATCH', 'masjids', { status: 204 });
    const url = await r.api.uploadLogo('m1', 'file:///cache/pick.jpg');
    const path = `m1/logo-${NOW.getTime()}.jpg`;
    expect(url).toBe(logoUrl(path));
    const [up] = r.server.seen('POST', `/storage/v1/object/masjid-logos/${path}`);
    expect(up.headers['x-upsert']).toBe('true');
    expect(up.headers['content-type']).toBe('image/jpeg');
    expect([...up.raw]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(r.server.seen('PATCH', '/rest/v1/masjids')[0].body).toEqual({ logo_path: path });
  });

  it("uploadLogo sends the picture's own content type when it has one", async () => {
    const own = await rig({ readPicture: async () => ({ bytes: new Uint8Array([0x89, 0x50]), type: 'image/png' }) });
    try {
      own.server.table('PATCH', 'masjids', { status: 204 });
      await own.api.uploadLogo('m1', 'content://media/picked');
      const [up] = own.server.seen('POST', `/storage/v1/object/masjid-logos/m1/logo-${NOW.getTime()}.jpg`);
      expect(up.headers['content-type']).toBe('image/png');
    } finally {
      await own.stop();
    }
  });

  it('uploadLogo stops before touching the record when the upload is refused', async () => {
    r.server.on('POST', /^\/storage\/v1\/object\//, { status: 403, body: { statusCode: '403', error: 'Unauthorized', message: 'new row violates row-level security policy' } }, true);
    await expect(r.api.uploadLogo('m1', 'file:///cache/pick.jpg')).rejects.toThrow(/row-level security/);
    expect(r.server.seen('PATCH', '/rest/v1/masjids')).toEqual([]);
  });
});

describe('marks', () => {
  it('checkins reads the range with the embedded credits', async () => {
    r.server.table('GET', 'checkins', [
      { id: 1, fajr_date: '2026-03-09', prayer: 'fajr', status: 'home', qaza_at: null, verify_status: 'pending', credit_ledger: [{ amount: 10 }, { amount: 5 }] },
      { id: 2, fajr_date: '2026-03-10', prayer: 'asr', status: 'qaza', qaza_at: '2026-03-10T13:00:00Z', verify_status: null, credit_ledger: [] },
    ], true);
    const marks = await r.api.checkins('p1', '2026-03-09', '2026-03-10');
    expect(marks).toEqual([
      { fajr_date: '2026-03-09', prayer: 'fajr', status: 'home', qaza_at: null, verify: 'pending', credits: 15 },
      { fajr_date: '2026-03-10', prayer: 'asr', status: 'qaza', qaza_at: '2026-03-10T13:00:00Z', verify: null, credits: 0 },
    ]);
    const [q] = r.server.seen('GET', '/rest/v1/checkins');
    expect(q.query.get('select')).toBe('id,fajr_date,prayer,status,qaza_at,verify_status,credit_ledger(amount)');
    expect(q.query.get('profile_id')).toBe('eq.p1');
    expect(q.query.getAll('fajr_date')).toEqual(['gte.2026-03-09', 'lte.2026-03-10']);
    expect(q.query.get('order')).toBe('fajr_date.asc');
  });

  it('checkIn upserts on the mark key and reads its ledger', async () => {
    r.server.table('POST', 'checkins', [{ id: 77, verify_status: null }], true);
    r.server.table('GET', 'credit_ledger', [
      { kind: 'base', amount: 20, note: null },
      { kind: 'streak_bonus', amount: 5, note: null },
      { kind: 'journey_gift', amount: 50, note: 'jr7' },
    ], true);
    const res = await r.api.checkIn('p1', '2026-03-10', 'fajr', 'jamat');
    expect(res).toEqual({ credits: 75, kinds: ['streak_bonus', 'jr7'], verify: null });
    const [up] = r.server.seen('POST', '/rest/v1/checkins');
    expect(up.query.get('on_conflict')).toBe('profile_id,fajr_date,prayer');
    expect(up.query.get('select')).toBe('id,verify_status');
    expect(prefer(up)).toContain('resolution=merge-duplicates');
    expect(up.body).toEqual({ profile_id: 'p1', fajr_date: '2026-03-10', prayer: 'fajr', status: 'jamat', qaza_at: null });
    const [led] = r.server.seen('GET', '/rest/v1/credit_ledger');
    expect(led.query.get('select')).toBe('kind,amount,note');
    expect(led.query.get('checkin_id')).toBe('eq.77');
  });

  it.each([
    ['home with a time drops it', 'home', '2026-03-10T05:00:00Z', null],
    ['qaza keeps it', 'qaza', '2026-03-10T05:00:00Z', '2026-03-10T05:00:00Z'],
  ] as const)('checkIn: %s', async (_l, status, at, sent) => {
    r.server.table('POST', 'checkins', [{ id: 78, verify_status: 'pending' }], true);
    r.server.table('GET', 'credit_ledger', [{ kind: 'journey_gift', amount: 30, note: null }], true);
    const res = await r.api.checkIn('p1', '2026-03-10', 'fajr', status, at);
    expect(r.server.seen('POST', '/rest/v1/checkins')[0].body.qaza_at).toBe(sent);
    expect(res).toEqual({ credits: 30, kinds: ['jr'], verify: 'pending' });
  });

  it('badges gives the whole catalogue in order with the awards of the profile', async () => {
    const t = (en: string) => ({ ar: en, en, ur: en });
    r.server.table('GET', 'badges', [
      { code: 'first_masjid_fajr', name: t('First'), description: t('d1') },
      { code: 'seven_day', name: t('Seven'), description: t('d2') },
    ], true);
    r.server.table('GET', 'profile_badges', [{ badge_code: 'seven_day', awarded_at: '2026-03-08T05:00:00Z' }], true);
    expect(await r.api.badges('p1')).toEqual([
      { code: 'first_masjid_fajr', name: t('First'), description: t('d1'), awarded_at: null },
      { code: 'seven_day', name: t('Seven'), description: t('d2'), awarded_at: '2026-03-08T05:00:00Z' },
    ]);
    const [cat] = r.server.seen('GET', '/rest/v1/badges');
    expect(cat.query.get('select')).toBe('code,name,description');
    expect(cat.query.get('order')).toBe('sort.asc');
    const [mine] = r.server.seen('GET', '/rest/v1/profile_badges');
    expect(mine.query.get('select')).toBe('badge_code,awarded_at');
    expect(mine.query.get('profile_id')).toBe('eq.p1');
  });
});

describe('chat, broadcasts and invitations', () => {
  it('messages: the 100 newest with author names, ids as text and mine marked', async () => {
    r.server.rpc('current_profile_id', 'p1', true);
    r.server.table('GET', 'masjid_messages', [
      { id: 42, body: 'Salam', is_announcement: false, created_at: '2026-03-10T04:00:00Z', author_profile_id: 'p1', author: { full_name: 'Bilal' } },
      { id: 41, body: 'Fajr 5:10', is_announcement: true, created_at: '2026-03-09T22:00:00Z', author_profile_id: 'p5', author: null },
    ], true);
    expect(await r.api.messages('m1')).toEqual([
      { id: '42', body: 'Salam', is_announcement: false, created_at: '2026-03-10T04:00:00Z', author: 'Bilal', author_id: 'p1', mine: true },
      { id: '41', body: 'Fajr 5:10', is_announcement: true, created_at: '2026-03-09T22:00:00Z', author: '', author_id: 'p5', mine: false },
    ]);
    const [q] = r.server.seen('GET', '/rest/v1/masjid_messages');
    expect(q.query.get('select')).toBe(
      'id,body,is_announcement,created_at,author_profile_id,author:profiles!author_profile_id(full_name)',
    );
    expect(q.query.get('masjid_id')).toBe('eq.m1');
    expect(q.query.get('order')).toBe('created_at.desc');
    expect(q.query.get('limit')).toBe('100');
  });

  it('messages and postMessage need a current profile, and post nothing without one', async () => {
    r.server.rpc('current_profile_id', null, true);
    await expect(r.api.messages('m1')).rejects.toThrow('NOT_SIGNED_IN');
    r.server.rpc('current_profile_id', '', true);
    await expect(r.api.postMessage('m1', 'Salam')).rejects.toThrow('NOT_SIGNED_IN');
    expect(r.server.seen('POST', '/rest/v1/masjid_messages')).toEqual([]);
  });

  it.each([
    ['trims and keeps the first 1000 units', `   ${'a'.repeat(1200)}`, 'a'.repeat(1000)],
    ['never splits a surrogate pair at the cut', `${'a'.repeat(999)}😀tail`, 'a'.repeat(999)],
    ['keeps a pair that ends exactly at the cut', `${'a'.repeat(998)}😀tail`, `${'a'.repeat(998)}😀`],
  ])('postMessage %s, then pushes the new id to the group', async (_l, typed, stored) => {
    r.server.rpc('current_profile_id', 'p1', true);
    r.server.table('POST', 'masjid_messages', [{ id: 43 }], true);
    r.server.fn('chat-push', { status: 500, body: { error: 'push service down' } });
    await expect(r.api.postMessage('m1', typed)).resolves.toBeUndefined();
    const [q] = r.server.seen('POST', '/rest/v1/masjid_messages');
    expect(q.body).toEqual({ masjid_id: 'm1', author_profile_id: 'p1', body: stored, is_announcement: false });
    expect(q.query.get('select')).toBe('id');
    // The push is not waited for: give it a moment to arrive.
    for (let i = 0; i < 100 && !r.server.seen('POST', '/functions/v1/chat-push').length; i++) {
      await new Promise((ok) => setTimeout(ok, 5));
    }
    expect(r.server.seen('POST', '/functions/v1/chat-push')[0].body).toEqual({ message_id: 43 });
  });

  it('deleteMessage deletes by masjid and numeric id', async () => {
    r.server.table('DELETE', 'masjid_messages', { status: 204 }, true);
    await r.api.deleteMessage('m1', '42');
    const [q] = r.server.seen('DELETE', '/rest/v1/masjid_messages');
    expect(q.query.get('masjid_id')).toBe('eq.m1');
    expect(q.query.get('id')).toBe('eq.42');
  });

  it('dismissBroadcast upserts on the primary key with the id as a number', async () => {
    r.server.table('POST', 'broadcast_dismissals', { status: 201 }, true);
    await r.api.dismissBroadcast('p1', '7');
    const [q] = r.server.seen('POST', '/rest/v1/broadcast_dismissals');
    expect(q.body).toEqual({ profile_id: 'p1', broadcast_id: 7 });
    expect(q.query.has('on_conflict')).toBe(false);
    expect(prefer(q)).toContain('resolution=merge-duplicates');
  });

  it('invites: unread group invitations, newest three, with the masjid code', async () => {
    const body = { ar: 'ا', en: 'Join us', ur: 'آ' };
    r.server.table('GET', 'inbox_messages', [
      { id: 9, body, masjid: { invite_code: 'PK-LHR-7Q2' } },
      { id: 8, body, masjid: null },
    ], true);
    expect(await r.api.invites('p1')).toEqual([
      { id: '9', body, code: 'PK-LHR-7Q2' },
      { id: '8', body, code: null },
    ]);
    const [q] = r.server.seen('GET', '/rest/v1/inbox_messages');
    expect(q.query.get('select')).toBe('id,body,masjid:masjids(invite_code)');
    expect(q.query.get('to_profile_id')).toBe('eq.p1');
    expect(q.query.get('kind')).toBe('eq.group_invite');
    expect(q.query.get('read_at')).toBe('is.null');
    expect(q.query.get('order')).toBe('created_at.desc');
    expect(q.query.get('limit')).toBe('3');
  });

  it('markInvite stamps read_at now', async () => {
    r.server.table('PATCH', 'inbox_messages', { status: 204 }, true);
    await r.api.markInvite('9');
    const [q] = r.server.seen('PATCH', '/rest/v1/inbox_messages');
    expect(q.query.get('id')).toBe('eq.9');
    expect(q.body).toEqual({ read_at: NOW.toISOString() });
  });
});

describe('nudge', () => {
  it.each([
    ['devices', { devices: 4, sent: 9 }, 4],
    ['sent when devices is absent', { sent: 6 }, 6],
  ])('answers the %s', async (_l, answer, n) => {
    r.server.fn('send-nudge', answer);
    await expect(r.api.nudge('m1', 'not_checked_in')).resolves.toBe(n);
    expect(r.server.seen('POST', '/functions/v1/send-nudge')[0].body).toEqual({ masjid_id: 'm1', target: 'not_checked_in' });
  });

  it('fails with the server text of a refusal', async () => {
    r.server.fn('send-nudge', { status: 403, body: { error: 'FORBIDDEN' } });
    await expect(r.api.nudge('m1', 'all')).rejects.toThrow('FORBIDDEN');
  });
});

describe('push tokens', () => {
  it('does nothing without a sign-in', async () => {
    await r.api.savePushToken('ExponentPushToken[abc]', 'android');
    await r.api.setChatMuted!(true);
    expect(r.server.data()).toEqual([]);
  });

  it('stores the token for the auth user with platform and mute flag, and mutes all of them', async () => {
    const user = await signedIn(r);
    r.server.table('POST', 'push_tokens', { status: 201 });
    r.server.table('PATCH', 'push_tokens', { status: 204 });
    await r.api.savePushToken('ExponentPushToken[abc]', 'android');
    const [up] = r.server.seen('POST', '/rest/v1/push_tokens');
    expect(up.body).toEqual({
      token: 'ExponentPushToken[abc]', auth_user_id: user.id, platform: 'android', chat_muted: false, updated_at: NOW.toISOString(),
    });
    expect(up.query.has('on_conflict')).toBe(false);
    expect(prefer(up)).toContain('resolution=merge-duplicates');
    await r.api.savePushToken('ExponentPushToken[abc]', 'android', true);
    expect(r.server.seen('POST', '/rest/v1/push_tokens')[1].body).toMatchObject({ chat_muted: true });
    await r.api.setChatMuted!(true);
    const [mute] = r.server.seen('PATCH', '/rest/v1/push_tokens');
    expect(mute.query.get('auth_user_id')).toBe(`eq.${user.id}`);
    expect(mute.body).toEqual({ chat_muted: true });
    await r.client.auth.signOut({ scope: 'local' });
  });

  it("removes only this device's row of the signed-in user", async () => {
    const user = await signedIn(r);
    r.server.table('DELETE', 'push_tokens', { status: 204 });
    await r.api.removePushToken('ExponentPushToken[abc]');
    const [del] = r.server.seen('DELETE', '/rest/v1/push_tokens');
    expect(del.query.get('token')).toBe('eq.ExponentPushToken[abc]');
    expect(del.query.get('auth_user_id')).toBe(`eq.${user.id}`);
    await r.client.auth.signOut({ scope: 'local' });
  });
});

describe('server refusals of table requests', () => {
  const mark = () => r.server.table('POST', 'checkins', [{ id: 80, verify_status: null }], true);
  const me = () => r.server.rpc('current_profile_id', 'p1', true);
  // Rules a trigger or row policy enforces come back as the server's own text.
  it.each<[string, string, string, () => Promise<unknown>, (() => unknown) | null]>([
    ['checkIn outside the day window', 'POST', 'checkins', () => r.api.checkIn('p1', '2026-01-01', 'fajr', 'home'), null],
    ['checkIn of a qaza in the future', 'POST', 'checkins', () => r.api.checkIn('p1', '2026-03-10', 'asr', 'qaza', '2026-03-11T00:00:00Z'), null],
    ['checkIn for someone else', 'POST', 'checkins', () => r.api.checkIn('p9', '2026-03-10', 'fajr', 'home'), null],
    ['checkIn when its credits cannot be read', 'GET', 'credit_ledger', () => r.api.checkIn('p1', '2026-03-10', 'fajr', 'home'), mark],
    ['checkins', 'GET', 'checkins', () => r.api.checkins('p1', '2026-03-01', '2026-03-10'), null],
    ['updateProfile', 'PATCH', 'profiles', () => r.api.updateProfile('p9', { lang: 'ar' }), null],
    ['profileName', 'GET', 'profiles', () => r.api.profileName('p9'), null],
    ['getMasjid', 'GET', 'masjids', () => r.api.getMasjid('m1'), null],
    ['updateMasjid', 'PATCH', 'masjids', () => r.api.updateMasjid('m1', { chat_mode: 'announcements' }), null],
    ['uploadLogo when the path cannot be recorded', 'PATCH', 'masjids', () => r.api.uploadLogo('m1', 'file:///cache/pick.jpg'), null],
    ['badges', 'GET', 'profile_badges', () => r.api.badges('p1'), () => r.server.table('GET', 'badges', [], true)],
    ['messages', 'GET', 'masjid_messages', () => r.api.messages('m1'), me],
    ['postMessage in an announcements-only chat', 'POST', 'masjid_messages', () => r.api.postMessage('m1', 'Salam'), me],
    ['deleteMessage', 'DELETE', 'masjid_messages', () => r.api.deleteMessage('m1', '42'), null],
    ['dismissBroadcast', 'POST', 'broadcast_dismissals', () => r.api.dismissBroadcast('p9', '7'), null],
    ['invites', 'GET', 'inbox_messages', () => r.api.invites('p1'), null],
    ['markInvite', 'PATCH', 'inbox_messages', () => r.api.markInvite('9'), null],
  ])('%s fails with the server text', async (_l, method, table, call, setup) => {
    const text = `refused by ${table}`;
    setup?.();
    r.server.table(method, table, pgError(method === 'GET' ? 500 : 400, text), true);
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(text);
  });
});
