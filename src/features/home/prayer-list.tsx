// Today's (or yesterday's) five prayers with the switch between the two days.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ErrorText } from '../../components/data';
import { InSight, surface } from '../../components/frames';
import { Tap, tick } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX } from '../../components/tokens';
import type { DayRow } from '../../core/day-rows';
import type { Checkin, Prayer } from '../../core/records';
import { useLook } from '../../core/state';
import { findMark, markKey } from './marks';
import { PrayerLine } from './prayer-line';
import type { Flash } from './use-home';

export interface PrayerListProps {
  /**
   * The day the rows belong to. It also goes into the row keys and picks the right Fajr out of
   * `marks`.
   */
  day: string;
  rows: readonly DayRow[];
  /**
   * May hold both yesterday and today; this component reads it only for the verify state of the
   * shown day's Fajr.
   */
  marks: readonly Checkin[];
  yday: boolean;
  /**
   * Names its row by the markKey of day and prayer, so a flash for today's Fajr does not appear on
   * yesterday's.
   */
  flash: Flash | null;
  /** The masjid's own wake time of today, or null. */
  wake: string | null;
  /**
   * Empty when there is nothing to report; the error block is then not mounted.
   */
  msg: string;
  onToggle: () => void;
  /**
   * Handed to every line as it is. The lines compare it by identity, so a new function redraws all
   * of them.
   */
  onLine: (prayer: Prayer) => void;
  compact?: boolean;
}

export const PrayerList = memo(function PrayerList({ day, rows, marks, yday, flash, wake, msg, onToggle, onLine, compact }: PrayerListProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const fajrVerify = findMark(marks, day, 'fajr')?.verify ?? null;
  // The day switch is 36 high at least, and hitSlop adds 6 above and below: 36 + 12 = 48 to touch.
  return (
    <View style={[s.card, surface(theme.s1), compact ? s.cardCompact : null]}>
      <View style={[s.head, compact ? s.headCompact : null]}>
        <View style={s.grow}>
          <Txt w="x" size={16} lines={1}>
            {t(yday ? 'x.five.list_yday' : 'x.five.list_today')}
          </Txt>
        </View>
        <Tap
          onPress={() => {
            tick();
            onToggle();
          }}
          accessibilityRole="button"
          accessibilityLabel={t(yday ? 'x.five.show_today' : 'x.five.show_yday')}
          hitSlop={6}
          style={[s.switch, { backgroundColor: alpha(GOLD, 0.14) }]}
          testID="day-switch"
        >
          <Txt w="x" size={13} color={GOLD_TX} lines={1} solo>
            {t(yday ? 'x.five.show_today' : 'x.five.show_yday')}
          </Txt>
        </Tap>
      </View>
      {rows.map((row, i) => {
        // The same key useHome builds for a flash. As the React key it also ties a line to its
        // day, so switching days does not carry a running flash animation over to the other day's
        // row.
        const k = markKey(day, row.prayer);
        const fajr = row.prayer === 'fajr';
        // Verify and wake are null except on Fajr, and wake is also dropped for yesterday, whose
        // alarm time is over. The flash figure goes to the one matching row; the others get null
        // and need no redraw.
        return (
          <PrayerLine
            key={k}
            row={row}
            first={i === 0}
            yday={yday}
            verify={fajr ? fajrVerify : null}
            flash={flash && flash.key === k ? flash.n : null}
            wake={fajr && !yday ? wake : null}
            onPress={onLine}
            compact={compact}
          />
        );
      })}
      {msg ? (
        <InSight k={msg} style={s.msg}>
          <ErrorText msg={msg} />
        </InSight>
      ) : null}
    </View>
  );
});

/**
 * The compact styles win by their place in the style arrays, not by their order here.
 */
const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, paddingVertical: 8, overflow: 'hidden' },
  cardCompact: { marginTop: 8, paddingVertical: 2 },
  headCompact: { paddingTop: 2, paddingBottom: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 6, paddingBottom: 4 },
  grow: { flex: 1 },
  switch: { borderRadius: 999, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  msg: { paddingHorizontal: 16, paddingBottom: 8 },
});
