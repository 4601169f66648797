// The organisation's page of one of its masajid: hand it to an imam (the imam key, or one of its
// members), its Fajr of today, its invite code and the masjid tools for it.
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { Btn } from '../../components/controls/btn';
import { ErrorText, Loading } from '../../components/data/notes';
import { Avatar } from '../../components/data/people';
import { Card } from '../../components/frames/card';
import { goBack, Header } from '../../components/frames/header';
import { Row, Section } from '../../components/frames/layout';
import { Screen } from '../../components/frames/screen';
import { Icon } from '../../components/icons';
import { tick as haptic } from '../../components/motion/haptics';
import { Tap } from '../../components/motion/tap';
import { shareText } from '../../components/report/share-sheet';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import { GOLD_TX, NUM_FONT, STATUS_TX } from '../../components/tokens';
import { api } from '../../core/api';
import type { Masjid, MemberTodayRow } from '../../core/api/types';
import { useLook } from '../../core/state';
import { errText } from '../../i18n/errors';
import { MasjidBand } from '../masjid/masjid-band';
import { TodayCard } from '../masjid/today-card';
import { ToolTiles } from '../masjid/tool-tiles';
import { CodeCard } from '../masjid/tools/code-card';
import { useCopy } from '../masjid/tools/copy';
import { LoadNote } from './load-note';
import { placeOf } from './org-figures';
import { useOrgMasjid } from './use-org-masjid';

/**
 * Colour of the "?" avatar drawn while no imam is set.
 */
const NO_IMAM = '#CBD5E1';

/** Members who may be made imam: everyone but children, in the backend's order. */
export function pickable(rows: readonly MemberTodayRow[]): MemberTodayRow[] {
  // Only the role child is left out, so someone who is already the imam is not filtered here. A
  // member, a child and a member come out as the first and the third.
  return rows.filter((r) => r.role !== 'child');
}

/**
 * Decides between waiting, failure, not found and the page itself. The reading is left to
 * useOrgMasjid, whose again is handed down so that a retry and a change made on the page start the
 * same kind of read.
 */
export function OrgMasjid({ id }: { id?: string }) {
  const { t } = useTranslation();
  const { load, members, again } = useOrgMasjid(id);

  // Past this check load carries a record, which Page needs; the states before it have none to
  // draw a band from and use a plain header instead.
  if (load.kind !== 'ready') {
    const header = <Header back backLabel={t('x.back')} title={t('x.nav_masjid')} />;
    if (load.kind === 'loading') {
      return (
        <Screen scroll={false} header={header}>
          <Loading />
        </Screen>
      );
    }
    // A failed read can be tried again, so its note gets onRetry. The other state left here means
    // there is no masjid to show, and only the way back is given.
    return (
      <Screen header={header}>
        {load.kind === 'failed' ? (
          <LoadNote msg={errText(t, load.error)} onRetry={again} onBack={() => goBack()} />
        ) : (
          <LoadNote icon="mq" msg={t('x.org.m.gone')} onBack={() => goBack()} />
        )}
      </Screen>
    );
  }
  // load.error can be set on a ready load too: a later read failed while the earlier record is
  // still held, so the page stays and shows the message.
  return <Page m={load.m} loadError={load.error} members={members} again={again} />;
}

interface PageProps {
  m: Masjid;
  /**
   * The failure of a read made after m was loaded; it is shown in the imam card unless an action
   * on the page has its own error.
   */
  loadError: unknown;
  members: MemberTodayRow[];
  again: () => void;
}

