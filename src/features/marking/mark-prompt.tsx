// The sheet that asks the signed-in account about the current prayer once it has been due for
// 20 minutes, and the "jamat"/"home" buttons of mark notifications.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons';
import { afterPaint, tick as haptic } from '../../components/motion';
import { useSplashDone } from '../../components/opening';
import { Sheet, useOverlayTurn } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import { api } from '../../core/api';
import type { Checkin, Prayer, PrayerStatus } from '../../core/api/types';
import { dayRows } from '../../core/day-rows';
import { hhmm, ymd } from '../../core/days';
import { markButtonHandler } from '../../core/notify/handlers';
import { getMark, onMarkAction } from '../../core/notify/service';
import { prayerTimes } from '../../core/prayer-times';
import { useApp } from '../../core/state';
import { LogBody } from './log-body';
import { markPrayer } from './mark';
import { askedPrayer, CLOCK_MS, KEY_SNOOZE, markKey, parseSnooze, snoozed, type SnoozeMap } from './prompt-rule';

type Mark = Pick<Checkin, 'fajr_date' | 'prayer' | 'status' | 'qaza_at'> & Partial<Pick<Checkin, 'credits'>>;

/** The list without the mark of one day and prayer: a failed send takes back only its own entry. */
export function withoutMark<T extends Pick<Checkin, 'fajr_date' | 'prayer'>>(list: readonly T[], day: string, prayer: Prayer): T[] {
  return list.filter((m) => !(m.fajr_date === day && m.prayer === prayer));
}

export function MarkPrompt() {
  const app = useApp();
  const { t } = useTranslation();
  const splashDone = useSplashDone();
  const me = app?.session?.me ?? null;
  const masjid = app?.masjid ?? null;
  const tickN = app?.tick ?? 0;
  const bump = app?.bump;

  const [markOn, setMarkOn] = useState(false);
  const [marks, setMarks] = useState<Mark[] | null>(null);
  const [snooze, setSnooze] = useState<SnoozeMap>({});
  const [clock, setClock] = useState(() => new Date());
  const [inFlight, setInFlight] = useState<string | null>(null);
  const day = ymd(clock);

  useEffect(() => {
    const id = setInterval(() => setClock(new Date()), CLOCK_MS);
    return () => clearInterval(id);
  }, []);

  useEffect(() => {
    let live = true;
    getMark()
      .then((on) => live && setMarkOn(on))
      .catch(() => {});
    AsyncStorage.getItem(KEY_SNOOZE)
      .then((text) => {
        const map = parseSnooze(text);
        if (live && map) setSnooze(map);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [tickN]);

  const meId = me?.id ?? null;
  const isOrg = me?.role === 'org';
  useEffect(() => {
    if (!meId || isOrg) return;
    let live = true;
    // A new day reads its own marks; a failure keeps the list held.
    api
      .checkins(meId, day, day)
      .then((list) => live && setMarks(list))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [meId, isOrg, day, tickN]);

  // The app's masjid counts only when it is the account's own (a parent may be acting for a child).
  const ownMasjid = masjid && me && masjid.id === me.masjid_id ? masjid : null;
  const asked = useMemo<Prayer | null>(() => {
    if (!me || me.role === 'org' || !markOn || !marks || !splashDone) return null;
    const times = prayerTimes(clock, me, ownMasjid);
    return askedPrayer({ now: clock, day, times, marks, snooze, inFlight });
  }, [me, markOn, marks, splashDone, clock, ownMasjid, day, snooze, inFlight]);
  const row = asked && marks ? dayRows(day, me, ownMasjid, marks, clock).find((r) => r.prayer === asked) ?? null : null;

  const later = useCallback(() => {
    if (!asked) return;
    const map = snoozed(snooze, day, asked, Date.now());
    setSnooze(map);
    setInFlight(null);
    AsyncStorage.setItem(KEY_SNOOZE, JSON.stringify(map)).catch(() => {});
  }, [asked, snooze, day]);

  const pick = (status: PrayerStatus, qazaAt: string | null) => {
    if (!asked || !me || !marks) return;
    const prayer = asked;
    const key = markKey(day, prayer);
    const before = marks;
    setInFlight(key);
    setMarks([...before, { fajr_date: day, prayer, status, qaza_at: qazaAt }]);
    haptic(status === 'missed' ? 'light' : 'success');
    // The sheet closes before the write, the celebration and the recount.
    afterPaint()
      .then(() => markPrayer(t, me, true, day, prayer, status, qazaAt, before))
      .then(() => bump?.())
      .catch(() => {
        // Only this mark goes back; one that arrived meanwhile stays, and the sheet asks again.
        setMarks((cur) => (cur ? withoutMark(cur, day, prayer) : cur));
        setInFlight((k) => (k === key ? null : k));
      });
  };

  // Notification buttons act for whoever is signed in at the moment of the tap.
  const account = useRef(me);
  useEffect(() => {
    account.current = me;
  });
  useEffect(() => {
    const read = new Map<string, Checkin[]>();
    const handler = markButtonHandler({
      account: () => account.current,
      checkins: async (id, d) => {
        const list = await api.checkins(id, d, d);
        read.set(d, list);
        return list;
      },
      hide: (d, p) => setInFlight(markKey(d, p)),
      mark: async (profile, d, p, status) => {
        const key = markKey(d, p);
        try {
          return await markPrayer(t, profile, true, d, p, status, null, read.get(d) ?? []);
        } catch (e) {
          // A failed button mark lets the prompt ask about the prayer again.
          setInFlight((k) => (k === key ? null : k));
          throw e;
        }
      },
      bump: () => bump?.(),
    });
    return onMarkAction(handler);
  }, [t, bump]);

  // A popup already in front keeps it; the question follows once that closes.
  const open = useOverlayTurn('mark', !!asked && !!row);
  const name = asked ? t(`x.five.p.${asked}`) : '';
  return (
    <Sheet open={open} onClose={later} title={asked ? t('x.mk.title', { p: name }) : undefined} okLabel={t('x.close')} noOk>
      {asked && row ? (
        <View style={s.wrap} testID="mark-prompt">
          <View style={s.sub}>
            <Icon name={asked} size={18} color={GOLD_TX} />
            <Txt size={14} style={s.subText}>
              {t('x.mk.sub', { p: name, t: row.at ? hhmm(row.at) : '--:--' })}
            </Txt>
          </View>
          <LogBody key={asked} row={row} onPick={pick} onCancel={later} cancelLabel={t('x.mk.later')} />
        </View>
      ) : null}
    </Sheet>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 16 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subText: { flex: 1 },
});
