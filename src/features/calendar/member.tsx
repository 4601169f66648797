// One member of a masjid as its staff see it: the calendar of marks with attendance, missed
// prayers and the latest made-up prayers.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Header, Row, Screen } from '../../components/frames';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import type { Checkin, ProfileName, ProfileStats } from '../../core/api/types';
import { useLook } from '../../core/state';
import { qazaLine, missedCount } from './member-marks';
import { Progress } from './progress';

function Line({ label, value }: { label: string; value: string }) {
  const { rtl, theme } = useLook();
  return (
    <Row gap={12} style={[s.line, { borderTopColor: theme.bd }]}>
      <Txt w="b" size={14} color={theme.mu}>
        {label}
      </Txt>
      <View style={s.grow}>
        <Txt w="x" size={14} style={{ textAlign: rtl ? 'left' : 'right' }}>
          {value}
        </Txt>
      </View>
    </Row>
  );
}

export function Member({ id }: { id?: string }) {
  const { t } = useTranslation();
  const { rtl } = useLook();
  const [held, setHeld] = useState<{ id: string; who: ProfileName } | null>(null);
  // A name read for another id never titles this one.
  const who = held && held.id === id ? held.who : null;

  useEffect(() => {
    if (!id) return;
    let live = true;
    api.profileName(id).then(
      (v) => {
        if (live) setHeld({ id, who: v });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id]);

  const parent = who?.parentName ? `${t('family.parent')}: ${who.parentName}` : null;
  const extra = useCallback(
    (stats: ProfileStats, list: Checkin[]) => {
      const qaza = qazaLine(list, (p) => t(`x.five.p.${p}`), rtl);
      return (
        <View style={s.extra} testID="member-extra">
          <Line label={t('x.attendance')} value={`${stats.jamat_pct}%`} />
          <Line label={t('x.missed_days')} value={String(missedCount(list))} />
          {qaza ? <Line label={t('x.qaza_times')} value={qaza} /> : null}
          {parent ? <Line label={parent} value="" /> : null}
        </View>
      );
    },
    [t, parent, rtl],
  );

  if (!id) return null;
  return (
    <Screen header={<Header back backLabel={t('x.back')} title={who?.name ?? ''} sub={parent ?? undefined} />}>
      <Progress profileId={id} extra={extra} />
    </Screen>
  );
}

const s = StyleSheet.create({
  extra: { marginTop: 16 },
  line: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'flex-start' },
  grow: { flex: 1 },
});
