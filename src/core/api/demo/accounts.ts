// Demo operations of accounts, profiles and a profile's place in a masjid.
import { deviceTimeZone, passwordProblem, phoneKey } from '../auth';
import { masjidPatch, newMasjidForm, newPerson, noteText, own, profilePatch, signUpForm } from '../input';
import { type Api, type MasjidPatch, type ProfilePatch, apiError } from '../types';
import { checkPassword, hashPassword } from './hash';
import { holdForCheck } from './marks';
import {
  findMasjid,
  findProfile,
  masjidOf,
  meOf,
  needActFor,
  needManager,
  needView,
  orgOwner,
  prof,
  publicMasjid,
  publicProfile,
} from './rights';
import {
  type DemoMasjid,
  type DemoProfile,
  type DemoState,
  uniqueImamCode,
  fail,
  newCode,
  nowIso,
  read,
  readHeld,
  showMe,
  uid,
  watch,
  write,
} from './store';
import { guardedLookup, limited } from './tries';

/**
 * Errors carry their code as the message. A thrown value that is no Error gives null, so it
 * matches no code.
 */
const codeOf = (e: unknown) => (e instanceof Error ? e.message : null);

/**
 * The part of Api kept in this module. A name listed here and missing from accountOps, or the
 * other way round, fails type checking.
 */
export type AccountOps = Pick<
  Api,
  | 'session'
  | 'signIn'
  | 'signUp'
  | 'signOut'
  | 'changePassword'
  | 'requestReset'
  | 'updateProfile'
  | 'addChild'
  | 'profileName'
  | 'lookupMasjid'
  | 'getMasjid'
  | 'joinMasjid'
  | 'leaveMasjid'
  | 'createMasjid'
  | 'updateMasjid'
  | 'uploadLogo'
  | 'savePushToken'
  | 'logEvent'
  | 'watchMasjid'
>;

/**
 * A rolling span of 24 hours, not a calendar day.
 */
const DAY_MS = 86400000;
/** Writes that sign in or out: the one kind that may change the signed-in account. */
const ACCOUNT = { account: true } as const;
const RESETS_PER_DAY = 3;
const EVENTS_KEPT = 200;
/**
 * Typed as unknown so that includes accepts whatever a caller passes, not just the declared kinds.
 */
const EVENT_KINDS: readonly unknown[] = ['open', 'sign_in', 'sign_up', 'sign_out'];

/**
 * The keys a profile edit may write. The type check refuses a name that ProfilePatch lacks but
 * does not report one left out, so a new editable field is silently ignored until it is added
 * here.
 */
const PROFILE_KEYS = [
  'full_name',
  'lang',
  'city',
  'country',
  'lat',
  'lng',
  'avatar_color',
  'birth_year',
  'gender',
  'show_rank',
] as const satisfies readonly (keyof ProfilePatch)[];

/**
 * The keys a manager may write. logo_url is missing on purpose of the rules below: updateMasjid
 * handles its removal separately, and an address is set only by uploadLogo.
 */
const MASJID_KEYS = [
  'name',
  'imam_name',
  'city',
  'area',
  'icon_key',
  'custom_wake_time',
  'chat_mode',
  'leaderboard_visible',
  'calc_method',
  'verify_mode',
  'prayer_times',
] as const satisfies readonly (keyof MasjidPatch)[];

/**
 * Accounts are keyed by phone, so finding one by profile means scanning them. A profile without a
 * login, such as an added child, gives undefined.
 */
function accountOf(s: DemoState, profileId: string | null) {
  if (!profileId) return undefined;
  return Object.values(s.auth).find((a) => a.profile === profileId);
}

/** A profile leaving a masjid stops being its checker and leaves every checker's list there. */
export function dropFromMasjid(s: DemoState, masjidId: string, profileId: string) {
  const entries = s.checkers[masjidId];
  if (!entries) return;
  // Works on the checker lists alone and leaves masjid_id to the caller. With the entry { p-m0,
  // kids: [p-ali, p-sara] }, dropping p-ali leaves p-sara, while dropping p-m0 removes the entry.
  // A checker whose list becomes empty stays a checker.
  const kept = entries.filter((c) => c.profile_id !== profileId);
  for (const c of kept) c.kids = c.kids.filter((k) => k !== profileId);
  s.checkers[masjidId] = kept;
}

/** Puts the profile into the masjid; a move out of another masjid cleans up as leaving does. */
function enter(s: DemoState, p: DemoProfile, masjidId: string) {
  if (p.masjid_id === masjidId) return;
  // Has to run before masjid_id is overwritten, since it needs the id of the masjid being left.
  if (p.masjid_id) dropFromMasjid(s, p.masjid_id, p.id);
  p.masjid_id = masjidId;
  p.joined_masjid_at = nowIso();
}

