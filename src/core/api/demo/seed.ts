// The deterministic sample data of a fresh demo store: three masajid of one organisation,
// families, masjid-added members and weeks of marks. Only this file draws from the seeded
// generator, so every reset builds the same data, dated relative to the day of the reset.
import { makeCode } from '../../codes';
import { DEMO_PASSWORD } from '../../config';
import { addDays, today } from '../../days';
import type { Prayer, PrayerStatus } from '../types';
import { hashPassword } from './hash';
import type { DemoMasjid, DemoProfile, DemoState, StoredMark } from './store';

/** Sample local times of day of seeded qaza marks. */
export const SEED_QAZA_TIME: Readonly<Record<Prayer, string>> = {
  fajr: '07:20',
  dhuhr: '14:30',
  asr: '17:20',
  maghrib: '18:40',
  isha: '22:30',
};

/** Imam keys of the three seeded masajid. */
export const SEED_IMAM_CODES = ['514209', '630871', '842150'] as const;
/** The number part of each seeded masjid's invite code. */
export const SEED_CODE_NUMBERS = [4821, 7305, 2690] as const;

const phone = (n: number) => `+92300${String(n).padStart(7, '0')}`;

/** The four sign-in buttons of the welcome screen, in their order. */
export const DEMO_LOGINS: readonly { phone: string; who: 'imam' | 'parent' | 'member' | 'org' }[] = [
  { phone: phone(1), who: 'imam' },
  { phone: phone(2), who: 'parent' },
  { phone: phone(3), who: 'member' },
  { phone: phone(4), who: 'org' },
];

