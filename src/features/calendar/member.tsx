// One member of a masjid as its staff see it: the calendar of marks with attendance, missed
// prayers and the latest made-up prayers.
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Header, Row, Screen } from '../../components/frames';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import type { Checkin, ProfileName, ProfileStats } from '../../core/api/types';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { missedCount, qazaEntries } from './member-marks';
import { Progress } from './progress';

function Line({ label, children }: { label: string; children?: ReactNode }) {
  const { theme } = useLook();
  return (
    <Row gap={12} style={[s.line, { borderTopColor: theme.bd }]}>
      <Txt w="b" size={14} color={theme.mu}>
        {label}
      </Txt>
      <View style={s.value}>{children}</View>
    </Row>
  );
}

function Value({ children }: { children: string }) {
  return (
    <Txt w="x" size={14} lines={1}>
      {children}
    </Txt>
  );
}

/** The entries wrap between one another, never inside one ("12-" at a line's end, "17" below). */
function Entries({ items }: { items: string[] }) {
  const { theme } = useLook();
  return (
    <View style={s.entries}>
      {items.map((e, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <Txt w="x" size={14} color={theme.mu} style={s.dot}>
              ·
            </Txt>
          ) : null}
          <Value>{e}</Value>
        </Fragment>
      ))}
    </View>
  );
}

export function Member({ id }: { id?: string }) {
  const { t } = useTranslation();
  const { rtl, lang } = useLook();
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

  // In a right-to-left line the name keeps its own direction whatever its script.
  const parent = who?.parentName ? `${t('family.parent')}: ${rtl ? isolateName(who.parentName) : who.parentName}` : null;
  const extra = useCallback(
    (stats: ProfileStats, list: Checkin[]) => {
      const qaza = qazaEntries(list, (p) => t(`x.five.p.${p}`), lang);
      return (
        <View style={s.extra} testID="member-extra">
          <Line label={t('x.attendance')}>
            <Value>{`${stats.jamat_pct}%`}</Value>
          </Line>
          <Line label={t('x.missed_days')}>
            <Value>{String(missedCount(list))}</Value>
          </Line>
          {qaza.length ? (
            <Line label={t('x.qaza_times')}>
              <Entries items={qaza} />
            </Line>
          ) : null}
          {parent ? <Line label={parent} /> : null}
        </View>
      );
    },
    [t, parent, lang],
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
  // The value sits at the end side; the Screen's direction makes flex-end the end in every language.
  value: { flex: 1, alignItems: 'flex-end' },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 0, rowGap: 4 },
  dot: { marginHorizontal: 8 },
});
