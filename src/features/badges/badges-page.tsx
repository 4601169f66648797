// The badges page: the profile's rank on the ladder of five, its credits and what the next rank
// needs, and every badge, earned or locked, with a sheet on how it is earned.
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { Bubble } from '../../components/data';
import { Card, Header, Row, Screen, Section } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { BadgeArt } from '../../components/reward';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD, GOLD_TX, STATUS_TX } from '../../components/tokens';
import { api } from '../../core/api';
import type { Badge } from '../../core/api/types';
import { fmtNum } from '../../core/days';
import { RANKS } from '../../core/points';
import { useApp } from '../../core/state';
import type { Lang } from '../../i18n';
import { awardDay, gridSize, rankFigures } from './figures';
import { useProfileRead } from './use-profile-read';

const GREEN = STATUS_TX.jamat;
/**
 * One shared array stands in until the badges read has a value, so renders without an answer don't
 * each make a new one.
 */
const NO_BADGES: Badge[] = [];

/**
 * An empty translation falls back to English just as a missing one does, because the test is for
 * truthiness.
 */
const textOf = (b: Badge, key: 'name' | 'description', lang: Lang) => b[key][lang] || b[key].en;

/**
 * Two reads keyed by the active profile and the app's tick feed the whole page: the stats give the
 * rank card, the badges give the grid and its count. Pressing a tile hands its badge to pick,
 * which fills and opens the one sheet shared by the grid.
 */
