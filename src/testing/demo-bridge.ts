// Test wiring: a WireServer whose answers come from the demo backend, so cases that need
// the backend's rules can drive the live client over the wire. Every request is turned back
// into the demo operation it stands for, and the demo's answer into the server's raw form.
import { AUTH_PREFIX } from '../core/config';
import { dayList } from '../core/reports';
import type { Api, CheckinResult, Masjid, ReportData } from '../core/api/types';
import { pgError, type WireAnswer, type WireRequest, type WireServer } from './wire-server';

type Params = Record<string, any>;

/**
 * Reads one equality filter from the query: `id=eq.42` gives "42", and a key that is absent gives
 * null. Only a leading "eq." is cut, so the same letters further on in a value stay.
 */
const eq = (q: WireRequest, key: string) => q.query.get(key)?.replace(/^eq\./, '') ?? null;

/**
 * Shared by both directions: masjidRow cuts a logo address after this marker, and the masjids
 * PATCH puts the marker back in front of a path.
 */
const LOGOS = '/storage/v1/object/public/masjid-logos/';

/** The demo's masjid as a row of the masjids table: a logo path instead of its address. */
function masjidRow(m: Masjid | null, keepKey = false) {
  if (!m) return null;
  // imam_code is taken out here and put back only with keepKey, which org_masjids alone sets.
  // Other callers have to ask imam_code_of for it.
  const { logo_url, imam_code, ...rest } = m;
  const at = logo_url ? logo_url.indexOf(LOGOS) : -1;
  // An address ending in `masjid-logos/m1/a.jpg` gives `m1/a.jpg`. One without the marker still
  // has to count as a logo, so it gets the made-up path `<id>/logo.jpg`; no logo stays null.
  const logo_path = logo_url ? (at >= 0 ? logo_url.slice(at + LOGOS.length) : `${m.id}/logo.jpg`) : null;
  return { ...rest, logo_path, ...(keepKey ? { imam_code } : {}) };
}

/** ReportData back into the grouped rows the report procedure answers. */
function groupedReport(r: ReportData) {
  const days: unknown[] = [];
  const people: unknown[] = [];
  for (const day of r.days) {
    for (const [prayer, c] of Object.entries(day.c)) {
      // Zero counts make no row: a day with { fajr: { a: 3, b: 0 } } adds just [day, 'fajr', 'a',
      // 3].
      for (const [status, n] of Object.entries(c)) if (n) days.push([day.d, prayer, status, n]);
    }
  }
  for (const m of r.members) {
    for (const [prayer, c] of Object.entries(m.c)) {
      for (const [status, n] of Object.entries(c)) if (n) people.push([m.id, prayer, status, n]);
    }
  }
  // Members are listed apart from the counts, so someone with nothing but zeros is missing from
  // people yet still appears here.
  return { days, people, members: r.members.map(({ id, name, role }) => ({ id, name, role })) };
}

function plain(password: string): string {
  // Gives the demo the password without the client's prefix. One that arrives without the prefix
  // gets a NUL character in front, so the demo sees a different string from the typed one and a
  // client that skips the prefix does not go unnoticed.
  return password.startsWith(AUTH_PREFIX) ? password.slice(AUTH_PREFIX.length) : `\u0000${password}`;
}

/**
 * The part of the email before the @ is the phone number without its plus: 15550100 becomes
 * +15550100.
 */
const phoneOf = (email: string) => `+${email.split('@')[0]}`;

/**
 * Procedures and nearly all table handlers go through run, while the auth handlers shape their own
 * errors. The check-in marks, the id counter and the topic watchers live in this call's closure,
 * so each call starts with none of them.
 */
