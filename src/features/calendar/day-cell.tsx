// One day of the month grid: its number, the other calendar's number and five status dots.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha, GOLD } from '../../components/tokens';
import type { PrayerStatus } from '../../core/records';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { allOnTime } from './month';

export interface DayCellProps {
  d: number;
  alt: number;
  /** The five statuses in prayer order, joined by commas; empty where unmarked. */
  sts: string;
  isToday: boolean;
  future: boolean;
  label: string;
  /** Receives the day's text ("YYYY-MM-DD"). */
  day: string;
  onPress: (day: string) => void;
}

export const DayCell = memo(function DayCell({ d, alt, sts, isToday, future, label, day, onPress }: DayCellProps) {
  const { rtl, theme } = useLook();
  // On a narrow phone a corner numeral would run into two-digit dates and the today ring.
  const narrow = useWindowDimensions().width < NARROW;
  const full = allOnTime(sts);
  const bg = full ? alpha(STATUS.jamat, 0.16) : isToday ? alpha(GOLD, 0.14) : 'transparent';
  return (
    <View style={s.slot}>
      <Tap
        scale={0.92}
        disabled={future}
        onPress={() => onPress(day)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[s.box, narrow ? s.boxNarrow : null, { backgroundColor: bg }, isToday ? s.today : null, future ? s.future : null]}
      >
        {narrow ? null : (
          <Txt num size={9} color={theme.mu} style={[s.alt, rtl ? s.altRtl : s.altLtr]}>
            {alt}
          </Txt>
        )}
        <Txt num size={narrow ? 14 : 15} center color={theme.tx}>
          {d}
        </Txt>
        {narrow ? (
          <Txt num size={8.5} center color={theme.mu}>
            {alt}
          </Txt>
        ) : null}
        <View style={s.dots}>
          {sts.split(',').map((st, i) => (
            <View key={i} style={[s.dot, { backgroundColor: st ? STATUS[st as PrayerStatus] : theme.bd }]} />
          ))}
        </View>
      </Tap>
    </View>
  );
});

/** Below this window width the other calendar's day stands under the date. */
export const NARROW = 380;

const s = StyleSheet.create({
  slot: { width: `${100 / 7}%`, aspectRatio: 1 / 0.92, padding: 2 },
  box: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 3 },
  boxNarrow: { gap: 1 },
  today: { borderWidth: 1.5, borderColor: GOLD },
  future: { opacity: 0.35 },
  alt: { position: 'absolute', top: 3 },
  altLtr: { right: 5 },
  altRtl: { left: 5 },
  dots: { flexDirection: 'row', gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
