// One day of the month grid: its number, the other calendar's number and five status dots.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { StatusDot } from '../../components/data';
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

/** Days still to come are drawn faint. */
export const FUTURE_OPACITY = 0.35;

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

export const DayCell = memo(function DayCell({ d, alt, sts, isToday, future, label, day, onPress }: DayCellProps) {
  const { lang, rtl, theme } = useLook();
  const { t } = useTranslation();
  const marks = sts.split(',');
  // The five dots in words: "Fajr Masjid, Dhuhr Home, Asr Not logged, …".
  const said = spoken([label, ...PRAYERS.map((p, i) => `${t(`x.five.p.${p}`)} ${t(marks[i] ? `x.short.${marks[i]}` : 'x.not_logged')}`)], lang);
  // On a narrow phone a corner numeral would run into two-digit dates and the today ring.
  const narrow = useWindowDimensions().width < NARROW;
  const full = allOnTime(sts);
  const bg = full ? alpha(STATUS.jamat, 0.16) : isToday ? alpha(GOLD, 0.14) : 'transparent';
  return (
    <View style={s.slot}>
      <Tap
        scale={0.92}
        // The gap around the cell is part of its target.
        hitSlop={SLOT_PAD}
        disabled={future}
        disabledOpacity={FUTURE_OPACITY}
        onPress={() => onPress(day)}
        accessibilityRole="button"
        accessibilityLabel={future ? label : said}
        style={[s.box, narrow ? s.boxNarrow : null, { backgroundColor: bg }, isToday ? s.today : null]}
      >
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
            <StatusDot key={i} status={(st || null) as PrayerStatus | null} size={6} />
          ))}
        </View>
      </Tap>
      {/* Beside the button, not in it: the other calendar's date is in the spoken name already. */}
      {narrow ? null : (
        // A day still to come is inactive, its other date with it: faint on purpose.
        <View pointerEvents="none" aria-hidden aria-disabled={future || undefined} style={[s.altBox, future ? s.future : null]}>
          <Txt num size={9} color={theme.mu} style={[s.alt, rtl ? s.altRtl : s.altLtr]}>
            {alt}
          </Txt>
        </View>
      )}
    </View>
  );
});

const SLOT_PAD = 2;

/** Below this window width the other calendar's day stands under the date. */
export const NARROW = 380;

const s = StyleSheet.create({
  slot: { width: `${100 / 7}%`, aspectRatio: 1, padding: SLOT_PAD },
  box: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 3 },
  boxNarrow: { gap: 1 },
  today: { borderWidth: 1.5, borderColor: GOLD },
  future: { opacity: FUTURE_OPACITY },
  altBox: { position: 'absolute', top: 2, bottom: 2, left: 2, right: 2 },
  alt: { position: 'absolute', top: 3 },
  altLtr: { right: 5 },
  altRtl: { left: 5 },
  dots: { flexDirection: 'row', gap: 2 },
});
