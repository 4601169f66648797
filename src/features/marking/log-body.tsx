// The body of every mark sheet: four status buttons and, for a qaza, the time it was prayed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { aside } from '../../components/a11y';
import { Btn } from '../../components/controls';
import { Icon } from '../../components/icons';
import { Tap, tick } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha } from '../../components/tokens';
import { ORDER, QazaTime, ST_ICON } from '../../components/widgets';
import type { PrayerStatus } from '../../core/api/types';
import type { DayRow } from '../../core/day-rows';
import { hhmm } from '../../core/days';
import { STATUS } from '../../core/theme';
import { useLook } from '../../core/state';

/**
 * Without a row there is no time line, no answer selected at the start and no lower limit handed
 * to the time picker.
 */
export interface LogBodyProps {
  row?: DayRow | null;
  /**
   * The second argument is null for every status but qaza, which brings the chosen time as a UTC
   * ISO string.
   */
  onPick: (status: PrayerStatus, qazaAt: string | null) => void;
  onCancel: () => void;
  cancelLabel?: string;
}

/**
 * Cutting the seconds can only move the time back, so the proposed qaza time is not later than
 * now: 17:05:42.500 gives 17:05:00.000.
 */
function startOfMinute(): Date {
  const d = new Date();
  d.setSeconds(0, 0);
  return d;
}

/**
 * The answer and the qaza time live in this component's state and don't follow a change of row. A
 * caller that moves on to another prayer must remount it, as the mark prompt does with a key.
 */
export function LogBody({ row, onPick, onCancel, cancelLabel }: LogBodyProps) {
  const { t } = useTranslation();
  const { theme } = useLook();
  // Holds only what was pressed since mounting. A row already marked qaza is highlighted through
  // its status, but the time and Save appear only after a press on qaza.
  const [chosen, setChosen] = useState<PrayerStatus | null>(null);
  // The function itself is passed, not its result, so it runs once at mounting: the proposed time
  // stays the minute of opening however long the sheet is up.
  const [qazaAt, setQazaAt] = useState(startOfMinute);
  // A press wins over the saved mark, which shows until then.
  const selected = chosen ?? row?.status ?? null;
  // Qaza stops after the selection because its time is still to be chosen; Save sends it.
  const press = (st: PrayerStatus) => {
    tick();
    setChosen(st);
    if (st !== 'qaza') onPick(st, null);
  };
  // The null check lets zero through, so a marked row with 0 credits reads "+0"; a row without a
  // status shows the time alone.
  const credits = row?.status && row.credits != null ? `   ·   +${row.credits}` : '';
  return (
    <View style={s.body}>
      {row?.at ? (
        <Txt num center color={theme.mu} size={14} style={s.time}>
          {`${hhmm(row.at)}${credits}`}
        </Txt>
      ) : null}
      <View style={s.buttons}>
        {ORDER.map((st) => {
          const on = selected === st;
          return (
            <Tap
              key={st}
              style={s.cell}
              onPress={() => press(st)}
              accessibilityRole="button"
              // The word on the button first, then the longer one if it says more.
              accessibilityLabel={t(`x.short.${st}`) === t(`checkin.${st}`) ? t(`x.short.${st}`) : aside(t(`x.short.${st}`), t(`checkin.${st}`))}
              accessibilityState={{ selected: on }}
              testID={`log-${st}`}
            >
              <View style={[s.circle, { backgroundColor: on ? STATUS[st] : alpha(STATUS[st], 0.09) }]}>
                <Icon name={ST_ICON[st]} size={28} color={on ? '#FFFFFF' : STATUS[st]} cut={STATUS[st]} />
              </View>
              <Txt center lines={1} size={13} w="b">
                {t(`x.short.${st}`)}
              </Txt>
            </Tap>
          );
        })}
      </View>
      {selected === 'qaza' && chosen === 'qaza' ? (
        <Animated.View entering={FadeIn.duration(200)} style={s.qaza}>
          <Txt center w="b">
            {t('checkin.qaza_time')}
          </Txt>
          <QazaTime value={qazaAt} onChange={setQazaAt} from={row?.at} label={t('checkin.qaza_time')} />
          <Btn title={t('checkin.save')} onPress={() => onPick('qaza', qazaAt.toISOString())} />
        </Animated.View>
      ) : null}
      <Btn kind="soft" title={cancelLabel ?? t('x.five.cancel_log')} onPress={onCancel} style={s.cancel} />
    </View>
  );
}

const s = StyleSheet.create({
  body: { gap: 14 },
  time: { marginBottom: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: { flex: 1, alignItems: 'center', gap: 6, minHeight: 48 },
  circle: { width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center' },
  qaza: { gap: 12 },
  cancel: { marginTop: 4 },
});
