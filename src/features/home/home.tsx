// The member's home: the day of the active profile, with the family switcher, the journey, the
// supplications and whatever needs the user's attention.
import { memo, useCallback, useMemo } from 'react';

import { Screen } from '../../components/frames';
import { tick } from '../../components/motion';
import { WithEdge } from '../../components/menu';
import { dayRows } from '../../core/day-rows';
import { hhmm, today } from '../../core/days';
import { gregLabel, hijriLabel } from '../../core/hijri';
import type { PrayerStatus } from '../../core/records';
import { useReload } from '../../core/state';
import { BroadcastPopup } from '../family/broadcast-popup';
import { FamilyPicker } from '../family/family-picker';
import { JourneyCard } from '../journey/journey-card';
import { useJourney } from '../journey/use-journey';
import { MoonPrompt } from '../moon/moon-prompt';
import { mendAlarm, readAlarm } from './alarm';
import { AlarmCard, CheckCard, CheerCard, DuasCard, InviteCard, MembersCard } from './cards';
import { useCompact } from './compact';
import { Greeting } from './greeting';
import { HomeBand } from './home-band';
import { InfoSheet } from './info-sheet';
import { shownInvite } from './invite';
import { MarkSheet } from './mark-sheet';
import { NextCard } from './next-card';
import { PrayerList } from './prayer-list';
import { useHome, type InfoKind, type MarkTarget } from './use-home';

// Closed, they are not drawn again with the screen: their props stay the same objects.
const Info = memo(InfoSheet);
/**
 * Gets no props from Home, so a redraw of Home never reaches it; only its own state or a context
 * it reads can redraw it.
 */
const Moon = memo(MoonPrompt);
/**
 * Its props are the target, a memoized row and two memoized callbacks. An inline function among
 * them would redraw the closed sheet with every render of Home.
 */
const Mark = memo(MarkSheet);
const Broadcasts = memo(BroadcastPopup);

/**
 * Puts the screen together from useHome, which holds the loaded data and the open or closed state
 * of the sheets. Home itself adds the day labels, callbacks with a steady identity and the row for
 * the mark sheet, and decides which cards have something to show.
 */
