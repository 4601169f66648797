// Every member of a masjid with today's mark of one prayer, the filters, and for Fajr the
// wake-up nudge.
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { aside, spoken } from '../../components/a11y';
import { Btn, Pills } from '../../components/controls';
import { Avatar, Bubble, ErrorText, Loading, StatusPill } from '../../components/data';
import { Card, InSight } from '../../components/frames';
import { Icon, type IconName } from '../../components/icons';
import { Tap, tick as haptic } from '../../components/motion';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX, STATUS_TX } from '../../components/tokens';
import { api } from '../../core/api';
import { previewNudge } from '../../core/notify/service';
import { PRAYERS } from '../../core/points';
import type { MemberTodayRow, NudgeTarget, Prayer } from '../../core/records';
import { keep, useApp, useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { filterCounts, FILTERS, keptRows, membersOnly, nudgedMembers, type MemberFilter } from './member-rules';

/** The short word under each filter's count. */
const FILTER_WORD: Readonly<Record<MemberFilter, string>> = {
  all: 'x.rl.all',
  jamat: 'x.short.jamat',
  pending: 'x.rl.not_yet',
  missed: 'x.short.missed',
  top: 'x.five.streaks_s',
};

/**
 * Keyed by MemberFilter like FILTER_WORD, so a filter added to that type does not compile until it
 * has both an icon and a word.
 */
const FILTER_ICON: Record<MemberFilter, IconName> = { all: 'people', jamat: 'check', pending: 'clock', missed: 'minus', top: 'fire' };

/**
 * Reads today's rows for one masjid and one prayer and sends the nudge. Without a masjidId both
 * load and send return at once and rows stays null. A new masjid, imam or prayer gives load a new
 * identity, and handing that to useFocusLoad is how the change leads to a new read.
 */
export function useMembers(masjidId: string | null, imamId: string | null = null) {
  const app = useApp();
  const { t } = useTranslation();
  const lang = app?.lang ?? 'en';
  const tick = app?.tick ?? 0;
  const [prayer, setPrayerState] = useState<Prayer>('fajr');
  // null means that no read has succeeded yet, while an empty array is a finished read with nobody
  // in it. Members draws the first as loading or an error and the second as no list at all.
  const [rows, setRows] = useState<MemberTodayRow[] | null>(null);
  // null hides the nudge line. 0 is a real answer and is shown, which is why Members tests for
  // null and not for a falsy value.
  const [result, setResult] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Shown only while no rows have ever come: a refused first read must not spin for good.
  const [error, setError] = useState<string | null>(null);
  // Built once for the life of the hook. load has keepRows among its dependencies, so a new
  // wrapper on each render would also make a new load on each render.
  const keepRows = useMemo(() => keep(setRows), []);
  // The imam's own row, out of the list: only the nudge's count needs to know of it.
  const imamRow = useRef<MemberTodayRow | null>(null);
  // Only the newest read may land: a slow answer for the prayer before must not cover this one.
  const seq = useRef(0);

  // Both handlers compare their own number with the newest one, so an outdated failure is dropped
  // just like an outdated answer.
  const load = useCallback(() => {
    if (!masjidId) return;
    // Taken before the request goes out. If the Fajr read takes 1 and the Dhuhr read takes 2, a
    // Fajr answer that arrives last finds 1 against 2 and is ignored.
    const n = ++seq.current;
    api.membersToday(masjidId, prayer).then(
      (r) => {
        if (n !== seq.current) return;
        // Looked up in the full answer, before membersOnly makes the list. It is null when the
        // imam is not among the rows, so a row from an earlier read does not linger. A ref is
        // enough because nothing on the screen is drawn from it.
        imamRow.current = r.find((x) => x.profile_id === imamId) ?? null;
        keepRows(membersOnly(r, imamId));
        setError(null);
      },
      (e: unknown) => {
        // rows is left as it was, so a failed refresh keeps the list that is already on the
        // screen.
        if (n === seq.current) setError(errText(t, e));
      },
    );
  }, [masjidId, imamId, prayer, keepRows, t]);
  useFocusLoad(load, tick);
  // The nudge line belongs to this visit: coming back from a member's page shows none.
  useFocusEffect(useCallback(() => () => setResult(null), []));

  // Clears the nudge line together with the change of prayer. The button is there for Fajr alone,
  // but Members draws the line under any prayer, so the count would otherwise stay after leaving
  // Fajr.
  const setPrayer = useCallback((p: Prayer) => {
    setPrayerState(p);
    setResult(null);
  }, []);

  // Resolves whether the request succeeds or fails, because the catch below swallows the error. A
  // caller can therefore await it and then close its sheet without handling a rejection; the sign
  // of success is a result that is not null.
  const send = useCallback(
    async (target: NudgeTarget) => {
      if (!masjidId) return;
      // The line under the button speaks of this send only, never of an earlier one.
      setResult(null);
      // Goes up before the request and comes down in the finally block, so a failed send also
      // frees the buttons of the sheet.
      setBusy(true);
      try {
        const n = await api.nudge(masjidId, target);
        // imamRow is read after the await, so a load that landed while the request was running
        // supplies the row. Being a ref, it also needs no place among the dependencies of send.
        setResult(nudgedMembers(n, target, imamRow.current));
        // Not awaited, so busy does not wait for the preview. It needs its own catch: the
        // surrounding try does not see the rejection of a promise that nobody awaits.
        if (api.mode === 'demo') previewNudge(lang).catch(() => undefined);
      } catch {
        // Nothing to say: the members were not reached and the line stays empty.
      } finally {
        setBusy(false);
      }
    },
    [masjidId, lang],
  );

  return { prayer, setPrayer, rows, error, result, busy, send };
}

/**
 * Takes the masjid from useMasjid and not from its own props. The rows of useMembers pass through
 * the chosen filter into the list, while the pills, the nudge button and the sheet call back into
 * the hook.
 */
export function Members(_props: { m?: string }) {
  const { t } = useTranslation();
  const { lang, theme, rtl } = useLook();
  const router = useRouter();
  const { m } = useMasjid();
  // Runs before the early return for a missing masjid, since hooks must run in the same order on
  // every render. The null ids make the hook idle until a masjid is there.
  const h = useMembers(m?.id ?? null, m?.imam_profile_id ?? null);
  const [filter, setFilter] = useState<MemberFilter>('all');
  const [sheet, setSheet] = useState(false);
  const title = t('x.im.t.members');

  const rows = h.rows;
  // Counted over all rows and not over the filtered ones, so the numbers on the filter buttons and
  // in the sheet stay the same whichever filter is on. Before the first answer an empty list is
  // counted.
  const counts = useMemo(() => filterCounts(rows ?? []), [rows]);
  // Stays null while rows is null, which lets the render below tell a list that has not come yet
  // from a filter that keeps nobody.
  const shown = useMemo(() => (rows ? keptRows(rows, filter) : null), [rows, filter]);
  // Kept stable so that the memo on MemberLine can work: a new function on each render would
  // redraw every row. The cast is there because the path is put together at run time.
  const open = useCallback((id: string) => router.push(`/member/${id}` as never), [router]);

  if (!m) return <ToolFrame title={title} m={null} />;

  // The sheet stays open with busy buttons until the send is over, then closes after a failure
  // too. The nudge line in the card behind it tells the outcome.
  const nudge = async (target: NudgeTarget) => {
    await h.send(target);
    setSheet(false);
  };

  return (
    // A right-to-left line whatever script the name is in, as on the roll board.
    <ToolFrame title={title} m={m} sub={`${rtl ? `\u200F${isolateName(m.name)}` : m.name} · ${rows?.length ?? 0}`}>
      <Card style={s.top}>
        <Pills items={PRAYERS.map((p) => ({ k: p, label: t(`x.five.p.${p}`) }))} value={h.prayer} onChange={h.setPrayer} />
        <View style={s.filters}>
          {FILTERS.map((f) => {
            const on = f === filter;
            const ink = on ? '#FFFFFF' : theme.tx;
            return (
              <Tap
                key={f}
                scale={0.95}
                onPress={() => {
                  haptic();
                  setFilter(f);
                }}
                accessibilityRole="button"
                // What it shows, count then word, and then what it keeps when the word is short for it.
                accessibilityLabel={spoken([f === 'top' ? null : counts[f], t(FILTER_WORD[f]), t(`imam.filter.${f}`) === t(FILTER_WORD[f]) ? null : t(`imam.filter.${f}`)], lang)}
                accessibilityState={{ selected: on }}
                style={[s.filter, on ? { backgroundColor: theme.band[1] } : { backgroundColor: theme.s2 }]}
              >
                <Icon name={FILTER_ICON[f]} size={18} color={on ? '#FFFFFF' : theme.mu} />
                {f === 'top' ? null : (
                  <Txt num size={14} color={ink}>
                    {counts[f]}
                  </Txt>
                )}
                <Txt w="b" size={10.5} color={on ? '#FFFFFF' : theme.mu} center fit>
                  {t(FILTER_WORD[f])}
                </Txt>
              </Tap>
            );
          })}
        </View>
        <Txt w="b" size={13} color={theme.mu} center style={s.line}>
          {`${t(`imam.filter.${filter}`)} · ${t(`x.five.p.${h.prayer}`)}`}
        </Txt>
        {h.prayer === 'fajr' ? <Btn icon="bell" title={t('imam.nudge')} onPress={() => setSheet(true)} style={s.nudge} /> : null}
        {h.result != null ? (
          <InSight k style={s.line}>
            <View testID="nudge-result">
              <Txt w="b" size={13.5} color={STATUS_TX.jamat} center>
                {t('x.nudge_sent', { n: h.result })}
              </Txt>
            </View>
          </InSight>
        ) : null}
      </Card>

      {shown == null ? (
        <View style={[s.wait, h.error ? s.why : null]}>{h.error ? <ErrorText msg={h.error} /> : <Loading />}</View>
      ) : shown.length ? (
        <Card style={s.list}>
          {shown.map((r, i) => (
            <MemberLine key={r.profile_id} r={r} first={i === 0} onOpen={open} />
          ))}
        </Card>
      ) : null}

      <Sheet open={sheet} onClose={() => setSheet(false)} title={t('x.nudge_q')} okLabel={t('x.cancel')}>
        <Btn icon="clock" busy={h.busy} title={`${t('imam.nudge_pending')} (${counts.pending})`} onPress={() => void nudge('not_checked_in')} />
        <Btn kind="soft" icon="people" busy={h.busy} title={`${t('imam.nudge_all')} (${counts.all})`} onPress={() => void nudge('all')} />
      </Sheet>
    </ToolFrame>
  );
}

/**
 * memo skips a row whose r, first and onOpen are unchanged, so opening the sheet does not redraw
 * the list. first is passed as a flag because the top row has no dividing line above it.
 */
const MemberLine = memo(function MemberLine({ r, first, onOpen }: { r: MemberTodayRow; first: boolean; onOpen: (id: string) => void }) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  // Turns the count to the jamat colour once the day is full: 5/5 is coloured, 4/5 stays muted.
  const all = r.done_today >= 5;
  // A check that is still pending comes before the mark itself: a row with verify 'pending' and
  // today_status 'jamat' is spoken as waiting. The pill at the end of the row picks in the same
  // order, so change both together or the spoken and the visible state will differ.
  const state = r.verify === 'pending' ? t('x.vf.waiting') : r.today_status ? t(`x.short.${r.today_status}`) : t('x.five.not_yet');
  // Used by the spoken label and by the visible line. It is null without a parent's name, and the
  // line is then left out.
  const parent = r.parent_name ? `${t('family.parent')}: ${r.parent_name}` : null;
  return (
    <Tap
      scale={0.98}
      onPress={() => onOpen(r.profile_id)}
      accessibilityRole="button"
      accessibilityLabel={spoken([r.full_name, aside(r.current_streak, t('x.five.streak_t')), `${r.done_today}/5`, parent, state], lang)}
      testID="member-row"
      style={[s.row, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.bd }]}
    >
      <Avatar name={r.full_name} size={40} />
      <View style={s.grow}>
        <Txt w="b" size={15} lines={2}>
          {r.full_name}
        </Txt>
        <View style={s.facts}>
          <View style={s.fact}>
            <Icon name="fire" size={14} color={GOLD} />
            <Txt num size={12.5} color={theme.mu}>
              {r.current_streak}
            </Txt>
          </View>
          <Txt num size={12.5} color={all ? STATUS_TX.jamat : theme.mu}>{`${r.done_today}/5`}</Txt>
          {r.parent_name ? (
            <View style={s.shrink}>
              <Txt size={12} color={theme.mu} lines={2}>
                {parent}
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
      {r.verify === 'pending' ? (
        <View style={[s.wait2, { backgroundColor: alpha(GOLD, 0.14) }]}>
          <Icon name="clock" size={12} color={GOLD_TX} />
          <Txt w="x" size={11.5} color={GOLD_TX} lines={1} solo>
            {t('x.vf.waiting')}
          </Txt>
        </View>
      ) : r.today_status ? (
        <StatusPill small status={r.today_status} label={t(`x.short.${r.today_status}`)} />
      ) : (
        <Bubble name="clock" size={28} color={theme.mu} dashed={theme.mu} />
      )}
    </Tap>
  );
});

/**
 * wait is the box that holds the loading view or the error, and why is added to it for an error.
 * wait2 is unrelated to them: it is the small pill of a row whose check is pending. Each filter
 * has flex 1, so the buttons share the width equally.
 */
const s = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  top: { paddingHorizontal: 12 },
  filters: { flexDirection: 'row', gap: 6, marginTop: 12 },
  filter: { flex: 1, minHeight: 56, borderRadius: 14, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 6 },
  line: { marginTop: 12 },
  nudge: { marginTop: 12 },
  wait: { height: 160 },
  why: { justifyContent: 'center', paddingHorizontal: 22 },
  list: { paddingVertical: 4, paddingHorizontal: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10, minHeight: 60 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  wait2: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 130 },
});
