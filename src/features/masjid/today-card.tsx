// Today's Fajr in a masjid: who came, who marked, who waits for the check, and the last week.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Bars } from '../../components/data/counts';
import { Card } from '../../components/frames/card';
import { Icon } from '../../components/icons';
import { Txt } from '../../components/text';
import { GOLD_TX, STATUS_TX } from '../../components/tokens';
import { api } from '../../core/api';
import type { Masjid, MemberTodayRow } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { summarize } from '../../core/reports';
import { keep, useApp, useLook } from '../../core/state';
import { useFocusLoad } from '../frame/focus-load';
import { membersOnly } from '../imam/member-rules';
import { STATUS } from '../../core/theme';

/**
 * A row with status 'jamat' counts as both came and marked, so came never exceeds marked. Take
 * three rows: one 'jamat' with a pending check, one without a status but with done_today 2, one
 * with neither. The result is came 1, all 3, marked 2, waiting 1.
 */
export function todayFigures(all: readonly MemberTodayRow[], imamId?: string | null) {
  // The filter runs before any counting, so all four figures describe the same group of people and
  // came can be read against all.
  const rows = membersOnly(all, imamId);
  return {
    came: rows.filter((r) => r.today_status === 'jamat').length,
    all: rows.length,
    marked: rows.filter((r) => r.today_status || r.done_today > 0).length,
    waiting: rows.filter((r) => r.verify === 'pending').length,
  };
}

export function TodayCard({ m }: { m: Masjid }) {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  // Rows and week load and fail separately. Without rows the card shows zeros; without week the
  // chart is left out altogether.
  const [rows, setRows] = useState<MemberTodayRow[] | null>(null);
  const [week, setWeek] = useState<{ n: number[]; labels: string[] } | null>(null);
  const tick = app?.tick ?? 0;

  useFocusLoad(
    useCallback(() => {
      // Belongs to one run of the load. Once the cleanup below has set it to false, answers still
      // on their way are dropped and cannot overwrite the figures of a later run or another
      // masjid.
      let live = true;
      // Read once so that both ends of the range come from the same day, even if midnight passes.
      // Six days back to end, both included, makes seven bars.
      const end = today();
      // The second handler swallows a failed request, so figures already on screen stay.
      api.membersToday(m.id, 'fajr').then((r) => live && keep(setRows)(r), () => undefined);
      api.reportData(m.id, addDays(end, -6), end).then(
        (data) => {
          if (!live) return;
          const sum = summarize(data);
          // Values and labels come from the same perDay list, which keeps them matched by
          // position. The slice takes the day from a YYYY-MM-DD string, so one ending in -09 is
          // labelled 09.
          keep(setWeek)({ n: sum.perDay.map((d) => d.fajr), labels: sum.perDay.map((d) => d.d.slice(8, 10)) });
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [m.id]),
    tick,
  );

  // Worked out on each render instead of being stored. Before the first answer the empty list
  // stands in, which gives 0 for every figure.
  const f = todayFigures(rows ?? [], m.imam_profile_id);
  return (
    <Card>
      <Txt w="x" size={17}>
        {t('x.im.today')}
      </Txt>
      <View style={s.big}>
        <Txt num size={44} color={STATUS_TX.jamat}>
          {f.came}
        </Txt>
        <View style={s.grow}>
          <Txt w="b" size={15}>
            {t('x.im.in_masjid')}
          </Txt>
          <Txt size={13} color={theme.mu}>
            {t('x.im.of_members', { count: f.all, n: f.all })}
          </Txt>
        </View>
      </View>
      <View style={s.chips}>
        <Chip icon="check" color={theme.band[1]} n={f.marked} label={t('x.im.marked')} />
        {m.verify_mode ? <Chip icon="clock" color={GOLD_TX} n={f.waiting} label={t('x.im.waiting')} /> : null}
      </View>
      {week ? (
        <View style={s.week}>
          <Txt w="b" size={13} color={theme.mu}>
            {t('x.im.week')}
          </Txt>
          <Bars values={week.n} labels={week.labels} color={STATUS.jamat} height={70} />
        </View>
      ) : null}
    </Card>
  );
}

function Chip({ icon, color, n, label }: { icon: 'check' | 'clock'; color: string; n: number; label: string }) {
  const { theme } = useLook();
  return (
    <View style={[s.chip, { backgroundColor: theme.s2 }]}>
      <Icon name={icon} size={15} color={color} />
      <Txt num size={14}>
        {n}
      </Txt>
      <Txt w="b" size={12} color={theme.mu} lines={1} style={s.grow}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * Here grow only lets a text shrink, so a chip is as wide as its content until the row runs out of
 * room.
 */
const s = StyleSheet.create({
  big: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  grow: { flexShrink: 1 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, minHeight: 36, borderRadius: 999, flexShrink: 1 },
  week: { marginTop: 14, gap: 8 },
});
