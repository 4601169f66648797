// The organisation's report: 7, 15 or 30 days ending yesterday against as many days before, the
// masajid by their Fajr figure, and the whole as text for the share sheet.
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { Btn } from '../../components/controls/btn';
import { Pills } from '../../components/controls/pills';
import { Bars, Meter, Stat } from '../../components/data/counts';
import { Card } from '../../components/frames/card';
import { Header } from '../../components/frames/header';
import { Row, Section } from '../../components/frames/layout';
import { Screen } from '../../components/frames/screen';
import { Tap } from '../../components/motion/tap';
import { dayLabels } from '../../components/report/figures';
import { shareText } from '../../components/report/share-sheet';
import { Trend, trendSaid } from '../../components/report/trend';
import { Txt } from '../../components/text';
import { MasjidLogo } from '../../components/widgets/masjid-logo';
import { dayList, orgTotals, trend } from '../../core/reports';
import { useLook, useReload } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { STATUS } from '../../core/theme';
import { OrgWait, WindowLine } from './org-parts';
import { orgReportText, rankRows, type RankedRow } from './org-figures';
import { orgWindow, useOrg } from './use-org';
import { STATUS_TX } from '../../components/tokens';

/**
 * Kept as strings because they serve as pill keys and as the end of the label keys: '7' looks up
 * x.im.rep.d7. The const assertion makes Period exactly these three, so a length added here also
 * needs its label.
 */
const PERIODS = ['7', '15', '30'] as const;
type Period = (typeof PERIODS)[number];

/**
 * The chosen period drives the whole screen: it sets the window, useOrg supplies the rows for it,
 * and the totals, the ranking and the day labels are worked out from those. The screen and the
 * shared text use the same results, so they cannot disagree.
 */
export function OrgReports() {
  const { lang } = useLook();
  const { t } = useTranslation();
  const reload = useReload();
  const [period, setPeriod] = useState<Period>('7');
  const n = Number(period);
  const { org, rows, error, retry } = useOrg(n, true);
  // Must get the same arguments as useOrg above, or the dates shown would not be those of the
  // rows.
  const { from, to } = orgWindow(n, true);
  // Rows are held per window, so these figures always belong to the period shown.
  const totals = useMemo(() => (rows ? orgTotals(rows, n) : null), [rows, n]);
  // Empty while there are no rows, but that is never drawn, as the missing totals lead to the
  // waiting screen first. Masajid at 40, 55 and 55 come out as the second, the third and then the
  // first.
  const ranked = useMemo(() => (rows ? rankRows(rows, n) : []), [rows, n]);
  // from and to are strings and compare by value, so the labels are made again only when the
  // window moves, not on each render.
  const labels = useMemo(() => dayLabels(dayList(from, to)), [from, to]);

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, with or without an organisation.
  if (!org) return null;

  // Builds the text from the figures on the screen, so nothing is read again for it. Without
  // totals there is nothing to share and it ends quietly.
  const share = async () => {
    if (!totals) return;
    // The organisation's name is isolated here because orgReportText takes the heading as finished
    // text; the names of the masajid it isolates itself. English needs neither.
    const text = orgReportText(
      {
        head: t('x.org.rp.head', { o: lang === 'en' ? org.name : isolateName(org.name), count: n, n }),
        masajid: t('x.org.rp.masajid'),
        fajrPct: t('x.im.rep.fajr_pct'),
        active: t('x.im.rep.active'),
        byMasjid: t('x.org.rp.by_masjid'),
        app: t('app.name'),
      },
      totals,
      ranked,
      from,
      to,
      lang,
    );
    try {
      await shareText(text);
    } catch {
      // a dismissed or failed share sheet needs no word
    }
  };

  // Made once for both returns below, so the period can still be changed while rows are awaited or
  // after they failed.
  const header = (
    <Header title={t('x.org.nav.reports')}>
      <View style={s.pills}>
        <Pills dark items={PERIODS.map((k) => ({ k, label: t(`x.im.rep.d${k}`) }))} value={period} onChange={setPeriod} />
      </View>
    </Header>
  );

  // totals is null just when there are no rows for this period. OrgWait then tells the two cases
  // apart by error: none yet means loading, otherwise the message and a retry.
  if (!totals) {
    return (
      <Screen onRefresh={reload} header={header}>
        <OrgWait error={error} retry={retry} />
      </Screen>
    );
  }

  // Lines are keyed by masjid id, so a masjid keeps its line when a new period changes the order.
  // Only the place in the list is passed along, as first, to leave out the rule above the top
  // line.
  return (
    <Screen onRefresh={reload} header={header}>
      <View style={s.range}>
        <WindowLine from={from} to={to} lang={lang} center />
      </View>
      <Card>
        <Row gap={0} style={s.stats}>
          <Stat n={totals.masajid} label={t('x.org.rp.masajid')} />
          <Stat n={`${totals.fajrPct}%`} label={t('x.im.rep.fajr_pct')} color={STATUS.jamat} sub={<Trend n={trend(totals.fajrPct, totals.prevPct)} />} />
          <Stat n={`${totals.active}/${totals.members}`} label={t('x.im.rep.active')} />
        </Row>
      </Card>

      <Section>{t('x.im.rep.daily')}</Section>
      <Card>
        <Bars values={totals.perDay} labels={labels} color={STATUS.jamat} height={110} />
      </Card>

      <Section>{t('x.org.rp.by_masjid')}</Section>
      <Card style={s.list}>
        {ranked.map((r, i) => (
          <ReportLine key={r.row.m.id} r={r} first={i === 0} />
        ))}
      </Card>

      <Btn title={t('x.im.rep.share')} icon="share" onPress={() => void share()} style={s.share} />
    </Screen>
  );
}

