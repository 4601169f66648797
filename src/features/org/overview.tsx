// Where an organisation lands: the week of all its masajid in one card, what needs a look, the
// best three, the ways to the other tabs and one announcement to every masjid's chat.
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BareInput } from '../../components/controls/bare-input';
import { Btn } from '../../components/controls/btn';
import { RefreshBtn } from '../../components/controls/refresh-btn';
import { Bars, Stat, Tile } from '../../components/data/counts';
import { ErrorText, Help } from '../../components/data/notes';
import { ListRow } from '../../components/data/rows';
import { Band } from '../../components/frames/band';
import { Card } from '../../components/frames/card';
import { Section } from '../../components/frames/layout';
import { Screen } from '../../components/frames/screen';
import { tick as haptic } from '../../components/motion/haptics';
import { Trend } from '../../components/report/trend';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD_TX, STATUS_TX } from '../../components/tokens';
import { MasjidLogo } from '../../components/widgets/masjid-logo';
import { api } from '../../core/api';
import { hasVisible } from '../../core/api/input';
import type { Org, OrgMasjidRow } from '../../core/api/types';
import { orgTotals, trend, type OrgTotals } from '../../core/reports';
import { useLook, useReload } from '../../core/state';
import { STATUS } from '../../core/theme';
import { isolateName } from '../../i18n/bidi';
import { errText } from '../../i18n/errors';
import { OrgMark, OrgWait, WindowLine } from './org-parts';
import { bestThree, drops, orgAlerts, windowLabels, WEEK, type OrgAlert } from './overview-model';
import { orgWindow, useOrg } from './use-org';

const AMBER = '#B45309';
const WARN = '#B4533F';
export const ANNOUNCE_MAX = 1000;

/**
 * Tabs are reached with navigate, the new-masjid form and a single masjid with push, which puts a
 * screen on top to go back from.
 */
const openMasajid = () => router.navigate('/masajid');
const openReports = () => router.navigate('/reports');
const openNew = () => router.push('/masjid-new?org=1');

/**
 * Loads two windows through useOrg, the finished week and today, turns each into totals and picks
 * the body from the week's result. The announcement's state is held here as well and handed to the
 * sheet, so a draft lives as long as the screen and not just while the sheet is open.
 */
export function Overview() {
  const { t } = useTranslation();
  const { theme } = useLook();
  const reload = useReload();
  // Every figure but today's count covers the complete days ending yesterday, as the other tabs do.
  const { org, rows, error, retry } = useOrg(WEEK, true);
  // Only the rows of this second request are used: if it fails or is slow, today's figure stays a
  // dash and the rest of the screen is not held up.
  const now = useOrg(1);
  const totals = useMemo(() => (rows ? orgTotals(rows, WEEK) : null), [rows]);
  // null means no answer yet, while 0 is a real count; an answer without a first day also counts
  // as 0.
  const todayN = useMemo(() => (now.rows ? (orgTotals(now.rows, 1).perDay[0] ?? 0) : null), [now.rows]);
  const [open, setOpen] = useState(false);
  const ann = useAnnounce(org);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!org) return null;

  // Built before the body is chosen, so the name and the refresh button are there whichever body
  // follows. The count line reads 0 and 0 while the first answer is awaited and goes if that
  // answer fails; rows already held keep it even beside an error.
  const header = (
    <Band>
      <View style={s.bandRow}>
        <OrgMark />
        <View style={s.grow}>
          <Txt w="x" size={20} color="#FFFFFF" shadow lines={1}>
            {org.name}
          </Txt>
          {/* No counts to show for rows that never came. */}
          {rows || error == null ? (
            <Txt w="b" size={13} color={theme.bm} lines={1}>
              {`${t('x.org.ov.masajid_n', { count: totals?.masajid ?? 0, n: totals?.masajid ?? 0 })} · ${t('x.org.ov.people_n', { count: totals?.members ?? 0, n: totals?.members ?? 0 })}`}
            </Txt>
          ) : null}
        </View>
        <RefreshBtn onPress={reload} label={t('x.refresh')} />
      </View>
    </Band>
  );

  let body;
  // Missing rows cover both waiting and a failure, and are tested before the length: only an
  // answered, empty list may lead to the first steps. Rows already held win over an error, so the
  // figures stay up.
  if (!rows || !totals) body = <OrgWait error={error} retry={retry} />;
  else if (rows.length === 0) body = <FirstSteps />;
  else
    body = (
      <>
        <Figures totals={totals} todayN={todayN} />
        <Alerts rows={rows} totals={totals} />
        <Best rows={rows} />
        <View style={s.tiles}>
          <Tile icon="plus" title={t('x.org.ov.add')} onPress={openNew} />
          <Tile
            icon="megaphone"
            title={t('x.org.ov.announce')}
            onPress={() => {
              ann.forgetResult();
              setOpen(true);
            }}
          />
          <Tile icon="chart" title={t('x.org.ov.report')} onPress={openReports} />
          <Tile icon="mq" title={t('x.org.nav.masajid')} onPress={openMasajid} />
        </View>
      </>
    );

  // The sheet sits beside the body and not in it, so a change from figures to waiting or error
  // does not unmount it.
  return (
    <Screen header={header} onRefresh={reload}>
      {body}
      <AnnounceSheet open={open} onClose={() => setOpen(false)} ann={ann} />
    </Screen>
  );
}