function Page({ m, loadError, members, again }: PageProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Name of the member just made imam, for the success line; null until a choice has gone through.
  const [made, setMade] = useState<string | null>(null);
  // Query shared by the invite address and the tool tiles; the id is encoded so that a character
  // such as & cannot break it.
  const q = `?m=${encodeURIComponent(m.id)}`;
  // Judged by the profile id and not by imam_name, which can hold a text such as "Not assigned"
  // when there is no imam.
  const hasImam = !!m.imam_profile_id;
  // A record without a key gives an empty string, which hides the key panel below.
  const key = m.imam_code ?? '';
  const people = pickable(members);

  // Closes the sheet and clears the last error first, so the outcome is read in the imam card
  // behind it. The new read starts only after setImam has gone through; started earlier, it could
  // bring back the record without the imam.
  const choose = async (r: MemberTodayRow) => {
    setPicking(false);
    setError(null);
    try {
      await api.setImam(m.id, r.profile_id);
      haptic('success');
      // Taken from the row that was pressed, so the success line need not wait for the record to
      // be read again.
      setMade(r.full_name);
      again();
    } catch (e) {
      setError(errText(t, e));
    }
  };

  // The key that regenerateImamCode answers with is not used: the panel draws the key of the
  // record, so the new one appears once again has brought a fresh record.
  const newKey = async () => {
    try {
      await api.regenerateImamCode(m.id);
    } catch (e) {
      setError(errText(t, e));
    }
    // Runs after a failure as well, since the catch does not return; the panel then shows whatever
    // key the backend holds at that time.
    again();
  };

  // Puts the masjid's name and the key into one translated message. It is reachable only from the
  // key panel, so the key is not empty here.
  const shareKey = async () => {
    try {
      await shareText(t('x.org.m.key_msg', { m: m.name, k: key }));
    } catch {
      // a dismissed share sheet needs no word
    }
  };

  // The help line depends on there being no imam, but the key panel depends on the key alone, so
  // the key can still be handed on with an imam in place. Of two errors the one from an action on
  // this page wins over the one from a read.
  return (
    <Screen header={<MasjidBand m={m} back sub={placeOf(m)} code onCode={() => router.push(`/imam/invite${q}` as never)} />}>
      <Card>
        <Txt w="b" size={13} color={theme.mu}>
          {t('x.org.m.imam')}
        </Txt>
        <Row gap={12} style={s.imam}>
          {hasImam ? <Avatar name={m.imam_name} size={48} color={theme.band[1]} /> : <Avatar name="?" size={48} color={NO_IMAM} />}
          <View style={s.grow}>
            <Txt w="x" size={17} lines={1}>
              {hasImam ? m.imam_name : t('x.org.ms.no_imam')}
            </Txt>
          </View>
        </Row>
        {hasImam ? null : (
          <Txt w="b" size={13} color={GOLD_TX} style={s.gap}>
            {t('x.org.m.key_help')}
          </Txt>
        )}
        {made ? (
          <Txt w="b" size={14} color={STATUS_TX.jamat} style={s.gap}>
            {t('x.org.m.made', { n: made })}
          </Txt>
        ) : null}
        <Btn small kind="soft" icon="people" title={t('x.org.m.pick')} onPress={() => setPicking(true)} style={s.gap} />
        {key ? <KeyPanel code={key} onShare={() => void shareKey()} onNew={() => void newKey()} /> : null}
        <ErrorText msg={error ?? (loadError ? errText(t, loadError) : null)} />
      </Card>

      <TodayCard m={m} />

      <Section>{t('x.org.m.code_t')}</Section>
      <CodeCard m={m} steps={false} />

      <Section>{t('x.org.m.tools')}</Section>
      <ToolTiles m={m} q={q} />

      <Sheet open={picking} onClose={() => setPicking(false)} title={t('x.org.m.pick')} okLabel={t('x.cancel')}>
        <Txt size={14} color={theme.mu}>
          {t('x.org.m.pick_help')}
        </Txt>
        {people.length ? (
          <ScrollView style={s.pick} testID="pick-list">
            {people.map((r) => (
              <Tap
                key={r.profile_id}
                onPress={() => void choose(r)}
                accessibilityRole="button"
                accessibilityLabel={r.full_name}
                scale={0.98}
                style={s.pickLine}
              >
                <Avatar name={r.full_name} size={40} />
                <View style={s.grow}>
                  <Txt w="b" size={15} lines={1}>
                    {r.full_name}
                  </Txt>
                </View>
                <Icon name="chev" size={18} color={theme.mu} />
              </Tap>
            ))}
          </ScrollView>
        ) : (
          <Txt w="b" size={14} center style={s.none}>
            {t('x.im.ch.no_members')}
          </Txt>
        )}
      </Sheet>
    </Screen>
  );
}

/**
 * Draws the key and its three actions. Copying is handled here, while sharing and renewing come
 * from Page, which has the masjid's name for the message and can read the record again.
 */
function KeyPanel({ code, onShare, onNew }: { code: string; onShare: () => void; onNew: () => void }) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  // While done is set, the visible words and the spoken label both change from copy to copied, so
  // the two stay in step.
  const { done, copy } = useCopy();
  return (
    <View style={[s.key, { backgroundColor: theme.s2 }]} testID="imam-key">
      <Row gap={6}>
        <Icon name="lock" size={16} color={theme.mu} />
        <Txt w="b" size={13} color={theme.mu}>
          {t('x.org.m.key_t')}
        </Txt>
      </Row>
      <Tap onPress={() => copy(code)} accessibilityRole="button" accessibilityLabel={spoken([code, done ? t('x.org.m.key_copied') : t('x.org.m.key_copy')], lang)} style={s.keyTap}>
        <Txt num size={34} center style={s.keyText}>
          {code}
        </Txt>
        <Txt w="b" size={12.5} center color={done ? STATUS_TX.jamat : theme.mu}>
          {done ? t('x.org.m.key_copied') : t('x.org.m.key_copy')}
        </Txt>
      </Tap>
      <Row gap={10}>
        <Btn small icon="share" title={t('x.org.m.key_share')} onPress={onShare} style={s.grow} />
        <Btn small kind="ghost" icon="refresh" title={t('x.org.m.key_new')} onPress={onNew} style={s.grow} />
      </Row>
    </View>
  );
}

/**
 * The member list is capped at 360 high, so a long one scrolls inside the sheet instead of
 * stretching it.
 */
const s = StyleSheet.create({
  imam: { marginTop: 10 },
  grow: { flex: 1 },
  gap: { marginTop: 10 },
  key: { marginTop: 14, padding: 14, borderRadius: 18, gap: 8 },
  keyTap: { minHeight: 48, justifyContent: 'center' },
  keyText: { fontFamily: NUM_FONT, letterSpacing: 8 },
  pick: { maxHeight: 360, marginTop: 10 },
  pickLine: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6 },
  none: { marginVertical: 18 },
});
