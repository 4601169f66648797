// The data views in the page's language: avatars and bubbles, list rows with their separators,
// status pills, tiles with badges, stats, meters, bar charts (plain and on the band) and notes.
import { StyleSheet, View } from 'react-native';

import { Avatar, Bars, Bubble, ErrorText, Help, ListRow, Loading, Meter, Stat, StatusPill, Tile } from '../../src/components/data';
import { BandFill } from '../../src/components/frames';
import { GOLD } from '../../src/components/tokens';
import { useLook } from '../../src/core/state';
import { STATUS } from '../../src/core/theme';
import { i18n } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';

/**
 * Each name serves twice: as the pill's status and as the end of its label's key, so 'qaza' reads
 * x.short.qaza. A status added here needs that key in the tables; as const keeps the names literal
 * instead of widening them to string.
 */
const STATUSES = ['jamat', 'home', 'qaza', 'missed'] as const;
/**
 * It can live outside the component because the lookup happens on each call, not at load. It takes
 * a key only, so the week labels, which need a number, call i18n.t directly.
 */
const t = (k: string) => i18n.t(k);

/**
 * The samples are chosen for their edges, and each Note says what should be seen. The name with
 * leading spaces should still give proper initials, the empty one shows an avatar with no name,
 * and the badge of 140 should read 99+ while 7 stays as it is.
 */
function Data() {
  const { rtl, theme } = useLook();
  // Sets the layout direction on the outer column, which the rows, tiles and charts inside
  // inherit. That is why the row styles below can say plain 'row' and need no reversing of their
  // own. as const keeps the two values as the literals that the style type asks for.
  const dir = { direction: rtl ? 'rtl' : 'ltr' } as const;
  // Meters are given values outside 0 to 100 on purpose: -5 should look empty and 130 full, with
  // 62 between as the ordinary case. The bar values include zeros, so a bar with no height is seen
  // too. Each chart has as many labels as values, 7, 17 and 4; keep them equal when changing one.
  // The 17 bars show how labels cope when packed, and the empty error message sits under a real
  // one for comparison.
  return (
    <View style={[s.col, dir]}>
      <Note>Avatars (trimmed initials, ring, no name) and bubbles (tint, own tint, dashed)</Note>
      <View style={s.row}>
        <Avatar name="  amina" color="#7C3AED" />
        <Avatar name={t('x.roles.imam')} color="#059669" ring={GOLD} size={48} />
        <Avatar name="" />
        <Bubble name="check" color={STATUS.jamat} />
        <Bubble name="fire" color="#EA580C" tint={theme.s2} />
        <Bubble name="plus" color={theme.mu} dashed={theme.bd} />
      </View>
      <Note>List rows: first without a line, the line starts past the bubble; danger; chevron</Note>
      <View style={[s.card, { backgroundColor: theme.s1, borderColor: theme.bd }]} testID="data-rows">
        <ListRow first icon="calendar" title={t('x.attendance')} sub={t('x.wake_auto')} chevron onPress={() => {}} />
        <ListRow icon="globe" title={t('x.language')} right={<StatusPill status="jamat" label={t('x.short.jamat')} small />} />
        <ListRow icon="logout" title={t('x.leave')} danger chevron onPress={() => {}} />
      </View>
      <Note>Status pills, then small</Note>
      <View style={s.row}>
        {STATUSES.map((st) => (
          <StatusPill key={st} status={st} label={t(`x.short.${st}`)} />
        ))}
      </View>
      <View style={s.row}>
        {STATUSES.map((st) => (
          <StatusPill key={st} status={st} label={t(`x.short.${st}`)} small />
        ))}
      </View>
      <Note>Tiles: badge 99+, 7, none</Note>
      <View style={s.tiles}>
        <Tile icon="chat" title={t('x.members')} sub={t('x.ann_only')} badge={140} onPress={() => {}} />
        <Tile icon="gear" title={t('x.settings')} badge={7} onPress={() => {}} />
        <Tile icon="trophy" title={t('x.leaderboard')} sub={t('x.weekly')} color={GOLD} onPress={() => {}} />
      </View>
      <Note>Stats and meters (−5 empty, 62, 130 full)</Note>
      <View style={s.row}>
        <Stat n={12} label={t('x.five.p.fajr')} />
        <Stat n="86%" label={t('x.attendance')} color={STATUS.jamat} />
        <Stat n="3/5" label={t('x.missed_days')} />
      </View>
      <View style={s.meters}>
        <Meter pct={-5} color={STATUS.home} />
        <Meter pct={62} color={STATUS.jamat} />
        <Meter pct={130} color={GOLD} />
      </View>
      <Note>Bars: 7 values with labels, 17 packed, then on the band</Note>
      <Bars values={[2, 4, 0, 1, 3, 4, 0]} labels={['1', '2', '3', '4', '5', '6', '7']} />
      <Bars values={[1, 3, 2, 5, 0, 4, 6, 2, 3, 1, 0, 2, 5, 4, 3, 2, 6]} labels={Array.from({ length: 17 }, (_, i) => String(i + 1))} height={70} />
      <View style={s.band}>
        <BandFill colors={theme.band} />
        <Bars values={[3, 0, 2, 4]} labels={[1, 2, 3, 4].map((n) => i18n.t('x.week_n', { n }))} onBand height={60} />
      </View>
      <Note>Hint box, error line (then an empty one), loading</Note>
      <Help>{t('x.add_child_hint')}</Help>
      <ErrorText msg={t('x.err_required')} />
      <ErrorText msg="" />
      <View style={s.loading}>
        <Loading />
      </View>
    </View>
  );
}

/**
 * The loading box has a set height because the column would otherwise give Loading no definite
 * space to stand in. The meters have no row around them, so each takes the full width and their
 * fills can be compared.
 */
const s = StyleSheet.create({
  col: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  card: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  meters: { gap: 10 },
  band: { borderRadius: 18, overflow: 'hidden', padding: 14 },
  loading: { height: 60 },
});

/**
 * Block turns the id into the testID section-data, so the id must stay unique among the sections.
 */
const section: GallerySection = { id: 'data', title: 'Data views', Body: Data };
export default section;
