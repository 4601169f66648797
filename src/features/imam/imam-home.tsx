// The home tab of an imam: today's Fajr of the masjid, the five prayers in congregation, the
// report of the last days, the tools and the wake-up nudge.
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls';
import { Avatar, Bubble } from '../../components/data';
import { Card, Screen } from '../../components/frames';
import { WithEdge } from '../../components/menu';
import { Tap, tick } from '../../components/motion';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { MasjidLogo } from '../../components/widgets';
import { api } from '../../core/api';
import { today } from '../../core/days';
import { gregLabel, hijriLabel } from '../../core/hijri';
import type { NudgeTarget } from '../../core/records';
import { useLook } from '../../core/state';
import { HomeBand } from '../home/home-band';
import { Verse } from '../home/info-sheet';
import { MoonPrompt } from '../moon/moon-prompt';
import { FiveCard, ReportCard, TodayCard, ToolsCard, WaitBanner } from './cards';
import { nudgeLine } from './figures';
import { useImamHome } from './use-imam-home';

// A new report period redraws the report card, not the tools and the banner beside it.
const Tools = memo(ToolsCard);
/**
 * memo skips a redraw while each prop is the same value or object as before. That is why the
 * handlers below go through useCallback: an inline function would be new on each draw and undo it.
 */
const Banner = memo(WaitBanner);

/**
 * Lays out what useImamHome loads and keeps just the open state of its two sheets. Without an
 * active profile it draws nothing; without a masjid it greets the imam and offers to create one,
 * with pull to refresh off. The waiting banner needs both the check to be on and someone waiting,
 * so a row left pending while the check is off does not bring it up.
 */
export function ImamHome() {
  const h = useImamHome();
  const { t } = useTranslation();
  const { theme } = useLook();
  const router = useRouter();
  const [verseOpen, setVerseOpen] = useState(false);
  const [nudgeOpen, setNudgeOpen] = useState(false);
  const { app, masjid, figures: f, setNudgeResult, send } = h;
  const lang = app?.lang ?? 'en';
  const active = app?.active ?? null;

  // Read on each draw, so the labels change at the first redraw after midnight rather than by a
  // timer of their own.
  const dayKey = today();
  const labels = useMemo(() => {
    const now = new Date();
    return { greg: gregLabel(now, lang), hijri: hijriLabel(now, lang) };
    // The labels turn over with the day and follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, dayKey]);

  // The shared way out of this screen: a tick, then the push. It changes only with the router, and
  // the handlers built on it keep their identity with it.
  const go = useCallback(
    (to: string) => {
      tick();
      router.push(to as never);
    },
    [router],
  );
  const onVerse = useCallback(() => setVerseOpen(true), []);
  const toMembers = useCallback(() => go('/members'), [go]);
  const toFull = useCallback(() => go('/imam/report'), [go]);
  const toWaiting = useCallback(() => go('/members?f=wait'), [go]);
  const toChat = useCallback(() => go('/chat'), [go]);
  const toTimes = useCallback(() => go('/imam/times'), [go]);
  const toDuas = useCallback(() => go('/duas'), [go]);
  // The last answer is cleared before the sheet opens, so the line in the tools card cannot be
  // taken for the result of the nudge about to be sent, even if that one fails.
  const openNudge = useCallback(() => {
    setNudgeResult(null);
    setNudgeOpen(true);
  }, [setNudgeResult]);
  // nudgeLine builds a new object on each call. Without useMemo the tools card would get a
  // different `line` on each draw, and a new report period would redraw it as well. For example, a
  // result of 3 keeps the same line object until another result or null is set.
  const toolsLine = useMemo(() => nudgeLine(h.nudgeResult, api.mode), [h.nudgeResult]);
  // The sheet stays open, with its buttons showing busy, until send has returned; then it closes
  // and uncovers the tools card with the answer.
  const nudge = async (target: NudgeTarget) => {
    await send(target);
    setNudgeOpen(false);
  };

  // Placed after the hooks, because React needs them to run in the same order on each draw, also
  // on one where the profile is not there yet.
  if (!active) return null;

  return (
    <WithEdge>
      <Screen onRefresh={masjid ? h.reload : undefined} header={<HomeBand greg={labels.greg} hijri={labels.hijri} onRefresh={masjid ? h.reload : undefined} onVerse={onVerse} />}>
        <View style={s.greet}>
          <View style={s.grow}>
            <Txt size={13.5} w="b" color={theme.mu}>
              {t('x.salaam')}
            </Txt>
            <Txt w="x" size={24} lines={1}>
              {active.full_name}
            </Txt>
            {masjid ? (
              <Txt w="b" size={13.5} color={theme.band[1]} lines={1}>
                {masjid.name}
              </Txt>
            ) : null}
          </View>
          {masjid ? (
            <Tap scale={0.94} onPress={() => go('/masjid')} accessibilityRole="button" accessibilityLabel={masjid.name}>
              <MasjidLogo m={masjid} size={50} />
            </Tap>
          ) : (
            <Avatar name={active.full_name} color={active.avatar_color || theme.band[1]} size={50} />
          )}
        </View>

        {masjid ? (
          <>
            <TodayCard f={f} verify={masjid.verify_mode} onPress={toMembers} />
            {masjid.verify_mode && f.waiting > 0 ? <Banner f={f} onCheck={toWaiting} /> : null}
            <FiveCard counts={h.todayCounts} total={f.total} onPress={toMembers} />
            <ReportCard period={h.period} onPeriod={h.setPeriod} summary={h.summary} error={h.reportErr} onFull={toFull} />
            <Tools onChat={toChat} onTimes={toTimes} onNudge={openNudge} onDuas={toDuas} line={toolsLine} />
          </>
        ) : (
          <Card style={s.none}>
            <Bubble name="mq" size={56} />
            <Txt w="b" center>
              {t('x.ih.no_masjid')}
            </Txt>
            <Btn icon="plus" title={t('x.org.key.create')} onPress={() => go('/masjid-new')} style={s.stretch} />
          </Card>
        )}
      </Screen>
      <Sheet open={verseOpen} onClose={() => setVerseOpen(false)} title={t('x.verse_ref')} okLabel={t('x.ok')}>
        <Verse />
      </Sheet>
      <Sheet open={nudgeOpen} onClose={() => setNudgeOpen(false)} title={t('x.nudge_q')} okLabel={t('x.cancel')}>
        <Btn icon="clock" busy={h.busy} title={`${t('imam.nudge_pending')} (${f.notYet})`} onPress={() => nudge('not_checked_in')} />
        <Btn kind="soft" icon="people" busy={h.busy} title={`${t('imam.nudge_all')} (${f.total})`} onPress={() => nudge('all')} />
      </Sheet>
      <MoonPrompt />
    </WithEdge>
  );
}

/**
 * `grow` takes the width left beside the logo, so a long name is cut to its one line instead of
 * pushing the logo off the row.
 */
const s = StyleSheet.create({
  greet: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 20, marginTop: 16 },
  grow: { flex: 1, gap: 1 },
  none: { alignItems: 'center', gap: 14 },
  stretch: { alignSelf: 'stretch' },
});
