// Today's roll call of the app's masjid: staff mark members present, take their marks back and
// answer the Fajr check, one row at a time or all waiting at once.
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { IconBtn } from '../../components/controls/icon-btn';
import { Pills } from '../../components/controls/pills';
import { RefreshBtn } from '../../components/controls/refresh-btn';
import { SearchBox } from '../../components/controls/search-box';
import { ErrorText, Loading } from '../../components/data/notes';
import { Card } from '../../components/frames/card';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import { tick as haptic } from '../../components/motion/haptics';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import type { RollRow } from '../../core/api/types';
import { PRAYERS } from '../../core/points';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { STATUS } from '../../core/theme';
import { CountChip } from './count-chip';
import { RollLine } from './roll-line';
import { useRoll } from './use-roll';

/**
 * Decides the title, the line under it, the add button and the text of an empty roll. Marking and
 * checking are handed to the rows in both modes.
 */
export type RollMode = 'imam' | 'checker';

/**
 * Draws what `useRoll` returns and keeps no state of its own: prayer, filter, search text, counts
 * and messages all come from the hook, and each control calls back into it. `f` is passed on to
 * the hook untouched.
 */
export function RollBoard({ mode, f }: { mode: RollMode; f?: string }) {
  const { rtl, theme } = useLook();
  const { t } = useTranslation();
  const b = useRoll(f);
  const title = mode === 'imam' ? t('x.tab.members') : t('x.tab.group');
  // Kept stable with empty dependencies, because a new function on each render would defeat the
  // memo of `RollList`.
  const open = useCallback((id: string) => router.push({ pathname: '/member/[id]', params: { id } }), []);
  // Handed to the list as they are, with no inline wrapper, so its memo holds for as long as the
  // hook returns the same functions.
  const { mark, check } = b;

  // The code below reads the masjid's name, so this return must come first. It also has to stay
  // after the hooks above, which React needs in the same order on each render.
  if (!b.masjid) {
    return (
      <Screen scroll={false} header={<Header title={title} />}>
        <Loading />
      </Screen>
    );
  }

  // A line that starts with a Latin name still reads right to left in Arabic and Urdu.
  const sub = mode === 'imam' ? `${rtl ? '\u200F' : ''}${isolateName(b.masjid.name)} · ${t('x.ih.members_n', { count: b.counts.all, n: b.counts.all })}` : t('x.rl.group_sub', { count: b.counts.all, n: b.counts.all });
  // Refresh is offered in both modes, the button that leads to `/imam/kids` in imam mode only.
  const right = (
    <View style={s.right}>
      <RefreshBtn onPress={b.refresh} label={t('x.refresh')} />
      {mode === 'imam' ? (
        <IconBtn
          name="plus"
          onBand
          label={t('x.mp.add_t')}
          onPress={() => {
            haptic();
            router.push('/imam/kids');
          }}
        />
      ) : null}
    </View>
  );

  // Pulling down and the refresh button share `b.refresh`. The waiting chip needs the check to be
  // on, and the confirm button also needs someone waiting: with three it reads "Confirm all
  // waiting (3)", with none it disappears. `b.busy` marks that button while a run is under way,
  // and `b.message` appears below the hint.
  return (
    <Screen
      onRefresh={b.refresh}
      header={
        <Header title={title} sub={sub} right={right}>
          <SearchBox value={b.query} onChange={b.setQuery} label={t('x.rl.search')} clearLabel={t('x.clear')} style={s.search} />
          <View style={s.pills}>
            <Pills dark items={PRAYERS.map((p) => ({ k: p, label: t(`x.five.p.${p}`) }))} value={b.prayer} onChange={b.setPrayer} />
          </View>
        </Header>
      }
    >
      <Card>
        <View style={s.chips}>
          <CountChip icon="people" color={theme.band[1]} n={b.counts.all} label={t('x.rl.all')} on={b.filter === 'all'} onPress={() => b.pick('all')} />
          {b.verifyOn ? (
            <CountChip icon="clock" color={GOLD_TX} n={b.counts.wait} label={t('x.rl.waiting')} on={b.filter === 'wait'} onPress={() => b.pick('wait')} />
          ) : null}
          <CountChip icon="check" color={STATUS.jamat} n={b.counts.present} label={t('x.rl.present')} on={b.filter === 'present'} onPress={() => b.pick('present')} />
          <CountChip icon="minus" color={theme.mu} n={b.counts.not} label={t('x.rl.not_yet')} on={b.filter === 'not'} onPress={() => b.pick('not')} />
        </View>
        {b.verifyOn && b.counts.wait > 0 ? (
          <Btn title={t('x.im.check.all_ok', { n: b.counts.wait })} icon="check" busy={b.busy} onPress={() => void b.allOk()} style={s.allOk} />
        ) : null}
        <Txt size={12.5} color={theme.mu} style={s.hint}>
          {t('x.rl.hint')}
        </Txt>
        <ErrorText msg={b.message} />
      </Card>
      <RollList rows={b.rows} shown={b.shown} query={b.query} mode={mode} verifyOn={b.verifyOn} onMark={mark} onCheck={check} onOpen={open} />
    </Screen>
  );
}