export function Home() {
  const h = useHome();
  const reload = useReload();
  const journey = useJourney(h.active?.id);
  const { app, active, session, setInfo, setYday, setPickerOpen, setTarget, save, setAlarm } = h;
  const lang = app?.lang ?? 'en';
  const setActive = app?.setActive;
  const bump = app?.bump;

  const compact = useCompact();
  // Read afresh on each render, not kept in state, so the first render after midnight yields
  // another key and the labels below are worked out again.
  const dayKey = today();
  const labels = useMemo(() => {
    const now = new Date();
    return { greg: gregLabel(now, lang), hijri: hijriLabel(now, lang) };
    // The labels turn over with the day and follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, dayKey]);

  const onVerse = useCallback(() => setInfo('verse'), [setInfo]);
  const onMasjid = useCallback(() => setInfo('masjid'), [setInfo]);
  const onInfo = useCallback((k: InfoKind) => setInfo(k), [setInfo]);
  const closeInfo = useCallback(() => setInfo(null), [setInfo]);
  // Flips the previous value instead of reading the current one, so the callback need not change
  // when the day does.
  const toggleDay = useCallback(() => setYday((y) => !y), [setYday]);
  const toggleFamily = useCallback(() => {
    tick();
    setPickerOpen((o) => !o);
  }, [setPickerOpen]);
  const closePicker = useCallback(() => setPickerOpen(false), [setPickerOpen]);
  // Choosing the member already shown just closes the picker; setActive is called only for a
  // different one.
  const pick = useCallback(
    (id: string) => {
      setPickerOpen(false);
      if (id !== active?.id) setActive?.(id);
    },
    [setPickerOpen, active?.id, setActive],
  );
  const closeMark = useCallback(() => setTarget(null), [setTarget]);
  // The day comes from the target, not from the clock or the list on screen, so a mark goes to the
  // day its line was opened for, even if midnight passes while the sheet is open.
  const onPick = useCallback((tg: MarkTarget, status: PrayerStatus, qazaAt: string | null) => save(tg.prayer, tg.day, status, qazaAt), [save]);
  const fix = useCallback(() => {
    // A failed repair is swallowed so that the alarm is read again in either case. If the reading
    // fails too, the card keeps its last state. The bump at the end runs whatever happened before.
    mendAlarm(h.alarm)
      .catch(() => {})
      .then(() => readAlarm())
      .then(setAlarm, () => {})
      .finally(() => bump?.());
  }, [h.alarm, setAlarm, bump]);

  const target = h.target;
  // Built for the target's own day, which may be yesterday. It is null while no line is open, and
  // also when the day has no row for that prayer.
  const markRow = useMemo(
    () => (target ? (dayRows(target.day, active, h.masjid, h.marks).find((r) => r.prayer === target.prayer) ?? null) : null),
    [target, active, h.masjid, h.marks],
  );

  // Has to come after all the hooks, since React needs the same hooks in the same order on each
  // render. Below it, session and profile are known to exist.
  if (!session || !active) return null;

  // May be missing before the first load has answered; the figures then fall back to 0.
  const stats = h.stats;
  // The list gets a wake time only if the user set one and it is known; otherwise it gets null.
  // The info sheet receives the whole wake object and words both cases.
  const wakeShown = h.wake.custom && h.wake.at ? hhmm(h.wake.at) : null;
  // Null for a profile that already has a masjid or when there is no invitation, so the card is
  // left out.
  const invite = shownInvite(active, h.invites);
  const family = h.family;

  return (
    <WithEdge>
      <Screen onRefresh={reload} header={<HomeBand greg={labels.greg} hijri={labels.hijri} onRefresh={reload} onVerse={onVerse} compact={compact} />}>
        <Greeting active={active} masjid={h.masjid} family={family} pickerOpen={h.pickerOpen} onFamily={toggleFamily} onMasjid={onMasjid} compact={compact} />
        {h.pickerOpen && family.length ? (
          <FamilyPicker family={family} activeId={active.id} counts={h.counts} onPick={pick} onClose={closePicker} />
        ) : null}
        <NextCard
          next={h.next}
          ring={h.ring}
          streak={stats?.current_streak ?? 0}
          credits={stats?.credits ?? 0}
          best={stats?.best_streak ?? 0}
          onPass={h.passed}
          onInfo={onInfo}
          compact={compact}
        />
        <PrayerList
          day={h.shownDay}
          rows={h.rows}
          marks={h.marks}
          yday={h.yday}
          flash={h.flash}
          wake={wakeShown}
          msg={h.msg}
          onToggle={toggleDay}
          onLine={h.openLine}
          compact={compact}
        />
        {h.cheer ? <CheerCard /> : null}
        {journey ? <JourneyCard j={journey.j} /> : null}
        <DuasCard />
        {h.pending ? <CheckCard names={h.verifiers} /> : null}
        {h.alarm !== 'ok' ? <AlarmCard state={h.alarm} onFix={fix} /> : null}
        {h.memberFigures ? <MembersCard {...h.memberFigures} /> : null}
        {invite ? <InviteCard invite={invite} onDrop={h.dropInvite} /> : null}
      </Screen>
      <Info
        kind={h.info}
        onClose={closeInfo}
        masjid={h.masjid}
        wake={h.wake}
        streak={stats?.current_streak ?? 0}
        best={stats?.best_streak ?? 0}
        credits={stats?.credits ?? 0}
        rank={h.rank}
        female={active.gender === 'f'}
      />
      <Moon />
      <Mark target={target} row={markRow} onPick={onPick} onClose={closeMark} />
      <Broadcasts items={h.broadcasts} onDone={h.dismiss} />
    </WithEdge>
  );
}
