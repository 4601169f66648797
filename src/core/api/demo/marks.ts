// Demo operations of marking, a profile's figures and the lists a masjid's members see.
import { addDays, today, ymd } from '../../days';
import { messageBody, needMark, own } from '../input';
import { PRAYERS } from '../../points';
import { BADGES, creditOf, score, statsFor } from '../../score';
import type { Api, Broadcast, Checkin, GroupInvite, LeaderRow, MemberTodayRow, Prayer } from '../types';
import {
  findMasjid,
  findProfile,
  girl,
  inMasjid,
  manages,
  masjidOf,
  meOf,
  needActFor,
  needView,
  prof,
} from './rights';
import { type DemoMasjid, type DemoProfile, type DemoState, type StoredMark, fail, nowIso, read, uid, write } from './store';

export type MarkOps = Pick<
  Api,
  | 'checkIn'
  | 'checkins'
  | 'stats'
  | 'badges'
  | 'leaderboard'
  | 'membersToday'
  | 'messages'
  | 'postMessage'
  | 'deleteMessage'
  | 'nudge'
  | 'broadcasts'
  | 'dismissBroadcast'
  | 'invites'
  | 'markInvite'
>;

/** Marks are accepted for these days only. */
export function markWindow(): [string, string] {
  const t = today();
  return [addDays(t, -1), t];
}

/** A qaza may be dated at most this far after now (a clock a little ahead of the phone's). */
const QAZA_SLACK_MS = 60000;
const INVITE_ID = 'inv1';
const INVITES_KEY = '_inv';

export function marksOf(s: DemoState, profileId: string): StoredMark[] {
  const list = own(s.checkins, profileId);
  return Array.isArray(list) ? list : [];
}

/**
 * A profile entering a masjid whose Fajr check is on: its own Fajr "jamat" of today and
 * yesterday that never met the check (marked alone, or before joining) becomes what checkIn
 * would have stored there, home and pending, so the check cannot be skipped by marking first.
 */
export function holdForCheck(s: DemoState, p: DemoProfile, m: DemoMasjid) {
  if (!m.verify_mode || manages(s, m, p.id)) return;
  const [yesterday, t] = markWindow();
  for (const k of marksOf(s, p.id)) {
    if (k.prayer === 'fajr' && (k.fajr_date === t || k.fajr_date === yesterday) && k.status === 'jamat' && !k.verify) {
      k.status = 'home';
      k.verify = 'pending';
    }
  }
}

/** Replaces the profile's mark of that day and prayer; the new one goes to the end. */
export function putMark(s: DemoState, profileId: string, given: StoredMark) {
  const mark: StoredMark = { fajr_date: given.fajr_date, prayer: given.prayer, status: given.status };
  if (given.qaza_at) mark.qaza_at = given.qaza_at;
  if (given.verify) mark.verify = given.verify;
  if (given.by) mark.by = given.by;
  const kept = marksOf(s, profileId).filter((m) => !(m.fajr_date === mark.fajr_date && m.prayer === mark.prayer));
  kept.push(mark);
  s.checkins[profileId] = kept;
}

/** The local calendar day a profile joined its masjid, or null without a join time. */
export function joinDay(joinedAt: string | null | undefined): string | null {
  if (!joinedAt) return null;
  const d = ymd(new Date(joinedAt));
  return d || null;
}

function parentName(s: DemoState, parentId: string | null | undefined): string | null {
  // A parent that no longer exists leaves the row without a parent name instead of failing the list.
  return findProfile(s, parentId)?.full_name ?? null;
}

const PRAYER_AT = Object.fromEntries(PRAYERS.map((p, i) => [p, i])) as Record<Prayer, number>;

/** Day order, then prayer order, whatever order the marks were stored in. */
function byDayAndPrayer(a: StoredMark, b: StoredMark): number {
  if (a.fajr_date !== b.fajr_date) return a.fajr_date < b.fajr_date ? -1 : 1;
  return PRAYER_AT[a.prayer] - PRAYER_AT[b.prayer];
}