interface ListProps {
  /**
   * The whole roll; null while there is nothing to show yet, which is not the same as an empty
   * list.
   */
  rows: RollRow[] | null;
  /**
   * The rows left after filter and search, in the order they are drawn.
   */
  shown: RollRow[] | null;
  query: string;
  mode: RollMode;
  verifyOn: boolean;
  onMark: (r: RollRow, present: boolean) => void;
  onCheck: (r: RollRow, ok: boolean) => void;
  onOpen: (id: string) => void;
}

/**
 * Memoised so that a change elsewhere on the board, such as the busy state or a message, doesn't
 * redraw the list while its own props stay the same.
 */
const RollList = memo(function RollList({ rows, shown, query, mode, verifyOn, onMark, onCheck, onOpen }: ListProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // Tests for null, not for length: an empty array passes on to the texts below instead of showing
  // the loader for good.
  if (!rows || !shown) {
    return (
      <View style={s.wait}>
        <Loading />
      </View>
    );
  }
  // The order picks the reason. An empty roll is named first, by mode; then a search without a
  // hit; last a filter that matches nobody. With 12 rows and the search "zzzz", `rows` has entries
  // and `shown` has none, so the text says that no member has this name.
  const empty = !rows.length
    ? mode === 'imam'
      ? t('x.rl.empty')
      : t('x.rl.group_none')
    : !shown.length
      ? query
        ? t('x.rl.none_found')
        : t('x.im.check.empty')
      : null;
  if (empty) {
    return (
      <Txt color={theme.mu} center style={s.empty}>
        {empty}
      </Txt>
    );
  }
  // Keyed by profile id, so a row keeps its state and its circle when filter or search moves it;
  // an index would pass them to another member. `first` goes by the position among the shown rows
  // and moves with them.
  return (
    <Card style={s.list}>
      {shown.map((r, i) => (
        <RollLine key={r.profile_id} r={r} first={i === 0} verifyOn={verifyOn} onMark={onMark} onCheck={onCheck} onOpen={onOpen} />
      ))}
    </Card>
  );
});

/**
 * `wait` gives the loader a fixed height of 160, and `list` has no side padding, so the rows reach
 * the card's edges and are clipped there.
 */
const s = StyleSheet.create({
  right: { flexDirection: 'row', gap: 8 },
  search: { marginTop: 14 },
  pills: { marginTop: 10 },
  chips: { flexDirection: 'row', gap: 6 },
  allOk: { marginTop: 12 },
  hint: { marginTop: 12 },
  wait: { height: 160 },
  empty: { marginTop: 24, marginHorizontal: 24 },
  list: { paddingVertical: 4, paddingHorizontal: 0, overflow: 'hidden' },
});