/**
 * The steps are a fixed list, so the index can serve as key and, plus one, as the number in the
 * circle.
 */
function FirstSteps() {
  const { t } = useTranslation();
  const { theme } = useLook();
  const steps = [t('x.org.ov.g1'), t('x.org.ov.g2'), t('x.org.ov.g3'), t('x.org.ov.g4')];
  return (
    <>
      <Help>{t('x.org.org_sub')}</Help>
      <Card style={s.steps}>
        {steps.map((text, i) => (
          <View key={i} style={s.step}>
            <View style={[s.num, { backgroundColor: theme.band[1] }]}>
              <Txt num size={14} color="#FFFFFF" center>
                {String(i + 1)}
              </Txt>
            </View>
            <Txt w="b" size={15} style={s.grow}>
              {text}
            </Txt>
          </View>
        ))}
        <Btn icon="plus" title={t('x.org.nw.first')} onPress={openNew} style={s.first} />
      </Card>
    </>
  );
}

/**
 * The large figure counts today alone; the other figures in the card come from the week's totals.
 * The dash for a null todayN keeps "not known" apart from a true 0.
 */
function Figures({ totals, todayN }: { totals: OrgTotals; todayN: number | null }) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  // Has to use the same arguments as the week's useOrg call in Overview, or the date line and the
  // labels would name other days than the bars show. from is a string, so the memo below holds
  // until the day changes.
  const { from, to } = orgWindow(WEEK, true);
  const labels = useMemo(() => windowLabels(from), [from]);
  return (
    <Card>
      <View style={s.todayRow}>
        <View style={s.grow}>
          <Txt w="b" size={13} color={theme.mu}>
            {t('x.org.ov.fajr_today')}
          </Txt>
          <Txt num size={40} color={STATUS_TX.jamat}>
            {todayN == null ? '–' : String(todayN)}
          </Txt>
        </View>
        <Txt w="b" size={13} color={theme.mu}>
          {t('x.im.of_members', { count: totals.members, n: totals.members })}
        </Txt>
      </View>
      <View style={s.stats}>
        <Stat n={`${totals.fajrPct}%`} label={t('x.im.rep.fajr_pct')} color={STATUS.jamat} sub={<Trend n={trend(totals.fajrPct, totals.prevPct)} />} />
        <Stat n={`${totals.active}/${totals.members}`} label={t('x.im.rep.active')} />
        <Stat n={`${totals.marked}%`} label={t('x.im.rep.prayed')} />
      </View>
      <Txt w="b" size={13} color={theme.mu} style={s.weekTitle}>
        {t('x.org.ov.week')}
      </Txt>
      <View style={s.window}>
        <WindowLine from={from} to={to} lang={lang} />
      </View>
      <Bars values={totals.perDay} labels={labels} height={80} color={STATUS.jamat} />
    </Card>
  );
}

/**
 * totals gives the counts for the imam and quiet rows, drops the single falls, and orgAlerts puts
 * them in order, with at least one row in the result. Several falls can show, so their key carries
 * the masjid's id; the other kinds come once at most.
 */
function Alerts({ rows, totals }: { rows: OrgMasjidRow[]; totals: OrgTotals }) {
  const { t } = useTranslation();
  const list = orgAlerts(totals, drops(rows));
  return (
    <>
      <Section>{t('x.org.ov.alerts')}</Section>
      <Card>
        {list.map((a, i) => (
          <AlertRow key={a.kind === 'drop' ? `drop-${a.id}` : a.kind} a={a} first={i === 0} />
        ))}
      </Card>
    </>
  );
}

/**
 * A new kind in OrgAlert needs its own case here, as an unmatched one returns nothing. The two
 * counted rows can stand for several masajid and open the list, a fall opens its own masjid, and
 * the good row leads nowhere.
 */