function leaderStart(period: string, t: string): string {
  return addDays(t, period === 'week' ? -6 : -29);
}

function membersOf(s: DemoState, m: DemoMasjid) {
  return s.profiles.filter((p) => p.masjid_id === m.id);
}

function rowsToday(s: DemoState, m: DemoMasjid, prayer: Prayer): MemberTodayRow[] {
  const t = today();
  const rows = membersOf(s, m).map((p): MemberTodayRow => {
    const marks = marksOf(s, p.id);
    const st = statsFor(marks, t, girl(s, p.id));
    const mine = marks.find((k) => k.fajr_date === t && k.prayer === prayer);
    return {
      profile_id: p.id,
      full_name: p.full_name,
      role: p.role,
      parent_name: parentName(s, p.parent_id),
      today_status: mine?.status ?? null,
      qaza_at: mine?.qaza_at ?? null,
      current_streak: st.current_streak,
      credits: st.credits,
      done_today: marks.filter((k) => k.fajr_date === t && k.status !== 'missed').length,
      verify: mine?.verify ?? null,
    };
  });
  return rows.sort((a, b) => a.full_name.localeCompare(b.full_name));
}

/** The invitation to the first masjid's group, with the product name in each language's own script. */
export function inviteBody(name: string, code: string): GroupInvite['body'] {
  return {
    en: `A Tarvolen group is active near you at ${name}! Tap here to join using code ${code}`,
    ar: `مجموعة تارفولين نشطة بالقرب منك في ${name}! انضم باستخدام الرمز ${code}`,
    ur: `آپ کے قریب ${name} میں تارولین گروپ فعال ہے! کوڈ ${code} سے شامل ہوں`,
  };
}

/** A masjid's own invitation of an account its manager added by phone. */
export function invitedBody(name: string, code: string): GroupInvite['body'] {
  return {
    en: `${name} invites you to its Tarvolen group. Tap here to join with code ${code}`,
    ar: `يدعوك ${name} إلى مجموعته في تارفولين. اضغط هنا للانضمام بالرمز ${code}`,
    ur: `${name} آپ کو تارولین پر اپنے گروپ میں شامل ہونے کی دعوت دیتی ہے۔ کوڈ ${code} سے شامل ہونے کے لیے یہاں دبائیں`,
  };
}

export const BROADCAST: Broadcast = {
  id: 'b1',
  kind: 'hadith',
  title: { ar: 'حديث اليوم', en: 'Hadith of the day', ur: 'آج کی حدیث' },
  body: {
    ar: 'مَنْ صَلَّى الصُّبْحَ فَهُوَ فِي ذِمَّةِ اللَّهِ.',
    en: 'Whoever prays the dawn prayer is under the protection of Allah.',
    ur: 'جس نے فجر کی نماز پڑھی وہ اللہ کی حفاظت میں\u00A0ہے۔',
  },
  source: { ar: 'صحيح مسلم 657', en: 'Sahih Muslim 657', ur: 'صحیح مسلم 657' },
  image_url: null,
};

