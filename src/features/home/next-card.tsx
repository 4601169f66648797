// The next prayer with its countdown and today's ring, and the three figures under it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { BandFill, surface } from '../../components/frames';
import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { Countdown, Ring } from '../../components/widgets';
import type { NextPrayer } from '../../core/day-rows';
import { fmtNum } from '../../core/days';
import { timeText } from '../../core/prayer-times';
import type { PrayerStatus } from '../../core/records';
import { useLook } from '../../core/state';
import type { InfoKind } from './use-home';

export interface NextCardProps {
  next: NextPrayer;
  /**
   * Today's statuses in row order, null where unmarked; useHome keeps them today's even while the
   * list shows yesterday.
   */
  ring: readonly (PrayerStatus | null)[];
  streak: number;
  credits: number;
  best: number;
  /**
   * Handed to the countdown. In useHome it moves a counter, which works out the next prayer again
   * and brings a new `next` here.
   */
  onPass: () => void;
  /**
   * Each chip reports its own kind, and the caller decides what to open for it.
   */
  onInfo: (kind: InfoKind) => void;
  /** A short screen: tighter padding and a smaller name. */
  compact?: boolean;
}

/**
 * The memo compares props by identity, so the caller has to keep `next`, `ring` and both callbacks
 * stable between renders; a ring array built afresh on each render would redraw the whole card
 * every time.
 */
export const NextCard = memo(function NextCard({ next, ring, streak, credits, best, onPass, onInfo, compact }: NextCardProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  // Without next.at no Countdown is mounted, so onPass cannot fire from this card. The own time
  // shows only when it is set, and carries a spoken sentence because the icon and figure alone
  // would not tell a screen reader whose time it is. Tomorrow's prayer keeps the same layout and
  // only adds a word to the heading.
  return (
    <View style={[s.card, surface(theme.band[1]), compact ? s.cardCompact : null]} testID="next-card">
      <BandFill colors={theme.band} />
      <View style={s.top}>
        <View style={s.grow}>
          <Txt w="b" size={13} color={theme.bm} lines={1}>
            {next.tomorrow ? `${t('x.five.next')} · ${t('x.five.tomorrow')}` : t('x.five.next')}
          </Txt>
          <Txt w="x" size={compact ? 24 : 30} color="#FFFFFF" shadow lines={1}>
            {t(`x.five.p.${next.prayer}`)}
          </Txt>
          <View style={s.when}>
            <Txt num size={17} color="#FFFFFF">
              {timeText(next.at)}
            </Txt>
            {next.own ? (
              <View style={s.own} accessible accessibilityLabel={t('x.five.own_t', { t: timeText(next.own) })} testID="next-own">
                <Icon name="mq" size={15} color={theme.bac} />
                <Txt num size={17} color={theme.bac}>
                  {timeText(next.own)}
                </Txt>
              </View>
            ) : null}
            {next.at ? <Countdown at={next.at} onPass={onPass} color={theme.bac} /> : null}
          </View>
        </View>
        <Ring statuses={ring} />
      </View>
      <View style={s.chips}>
        <Chip icon="fire" n={String(streak)} label={t('x.five.streak_t')} word={t('x.five.streak_t')} onPress={() => onInfo('streak')} />
        <Chip icon="star" n={fmtNum(credits)} label={t('stats.credits')} word={t('stats.credits')} onPress={() => onInfo('credits')} />
        <Chip icon="trophy" n={String(best)} label={t('x.five.best_t')} word={t('x.five.best_s')} onPress={() => onInfo('best')} />
      </View>
    </View>
  );
});

/** A figure with its icon and, under them, the short word that says what it counts. */
function Chip({ icon, n, label, word, onPress }: { icon: IconName; n: string; label: string; word: string; onPress: () => void }) {
  const { lang, theme } = useLook();
  // Streak and credits pass the same text as word and label, so a reader hears two parts, the
  // figure and the word. Best passes a short word and a longer label, so it hears three. The null
  // left for a repeated label stands for nothing to say.
  return (
    // What it shows, then the longer name where the word under the figure is short for it.
    <Tap onPress={onPress} accessibilityRole="button" accessibilityLabel={spoken([n, word, word === label ? null : label], lang)} style={s.chip} haptic>
      <View style={s.chipTop}>
        <Icon name={icon} size={16} color={theme.bac} />
        <Txt num size={14} color="#FFFFFF">
          {n}
        </Txt>
      </View>
      <Txt w="b" size={11} color={theme.bm} center fit>
        {word}
      </Txt>
    </Tap>
  );
}

/**
 * In the style arrays cardCompact follows card, so its margin, padding and gap win: padding drops
 * from 18 to 12. overflow hidden keeps the band fill inside the card's outline. The chips share
 * the width equally through flex 1, and minHeight 48 keeps each one easy to tap however short its
 * word is.
 */
const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, padding: 18, overflow: 'hidden', gap: 14 },
  cardCompact: { marginTop: 8, padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  own: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', gap: 8 },
  chipTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
});