export function BadgesPage() {
  const { t } = useTranslation();
  const app = useApp();
  const { width } = useWindowDimensions();
  const active = app?.active ?? null;
  const lang = app?.lang ?? 'en';
  const theme = app?.theme;
  const tickN = app?.tick ?? 0;
  // A null here means no answer for this profile yet, or a failed first read. The page draws in
  // both cases and shows no error.
  const stats = useProfileRead(active?.id, tickN, api.stats);
  const badges = useProfileRead(active?.id, tickN, api.badges) ?? NO_BADGES;
  // The badge and the open flag are kept apart so that closing can change the flag alone.
  const [picked, setPicked] = useState<Badge | null>(null);
  const [open, setOpen] = useState(false);
  // Both states are set in one handler, so the sheet never opens without a badge to show.
  const pick = useCallback((b: Badge) => {
    setPicked(b);
    setOpen(true);
  }, []);
  // The sheet keeps showing its badge while it slides out.
  const close = useCallback(() => setOpen(false), []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also while no profile is active.
  if (!active || !theme) return null;

  // Until the stats arrive the page shows zero credits and the lowest rank, which the answer then
  // replaces.
  const credits = stats?.credits ?? 0;
  // Place, next rank and missing credits all come from this one figure. With 300 credits the place
  // is 1 and 700 are missing to the rank at 1000.
  const r = rankFigures(credits);
  // The badge side follows the window so that three tiles fit a row. At 360 wide it is 101, a tile
  // is 101 + 8 = 109, and three take 327 of the 328 left between the grid's side margins.
  const size = gridSize(width);
  // A badge counts as earned when it has an award time; the locked ones stay in the list and make
  // up the total.
  const earned = badges.filter((b) => b.awarded_at).length;

  return (
    <Screen header={<Header back backLabel={t('x.back')} title={t('x.bd.title')} sub={t('x.bd.sub')} />}>
      <Card>
        <Row gap={14}>
          <Bubble name="award" color={GOLD} size={56} />
          <View style={s.grow} testID={`rank-${r.code}`}>
            <Txt size={12.5} color={theme.mu}>
              {t('x.bd.rank')}
            </Txt>
            <Txt w="x" size={19} lines={1}>
              {t(`rank.${r.code}`)}
            </Txt>
            <Row gap={6}>
              <Icon name="star" size={15} color={GOLD} />
              <Txt num size={16}>
                {fmtNum(credits)}
              </Txt>
            </Row>
          </View>
        </Row>
        <Row gap={6} style={s.ladder}>
          {RANKS.map((k, i) => {
            // Places count from 0 and the current one is lit as well, so place 1 gives two gold
            // bars and place 4 fills all five.
            const on = i <= r.place;
            // Only the current step gets the larger icon, which sets it apart from the gold steps
            // already passed.
            const here = i === r.place;
            return (
              <View key={k.code} style={s.step} testID={`ladder-${i}${on ? '-on' : ''}`}>
                <View style={[s.bar, { backgroundColor: on ? GOLD : theme.s2 }]} />
                <Icon name={i === RANKS.length - 1 ? 'trophy' : 'star'} size={here ? 22 : 16} color={on ? GOLD : theme.bd} />
              </View>
            );
          })}
        </Row>
        {r.next && r.missing != null ? (
          <Txt size={13} color={theme.mu} center style={s.next}>
            {t('x.rank_next', { count: r.missing, n: fmtNum(r.missing), r: t(`rank.${r.next}`) })}
          </Txt>
        ) : null}
      </Card>
      <Section
        right={
          <Txt num size={13} color={GOLD_TX}>
            {`${fmtNum(earned)} / ${fmtNum(badges.length)}`}
          </Txt>
        }
      >
        {t('x.bd.all')}
      </Section>
      <View style={s.grid} testID="badge-grid">
        {badges.map((b, i) => (
          <Tile key={b.code} b={b} i={i} size={size} lang={lang} onPick={pick} />
        ))}
      </View>
      <Sheet open={open} onClose={close} okLabel={t('x.ok')}>
        {picked ? (
          <View style={s.detail} testID="badge-detail">
            <BadgeArt code={picked.code} name={textOf(picked, 'name', lang)} got={!!picked.awarded_at} size={170} />
            <Txt w="x" size={20} center style={s.gap12}>
              {textOf(picked, 'name', lang)}
            </Txt>
            <Txt size={12.5} color={theme.mu} center style={s.gap10}>
              {t('x.bd.how')}
            </Txt>
            <Txt w="b" size={15} center>
              {textOf(picked, 'description', lang)}
            </Txt>
            {picked.awarded_at ? (
              <Txt w="x" size={13} color={GREEN} center style={s.gap8}>
                {`${t('x.bd.got_on')} · \u2068${awardDay(picked.awarded_at, lang)}\u2069`}
              </Txt>
            ) : (
              <Txt w="x" size={13} color={GOLD_TX} center style={s.gap8}>
                {t('x.bd.locked')}
              </Txt>
            )}
          </View>
        ) : null}
      </Sheet>
    </Screen>
  );
}

/**
 * Draws one badge of the grid and reports a press with the whole badge, so the page needs no
 * lookup. The entrance delay grows by 50 ms with the index: the first tile starts at once, the
 * fifth after 200 ms. The spoken name joins the badge's name with its earned or locked state, so
 * the state doesn't depend on colour or artwork.
 */
function Tile({ b, i, size, lang, onPick }: { b: Badge; i: number; size: number; lang: Lang; onPick: (b: Badge) => void }) {
  const { t } = useTranslation();
  const app = useApp();
  // The theme is read through an optional app, so the colour may be undefined here even though the
  // page itself draws only with a theme.
  const mu = app?.theme.mu;
  const name = textOf(b, 'name', lang);
  return (
    <Animated.View entering={FadeInDown.duration(300).delay(50 * i)} style={[s.tile, { width: size + 8 }]}>
      <Tap scale={0.92} onPress={() => onPick(b)} accessibilityRole="button"
        accessibilityLabel={spoken([name, b.awarded_at ? t('x.bd.got_on') : t('x.bd.locked')], lang)}
        style={s.tileTap} testID={`badge-${b.code}`}>
        <BadgeArt code={b.code} name={name} got={!!b.awarded_at} size={size} />
        <Txt w="x" size={11.5} color={b.awarded_at ? GREEN : mu} center lines={2} style={s.tileLine}>
          {b.awarded_at ? t('x.bd.got_on') : t('x.bd.locked')}
        </Txt>
      </Tap>
    </Animated.View>
  );
}

/**
 * The ladder's steps share the width equally and are aligned at the top, which keeps the bars on
 * one line although the current step's icon is taller. The tile's width is missing here because it
 * depends on the window and is set inline.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  ladder: { marginTop: 16, alignItems: 'flex-start' },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  bar: { alignSelf: 'stretch', height: 8, borderRadius: 4 },
  next: { marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: 16, marginTop: 12 },
  tile: { alignItems: 'center', marginBottom: 14 },
  tileTap: { alignItems: 'center' },
  tileLine: { marginTop: 4 },
  detail: { alignItems: 'center', paddingVertical: 8 },
  gap12: { marginTop: 12 },
  gap10: { marginTop: 10 },
  gap8: { marginTop: 8 },
});