function byCode(s: DemoState, code: string): DemoMasjid | undefined {
  // Trimmed like the imam key: a code pasted from a message often brings a blank or a line end.
  const c = typeof code === 'string' ? code.trim().toUpperCase() : '';
  // Matches in upper case only, so stored invite codes must be upper case: " pk-khi-7305 " finds
  // "PK-KHI-7305". An empty or non-text code matches nothing.
  return c ? s.masjids.find((m) => m.invite_code === c) : undefined;
}

/**
 * Copies the nested prayer times as well; a plain spread would share that object with the stored
 * record, and a change to one would show in the other.
 */
function copyMasjid(m: DemoMasjid): DemoMasjid {
  return { ...m, prayer_times: { ...m.prayer_times } };
}

/**
 * The writes check input and rights before their first edit of the state, and a new operation
 * should keep that order. Those that set s.me pass ACCOUNT.
 */
export const accountOps: AccountOps = {
  session: () =>
    readHeld((s) => {
      const me = findProfile(s, s.me);
      // Called on every path, so that what is shown as the current account matches the answer,
      // including null when s.me names a profile that is gone.
      showMe(me ? me.id : null);
      if (!me) return null;
      // The organisation is found by its owner, not by the role of the profile, and stays null for
      // everyone else.
      const org = s.orgs.find((o) => o.owner === me.id);
      return {
        me: publicProfile(me),
        children: s.profiles.filter((p) => p.parent_id === me.id).map(publicProfile),
        mustChange: !!accountOf(s, me.id)?.mustChange,
        org: org ? { id: org.id, name: org.name, country: org.country, city: org.city, size_range: org.size_range } : null,
      };
    }, () => {
      showMe(null);
      return null;
    }),

  signIn: (phone, password) =>
    write(async (s) => {
      // A malformed phone gives null and goes on to fail as BAD_LOGIN, like a wrong password,
      // instead of getting an error of its own.
      const key = phoneKey(phone);
      // Wrong passwords are counted per device and per phone, so guessing one stays slow.
      const acc = await limited('login', [key], () => {
        const found = key ? own(s.auth, key) : undefined;
        if (!found || typeof password !== 'string' || !checkPassword(password, found.pw)) fail('BAD_LOGIN');
        return found;
      }, (e) => codeOf(e) === 'BAD_LOGIN');
      s.me = acc.profile;
    }, ACCOUNT),

  signUp: (given) =>
    write(async (s) => {
      // The optional access turns a missing form into PASSWORD_TOO_SHORT, and past this check the
      // form is known to exist.
      const problem = passwordProblem(given?.password);
      if (problem) fail(problem);
      const phone = phoneKey(given.phone) ?? fail('INVALID_PHONE');
      // The cleaned phone is spread last, so the account key and the profile hold the same text.
      const form = { ...signUpForm(given), phone };
      // Each account made, and each phone found taken, counts: a device cannot sweep numbers.
      await limited('signup', [phone], () => {
        if (own(s.auth, phone)) fail('PHONE_TAKEN');
      }, (e) => e === null || codeOf(e) === 'PHONE_TAKEN');
      const pw = hashPassword(form.password);
      // Only a profile a manager added, with this very phone, can be taken over. Organisations and
      // imams get a new profile, since the added one was entered as a person of the masjid.
      const added =
        form.role !== 'org' && form.role !== 'imam'
          ? s.profiles.find((p) => p.added_by && p.phone_e164 === form.phone)
          : undefined;
      if (added) {
        // The account takes over the profile a manager added: masjid, join time and marks stay.
        added.full_name = form.fullName;
        added.role = 'member';
        added.email = form.email || null;
        // From here an empty or missing answer keeps what the manager entered, and != null lets a
        // coordinate of 0 through. Name, e-mail and language, by contrast, are replaced in any
        // case.
        if (form.country) added.country = form.country;
        if (form.city) added.city = form.city;
        if (form.lat != null) added.lat = form.lat;
        if (form.lng != null) added.lng = form.lng;
        if (form.birthYear != null) added.birth_year = form.birthYear;
        added.lang = form.lang;
        added.gender = form.gender ?? added.gender ?? null;
        // Ends the manager's claim on the profile and takes it out of the search above.
        added.added_by = null;
        s.auth[form.phone] = { pw, profile: added.id, mustChange: false };
        s.me = added.id;
        return;
      }
      const id = `p-${uid()}`;
      s.profiles.push({
        id,
        parent_id: null,
        role: form.role,
        full_name: form.fullName,
        phone_e164: form.phone,
        email: form.email || null,
        country: form.country,
        city: form.city,
        lat: form.lat ?? null,
        lng: form.lng ?? null,
        timezone: deviceTimeZone(),
        lang: form.lang,
        avatar_color: null,
        birth_year: form.birthYear ?? null,
        gender: form.gender ?? null,
        masjid_id: null,
        joined_masjid_at: null,
        added_by: null,
        show_rank: null,
      });
      s.auth[form.phone] = { pw, profile: id, mustChange: false };
      s.me = id;
      // An org form without organisation details makes the account and profile but no
      // organisation.
      if (form.role === 'org' && form.org) {
        s.orgs.push({
          id: `o-${uid()}`,
          name: form.org.name,
          size_range: form.org.size,
          country: form.country || 'PK',
          city: form.city || '',
          owner: id,
        });
      }
    }, ACCOUNT),

  signOut: () =>
    write((s, tx) => {
      // With no one signed in there is nothing to change.
      if (s.me === null) tx.unchanged();
      s.me = null;
    }, ACCOUNT),

  changePassword: (password) => {
    const problem = passwordProblem(password);
    // Checked before the write starts, so a short password is reported even when no one is signed
    // in. It is returned as a rejection because this function is not async, and a throw would
    // escape a caller's catch on the promise.
    if (problem) return Promise.reject(apiError(problem));
    return write(async (s) => {
      const acc = await limited('password', [s.me], () => {
        const found = accountOf(s, s.me);
        // Reporting success here would leave the old password in force without a word.
        if (!found) fail('NOT_SIGNED_IN');
        return found;
      }, () => true);
      acc.pw = hashPassword(password);
      // The new password settles the demand for one, so the next session reports mustChange as
      // false.
      acc.mustChange = false;
    });
  },

  requestReset: (phone, note) =>
    write((s) => {
      // Read once, so the window and the stored time rest on the same moment.
      const now = Date.now();
      const key = phoneKey(phone) ?? fail('INVALID_PHONE');
      const text = noteText(note);
      // A request exactly 86400000 ms old no longer counts. No account is looked up, so the answer
      // does not tell whether the phone has one.
      const recent = s.resets.filter((r) => r.phone === key && now - Date.parse(r.at) < DAY_MS);
      if (recent.length >= RESETS_PER_DAY) fail('TOO_MANY_REQUESTS');
      s.resets.push({ phone: key, note: text, at: new Date(now).toISOString() });
    }),

  updateProfile: (profileId, patch) =>
    write((s) => {
      const p = prof(s, profileId);
      needActFor(s, p);
      const checked = profilePatch(patch);
      const target = p as unknown as Record<string, unknown>;
      for (const k of PROFILE_KEYS) {
        // Undefined leaves a field alone, while null is written and clears it. Keys outside the
        // list are skipped without an error.
        if (k in checked && checked[k] !== undefined) target[k] = checked[k];
      }
    }),

  addChild: (name, birthYear, color, gender) =>
    write((s) => {
      const parent = meOf(s);
      // Children belong to people: an organisation account (or a child) has none.
      if (parent.role === 'org' || parent.role === 'child') fail('FORBIDDEN');
      const child = newPerson(name, birthYear, gender, color);
      // Place, time zone, language and masjid are copied from the parent as they are now; a later
      // move of the parent does not take the child along.
      s.profiles.push({
        id: `p-${uid()}`,
        parent_id: parent.id,
        role: 'child',
        full_name: child.name,
        country: parent.country,
        city: parent.city,
        lat: parent.lat ?? null,
        lng: parent.lng ?? null,
        timezone: parent.timezone,
        lang: parent.lang,
        avatar_color: child.color,
        birth_year: child.birthYear,
        gender: child.gender,
        masjid_id: parent.masjid_id ?? null,
        joined_masjid_at: parent.masjid_id ? nowIso() : null,
        added_by: null,
        show_rank: null,
      });
      // Imams keep their role, which createMasjid depends on.
      if (parent.role === 'member') parent.role = 'parent';
    }),

  profileName: (profileId) =>
    read((s) => {
      const p = prof(s, profileId);
      needView(s, p);
      // A parent that no longer exists leaves the name readable rather than failing it.
      return { name: p.full_name, parentName: findProfile(s, p.parent_id)?.full_name ?? null };
    }),

  lookupMasjid: (code) =>
    read(async (s) => {
      // Runs under the same "code" label as joinMasjid.
      const m = await guardedLookup(s, 'code', () => byCode(s, code));
      return m ? publicMasjid(m) : null;
    }),

  getMasjid: (masjidId) =>
    read((s) => {
      const m = findMasjid(s, masjidId);
      if (!m) return null;
      // Only the organisation's owner gets the full record with imam_code; others, the imam
      // included, get the public form.
      return orgOwner(s, m, s.me) ? copyMasjid(m) : publicMasjid(m);
    }),

  joinMasjid: (profileId, code) =>
    write(async (s, tx) => {
      // The code is resolved before the profile, so a wrong code gives INVALID_CODE even for a
      // profile the caller may not act for.
      const m = await guardedLookup(s, 'code', () => byCode(s, code));
      if (!m) fail('INVALID_CODE');
      const p = prof(s, profileId);
      needActFor(s, p);
      // Entering the code of one's own masjid again keeps the original join time.
      if (p.masjid_id === m.id) return tx.unchanged();
      enter(s, p, m.id);
      holdForCheck(s, p, m);
    }),

  leaveMasjid: (profileId) =>
    write((s) => {
      const p = prof(s, profileId);
      needActFor(s, p);
      // The cleanup needs the old masjid id, so it comes before the field is cleared. Leaving
      // while in no masjid changes nothing.
      if (p.masjid_id) dropFromMasjid(s, p.masjid_id, p.id);
      p.masjid_id = null;
      p.joined_masjid_at = null;
    }),

  createMasjid: (given) =>
    write((s) => {
      const me = meOf(s);
      const form = newMasjidForm(given);
      const org = form.orgId ? s.orgs.find((o) => o.id === form.orgId && o.owner === me.id) : undefined;
      // An unknown organisation and one owned by someone else give the same code.
      if (form.orgId && !org) fail('FORBIDDEN');
      if (!org && me.role !== 'imam') fail('IMAM_ONLY');
      // A second masjid of his own would leave the first one without a manager.
      if (!org && s.masjids.some((x) => x.imam_profile_id === me.id)) fail('FORBIDDEN');
      // A masjid has either an imam profile or, under an organisation, an imam key. Position falls
      // back from the form to the creator's profile and then to null, and a given 0 is kept.
      const m: DemoMasjid = {
        id: `m-${uid()}`,
        name: form.name,
        imam_name: form.imamName,
        imam_profile_id: org ? null : me.id,
        country: form.country,
        city: form.city,
        area: form.area ?? null,
        lat: form.lat ?? me.lat ?? null,
        lng: form.lng ?? me.lng ?? null,
        timezone: me.timezone,
        logo_url: null,
        icon_key: form.iconKey,
        invite_code: newCode(s, form.country, form.city),
        custom_wake_time: null,
        calc_method: 'MuslimWorldLeague',
        chat_mode: 'open',
        leaderboard_visible: true,
        org_id: org ? org.id : null,
        verify_mode: false,
        prayer_times: {},
        imam_code: org ? uniqueImamCode(s) : null,
      };
      s.masjids.push(m);
      // An imam moves into his new masjid, which also ends his checker duties in the old one. An
      // organisation's owner does not join.
      if (!org) enter(s, me, m.id);
      return copyMasjid(m);
    }),

  updateMasjid: (masjidId, given) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      const patch = masjidPatch(given);
      const target = m as unknown as Record<string, unknown>;
      for (const k of MASJID_KEYS) {
        if (k in patch && patch[k] !== undefined) {
          // Prayer times are replaced as a whole, not merged: a patch with only isha drops the
          // other stored times, and null empties them.
          target[k] = k === 'prayer_times' ? { ...(patch.prayer_times ?? {}) } : patch[k];
        }
      }
      // Only null acts here; a logo address in the patch is ignored.
      if (patch.logo_url === null) m.logo_url = null;
      tx.emit(m.id);
    }),

  uploadLogo: (masjidId, address) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      if (typeof address !== 'string' || !address) fail('INVALID_INPUT');
      m.logo_url = address;
      tx.emit(m.id);
      return address;
    }),

  savePushToken: async () => {},

  logEvent: (kind) =>
    write((s, tx) => {
      // Only the kinds the app sends: anything else would grow the store for nothing.
      if (!s.me || !EVENT_KINDS.includes(kind)) return tx.unchanged();
      s.events.push({ profile_id: s.me, kind, at: nowIso() });
      // Drops the oldest entries: with 201 events one is removed from the front, and the newest
      // 200 stay.
      if (s.events.length > EVENTS_KEPT) s.events.splice(0, s.events.length - EVENTS_KEPT);
    }),

  watchMasjid: (masjidId, onChange) => watch(masjidId, onChange),
};