/** The Park-Miller minimal standard generator. */
export function parkMiller(start = 7): () => number {
  let s = start;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const KHI = { city: 'Karachi', lat: 24.8607, lng: 67.0011 };
const LHE = { city: 'Lahore', lat: 31.5204, lng: 74.3587 };

type Row = {
  id: string;
  role: DemoProfile['role'];
  name: string;
  masjid: string | null;
  phone?: string;
  parent?: string;
  birth?: number;
  color?: string;
  addedBy?: string;
  place?: typeof KHI;
};

const ROWS: Row[] = [
  { id: 'p-imam', role: 'imam', name: 'Yusuf Qureshi', masjid: 'm1', phone: phone(1) },
  { id: 'p-par', role: 'parent', name: 'Tariq Mahmood', masjid: 'm1', phone: phone(2) },
  { id: 'p-ali', role: 'child', name: 'Ali Tariq', masjid: 'm1', parent: 'p-par', birth: 2014, color: '#7C3AED' },
  { id: 'p-sara', role: 'child', name: 'Sara Tariq', masjid: 'm1', parent: 'p-par', birth: 2016, color: '#DB2777' },
  { id: 'p-hamza', role: 'member', name: 'Hamza Siddiqui', masjid: 'm1', phone: phone(3), birth: 1995 },
  { id: 'p-m0', role: 'member', name: 'Bilal Ahmed', masjid: 'm1', phone: phone(5) },
  { id: 'p-m1', role: 'member', name: 'Usman Farooq', masjid: 'm1', phone: phone(6) },
  { id: 'p-m2', role: 'member', name: 'Imran Sheikh', masjid: 'm1', phone: phone(7) },
  { id: 'p-m3', role: 'member', name: 'Faisal Iqbal', masjid: 'm1', phone: phone(8) },
  { id: 'p-m4', role: 'member', name: 'Kamran Javed', masjid: 'm1', phone: phone(9) },
  { id: 'p-m5', role: 'child', name: 'Zaid Rashid', masjid: 'm1', parent: 'p-par2', birth: 2013 },
  { id: 'p-m6', role: 'child', name: 'Umar Rashid', masjid: 'm1', parent: 'p-par2', birth: 2013 },
  { id: 'p-m7', role: 'child', name: 'Musa Rashid', masjid: 'm1', parent: 'p-par2', birth: 2013 },
  { id: 'p-par2', role: 'parent', name: 'Rashid Hussain', masjid: 'm1', phone: phone(10) },
  { id: 'p-k1', role: 'child', name: 'Ibrahim Khan', masjid: 'm1', addedBy: 'p-imam', birth: 2014, color: '#0EA5E9' },
  { id: 'p-k2', role: 'child', name: 'Yahya Malik', masjid: 'm1', addedBy: 'p-imam', birth: 2015, color: '#059669' },
  { id: 'p-org', role: 'org', name: 'Adnan Chaudhry', masjid: null, phone: phone(4) },
  { id: 'p-imam2', role: 'imam', name: 'Abdullah Naqvi', masjid: 'm2', phone: phone(11) },
  ...['Saad Anwar', 'Hassan Raza', 'Junaid Akhtar', 'Waqas Butt', 'Asad Mirza', 'Nabeel Hashmi', 'Owais Latif'].map(
    (name, i): Row => ({ id: `p-b${i}`, role: 'member', name, masjid: 'm2', phone: phone(12 + i) }),
  ),
  ...['Ahmad Zafar', 'Talha Saeed', 'Hamid Baig', 'Salman Aziz', 'Zubair Sadiq'].map(
    (name, i): Row => ({ id: `p-c${i}`, role: 'member', name, masjid: 'm3', phone: phone(19 + i), place: LHE }),
  ),
];

function profileOf(r: Row): DemoProfile {
  const place = r.place ?? KHI;
  return {
    id: r.id,
    parent_id: r.parent ?? null,
    role: r.role,
    full_name: r.name,
    country: 'PK',
    city: place.city,
    lat: place.lat,
    lng: place.lng,
    timezone: 'Asia/Karachi',
    lang: 'en',
    avatar_color: r.color ?? null,
    birth_year: r.birth ?? null,
    gender: null,
    masjid_id: r.masjid,
    joined_masjid_at: null,
    added_by: r.addedBy ?? null,
    show_rank: null,
    phone_e164: r.phone ?? null,
    email: null,
  };
}

function masjid(
  i: 0 | 1 | 2,
  id: string,
  name: string,
  imam: string | null,
  imamName: string,
  area: string,
  place: typeof KHI,
): DemoMasjid {
  return {
    id,
    name,
    imam_name: imamName,
    imam_profile_id: imam,
    country: 'PK',
    city: place.city,
    area,
    lat: place.lat,
    lng: place.lng,
    timezone: 'Asia/Karachi',
    logo_url: null,
    icon_key: 'dome',
    invite_code: makeCode('PK', place.city, SEED_CODE_NUMBERS[i]),
    custom_wake_time: null,
    calc_method: 'Karachi',
    chat_mode: 'open',
    leaderboard_visible: true,
    org_id: 'o1',
    verify_mode: false,
    prayer_times: {},
    imam_code: SEED_IMAM_CODES[i],
  };
}

type FajrRule = (d: number) => PrayerStatus | null;
const LATER: Prayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];

/** A build of the seed: its generator and the day it is dated from. */
function builder(day: string, rand: () => number) {
  const mark = (d: number, prayer: Prayer, status: PrayerStatus): StoredMark => {
    const date = addDays(day, -d);
    const m: StoredMark = { fajr_date: date, prayer, status };
    if (status === 'qaza') m.qaza_at = `${date}T${SEED_QAZA_TIME[prayer]}:00`;
    return m;
  };
  const history = (n: number, fajr: FajrRule, skipToday = true, p = 0.8): StoredMark[] => {
    const out: StoredMark[] = [];
    for (let d = skipToday ? 1 : 0; d <= n; d++) {
      const f = fajr(d);
      if (f) out.push(mark(d, 'fajr', f));
      if (d === 0) continue;
      for (const prayer of LATER) {
        const r = rand();
        const st: PrayerStatus | null =
          r < 0.62 * p ? 'jamat' : r < p ? 'home' : r < p + 0.08 ? 'qaza' : r < 0.96 ? 'missed' : null;
        if (st) out.push(mark(d, prayer, st));
      }
    }
    return out;
  };
  const draw =
    (j: number, h: number, q: number): FajrRule =>
    () => {
      const r = rand();
      return r < j ? 'jamat' : r < j + h ? 'home' : r < j + h + q ? 'qaza' : r < 0.97 ? 'missed' : null;
    };
  return { history, draw };
}