export function bridgeToDemo(server: WireServer, demo: Api): void {
  // Keeps each check-in's result under the id its POST answered, because the client asks for the
  // credits in a second request to credit_ledger.
  const marks = new Map<number, CheckinResult>();
  let nextMark = 1;

  const run = async (fn: () => Promise<unknown>): Promise<WireAnswer> => {
    try {
      const body = await fn();
      // Only undefined becomes an empty 204. Null and empty lists are real answers and are sent as
      // bodies, which current_profile_id needs when nobody is signed in.
      return body === undefined ? { status: 204 } : { body };
    } catch (e) {
      return pgError(400, e instanceof Error ? e.message : String(e));
    }
  };

  // Call this only after the demo has accepted the password, since nothing is checked here. An
  // account the server has not met is added on the spot, and meta is used only in that case; for a
  // known one the stored password is overwritten to match the demo.
  const signedIn = async (email: string, password: string, meta: Params = {}) => {
    const user = server.users.get(email) ?? server.addUser(email, password, meta);
    user.password = password;
    return server.issue(user);
  };

  // ---- auth ----
  server.on('POST', '/auth/v1/token', async (q: WireRequest) => {
    if (q.query.get('grant_type') !== 'password') return { status: 400, body: { code: 'unsupported', msg: 'grant' } };
    try {
      await demo.signIn(phoneOf(q.body.email), plain(q.body.password));
    } catch {
      // Whatever the demo's reason for refusing, the client gets the same invalid_credentials
      // answer.
      return { status: 400, body: { code: 'invalid_credentials', msg: 'Invalid login credentials' } };
    }
    return { body: await signedIn(q.body.email, q.body.password) };
  });
  server.on('POST', '/auth/v1/signup', async (q: WireRequest) => {
    const d: Params = q.body.data ?? {};
    try {
      // Missing optional values are passed as null, and an organisation is sent only when org_name
      // is filled in.
      await demo.signUp({
        phone: phoneOf(q.body.email), password: plain(q.body.password), fullName: d.full_name, role: d.role,
        email: d.contact_email, country: d.country, city: d.city, lat: d.lat ?? null, lng: d.lng ?? null, lang: d.lang,
        birthYear: d.birth_year ?? null, gender: d.gender, org: d.org_name ? { name: d.org_name, size: d.org_size } : null,
      });
    } catch (e) {
      const code = e instanceof Error ? e.message : '';
      // A taken phone needs its own status and code so that the client can tell it from other
      // refusals, which carry the demo's error code in msg.
      if (code === 'PHONE_TAKEN') return { status: 422, body: { code: 'user_already_exists', msg: 'User already registered' } };
      return { status: 400, body: { code: 'validation_failed', msg: code } };
    }
    return { body: await signedIn(q.body.email, q.body.password, d) };
  });
  server.on('GET', '/auth/v1/user', async (q: WireRequest) => {
    const user = server.bearer(q);
    const s = user ? await demo.session() : null;
    // Both sides must agree: a token the server knows is still refused once the demo has no
    // session.
    if (!user || !s) return { status: 403, body: { code: 'bad_jwt', msg: 'invalid JWT' } };
    // The flag goes into a copy, so the server's stored metadata is not changed by a read.
    return { body: server.userJson({ ...user, user_metadata: { ...user.user_metadata, must_change_password: s.mustChange } }) };
  });
  server.on('PUT', '/auth/v1/user', async (q: WireRequest) => {
    const user = server.bearer(q);
    if (!user) return { status: 403, body: { code: 'bad_jwt', msg: 'invalid JWT' } };
    // The password goes first: if the demo refuses it, the handler returns before the metadata is
    // merged. The stored user.password is not touched here; signedIn sets it at the next sign-in.
    if (typeof q.body.password === 'string') {
      try {
        await demo.changePassword(plain(q.body.password));
      } catch (e) {
        return { status: 422, body: { code: 'weak_password', msg: e instanceof Error ? e.message : '' } };
      }
    }
    Object.assign(user.user_metadata, q.body.data ?? {});
    return { body: server.userJson(user) };
  });
  server.on('POST', '/auth/v1/logout', async () => {
    await demo.signOut();
    return { status: 204 };
  });

  // ---- tables ----
  server.table('GET', 'profiles', (q: WireRequest) =>
    run(async () => {
      const s = await demo.session();
      // The filter present decides which read this is. Here the auth id is only echoed back, and
      // the row is the profile of the demo's current session.
      if (q.query.has('auth_user_id')) return s ? [{ ...s.me, auth_user_id: eq(q, 'auth_user_id') }] : [];
      // Children are given only when the parent asked for is the signed-in profile; any other
      // parent gets an empty list.
      if (q.query.has('parent_id')) return s && s.me.id === eq(q, 'parent_id') ? s.children : [];
      const n = await demo.profileName(eq(q, 'id')!);
      return [{ full_name: n.name, parent: n.parentName ? { full_name: n.parentName } : null }];
    }),
  );
  server.table('PATCH', 'profiles', (q: WireRequest) =>
    run(async () => {
      await demo.updateProfile(eq(q, 'id')!, q.body);
      // A row is answered only if the client asked for one with select; otherwise undefined makes
      // run send a 204.
      return q.query.has('select') ? [{ id: eq(q, 'id') }] : undefined;
    }),
  );
  server.table('GET', 'organizations', () => run(async () => {
    const s = await demo.session();
    return s?.org ? [s.org] : [];
  }));
  server.table('GET', 'masjids', (q: WireRequest) => run(async () => {
    const row = masjidRow(await demo.getMasjid(eq(q, 'id')!));
    return row ? [row] : [];
  }));
  server.table('PATCH', 'masjids', (q: WireRequest) =>
    run(async () => {
      const { logo_path, ...patch } = q.body as Params;
      const id = eq(q, 'id')!;
      // A string path is turned into a full address containing LOGOS, the form masjidRow can cut
      // again. A null path clears the logo, and an absent one leaves it out of the patch.
      if (typeof logo_path === 'string') await demo.uploadLogo(id, `${server.url}${LOGOS}${logo_path}`);
      else await demo.updateMasjid(id, logo_path === null ? { ...patch, logo_url: null } : patch);
    }),
  );
  server.table('POST', 'checkins', (q: WireRequest) =>
    run(async () => {
      const b = q.body as Params;
      const res = await demo.checkIn(b.profile_id, b.fajr_date, b.prayer, b.status, b.qaza_at);
      // The id is taken after the demo has accepted the check-in, so a refused one uses up no
      // number.
      const id = nextMark++;
      marks.set(id, res);
      return [{ id, verify_status: res.verify }];
    }),
  );
  server.table('GET', 'credit_ledger', (q: WireRequest) =>
    run(async () => {
      // Needs an earlier POST to checkins. For an unknown id the next read of res throws, and run
      // answers 400.
      const res = marks.get(Number(eq(q, 'checkin_id')))!;
      // The whole amount sits on the base row and the other rows carry 0, so the sum stays right.
      // Credits 15 with kinds ['jr3', 'x'] give base 15, journey_gift 0 with note jr3, and x 0.
      return [
        { kind: 'base', amount: res.credits, note: null },
        ...res.kinds.map((k) => (k.startsWith('jr') ? { kind: 'journey_gift', amount: 0, note: k } : { kind: k, amount: 0, note: null })),
      ];
    }),
  );
  server.table('GET', 'checkins', (q: WireRequest) =>
    run(async () => {
      // The query holds fajr_date twice, and the bounds are told apart by position, not by
      // operator: gte must come before lte.
      const [from, to] = q.query.getAll('fajr_date').map((f: string) => f.replace(/^(gte|lte)\./, ''));
      const rows = await demo.checkins(eq(q, 'profile_id')!, from, to);
      // These ids are just positions in this answer and do not match the ids kept in marks.
      return rows.map((c, i) => ({
        id: i + 1, fajr_date: c.fajr_date, prayer: c.prayer, status: c.status, qaza_at: c.qaza_at,
        verify_status: c.verify, credit_ledger: [{ amount: c.credits }],
      }));
    }),
  );
  server.table('GET', 'masjid_messages', (q: WireRequest) =>
    run(async () =>
      (await demo.messages(eq(q, 'masjid_id')!)).map((m) => ({
        id: m.id, body: m.body, is_announcement: m.is_announcement, created_at: m.created_at,
        author_profile_id: m.author_id, author: m.author ? { full_name: m.author } : null,
      })),
    ),
  );
  server.table('POST', 'masjid_messages', (q: WireRequest) =>
    run(async () => {
      await demo.postMessage(q.body.masjid_id, q.body.body, q.body.is_announcement === true);
      // Takes the first entry as the message just posted, which relies on the demo listing the
      // newest first.
      return [{ id: (await demo.messages(q.body.masjid_id))[0].id }];
    }),
  );
  server.table('DELETE', 'masjid_messages', (q: WireRequest) => run(() => demo.deleteMessage(eq(q, 'masjid_id')!, eq(q, 'id')!)));
  server.fn('chat-push', {});
  server.on('POST', '/functions/v1/send-nudge', (q: WireRequest) =>
    run(async () => ({ devices: await demo.nudge(q.body.masjid_id, q.body.target) })),
  );
  server.table('GET', 'badges', () =>
    run(async () => {
      // Answers the badge list without award dates; profile_badges reads the same demo list and
      // gives only the awarded ones, linked by code.
      const me = (await demo.session())?.me.id;
      return me ? (await demo.badges(me)).map(({ code, name, description }) => ({ code, name, description })) : [];
    }),
  );
  server.table('GET', 'profile_badges', (q: WireRequest) =>
    run(async () =>
      (await demo.badges(eq(q, 'profile_id')!))
        .filter((b) => b.awarded_at)
        .map((b) => ({ badge_code: b.code, awarded_at: b.awarded_at })),
    ),
  );
  server.table('GET', 'inbox_messages', (q: WireRequest) =>
    run(async () =>
      (await demo.invites(eq(q, 'to_profile_id')!)).map((i) => ({ id: i.id, body: i.body, masjid: i.code ? { invite_code: i.code } : null })),
    ),
  );
  server.table('PATCH', 'inbox_messages', (q: WireRequest) => run(() => demo.markInvite(eq(q, 'id')!)));
  server.table('POST', 'broadcast_dismissals', (q: WireRequest) =>
    run(() => demo.dismissBroadcast(q.body.profile_id, String(q.body.broadcast_id))),
  );
  server.table('POST', 'push_tokens', (q: WireRequest) =>
    run(() => demo.savePushToken(q.body.token, q.body.platform, q.body.chat_muted)),
  );
  // A fixed answer: updates to a token do not reach the demo, only the POST above does.
  server.table('PATCH', 'push_tokens', { status: 204 });

  // ---- realtime: the demo's watchers become row-change events of the topic ----
  const stops = new Map<string, () => void>();
  server.onTopic = (topic, joined) => {
    // Any earlier watcher of the topic is stopped first, on joining as well as leaving; otherwise
    // a second join would leave two running and double each event.
    stops.get(topic)?.();
    stops.delete(topic);
    const id = topic.replace(/^realtime:masjid-/, '');
    // Topic `realtime:masjid-7` watches id 7. The event carries only the id, so a client has to
    // fetch the changed data itself.
    if (joined) stops.set(topic, demo.watchMasjid(id, () => server.emit(topic, 'UPDATE', 'masjids', { id })));
  };

  // ---- procedures ----
  const rpc: Record<string, (p: Params) => Promise<unknown>> = {
    current_profile_id: async () => (await demo.session())?.me.id ?? null,
    // The demo's own sign-up has already made the organisation.
    create_org: async () => (await demo.session())?.org?.id ?? null,
    add_child: (p) => demo.addChild(p.child_name, p.child_birth_year, p.color, p.child_gender),
    request_password_reset: (p) => demo.requestReset(p.phone, p.note),
    lookup_masjid: async (p) => {
      // Nothing found becomes an empty list here, whereas create_masjid and claim_imam answer the
      // row itself rather than a list.
      const row = masjidRow(await demo.lookupMasjid(p.code));
      return row ? [row] : [];
    },
    imam_code_of: async (p) => (await demo.getMasjid(p.m))?.imam_code ?? null,
    join_masjid: (p) => demo.joinMasjid(p.p, p.code),
    leave_masjid: (p) => demo.leaveMasjid(p.p),
    create_masjid: async (p) =>
      masjidRow(
        await demo.createMasjid({
          name: p.m_name, imamName: p.m_imam_name, country: p.m_country, city: p.m_city, area: p.m_area,
          lat: p.m_lat, lng: p.m_lng, iconKey: p.m_icon_key, orgId: p.m_org,
        }),
      ),
    add_masjid_kid: (p) => demo.addMasjidKid(p.m, p.kid_name, p.kid_birth_year, p.kid_phone, p.kid_gender),
    remove_masjid_kid: (p) => demo.removeMasjidKid(p.m, p.p),
    profile_stats: (p) => demo.stats(p.p),
    masjid_leaderboard: (p) => demo.leaderboard(p.m, p.period),
    masjid_members_today: (p) => demo.membersToday(p.m, p.pr),
    active_broadcasts: (p) => demo.broadcasts(p.p),
    masjid_checkers_list: (p) => demo.checkers(p.m),
    set_checker: (p) => demo.setChecker(p.m, p.p, p.on_),
    assign_checker_kids: (p) => demo.assignKids(p.m, p.chk, p.ids),
    am_checker: (p) => demo.amChecker(p.m, p.p),
    check_list: (p) => demo.checkList(p.m, p.d),
    verify_checkin: (p) => demo.verify(p.m, p.p, p.d, p.ok),
    masjid_roll: (p) => demo.roll(p.m, p.d, p.pr),
    mark_for: (p) => demo.markFor(p.m, p.p, p.d, p.pr, p.present),
    verifiers_of: (p) => demo.verifiers(p.p),
    // A caller who may not read the report gets nothing; other failures are raised.
    masjid_report: async (p) =>
      demo.reportData(p.m, p.d_from, p.d_to).then(groupedReport, (e: Error) => {
        if (e.message === 'FORBIDDEN') return null;
        throw e;
      }),
    org_masjids: async (p) => {
      // The demo gives marked as a share, but the wire row carries a count, so it is multiplied
      // back: 7 days make a span of 35, and 10 members with a share of 0.4 give 140 marks.
      // Rounding removes the fraction left by floating point.
      const span = dayList(p.d_from, p.d_to).length * 5;
      return (await demo.orgMasjids(p.o, p.d_from, p.d_to)).map(({ marked, m, ...rest }) => ({
        ...rest,
        m: masjidRow(m, true),
        marks: Math.round(marked * rest.members * span),
      }));
    },
    set_imam: (p) => demo.setImam(p.m, p.p),
    claim_imam: async (p) => masjidRow(await demo.claimImam(p.k)),
    regenerate_imam_code: (p) => demo.regenerateImamCode(p.m),
    org_announce: (p) => demo.orgAnnounce(p.o, p.body),
    log_activity: (p) => demo.logEvent(p.k),
  };
  // A call without a body gets an empty object, so procedures can read their parameters without a
  // null check. Through run, a thrown error becomes a 400 and a procedure with no result a 204.
  for (const [name, fn] of Object.entries(rpc)) server.rpc(name, (q: WireRequest) => run(() => fn(q.body ?? {})));
}
