/** @jest-environment node */
// Report answers expanded into per-day and per-member counts; organisation rows shaped.
import { emptyCounts } from '../../reports';
import { fileRig } from '../../../testing/live-rig';

const r = fileRig();

describe('reportData', () => {
  it('fills every day of the range and every member, ignoring rows outside the range', async () => {
    r.server.rpc('masjid_report', {
      days: [
        ['2026-03-08', 'fajr', 'jamat', 3],
        ['2026-03-08', 'fajr', 'jamat', 1],
        ['2026-03-10', 'isha', 'missed', 2],
        ['2026-03-11', 'fajr', 'home', 9],
      ],
      people: [
        ['p2', 'fajr', 'jamat', 4],
        ['p2', 'isha', 'missed', 2],
      ],
      members: [
        { id: 'p2', name: 'Ali', role: 'member' },
        { id: 'p3', name: 'Sara', role: 'child' },
      ],
    }, true);

    const rep = await r.api.reportData('m1', '2026-03-08', '2026-03-10');

    expect(r.server.seen('POST', '/rest/v1/rpc/masjid_report')[0].body).toEqual({ m: 'm1', d_from: '2026-03-08', d_to: '2026-03-10' });
    expect(rep.from).toBe('2026-03-08');
    expect(rep.to).toBe('2026-03-10');
    expect(rep.days.map((d) => d.d)).toEqual(['2026-03-08', '2026-03-09', '2026-03-10']);
    expect(rep.days[0].c.fajr.jamat).toBe(4);
    expect(rep.days[1].c).toEqual(emptyCounts());
    expect(rep.days[2].c.isha.missed).toBe(2);
    expect(rep.members[0]).toMatchObject({ id: 'p2', name: 'Ali', role: 'member' });
    expect(rep.members[0].c.fajr.jamat).toBe(4);
    expect(rep.members[0].c.isha.missed).toBe(2);
    expect(rep.members[1].c).toEqual(emptyCounts());
  });

  it('a one-day range has one day and members with zero counts', async () => {
    r.server.rpc('masjid_report', { days: [], people: [], members: [{ id: 'p2', name: 'Ali', role: 'member' }] }, true);
    const rep = await r.api.reportData('m1', '2026-03-10', '2026-03-10');
    expect(rep.days).toEqual([{ d: '2026-03-10', c: emptyCounts() }]);
    expect(rep.members[0].c).toEqual(emptyCounts());
  });

  it('an empty answer is FORBIDDEN', async () => {
    r.server.rpc('masjid_report', null, true);
    await expect(r.api.reportData('m1', '2026-03-01', '2026-03-07')).rejects.toThrow('FORBIDDEN');
  });
});

describe('orgMasjids', () => {
  const m = {
    id: 'm1', name: 'Masjid Noor', imam_name: '', imam_profile_id: null, country: 'PK', city: 'Lahore', area: null, lat: null,
    lng: null, timezone: 'Asia/Karachi', logo_path: 'm1/logo.jpg', icon_key: 'dome', invite_code: 'PK-LHR-7Q2',
    custom_wake_time: '04:55:00', calc_method: null, chat_mode: 'open', leaderboard_visible: true, org_id: 'o1',
    verify_mode: false, prayer_times: {},
  };

  it('turns marks into the marked share over members × days × 5, and 0 without members', async () => {
    const days = [1, 0, 2, 0, 0, 1, 0];
    r.server.rpc('org_masjids', [
      { m, members: 4, active: 3, imam: false, fajr: 4, days, prev: 2, last: '2026-03-10', marks: 30 },
      { m: { ...m, id: 'm2', logo_path: null }, members: 0, active: 0, imam: true, fajr: 0, days: [0, 0, 0, 0, 0, 0, 0], prev: 0, last: null, marks: 0 },
    ], true);

    const rows = await r.api.orgMasjids('o1', '2026-03-04', '2026-03-10');

    expect(r.server.seen('POST', '/rest/v1/rpc/org_masjids')[0].body).toEqual({ o: 'o1', d_from: '2026-03-04', d_to: '2026-03-10' });
    expect(rows[0]).toEqual({
      m: expect.objectContaining({ id: 'm1', custom_wake_time: '04:55', logo_url: `${r.server.url}/storage/v1/object/public/masjid-logos/m1/logo.jpg` }),
      members: 4, active: 3, imam: false, fajr: 4, days, prev: 2, last: '2026-03-10', marked: 30 / 140,
    });
    expect(rows[0]).not.toHaveProperty('marks');
    expect(rows[1].marked).toBe(0);
    expect(rows[1].m.logo_url).toBeNull();
  });
});