function AlertRow({ a, first }: { a: OrgAlert; first: boolean }) {
  const { t } = useTranslation();
  switch (a.kind) {
    case 'good':
      return <ListRow first={first} icon="check" color={STATUS.jamat} title={t('x.org.ov.all_good')} />;
    case 'noImam':
      return <ListRow first={first} icon="user" color={AMBER} title={t('x.org.ov.no_imam', { n: a.n })} chevron onPress={openMasajid} />;
    case 'quiet':
      return <ListRow first={first} icon="moon" color={WARN} title={t('x.org.ov.quiet', { n: a.n })} chevron onPress={openMasajid} />;
    case 'drop':
      return (
        <ListRow
          first={first}
          icon="trendDown"
          color={WARN}
          // Two lines: the masjid's name takes room, and in Arabic it comes late in the sentence.
          title={
            <Txt w="x" size={15.5} lines={2}>
              {t('x.org.ov.drop', { m: isolateName(a.name), n: a.n })}
            </Txt>
          }
          chevron
          onPress={() => router.push(`/org-masjid/${encodeURIComponent(a.id)}`)}
        />
      );
  }
}

/**
 * Without a masjid above 0 % the whole section goes, heading included. The place is the index plus
 * one: at 80, 50 and 50 % the rows read 1, 2 and 3, with no shared place.
 */
function Best({ rows }: { rows: OrgMasjidRow[] }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const best = bestThree(rows);
  if (!best.length) return null;
  return (
    <>
      <Section>{t('x.org.ov.top')}</Section>
      <Card style={s.best}>
        {best.map(({ row, pct }, i) => (
          <View key={row.m.id} style={s.bestRow} testID="org-best">
            <Txt num size={18} color={GOLD_TX} style={s.place}>
              {String(i + 1)}
            </Txt>
            <MasjidLogo m={row.m} size={40} />
            <View style={s.grow}>
              <Txt w="x" size={15} lines={1}>
                {row.m.name}
              </Txt>
              <Txt size={13} color={theme.mu} lines={1}>
                {row.m.city}
              </Txt>
            </View>
            <Txt num size={17} color={STATUS_TX.jamat}>
              {`${pct}%`}
            </Txt>
          </View>
        ))}
      </Card>
    </>
  );
}

/**
 * What useAnnounce hands to the sheet. sent and error start as null and each send clears both, so
 * at most one of them is set once it ends.
 */
export interface Announce {
  text: string;
  setText: (v: string) => void;
  busy: boolean;
  /** Masajid reached by the last send, until the next starts. */
  sent: number | null;
  error: string | null;
  send: () => Promise<void>;
  forgetResult: () => void;
}

function useAnnounce(org: Org | null): Announce {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A second press before the first answer must not post the message twice.
  const running = useRef(false);
  // Sends the trimmed text. A success stores the number reached and empties the field; a failure
  // keeps the text, so it can be sent again without typing.
  const send = async () => {
    const body = text.trim();
    // Stops quietly for text with nothing visible, no organisation or a send under way. The ref is
    // read here because busy is only as new as the last render.
    if (!hasVisible(body) || !org || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setSent(null);
    try {
      const n = await api.orgAnnounce(org.id, body);
      setSent(n);
      setText('');
      haptic('success');
    } catch (e) {
      setError(errText(t, e));
    } finally {
      // Runs after success and failure alike; left set, the ref would block each later send.
      running.current = false;
      setBusy(false);
    }
  };
  return { text, setText, busy, sent, error, send, forgetResult: () => setSent(null) };
}

/**
 * Keeps no state of its own: text, result and error come from ann. The button is off for text with
 * nothing visible, the same test that send makes after trimming.
 */
function AnnounceSheet({ open, onClose, ann }: { open: boolean; onClose: () => void; ann: Announce }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Sheet open={open} onClose={onClose} title={t('x.org.ov.announce_t')} okLabel={t('x.close')}>
      <BareInput
        label={t('x.org.ov.announce_ph')}
        value={ann.text}
        onChangeText={ann.setText}
        multiline
        size={15}
        maxLength={ANNOUNCE_MAX}
        style={[s.input, { backgroundColor: theme.s2, borderColor: theme.bd }]}
      />
      <Btn icon="send" title={t('x.send')} busy={ann.busy} disabled={!hasVisible(ann.text)} onPress={() => void ann.send()} />
      {ann.sent != null ? (
        <Txt w="b" size={14} center color={STATUS_TX.jamat}>
          {t('x.org.ov.announce_done', { count: ann.sent, n: ann.sent })}
        </Txt>
      ) : null}
      <ErrorText msg={ann.error} />
    </Sheet>
  );
}

/**
 * The radius of num is half its side of 30, which makes a circle, and the fixed width of place
 * keeps the logos in one column whatever the digit.
 */
const s = StyleSheet.create({
  window: { marginTop: 2, marginBottom: 10 },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  steps: { gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  num: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  first: { marginTop: 4 },
  todayRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  stats: { flexDirection: 'row', marginTop: 16, gap: 6 },
  weekTitle: { marginTop: 18, marginBottom: 10 },
  best: { gap: 12 },
  bestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  place: { width: 22, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginHorizontal: 16, marginTop: 20 },
  input: { minHeight: 120, borderWidth: 1, borderRadius: 16, paddingVertical: 12 },
});
