// The single global state holder: session, active profile, its masjid, language, look,
// the change counter and the watchers that keep them current.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Lang, Masjid, Session } from '../api/types';
import { today } from '../days';
import type { PeriodName, Theme } from '../theme';
import { AppContext, type AppValue, LookContext, type LookValue } from './context';
import { defaultDeps, type StateDeps } from './deps';
import { same } from './keep';

export const KEY_LANG = 'tv-lang-2';
export const KEY_ACTIVE = 'tv-active';
export const KEY_DAY_THEME = 'tv-day-theme';
export const KEY_OPEN_DAY = 'tv-open-day';
export const KEY_ASR = 'tv-asr';

export const REPLAN_DELAY_MS = 1500;
export const PERIOD_MIN_MS = 60_000;
export const PERIOD_MAX_MS = 6 * 60 * 60 * 1000;

const RTL_OF: Record<Lang, boolean> = { ar: true, en: false, ur: true };

function isLang(v: unknown): v is Lang {
  return v === 'ar' || v === 'en' || v === 'ur';
}

/** Delay until one second after the period ends, kept between one minute and six hours. */
export function periodDelay(now: number, next: number): number {
  const d = Number.isFinite(next) ? next - now + 1000 : PERIOD_MIN_MS;
  return Math.min(Math.max(PERIOD_MIN_MS, d), PERIOD_MAX_MS);
}

async function readSafely(deps: StateDeps, key: string): Promise<string | null> {
  try {
    return await deps.storage.getItem(key);
  } catch {
    return null;
  }
}

function ignore(p: Promise<unknown> | undefined | void) {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {});
}

