// The home screen's data and actions: the active profile's day, its figures, the family's counts,
// the masjid's members for its imam, invitations and broadcasts, and marking with its flash.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { afterPaint, tick as haptic } from '../../components/motion';
import { api } from '../../core/api';
import type { Broadcast, Checkin, GroupInvite, MemberTodayRow, Prayer, PrayerStatus, Profile, ProfileStats } from '../../core/api/types';
import { dayRows, nextPrayer } from '../../core/day-rows';
import { addDays, today } from '../../core/days';
import { wakeFor } from '../../core/prayer-times';
import { rankFor, RANKS } from '../../core/points';
import { keep, same, useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { readJourneyAhead } from '../journey/use-journey';
import { markPrayer } from '../marking/mark';
import { readAlarm, type AlarmHealth } from './alarm';
import { findMark, flashPoints, markKey, pendingEntry, prayedOn, putMark, rollbackMark, settleMark } from './marks';
import { NO_LOAD, nextLoad, reloadKey, toMidnight, type LastLoad } from './reload';

/**
 * Matches FlashChip's fade of 1500 + 300 ms; a shorter time here would cut the fade off, so change
 * both together.
 */
export const FLASH_MS = 1800;
export const CHEER_MS = 4000;

export type InfoKind = 'verse' | 'masjid' | 'streak' | 'best' | 'credits';

/**
 * The day is fixed when the line is tapped, so a midnight passing while the sheet is open does not
 * move the mark to another day.
 */
export interface MarkTarget {
  prayer: Prayer;
  day: string;
}

export interface Flash {
  key: string;
  n: number;
}

/** What the screen holds for one profile; dropped whole when another profile becomes active. */
interface Day {
  id: string;
  stats: ProfileStats | null;
  marks: Checkin[];
}

/**
 * One shared object, so a profile with nothing loaded gets the same `marks` array on each render
 * and the memos below hold. It must not be changed in place.
 */
const EMPTY: Day = { id: '', stats: null, marks: [] };

/**
 * `held` is the centre: load fills it on focus, save changes it at once and mends it when the
 * backend answers, and rows, ring and counts are derived from it. Every late answer is checked
 * against the active profile first, because the user may have switched while it was on its way.
 */
export function useHome() {
  const app = useApp();
  const { t } = useTranslation();
  const session = app?.session ?? null;
  const active = app?.active ?? null;
  const masjid = app?.masjid ?? null;
  const isImam = app?.isImam ?? false;
  const tickN = app?.tick ?? 0;
  const bump = app?.bump;
  const activeId = active?.id ?? '';
  const meId = session?.me.id ?? '';
  const kids = session?.children.length ?? 0;

  const [held, setHeld] = useState<Day>(EMPTY);
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [members, setMembers] = useState<MemberTodayRow[] | null>(null);
  const [broadcasts, setBroadcasts] = useState<Broadcast[]>([]);
  const [invites, setInvites] = useState<GroupInvite[]>([]);
  const [alarm, setAlarm] = useState<AlarmHealth>('ok');
  const [info, setInfo] = useState<InfoKind | null>(null);
  const [target, setTarget] = useState<MarkTarget | null>(null);
  const [yday, setYday] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [flash, setFlash] = useState<Flash | null>(null);
  const [pass, setPass] = useState(0);
  // Moves at each local midnight: a home left open turns its day with the clock.
  const [midnights, setMidnights] = useState(0);
  useEffect(() => {
    // Fires about a second after midnight. Moving `midnights` runs this effect again, which sets
    // the timer for the following night.
    const id = setTimeout(() => setMidnights((n) => n + 1), toMidnight(new Date()));
    return () => clearTimeout(id);
  }, [midnights]);
  const [msg, setMsg] = useState('');
  const [names, setNames] = useState<{ id: string; list: string[] } | null>(null);
  const [cheer, setCheer] = useState(false);
  const last = useRef<LastLoad>(NO_LOAD);
  // Async code compares its own profile id with this ref after waiting; the activeId in its
  // closure would still be the old one.
  const current = useRef(activeId);
  useEffect(() => {
    current.current = activeId;
  }, [activeId]);

  // The days of the family's profiles, read while the picker is open (and kept from the last
  // time one was shown), so a switch draws the chosen profile's own day in its first frame.
  const [ahead] = useState(() => new Map<string, Day>());
  useEffect(() => {
    if (held.id) ahead.set(held.id, held);
  }, [ahead, held]);

  // Another profile: nothing of the previous one stays on screen, not even while its day loads.
  const [shownFor, setShownFor] = useState(activeId);
  // State set during render makes React render again before anything is painted, so the old
  // profile is not seen for a frame. Setting shownFor first ends the loop. The counts and
  // broadcasts stay, as they belong to the family and the account.
  if (shownFor !== activeId) {
    setShownFor(activeId);
    setHeld(ahead.get(activeId) ?? EMPTY);
    setMembers(null);
    setInvites([]);
    setTarget(null);
    setYday(false);
    setFlash(null);
    setMsg('');
  }
  const mine = held.id === activeId ? held : EMPTY;
  const marks = mine.marks;
  const stats = mine.stats;
  // Lets save read the latest marks without being rebuilt each time they change.
  const marksRef = useRef(marks);
  useEffect(() => {
    marksRef.current = marks;
  }, [marks]);

  const setMarks = useCallback((fn: (l: Checkin[]) => Checkin[]) => {
    // A change meant for a profile that is no longer active is dropped, so a late answer cannot
    // alter another profile's day.
    setHeld((h) => (h.id === current.current ? { ...h, marks: fn(h.marks) } : h));
  }, []);

  const load = useCallback(async () => {
    if (!session || !active) return;
    const id = active.id;
    const day = today();
    // Both reads must succeed before anything is stored; if one fails, the day on screen stays as
    // it was.
    const [st, ms] = await Promise.all([api.stats(id), api.checkins(id, addDays(day, -1), day)]);
    if (current.current !== id) return;
    setHeld((h) => {
      const base = h.id === id ? h : { ...EMPTY, id };
      // Equal data keeps its old objects, and when nothing differs the old state itself is
      // returned, so a reload with the same answer redraws no rows. The `base === h` test still
      // stores the day when it is the first one for this profile.
      const next = { id, stats: same(base.stats, st) ? base.stats : st, marks: same(base.marks, ms) ? base.marks : ms };
      return next.stats === base.stats && next.marks === base.marks && base === h ? h : next;
    });
    if (active.masjid_id) keep(setInvites)([]);
    else
      api.invites(id).then(
        (list) => current.current === id && keep(setInvites)(list),
        () => {},
      );
    if (session.children.length) {
      const family = [session.me, ...session.children];
      // Promise.all keeps the order of `family`, so lists[i] belongs to family[i].
      const lists = await Promise.all(family.map((p) => api.checkins(p.id, day, day)));
      const next: Record<string, number> = {};
      family.forEach((p, i) => (next[p.id] = prayedOn(lists[i], day)));
      keep(setCounts)(next);
    }
    if (isImam && masjid) {
      const rows = await api.membersToday(masjid.id);
      if (current.current === id) keep(setMembers)(rows);
    } else setMembers(null);
  }, [session, active, isImam, masjid]);

  // today() is added so that the first focus on a new day loads at once, even within the minute.
  const key = `${reloadKey(activeId, tickN, masjid?.id, isImam, kids)}|${today()}`;
  useFocusEffect(
    useCallback(() => {
      // The effect also runs again while the screen is focused whenever `key` changes, so a mark
      // that moves the tick reloads without leaving the tab. The load is remembered before it
      // starts, which keeps a second focus from starting another while it runs.
      if (!session || !active) return;
      const next = nextLoad(last.current, key, Date.now());
      if (!next) return;
      last.current = next;
      load().catch(() => {});
      readAlarm().then(setAlarm, () => {});
    }, [key, load, session, active]),
  );

  useEffect(() => {
    if (!pickerOpen || !session || !session.children.length) return;
    let live = true;
    const day = today();
    const from = addDays(day, -1);
    // After the picker's first frame: the tap that opens it waits for nothing of this.
    afterPaint().then(() => {
      for (const p of [session.me, ...session.children]) {
        // The active profile is skipped: its day is already held and may carry a mark still on its
        // way.
        if (!live || p.id === current.current) continue;
        // One read of the history serves the journey and the two days the home shows.
        Promise.all([api.stats(p.id), readJourneyAhead(p.id)]).then(
          ([st, all]) => {
            // Dates written as year-month-day sort as plain strings, so comparing text picks out
            // the two days. Answers that come after the picker has closed are ignored.
            if (live && all) ahead.set(p.id, { id: p.id, stats: st, marks: all.filter((c) => c.fajr_date >= from && c.fajr_date <= day) });
          },
          () => {},
        );
      }
    });
    return () => {
      live = false;
    };
  }, [pickerOpen, session, ahead]);

  // The family switcher follows optimistic marks of the active profile.
  const familyCounts = useMemo(() => {
    // The loaded count is replaced only for a profile that is in `counts`; without children that
    // object stays empty.
    if (held.id !== activeId || !(activeId in counts)) return counts;
    const n = prayedOn(marks, today());
    return counts[activeId] === n ? counts : { ...counts, [activeId]: n };
  }, [counts, marks, activeId, held.id, midnights]); // eslint-disable-line react-hooks/exhaustive-deps

  // Broadcasts belong to the signed-in account, not to the profile it acts for.
  useEffect(() => {
    if (!meId) return;
    let live = true;
    api.broadcasts(meId).then(
      (list) => live && keep(setBroadcasts)(list),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [meId]);

  const todayFajr = findMark(marks, today(), 'fajr');
  const pending = todayFajr?.verify === 'pending';
  useEffect(() => {
    // The names are asked for only while today's Fajr waits for confirmation. A failed request
    // stores an empty list, so the wait for names ends either way.
    if (!pending || !activeId) return;
    let live = true;
    const put = (list: string[]) => live && setNames((cur) => (cur && cur.id === activeId && same(cur.list, list) ? cur : { id: activeId, list }));
    api.verifiers(activeId).then(put, () => put([]));
    return () => {
      live = false;
    };
  }, [pending, activeId]);
  // Null means nothing is pending or the names are not here yet; an empty list means the request
  // ended without names.
  const verifiers = pending && names?.id === activeId ? names.list : null;

  // The flash stays 1800 ms after it was last set; the encouragement 4 s.
  useEffect(() => {
    // Each setFlash makes a new object and restarts the timer: a mark flashed at 0 ms and answered
    // at 400 ms clears at 2200 ms.
    if (!flash) return;
    const id = setTimeout(() => setFlash(null), FLASH_MS);
    return () => clearTimeout(id);
  }, [flash]);
  const cheerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (cheerTimer.current && clearTimeout(cheerTimer.current)), []);

  const save = useCallback(
    (prayer: Prayer, day: string, status: PrayerStatus, qazaAt: string | null) => {
      if (!active || !session) return;
      setMsg('');
      setTarget(null);
      // Read before the new entry goes in: markPrayer gets the list as it stood, and `prev` is
      // what a rollback restores.
      const before = marksRef.current;
      const prev = findMark(before, day, prayer);
      // This very object is the token of the mark: settleMark and rollbackMark act only while it
      // is still in the list.
      const entry = pendingEntry({ day, prayer, status, qazaAt });
      const k = markKey(day, prayer);
      setMarks((l) => putMark(l, entry));
      const points = flashPoints(prayer, status, active.gender);
      // A missed prayer has no points, so it shows the encouragement, whose timer starts over with
      // each such mark.
      if (points == null) {
        setCheer(true);
        if (cheerTimer.current) clearTimeout(cheerTimer.current);
        cheerTimer.current = setTimeout(() => setCheer(false), CHEER_MS);
      } else setFlash({ key: k, n: points });
      haptic(status === 'missed' ? 'light' : 'success');
      // The new mark shows before the write, the celebration and the recount.
      afterPaint()
        .then(() => markPrayer(t, active, active.id === session.me.id, day, prayer, status, qazaAt, before))
        .then(
        (r) => {
          // The backend's credits take the place of the estimate: a row that flashed +10 shows
          // whatever figure was really given.
          if (status !== 'missed') setFlash({ key: k, n: r.credits });
          setMarks((l) => settleMark(l, entry, r.credits, r.verify));
          // Comes after the entry is settled; the moved tick then triggers the reload that brings
          // the new totals.
          bump?.();
        },
        (e) => {
          // Runs when the write fails. Only this entry is undone, and the flash is cleared only if
          // it is still this row's, so a mark made meanwhile on another prayer keeps both.
          setMarks((l) => rollbackMark(l, entry, prev));
          setFlash((f) => (f?.key === k ? null : f));
          setMsg(errText(t, e));
        },
      );
    },
    [active, session, setMarks, t, bump],
  );

  const dismiss = useCallback(
    (id: string) => {
      // Gone from the screen at once; a failed request is ignored and does not bring it back.
      setBroadcasts((l) => l.filter((b) => b.id !== id));
      if (meId) api.dismissBroadcast(meId, id).catch(() => {});
    },
    [meId],
  );

  /** Join empties the list; closing drops the first so the next one shows. Both mark it read. */
  const dropInvite = useCallback(
    (clear: boolean) => {
      const first = invites[0];
      if (first) api.markInvite(first.id).catch(() => {});
      setInvites((l) => (clear ? [] : l.slice(1)));
    },
    [invites],
  );

  // Derived values. `pass` moves when the countdown reaches the next prayer, `midnights` with the day.
  const shownDay = useMemo(() => (yday ? addDays(today(), -1) : today()), [yday, pass, tickN, midnights]); // eslint-disable-line react-hooks/exhaustive-deps
  const rows = useMemo(() => dayRows(shownDay, active, masjid, marks), [shownDay, active, masjid, marks, pass]); // eslint-disable-line react-hooks/exhaustive-deps
  const ring = useMemo(
    () => (yday ? dayRows(today(), active, masjid, marks) : rows).map((r) => r.status),
    [yday, rows, active, masjid, marks, midnights], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // `pass` and `midnights` are not read inside; they are listed because the result depends on the
  // clock, which React cannot see change.
  const next = useMemo(() => nextPrayer(active, masjid), [active, masjid, pass, midnights]); // eslint-disable-line react-hooks/exhaustive-deps
  const wake = useMemo(() => wakeFor(new Date(), active, masjid), [active, masjid, pass, midnights]); // eslint-disable-line react-hooks/exhaustive-deps
  const credits = stats?.credits ?? 0;
  const rank = useMemo(() => {
    const r = rankFor(credits);
    // The top rank has no next one, so `need` is 0. Otherwise it is the distance left: a next rank
    // at 500 with 420 credits gives 80.
    const nextMin = RANKS.find((x) => x.code === r.next)?.min;
    return { ...r, need: nextMin == null ? 0 : nextMin - credits };
  }, [credits]);
  // Stays null until the members are loaded. A member marked missed or home counts in `all` but in
  // neither of the other two figures.
  const memberFigures = useMemo(
    () =>
      members && {
        all: members.length,
        jamat: members.filter((m) => m.today_status === 'jamat').length,
        open: members.filter((m) => !m.today_status).length,
      },
    [members],
  );
  // Empty for an account without children; otherwise the account holder comes first.
  const family: Profile[] = useMemo(() => (session && session.children.length ? [session.me, ...session.children] : []), [session]);

  // Keeps one identity for good, so it does not break the memo of the card that receives it.
  const passed = useCallback(() => setPass((p) => p + 1), []);
  const openLine = useCallback(
    (prayer: Prayer) => {
      haptic();
      setTarget({ prayer, day: shownDay });
    },
    [shownDay],
  );

  return {
    app,
    session,
    active,
    masjid,
    isImam,
    stats,
    marks,
    counts: familyCounts,
    family,
    broadcasts,
    invites,
    alarm,
    setAlarm,
    info,
    setInfo,
    target,
    setTarget,
    yday,
    setYday,
    pickerOpen,
    setPickerOpen,
    flash,
    msg,
    verifiers,
    pending,
    cheer,
    shownDay,
    rows,
    ring,
    next,
    wake,
    rank,
    memberFigures,
    save,
    dismiss,
    dropInvite,
    passed,
    openLine,
  };
}

export type HomeModel = ReturnType<typeof useHome>;
