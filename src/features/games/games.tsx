// The games tab: the one-month challenge and the badge collection as playable cards with their
// rewards, and the games still to come with a reminder switch the device remembers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Btn } from '../../components/controls';
import { Header, Row, Screen, Section } from '../../components/frames';
import { Icon } from '../../components/icons';
import { BadgeArt, BadgesArt, Medal, MonthArt, type SoonGame } from '../../components/reward';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD } from '../../components/tokens';
import { api } from '../../core/api';
import type { Badge } from '../../core/api/types';
import { fmtNum } from '../../core/days';
import { FIVE_JAMAT, JOURNEY } from '../../core/points';
import { same, useApp, useReload } from '../../core/state';
import { useProfileRead } from '../badges/use-profile-read';
import { useJourney } from '../journey/use-journey';
import { Live, Reward, SoonCard } from './cards';
import { parseRemind, REMIND_KEY, SOON_GAMES, toggleRemind } from './remind';

/**
 * One value covers both sheets, so they can't be open together.
 */
type Open = 'none' | 'month' | 'badge';

/**
 * Object keys are strings; without the conversion the strict comparison with JOURNEY.days in the
 * month sheet would fail for each gift, and the last one would lose its trophy.
 */
const GIFT_DAYS = Object.keys(JOURNEY.gifts)
  .map(Number)
  .sort((a, b) => a - b);
/**
 * Stands in while there is no badge list to show: the count reads 0 / 0, the meter stays at 0 and
 * the month sheet uses its translated badge title.
 */
const NO_BADGES: Badge[] = [];
// Made once, so the memoised cards see the same picture on every render of the tab.
const MONTH_ART = <MonthArt />;
const BADGES_ART = <BadgesArt />;

/**
 * Joins the journey, the badges and the stored reminders into one screen. The handlers passed to
 * the cards come from useCallback and the art from module constants, so memoised cards get equal
 * props when only a sheet opens or closes.
 */
