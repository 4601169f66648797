// The organisation's masajid: a search over the rows in memory, each masjid's members, imam and
// Fajr of the last seven complete days, and the way to add one.
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { Btn } from '../../components/controls/btn';
import { SearchBox } from '../../components/controls/search-box';
import { Card } from '../../components/frames/card';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Trend, trendSaid } from '../../components/report/trend';
import { Txt } from '../../components/text';
import { GOLD_TX, STATUS_TX } from '../../components/tokens';
import { MasjidLogo } from '../../components/widgets/masjid-logo';
import type { OrgMasjidRow } from '../../core/api/types';
import { useLook, useReload } from '../../core/state';
import { OrgWait, WindowLine } from './org-parts';
import { matchRows, placeOf, rankRows, type RankedRow } from './org-figures';
import { orgWindow, useOrg } from './use-org';

/**
 * The window length shared by the loading, the printed date range and the percentages. They must
 * use the same number, or a percentage would be worked out over other days than the range above
 * the list says.
 */
const DAYS = 7;

/**
 * useOrg supplies the rows, rankRows works out their figures and matchRows picks the ones to list.
 * Typing in the search box touches just the last step, so it loads nothing.
 */
export function Masajid() {
  const { t } = useTranslation();
  const { lang } = useLook();
  const reload = useReload();
  // The same complete days ending yesterday as the overview and the reports.
  const { org, rows, error, retry } = useOrg(DAYS, true);
  // Takes the same two arguments as useOrg above, so the printed range describes the days that
  // were loaded.
  const { from, to } = orgWindow(DAYS, true);
  const [query, setQuery] = useState('');
  // The seven-day figure of every row; the search only filters them, in the backend's order.
  const figures = useMemo(() => {
    const by = new Map<OrgMasjidRow, RankedRow>();
    for (const r of rankRows(rows ?? [], DAYS)) by.set(r.row, r);
    return by;
  }, [rows]);
  // Null means the rows have not arrived, while an empty array means the search matched nothing.
  // The body below depends on that difference.
  const shown = useMemo(() => (rows ? matchRows(rows, query) : null), [rows, query]);
  // Counts all loaded rows and not the matches: with 12 masajid and a search that finds 2, the
  // title still says 12.
  const title = rows ? `${t('x.org.nav.masajid')} · ${rows.length}` : t('x.org.nav.masajid');

  // Three outcomes: an organisation whose rows are not there yet gets the waiting view, which also
  // takes the error and the retry; no organisation or an empty row list gets the note; anything
  // else gets the list. The waiting case has to be tested first, since missing rows would also
  // satisfy the second condition.
  let body;
  // Without an organisation there is nothing to wait for.
  if (org && (!rows || !shown)) body = <OrgWait error={error} retry={retry} />;
  else if (!rows?.length || !shown) body = <EmptyNote />;
  else {
    body = (
      <>
        <View style={s.range}>
          <WindowLine from={from} to={to} lang={lang} center />
        </View>
        <Card style={s.list}>
          {shown.map((r, i) => (
            <MasjidLine key={r.m.id} f={figures.get(r)!} first={i === 0} />
          ))}
        </Card>
      </>
    );
  }

  // The search box sits in the header and the add button above the body, so both stay in place
  // while the rows load or when there are none.
  return (
    <Screen
      onRefresh={reload}
      header={
        <Header title={title}>
          <SearchBox value={query} onChange={setQuery} label={t('x.org.ms.search')} clearLabel={t('x.clear')} style={s.search} />
        </Header>
      }
    >
      <Btn title={t('x.org.ov.add')} icon="plus" onPress={() => router.push('/masjid-new?org=1')} style={s.add} />
      {body}
    </Screen>
  );
}

/**
 * Serves two cases alike: an account without an organisation and an organisation without masajid.
 */
function EmptyNote() {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <Txt w="b" size={15} color={theme.mu} center style={s.empty}>
      {t('x.org.ms.none')}
    </Txt>
  );
}

/**
 * Memoised because each keystroke in the search renders the whole page again. The figures map
 * changes only with the rows, so a line keeps the same f object and is skipped unless it becomes,
 * or stops being, the first one.
 */
const MasjidLine = memo(function MasjidLine({ f, first }: { f: RankedRow; first: boolean }) {
  const { lang, rtl, theme } = useLook();
  const { t } = useTranslation();
  const { row, pct, change } = f;
  const m = row.m;
  // Can come back empty, in which case the line below starts with the member count and has no
  // stray dot.
  const place = placeOf(m);
  // A line that starts with a Latin place name still reads right to left in Arabic and Urdu.
  const said = `${place ? `${place} · ` : ''}${t('x.org.ms.members', { count: row.members, n: row.members })}`;
  // The right-to-left mark goes into the visible text alone; the spoken label uses the plain
  // version.
  const sub = `${rtl ? '\u200F' : ''}${said}`;
  // The label joins name, place, members, a missing imam, percentage and trend into one sentence,
  // because a screen reader meets the whole line as a single button. A percentage of 0 is drawn in
  // the muted colour instead of the jamat one.
  return (
    <Tap
      onPress={() => router.push({ pathname: '/org-masjid/[id]', params: { id: m.id } })}
      accessibilityRole="button"
      accessibilityLabel={spoken([m.name, said, row.imam ? null : t('x.org.ms.no_imam'), `${pct}%`, trendSaid(change)], lang)}
      scale={0.98}
      style={[s.line, first ? null : { borderTopWidth: 1, borderTopColor: theme.bd }]}
    >
      <MasjidLogo m={m} size={44} />
      <View style={s.grow}>
        <Txt w="x" size={15} lines={2}>
          {m.name}
        </Txt>
        <Txt size={12.5} color={theme.mu} lines={2}>
          {sub}
        </Txt>
        {row.imam ? null : (
          <View style={s.noImam}>
            <Icon name="user" size={13} color={GOLD_TX} />
            <Txt w="b" size={12} color={GOLD_TX} lines={1}>
              {t('x.org.ms.no_imam')}
            </Txt>
          </View>
        )}
      </View>
      <View style={s.fig}>
        <Txt num size={16} color={pct > 0 ? STATUS_TX.jamat : theme.mu}>{`${pct}%`}</Txt>
        <Trend n={change} />
      </View>
      <Icon name="chev" size={18} color={theme.mu} />
    </Tap>
  );
});

/**
 * The list card has no horizontal padding so that the dividers run from edge to edge; each line
 * brings its own 14. The fixed minimum width of fig keeps the figures in one column, whether they
 * read 5% or 100%.
 */
const s = StyleSheet.create({
  search: { marginTop: 14 },
  add: { marginHorizontal: 16, marginTop: 14 },
  wait: { height: 200 },
  empty: { marginTop: 28, marginHorizontal: 24 },
  range: { marginTop: 14, marginHorizontal: 16 },
  list: { paddingVertical: 4, paddingHorizontal: 0, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 48 },
  grow: { flex: 1, gap: 2 },
  noImam: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fig: { alignItems: 'center', minWidth: 48 },
});