/** A fresh demo state. */
export function seed(): DemoState {
  const day = today();
  const now = Date.now();
  const rand = parkMiller(7);
  const { history, draw } = builder(day, rand);
  const profiles = ROWS.map(profileOf);

  // One hash serves every seeded account: they all share the published demo password, so a
  // salt of their own would hide nothing, and a fresh store costs one hash, not 23.
  const pw = hashPassword(DEMO_PASSWORD);
  const auth: DemoState['auth'] = {};
  for (const p of profiles) if (p.phone_e164) auth[p.phone_e164] = { pw, profile: p.id, mustChange: false };

  const checkins: DemoState['checkins'] = {};
  checkins['p-ali'] = history(14, (d) => (d <= 13 ? (d % 3 === 0 ? 'home' : 'jamat') : 'home'), false, 0.9);
  checkins['p-sara'] = history(20, (d) => (d <= 5 ? 'home' : d === 6 ? 'missed' : d % 2 ? 'home' : 'qaza'));
  checkins['p-hamza'] = history(18, (d) => (d <= 4 ? 'jamat' : d === 5 ? 'qaza' : d % 4 === 0 ? 'home' : 'jamat'));
  checkins['p-par'] = history(25, draw(0.6, 0.25, 0.08));
  checkins['p-imam'] = history(45, () => 'jamat', false, 0.97);
  checkins['p-imam2'] = history(45, () => 'jamat', false, 0.95);
  checkins['p-k1'] = history(20, draw(0.7, 0, 0));
  checkins['p-k2'] = history(20, draw(0.5, 0, 0));
  ['p-m0', 'p-m1', 'p-m2', 'p-m3', 'p-m4', 'p-m5', 'p-m6', 'p-m7', 'p-par2'].forEach((id, i) => {
    checkins[id] = history(30, draw(0.35 + i * 0.05, 0.3, 0.1), i % 3 !== 0);
  });
  for (let i = 0; i < 7; i++) {
    checkins[`p-b${i}`] = history(30, draw(0.5 + (i % 3) * 0.1, 0.2, 0.1), i % 2 === 0, 0.85);
  }
  for (let i = 0; i < 5; i++) {
    const rule: FajrRule = (d) => {
      if (d <= 6) return i < 2 ? 'home' : null;
      const r = rand();
      return r < 0.3 ? 'jamat' : r < 0.6 ? 'home' : r < 0.7 ? 'qaza' : r < 0.97 ? 'missed' : null;
    };
    checkins[`p-c${i}`] = history(30, rule, true, 0.5);
  }

  return {
    v: 3,
    me: null,
    profiles,
    auth,
    checkins,
    masjids: [
      masjid(0, 'm1', 'Masjid Al-Noor', 'p-imam', 'Maulana Yusuf Qureshi', 'Gulshan', KHI),
      masjid(1, 'm2', 'Jamia Masjid Al-Falah', 'p-imam2', 'Abdullah Naqvi', 'North Nazimabad', KHI),
      masjid(2, 'm3', 'Masjid Al-Huda', null, 'Not assigned', 'Model Town', LHE),
    ],
    orgs: [{ id: 'o1', name: 'Karachi Masajid Trust', country: 'PK', city: 'Karachi', size_range: '6-10', owner: 'p-org' }],
    checkers: { m1: [{ profile_id: 'p-hamza', kids: ['p-ali', 'p-k1', 'p-k2', 'p-m5'] }] },
    messages: [
      {
        id: '1',
        masjid: 'm1',
        author_id: 'p-imam',
        body: 'Assalamu alaikum! Welcome to our masjid group. Join us for breakfast after Fajr this Friday.',
        is_announcement: true,
        created_at: new Date(now - 172800000).toISOString(),
      },
      {
        id: '2',
        masjid: 'm1',
        author_id: 'p-imam',
        body: 'MashaAllah, many of you prayed Fajr in the masjid this week. Keep going with the one-month challenge!',
        is_announcement: true,
        created_at: new Date(now - 18000000).toISOString(),
      },
    ],
    dismissed: {},
    resets: [],
    events: [],
  };
}
