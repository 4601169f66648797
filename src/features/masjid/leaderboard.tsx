// The masjid's ranking by credits over the last week or month; the imam can hide it from members.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Pills } from '../../components/controls/pills';
import { Avatar } from '../../components/data/people';
import { Card } from '../../components/frames/card';
import { Icon } from '../../components/icons';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX } from '../../components/tokens';
import { api } from '../../core/api';
import type { LeaderPeriod, LeaderRow, Masjid } from '../../core/api/types';
import { fmtNum } from '../../core/days';
import { useFocusLoad } from '../frame/focus-load';
import { reuseRows, useApp, useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';

/**
 * Indexed by place minus one: place 1 takes the first colour and place 3 the last. Later places
 * show their number instead.
 */
export const TROPHY = ['#E8B40B', '#A8B0BB', '#C27A3A'] as const;

/**
 * An array means a ranking is held, even an empty one; the two words are the states without rows.
 * Array.isArray tells them apart.
 */
export type Board = 'loading' | 'hidden' | LeaderRow[];

/**
 * What a load leaves on the card. Hidden is said only when the leaderboard is hidden; a failed
 * read keeps the rows shown, or an empty ranking before any.
 */
export function afterLoad(prev: Board, answer: { rows: LeaderRow[] } | { failed: true }): Board {
  if ('rows' in answer) return answer.rows;
  // After 'loading' or 'hidden' a failed read gives an empty array, so the card leaves its blank
  // state and shows the period pills.
  return Array.isArray(prev) ? prev : [];
}

/**
 * Pairs rows of two reads by profile rather than by position, so a person whose row is unchanged
 * can keep the same object and Place need not draw again.
 */
const placeKey = (r: LeaderRow) => r.profile_id;

export function Leaderboard({ m }: { m: Masjid }) {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  const [period, setPeriod] = useState<LeaderPeriod>('week');
  const [board, setBoard] = useState<Board>('loading');
  // The imam sees the ranking even when members do not. Until the app state exists, only the
  // masjid's own flag counts.
  const shown = !!m.leaderboard_visible || !!app?.isImam;
  const tick = app?.tick ?? 0;
  // Null matches no row, so nothing is highlighted while no profile is active.
  const meId = app?.activeId ?? null;

  // The callback keeps its identity until the masjid, the period or the visibility changes. A
  // change of period does not go back to 'loading': the old rows stay until the new answer
  // replaces them.
  useFocusLoad(
    useCallback(() => {
      // A hidden board returns before any request, so the ranking is not even read.
      if (!shown) {
        setBoard('hidden');
        return;
      }
      // Belongs to this one run. Once the cleanup has set it to false, a late answer or failure
      // changes nothing, so a slow week cannot overwrite the month chosen after it.
      let live = true;
      api.leaderboard(m.id, period).then(
        (rows) => live && setBoard((b) => reuseRows(Array.isArray(b) ? b : null, rows, placeKey)),
        () => live && setBoard((b) => afterLoad(b, { failed: true })),
      );
      return () => {
        live = false;
      };
    }, [m.id, period, shown]),
    tick,
  );

  return (
    <Card>
      <Txt w="x" size={17}>
        {t('x.leaderboard')}
      </Txt>
      {board === 'loading' ? (
        <View style={s.blank} />
      ) : board === 'hidden' ? (
        <View testID="lb-hidden" style={s.note}>
          <Txt color={theme.mu}>{t('x.hidden_lb')}</Txt>
        </View>
      ) : (
        <>
          <View style={s.pills}>
            <Pills
              items={[
                { k: 'week', label: t('x.week') },
                { k: 'month', label: t('x.month') },
              ]}
              value={period}
              onChange={setPeriod}
            />
          </View>
          <View testID="lb-rows">
            {board.slice(0, 10).map((r, i) => (
              <Place key={r.profile_id} r={r} first={i === 0} me={r.profile_id === meId} />
            ))}
          </View>
        </>
      )}
    </Card>
  );
}

/**
 * memo compares these props one by one, the row by identity. Passing `first` and `me` as booleans,
 * not the index or the active id, means a change of active profile redraws only the places whose
 * answer flips.
 */
const Place = memo(function Place({ r, first, me }: { r: LeaderRow; first: boolean; me: boolean }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // The line between places is a top border, left out on the first row and on the reader's own,
  // whose gold tint already sets it apart.
  return (
    <View style={[s.row, me ? { backgroundColor: alpha(GOLD, 0.12) } : null, !first && !me ? { borderTopWidth: 1, borderTopColor: theme.bd } : null]}>
      <View style={s.place}>
        {r.place <= 3 ? (
          <Icon name="trophy" size={22} color={TROPHY[r.place - 1]} />
        ) : (
          <Txt num size={14} color={theme.mu} center>
            {r.place}
          </Txt>
        )}
      </View>
      <Avatar name={r.full_name} size={36} />
      <View style={s.grow}>
        <Txt w="b" size={15} lines={1}>
          {r.full_name}
        </Txt>
        {r.parent_name ? (
          <Txt size={12} color={theme.mu} lines={1}>
            {t('x.child_of', { n: isolateName(r.parent_name) })}
          </Txt>
        ) : null}
      </View>
      <Txt num size={15} color={me ? GOLD_TX : theme.tx}>
        {fmtNum(r.credits)}
      </Txt>
    </View>
  );
});

const s = StyleSheet.create({
  blank: { height: 120 },
  note: { marginTop: 10 },
  pills: { marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9, paddingHorizontal: 6, borderRadius: 12 },
  place: { width: 28, alignItems: 'center' },
  grow: { flex: 1 },
});