export function Games() {
  const { t } = useTranslation();
  const app = useApp();
  const router = useRouter();
  const reload = useReload();
  const active = app?.active ?? null;
  const lang = app?.lang ?? 'en';
  const theme = app?.theme;
  const jr = useJourney(active?.id);
  const badges = useProfileRead(active?.id, app?.tick ?? 0, api.badges) ?? NO_BADGES;
  const [open, setOpen] = useState<Open>('none');
  const [remind, setRemind] = useState<string[]>([]);
  // Mirrors the remind state so that callbacks with empty dependency lists can see the latest
  // list. Change both together: a toggle starts from the ref while the switches draw from the
  // state.
  const remindRef = useRef(remind);

  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after the tab is hidden or unmounted
    // changes nothing. A failed read is ignored and the switches keep what they show.
    let live = true;
    AsyncStorage.getItem(REMIND_KEY).then(
      (text) => {
        if (!live) return;
        // Read again each time the tab page shows: the same list draws nothing.
        const next = parseRemind(text);
        // Compares with the ref because this effect closed over the first render's state. The
        // parser returns a new array each time, so setting it unchecked would redraw the tab even
        // for equal content.
        if (same(remindRef.current, next)) return;
        remindRef.current = next;
        setRemind(next);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Works from the ref, which moves on at once, so two presses before a redraw both count: from an
  // empty list, quiz then match gives ["quiz"] and then ["quiz","match"]. Reading the state here
  // would lose the first.
  const onToggle = useCallback((k: SoonGame) => {
    const next = toggleRemind(remindRef.current, k);
    remindRef.current = next;
    setRemind(next);
    // The write is not awaited. If it fails, the switch stays as pressed until storage is read
    // again.
    AsyncStorage.setItem(REMIND_KEY, JSON.stringify(next)).catch(() => {});
  }, []);
  const openMonth = useCallback(() => setOpen('month'), []);
  const openBadge = useCallback(() => setOpen('badge'), []);
  const close = useCallback(() => setOpen('none'), []);
  // Closes the sheet before navigating; otherwise it would still be open on coming back to a tab
  // that stayed mounted.
  const go = useCallback(
    (path: '/journey' | '/badges') => {
      setOpen('none');
      router.push(path);
    },
    [router],
  );

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render, with or without a profile.
  if (!active || !theme) return null;

  // Until the journey is there, the month card reads as day 0 with an empty meter and no grace
  // used.
  const day = jr?.j.day ?? 0;
  // Completion overrides the day count: the meter goes to 1 and all gifts show as got, whatever
  // the day says.
  const complete = jr?.j.complete ?? false;
  const graceUsed = jr?.j.graceUsed ?? false;
  // A badge counts as earned once it has an award date, so two dated badges and one with null give
  // 2 / 3.
  const earned = badges.filter((b) => b.awarded_at).length;
  // Undefined when the list lacks this badge; the sheet then shows it as not awarded, under a
  // translated title.
  const month = badges.find((b) => b.code === 'month_champion');
  // Falls back to English when the text in the chosen language is missing or empty.
  const name = (b: Badge, key: 'name' | 'description') => b[key][lang] || b[key].en;

  return (
    <Screen
      onRefresh={reload}
      header={
        <Header
          title={t('x.games.title')}
          sub={t('x.games.sub')}
          right={
            <View style={s.square}>
              <Icon name="game" size={24} color="#FFFFFF" cut="rgba(255,255,255,0.2)" />
            </View>
          }
        />
      }
    >
      <Live
        i={0}
        art={MONTH_ART}
        title={t('x.games.month_t')}
        sub={t('x.games.month_s')}
        onPress={openMonth}
        meter={complete ? 1 : day / JOURNEY.days}
        meterLabel={complete ? t('x.jr.done_t') : t('x.jr.day', { n: day })}
        color="#2E7D4F"
        testID="games-month"
      />
      <Live
        i={1}
        art={BADGES_ART}
        title={t('x.games.badge_t')}
        sub={t('x.games.badge_s')}
        onPress={openBadge}
        meter={badges.length ? earned / badges.length : 0}
        meterLabel={`${fmtNum(earned)} / ${fmtNum(badges.length)}`}
        color="#5B3FC4"
        testID="games-badges"
      />
      <Section>{t('x.games.soon')}</Section>
      {[0, 2].map((from) => (
        <Row key={from} gap={12} style={s.soonRow}>
          {SOON_GAMES.slice(from, from + 2).map((k, i) => (
            <SoonCard key={k} k={k} i={from + i} on={remind.includes(k)} onToggle={onToggle} />
          ))}
        </Row>
      ))}
      <Row gap={6} style={s.more}>
        <Icon name="star" size={14} color={GOLD} />
        <Txt size={12.5} color={theme.mu} center>
          {t('x.games.soon_more')}
        </Txt>
      </Row>

      <Sheet open={open === 'month'} onClose={close} title={`${t('x.games.month_t')} · ${t('x.games.rewards')}`} noOk>
        <ScrollView style={s.list} showsVerticalScrollIndicator={false} testID="games-month-sheet">
          {GIFT_DAYS.map((d) => {
            // A gift is reached on its own day, not the day after: one set for day 7 turns to got
            // when the day is 7.
            const got = complete || day >= d;
            return (
              <Reward
                key={d}
                art={<Medal icon={d === JOURNEY.days ? 'trophy' : 'gift'} got={got} size={48} peek />}
                title={t('x.jr.gift_day', { n: d })}
                right={`+${fmtNum(JOURNEY.gifts[d])}`}
                done={got}
              />
            );
          })}
          <Reward
            art={<BadgeArt code="month_champion" got={!!month?.awarded_at} size={50} />}
            title={month ? name(month, 'name') : t('x.games.month_badge')}
            sub={t('x.jr.gift_day', { n: JOURNEY.days })}
            done={!!month?.awarded_at}
          />
          <Reward art={<Medal icon="people" size={48} peek />} title={t('x.jr.five_day')} sub={t('x.jr.how5', { n: FIVE_JAMAT })} right={`+${FIVE_JAMAT}`} />
          <Reward art={<Medal icon="shield" got={graceUsed} size={48} peek />} title={t('x.jr.forgiven')} sub={t('x.jr.grace')} />
        </ScrollView>
        <Btn title={t('x.games.open_map')} icon="path" onPress={() => go('/journey')} style={s.btn} />
      </Sheet>

      <Sheet open={open === 'badge'} onClose={close} title={`${t('x.games.badge_t')} · ${t('x.games.rewards')}`} noOk>
        <ScrollView style={s.list} showsVerticalScrollIndicator={false} testID="games-badge-sheet">
          {badges.map((b) => (
            <Reward
              key={b.code}
              art={<BadgeArt code={b.code} got={!!b.awarded_at} size={52} />}
              title={name(b, 'name')}
              sub={name(b, 'description')}
              done={!!b.awarded_at}
            />
          ))}
        </ScrollView>
        <Btn title={t('x.games.open_badges')} icon="award" onPress={() => go('/badges')} style={s.btn} />
      </Sheet>
    </Screen>
  );
}

const s = StyleSheet.create({
  square: { width: 46, height: 46, borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  soonRow: { marginHorizontal: 16, marginTop: 12, alignItems: 'stretch' },
  more: { justifyContent: 'center', marginTop: 18, marginHorizontal: 22 },
  list: { maxHeight: 420 },
  btn: { marginTop: 12 },
});