/**
 * memo works here because ranked is itself memoised: a render that leaves rows and period alone
 * passes the same r objects and the lines are skipped. New rows or another period make new
 * objects, and the lines are drawn again.
 */
const ReportLine = memo(function ReportLine({ r, first }: { r: RankedRow; first: boolean }) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  const m = r.row.m;
  // The whole line is one button, so its label has to say what the eye finds in separate places:
  // name, percentage, change and number of members. The id is encoded for the report address.
  return (
    <Tap
      onPress={() => router.push(`/imam/report?m=${encodeURIComponent(m.id)}` as never)}
      accessibilityRole="button"
      accessibilityLabel={spoken([m.name, `${r.pct}%`, trendSaid(r.change), t('x.org.ms.members', { count: r.row.members, n: r.row.members })], lang)}
      scale={0.98}
      style={[s.line, first ? null : { borderTopWidth: 1, borderTopColor: theme.bd }]}
    >
      <Row gap={12}>
        <MasjidLogo m={m} size={40} />
        <View style={s.grow}>
          <Txt w="x" size={15} lines={2}>
            {m.name}
          </Txt>
        </View>
        <View style={s.fig}>
          <Txt num size={16} color={STATUS_TX.jamat}>{`${r.pct}%`}</Txt>
          <Trend n={r.change} />
        </View>
      </Row>
      <Row gap={10} style={s.meter}>
        <Meter pct={r.pct} color={STATUS.jamat} />
        <Txt size={12} color={theme.mu} lines={1}>
          {t('x.org.ms.members', { count: r.row.members, n: r.row.members })}
        </Txt>
      </Row>
    </Tap>
  );
});

/**
 * The list card has no side padding and each line brings its own 14, so the rules between lines
 * run to the card's edges; overflow hidden keeps them inside its outline.
 */
const s = StyleSheet.create({
  pills: { marginTop: 14 },
  wait: { height: 200 },
  range: { marginTop: 14, marginHorizontal: 16 },
  stats: { alignItems: 'flex-start' },
  list: { paddingVertical: 4, paddingHorizontal: 0, overflow: 'hidden' },
  line: { paddingHorizontal: 14, paddingVertical: 12, minHeight: 48 },
  grow: { flex: 1 },
  fig: { alignItems: 'center', minWidth: 48 },
  meter: { marginTop: 8 },
  share: { marginHorizontal: 16, marginTop: 20 },
});