export function AppProvider({ children, deps: given }: { children: ReactNode; deps?: Partial<StateDeps> }) {
  // Dependencies are fixed for the provider's life.
  const [deps] = useState<StateDeps>(() => ({ ...defaultDeps(), ...given }));

  const [ready, setReady] = useState(false);
  const [session, setSession] = useState<Session | null>(null);
  const [lang, setLangState] = useState<Lang>('en');
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Masjid | null>(null);
  const [tick, setTick] = useState(0);
  const [checkerAnswer, setCheckerAnswer] = useState<{ key: string; value: boolean } | null>(null);
  const [dayTheme, setDayThemeState] = useState(false);

  // Each refresh and each sign-out takes a new number; only the newest refresh may store its answer.
  const refreshSeq = useRef(0);
  // The number of the refresh whose answer is showing: an older answer never replaces a newer one.
  const storedSeq = useRef(0);
  const newestRefresh = useRef<{ seq: number; done: Promise<void> } | null>(null);
  // Accounts whose push token went to the backend since the last sign-out.
  const pushedFor = useRef(new Set<string>());
  // Session answers that arrive while signing out would bring the old account back.
  const signingOut = useRef(false);
  // The day "open" went out in this run: overlapping refreshes both read the old stored day.
  const openSent = useRef<string | null>(null);

  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);

  const bump = useCallback(() => setTick((t) => t + 1), []);

  const load = useCallback(async (seq: number) => {
    let next: Session | null;
    try {
      next = await deps.api.session();
    } catch {
      // An unreachable backend keeps whoever is signed in; it never signs the user out mid-use.
      return;
    }
    if (seq <= storedSeq.current || signingOut.current) return;
    storedSeq.current = seq;
    // An equal answer keeps the held session: nothing that reads it is drawn again.
    setSession((held) => (held && next && same(held, next) ? held : next));
    if (!next) return;

    const accountId = next.me.id;
    if (!pushedFor.current.has(accountId)) {
      pushedFor.current.add(accountId);
      ignore(Promise.resolve().then(() => deps.registerPush(deps.api, accountId)));
    }

    const day = today();
    deps.storage.getItem(KEY_OPEN_DAY).then(
      (stored) => {
        if (stored === day || openSent.current === day) return;
        openSent.current = day;
        ignore(deps.storage.setItem(KEY_OPEN_DAY, day));
        ignore(Promise.resolve().then(() => deps.api.logEvent('open')));
      },
      () => {},
    );
  }, [deps]);

  const refresh = useCallback(() => {
    const seq = ++refreshSeq.current;
    const done = load(seq).then(() => {
      // Overtaken: callers read the session once this resolves, so it waits for the newest answer.
      const last = newestRefresh.current;
      if (last && last.seq !== seq) return last.done;
    });
    newestRefresh.current = { seq, done };
    return done;
  }, [load]);

  const setLang = useCallback(
    async (next: Lang) => {
      setLangState(next);
      try {
        await deps.changeLanguage(next);
      } catch {
        // The tables are part of the app; a failed switch leaves the previous texts showing.
      }
      try {
        await deps.storage.setItem(KEY_LANG, next);
      } catch {
        // Kept for this run only.
      }
      const me = sessionRef.current?.me;
      if (me) ignore(Promise.resolve().then(() => deps.api.updateProfile(me.id, { lang: next })));
    },
    [deps],
  );

  // A switch of profile paints its name and its day first, in the colours on screen: the new
  // colours redraw every themed part of every page and follow once that frame is painted.
  const [heldTheme, setHeldTheme] = useState<Theme | null>(null);
  const shownTheme = useRef<Theme | null>(null);
  const holdSeq = useRef(0);

  const setActive = useCallback(
    (profileId: string) => {
      const seq = ++holdSeq.current;
      setHeldTheme((held) => held ?? shownTheme.current);
      setChosenId(profileId);
      ignore(deps.storage.setItem(KEY_ACTIVE, profileId));
      deps.afterPaint().then(
        () => holdSeq.current === seq && setHeldTheme(null),
        () => setHeldTheme(null),
      );
    },
    [deps],
  );

  const setDayTheme = useCallback(
    (on: boolean) => {
      setDayThemeState(on);
      ignore(deps.storage.setItem(KEY_DAY_THEME, on ? '1' : '0'));
    },
    [deps],
  );

  const signOut = useCallback(async () => {
    signingOut.current = true;
    try {
      try {
        await deps.api.logEvent('sign_out');
      } catch {
        // A usage event never blocks signing out.
      }
      try {
        // While still signed in: the old account's chat previews must stop reaching this device.
        await deps.unregisterPush(deps.api);
      } catch {
        // A stale row is replaced when the next account registers this device.
      }
      // The row is gone: whoever is signed in next, or still after a refusal, registers again.
      pushedFor.current.clear();
      await deps.api.signOut();
      // Any refresh still in flight belongs to the old account.
      storedSeq.current = refreshSeq.current;
    } finally {
      signingOut.current = false;
    }
    setChosenId(null);
    try {
      await deps.storage.removeItem(KEY_ACTIVE);
    } catch {
      // Forgotten in memory; the stale id matches no profile of the next account anyway.
    }
    setSession(null);
  }, [deps]);


  // ---- Start-up load ----
  useEffect(() => {
    let alive = true;
    (async () => {
      const [storedLang, storedActive, storedDay, storedAsr] = await Promise.all(
        [KEY_LANG, KEY_ACTIVE, KEY_DAY_THEME, KEY_ASR].map((k) => readSafely(deps, k)),
      );
      if (!alive) return;
      if (storedDay === '1') setDayThemeState(true);
      if (storedAsr === 'hanafi') deps.setAsrWay('hanafi');
      if (isLang(storedLang)) {
        setLangState(storedLang);
        try {
          await deps.changeLanguage(storedLang);
        } catch {
          // English stays current; ready must still come.
        }
      }
      if (storedActive) setChosenId(storedActive);
      await refresh();
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, [deps, refresh]);

  // ---- Derived values ----
  const active = useMemo(() => {
    if (!session) return null;
    return [session.me, ...session.children].find((p) => p.id === chosenId) ?? session.me;
  }, [session, chosenId]);
  const activeId = active?.id ?? null;
  const masjidId = active?.masjid_id ?? null;
  const imamRole = active?.role === 'imam';
  // Only the masjid of the current id is ever shown, never a previous profile's.
  const masjid = loaded && masjidId && loaded.id === masjidId ? loaded : null;
  const checkerKey = `${masjidId ?? 'null'}|${activeId ?? 'null'}|${imamRole ? 'true' : 'false'}`;
  const checker =
    !masjidId || !activeId || imamRole
      ? false
      : checkerAnswer && checkerAnswer.key === checkerKey
        ? checkerAnswer.value
        : null;
  const isImam = !!masjid && !!active && masjid.imam_profile_id === active.id;
  const rtl = RTL_OF[lang];
  const baseTheme = useMemo(() => deps.themeFor(active), [deps, active]);

  // ---- Masjid load and watch ----
  useEffect(() => {
    // Without a masjid id the derived `masjid` is null already.
    if (!masjidId) return;
    let current = true;
    const load = () => {
      deps.api.getMasjid(masjidId).then(
        (m) => {
          // An equal row keeps the held one: nothing derived from it is worked out or drawn again.
          if (current) setLoaded((held) => (held && same(held, m) ? held : m));
        },
        () => {},
      );
    };
    load();
    let stop: (() => void) | null = null;
    try {
      stop = deps.api.watchMasjid(masjidId, () => {
        load();
        setTick((t) => t + 1);
      });
    } catch {
      stop = null;
    }
    return () => {
      current = false;
      stop?.();
    };
  }, [deps, masjidId]);

  // ---- Checker question ----
  useEffect(() => {
    if (!masjidId || !activeId || imamRole) return;
    let current = true;
    const key = checkerKey;
    deps.api
      .amChecker(masjidId, activeId)
      .catch(() => false)
      .then((value) => {
        if (!current) return;
        setCheckerAnswer((held) => (held && held.key === key && held.value === value ? held : { key, value }));
      });
    return () => {
      current = false;
    };
  }, [deps, checkerKey, masjidId, activeId, imamRole, tick]);

  // ---- Period timer ----
  // The period is worked out while rendering, so the frame that turns the day theme on (or the
  // first frame after a change of place) already has its colours; the timer only asks again.
  const me = session?.me ?? null;
  const signedIn = !!me;
  const placeLat = me?.lat ?? null;
  const placeLng = me?.lng ?? null;
  const placeCountry = me?.country ?? null;
  const placeCity = me?.city ?? null;
  const [periodRound, setPeriodRound] = useState(0);
  const current = useMemo(() => {
    // With the day theme off there is no period, so none is left over for the next time it goes on.
    if (!dayTheme) return null;
    const now = deps.now();
    // Nobody signed in: the default place of the prayer-time rules.
    const place = signedIn ? { lat: placeLat, lng: placeLng, country: placeCountry ?? '', city: placeCity ?? '' } : null;
    try {
      const p = deps.periodAt(now, deps.prayerTimes(now, place, masjid));
      const next = p.next instanceof Date ? p.next.getTime() : Number(p.next);
      return { p: p.p, delay: periodDelay(now.getTime(), next) };
    } catch {
      // Try again in a minute.
      return { p: null, delay: PERIOD_MIN_MS };
    }
    // periodRound and tick only ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, dayTheme, signedIn, placeLat, placeLng, placeCountry, placeCity, masjid, tick, periodRound]);
  const period: PeriodName | null = current?.p ?? null;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setPeriodRound((r) => r + 1), current.delay);
    return () => clearTimeout(timer);
  }, [current]);

  const newTheme = useMemo(() => deps.withPeriod(baseTheme, period), [deps, baseTheme, period]);
  const theme = heldTheme ?? newTheme;
  useEffect(() => {
    shownTheme.current = theme;
  }, [theme]);

  // ---- Notification re-plan ----
  // Also re-armed when a reloaded masjid row arrives: a realtime change raises tick before its
  // new row is in, and the plan must use the row as it is now (wake time, method, position).
  useEffect(() => {
    if (!session) return;
    const account = session.me;
    const own = masjid && account.masjid_id === masjid.id ? masjid : null;
    const timer = setTimeout(() => {
      const day = today();
      deps.api
        .checkins(account.id, day, day)
        .then((marks) => deps.schedule(account, own, lang, marks))
        .catch(() => {});
    }, REPLAN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deps, session, masjid, lang, tick]);

  // ---- Foreground listener ----
  useEffect(() => {
    const off = deps.onForeground(() => {
      ignore(refresh());
      setTick((t) => t + 1);
    });
    return off;
  }, [deps, refresh]);

  // ---- Another tab ----
  // A sign-in in another tab changes the account under this one: its writes would run as an
  // account its screens do not show (the demo refuses them meanwhile), so it starts afresh.
  // A sign-in writes the store several times: the page is replaced once, as a second replace
  // while the first loads can take the browser's page down with it.
  const restarting = useRef(false);
  useEffect(() => {
    const off = deps.onOtherTab(() => {
      if (restarting.current) return;
      const shown = sessionRef.current?.me.id ?? null;
      deps.api.session().then(
        (next) => {
          if (restarting.current) return;
          if ((next?.me.id ?? null) !== shown && !signingOut.current) {
            restarting.current = true;
            deps.restart();
          } else {
            ignore(refresh());
            setTick((t) => t + 1);
          }
        },
        () => {},
      );
    });
    return off;
  }, [deps, refresh]);

  const value = useMemo<AppValue>(
    () => ({
      ready,
      session,
      lang,
      rtl,
      active,
      activeId,
      masjid,
      theme,
      tick,
      checker,
      dayTheme,
      isImam,
      setDayTheme,
      setLang,
      setActive,
      refresh,
      bump,
      signOut,
    }),
    [
      ready,
      session,
      lang,
      rtl,
      active,
      activeId,
      masjid,
      theme,
      tick,
      checker,
      dayTheme,
      isImam,
      setDayTheme,
      setLang,
      setActive,
      refresh,
      bump,
      signOut,
    ],
  );
  const look = useMemo<LookValue>(() => ({ lang, rtl, theme }), [lang, rtl, theme]);

  return (
    <LookContext.Provider value={look}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </LookContext.Provider>
  );
}