export const markOps: MarkOps = {
  checkIn: (profileId, day, prayer, status, qazaAt) =>
    write((s) => {
      needMark(prayer, status);
      const [yesterday, t] = markWindow();
      if (day !== t && day !== yesterday) fail('CHECKIN_DATE_WINDOW');
      let qaza: string | null = null;
      if (status === 'qaza') {
        const at = typeof qazaAt === 'string' ? Date.parse(qazaAt) : NaN;
        // A time that cannot be read is refused like a missing one; so is one before the
        // marked day began, which no prayer of that day can have been made up at.
        if (Number.isNaN(at) || at - Date.now() > QAZA_SLACK_MS || ymd(new Date(at)) < day) fail('QAZA_TIME_INVALID');
        qaza = qazaAt!;
      }
      const p = prof(s, profileId);
      needActFor(s, p);

      let stored = status;
      let verify: StoredMark['verify'] = null;
      const m = findMasjid(s, p.masjid_id);
      if (prayer === 'fajr' && status === 'jamat' && m?.verify_mode && !manages(s, m, p.id)) {
        const old = marksOf(s, p.id).find((k) => k.fajr_date === day && k.prayer === 'fajr');
        if (old?.status === 'jamat' && old.verify === 'approved') verify = 'approved';
        else {
          stored = 'home';
          verify = 'pending';
        }
      }
      putMark(s, p.id, { fajr_date: day, prayer, status: stored, qaza_at: qaza, verify });
      const credit = creditOf(score(marksOf(s, p.id), t, girl(s, p.id)), day, prayer);
      return { credits: credit?.credits ?? 0, kinds: [...(credit?.kinds ?? [])], verify };
    }),

  checkins: (profileId, from, to) =>
    read((s) => {
      const p = prof(s, profileId);
      needView(s, p);
      const marks = marksOf(s, p.id);
      if (!marks.length) return [];
      const scored = score(marks, today(), girl(s, p.id));
      return marks
        .filter((k) => k.fajr_date >= from && k.fajr_date <= to)
        .sort(byDayAndPrayer)
        .map(
          (k): Checkin => ({
            fajr_date: k.fajr_date,
            prayer: k.prayer,
            status: k.status,
            qaza_at: k.qaza_at ?? null,
            verify: k.verify ?? null,
            credits: creditOf(scored, k.fajr_date, k.prayer)?.credits ?? 0,
          }),
        );
    }),

  stats: (profileId) =>
    read((s) => {
      const p = prof(s, profileId);
      needView(s, p);
      return statsFor(marksOf(s, p.id), today(), girl(s, p.id));
    }),

  badges: (profileId) =>
    read((s) => {
      const p = prof(s, profileId);
      needView(s, p);
      const earned = score(marksOf(s, p.id), today(), girl(s, p.id)).badges;
      return BADGES.map((b) => ({
        code: b.code,
        name: { ...b.name },
        description: { ...b.description },
        awarded_at: earned[b.code] ?? null,
      }));
    }),

  leaderboard: (masjidId, period) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      const boss = manages(s, m, s.me);
      // Members see their own masjid's board while it is shown; managers always.
      if (!boss && (!inMasjid(s, m) || !m.leaderboard_visible)) fail('FORBIDDEN');
      const t = today();
      const start = leaderStart(period, t);
      const rows = membersOf(s, m)
        .filter((p) => p.id !== m.imam_profile_id && !(p.role === 'child' && p.show_rank === false))
        .map((p) => {
          const marks = marksOf(s, p.id);
          const from = joinDay(p.joined_masjid_at);
          const first = from && from > start ? from : start;
          const scored = score(marks, t, girl(s, p.id));
          let credits = 0;
          for (const k of marks) {
            if (k.fajr_date >= first && k.fajr_date <= t) credits += creditOf(scored, k.fajr_date, k.prayer)?.credits ?? 0;
          }
          return { profile_id: p.id, full_name: p.full_name, parent_name: parentName(s, p.parent_id), credits };
        });
      // A stable sort keeps equal credits in the stored profile order.
      rows.sort((a, b) => b.credits - a.credits);
      const out: LeaderRow[] = [];
      rows.forEach((r, i) => {
        const place = i > 0 && rows[i - 1].credits === r.credits ? out[i - 1].place : i + 1;
        out.push({ ...r, place });
      });
      return out;
    }),

  membersToday: (masjidId, prayer = 'fajr') =>
    read((s) => {
      const m = findMasjid(s, masjidId);
      if (!m) return [];
      if (!manages(s, m, s.me)) fail('FORBIDDEN');
      return rowsToday(s, m, prayer);
    }),

  messages: (masjidId) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      if (!s.me) fail('NOT_SIGNED_IN');
      if (!inMasjid(s, m)) fail('FORBIDDEN');
      const mine = s.me;
      return s.messages
        .map((msg, i) => ({ msg, i }))
        .filter(({ msg }) => msg.masjid === m.id)
        .sort((a, b) =>
          a.msg.created_at === b.msg.created_at ? b.i - a.i : a.msg.created_at < b.msg.created_at ? 1 : -1,
        )
        .map(({ msg }) => ({
          id: msg.id,
          body: msg.body,
          is_announcement: msg.is_announcement,
          created_at: msg.created_at,
          // An author who no longer exists shows no name instead of failing the chat.
          author: findProfile(s, msg.author_id)?.full_name ?? '',
          author_id: msg.author_id,
          mine: msg.author_id === mine,
        }));
    }),

  postMessage: (masjidId, body, announce) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      const me = meOf(s);
      const manager = manages(s, m, me.id);
      const may = manager || (me.masjid_id === m.id && m.chat_mode !== 'announcements');
      // An announcement speaks for the masjid: only its managers may make one.
      if (!may || (announce === true && !manager)) fail('FORBIDDEN');
      const text = messageBody(body);
      s.messages.push({
        id: uid(),
        masjid: m.id,
        author_id: me.id,
        body: text,
        is_announcement: announce === true,
        created_at: nowIso(),
      });
      tx.emit(m.id);
    }),

  deleteMessage: (masjidId, messageId) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      const i = s.messages.findIndex((msg) => msg.id === messageId && msg.masjid === m.id);
      if (i < 0) return tx.unchanged();
      if (!manages(s, m, s.me) && !(s.me && s.messages[i].author_id === s.me)) fail('FORBIDDEN');
      s.messages.splice(i, 1);
      tx.emit(m.id);
    }),

  nudge: (masjidId, target) =>
    read((s) => {
      const m = findMasjid(s, masjidId);
      if (!m) return 0;
      if (!manages(s, m, s.me)) fail('FORBIDDEN');
      const rows = rowsToday(s, m, 'fajr');
      return target === 'all' ? rows.length : rows.filter((r) => !r.today_status).length;
    }),

  broadcasts: (profileId) =>
    read((s) => (dismissedBy(s, profileId).includes(BROADCAST.id) ? [] : [structuredCopy(BROADCAST)])),

  dismissBroadcast: (profileId, broadcastId) =>
    write((s, tx) => {
      // Only for oneself or one's child: a dismissal hides the broadcast from that profile.
      const p = prof(s, profileId);
      needActFor(s, p);
      if (typeof broadcastId !== 'string') fail('INVALID_INPUT');
      const list = dismissedBy(s, p.id);
      if (list.includes(broadcastId)) return tx.unchanged();
      s.dismissed[p.id] = [...list, broadcastId];
    }),

  invites: (profileId) =>
    read((s): GroupInvite[] => {
      const p = findProfile(s, profileId);
      const first = s.masjids[0];
      if (!p || p.masjid_id || p.role === 'org') return [];
      const closed = dismissedBy(s, INVITES_KEY);
      const out: GroupInvite[] = [];
      for (const inv of [...(s.invites ?? [])].reverse()) {
        const m = inv.to === p.id && !closed.includes(inv.id) ? findMasjid(s, inv.masjid) : undefined;
        if (m) out.push({ id: inv.id, code: m.invite_code, body: invitedBody(m.name, m.invite_code) });
      }
      if (first && !closed.includes(INVITE_ID)) out.push({ id: INVITE_ID, code: first.invite_code, body: inviteBody(first.name, first.invite_code) });
      return out;
    }),

  markInvite: (inviteId) =>
    write((s, tx) => {
      if (typeof inviteId !== 'string') fail('INVALID_INPUT');
      const list = dismissedBy(s, INVITES_KEY);
      if (list.includes(inviteId)) return tx.unchanged();
      s.dismissed[INVITES_KEY] = [...list, inviteId];
    }),
};

function dismissedBy(s: DemoState, key: string): string[] {
  const list = own(s.dismissed, key);
  return Array.isArray(list) ? list : [];
}

function structuredCopy(b: Broadcast): Broadcast {
  return { ...b, title: { ...b.title }, body: { ...b.body } };
}
