// The home screen's journey card: how far the one-month Fajr journey is, and the next gift.
import { useRouter } from 'expo-router';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Bubble } from '../../components/data';
import { surface } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { onIdle } from '../../components/motion/idle';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX } from '../../components/tokens';
import type { JourneyState } from '../../core/journey';
import { useLook } from '../../core/state';
import { cardModel } from './card-model';

/**
 * The marker is 14 across on a bar 8 high, so it sticks out 3 above and 3 below, which is just the
 * track's marginVertical. A larger marker needs a larger margin there.
 */
const MARK = 14;

/**
 * Takes every choice of content from cardModel and only lays it out. The spacers in the marker row
 * divide by 30 while the fill divides by JOURNEY.days, so the two must stay equal for the fill to
 * meet its marker: on day 15 the fill is 50% wide, and the spacers before the second marker add up
 * to 7/30 + 8/30, also 50%.
 */
function JourneyCardView({ j }: { j: JourneyState }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const router = useRouter();
  const m = cardModel(j);
  // Relies on marks holding three entries in rising order. With fewer, reading a day or reached
  // below would throw; a fourth would get no marker.
  const [seven, fifteen, thirty] = m.marks;
  // The page's code is made ready at a quiet moment, not by the tap that opens it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useEffect(() => onIdle(() => void require('./journey-page'), 3000), []);
  return (
    <Tap
      scale={0.98}
      onPress={() => router.push('/journey')}
      // Named by what it shows: the title, the day and the gift chip.
      accessibilityRole="button"
      style={[s.card, surface(theme.s1)]}
    >
      <View style={s.row}>
        {m.complete ? <Bubble name="trophy" color={GOLD} /> : <Bubble name="path" color={theme.band[1]} />}
        <View style={s.grow}>
          {m.caption ? (
            <Txt size={12} w="b" color={theme.mu} lines={1}>
              {t('x.jr.card')}
            </Txt>
          ) : null}
          <Txt w="x" size={16} lines={1}>
            {t(m.title.key, { n: m.title.n })}
          </Txt>
        </View>
        {m.chip ? (
          <View style={[s.chip, { backgroundColor: alpha(GOLD, 0.14) }]}>
            <Icon name="gift" size={15} color={GOLD_TX} />
            <Txt num size={13} color={GOLD_TX}>
              {m.chip}
            </Txt>
          </View>
        ) : null}
        <Icon name="chev" size={18} color={theme.mu} />
      </View>
      <View style={[s.track, { backgroundColor: theme.s2 }]} testID="journey-bar">
        <View style={[s.fill, { width: `${m.fill * 100}%`, backgroundColor: GOLD }]} />
        {/* Markers sit in the row's own flow, so right to left they count from the right edge. */}
        <View style={s.marks} pointerEvents="none">
          <View style={{ width: `${(seven.day / 30) * 100}%` }} />
          <Anchor reached={seven.reached} card={theme.s1} />
          <View style={{ width: `${((fifteen.day - seven.day) / 30) * 100}%` }} />
          <Anchor reached={fifteen.reached} card={theme.s1} />
          <View style={s.grow} />
          <Marker reached={thirty.reached} card={theme.s1} />
        </View>
      </View>
      {m.startLine ? (
        <Txt size={13} color={theme.mu} style={s.start}>
          {t('x.jr.start')}
        </Txt>
      ) : null}
    </Tap>
  );
}

/** A point of no width with the marker centred on it. */
function Anchor(props: { reached: boolean; card: string }) {
  // The marker spills 7 to each side of the zero-width box and takes no room in the row. Placed
  // there directly, its 14 would push the later markers along and the spacers' percentages would
  // no longer match the fill.
  return (
    <View style={s.anchor}>
      <Marker {...props} />
    </View>
  );
}

/**
 * A marker not reached is filled with the card's own colour, so the bar does not show through its
 * ring. The testID carries the state, so a test can count reached markers without reading styles.
 */
function Marker({ reached, card }: { reached: boolean; card: string }) {
  return (
    <View
      testID={reached ? 'journey-mark-on' : 'journey-mark-off'}
      style={[s.mark, reached ? { backgroundColor: GOLD, borderColor: '#FFFFFF' } : { backgroundColor: card, borderColor: alpha(GOLD, 0.5) }]}
    />
  );
}

/**
 * Draws again for a new j object or a change in the hooks inside; a journey changed in place would
 * not show.
 */
export const JourneyCard = memo(JourneyCardView);

const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  track: { height: 8, borderRadius: 4, flexDirection: 'row', marginVertical: 3 },
  fill: { height: 8, borderRadius: 4 },
  marks: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  anchor: { width: 0, alignItems: 'center', overflow: 'visible' },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, borderWidth: 2 },
  start: { marginTop: -4 },
});
