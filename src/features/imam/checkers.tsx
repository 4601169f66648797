// The checkers of a masjid: each with the number of members they confirm; a tap edits the group.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { ErrorText, Help, Loading } from '../../components/data/notes';
import { ListRow } from '../../components/data/rows';
import { Card } from '../../components/frames/card';
import { Txt } from '../../components/text';
import { useLook } from '../../core/state';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { AddCheckerSheet, AssignSheet } from './checker-sheets';
import { checkerCandidates } from './checker-rules';
import { useCheckers } from './use-checkers';

/**
 * Draws what useCheckers holds; the state kept here is just whether the add sheet is open and its
 * search text. The card has four faces: a list that is null shows the spinner, or the load error
 * if there is one, an empty list shows a hint, and otherwise there is a row per checker. Tapping a
 * row hands that checker to openAssign, and the group sheet follows c.assign, so the hook decides
 * when it opens and closes.
 */
export function Checkers(_props: { m?: string }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const { m } = useMasjid();
  const c = useCheckers(m);
  const [adding, setAdding] = useState(false);
  const [query, setQuery] = useState('');
  const title = t('x.im.ch.title');

  // Stands below the hooks on purpose: they have to run in the same order on each draw, with or
  // without a masjid.
  if (!m) return <ToolFrame title={title} m={null} />;
  return (
    <ToolFrame title={title} m={m}>
      <Help icon="people">{t('x.im.ch.help')}</Help>
      <Card style={s.card}>
        {c.list == null ? (
          <View style={[s.wait, c.listError ? s.why : null]}>{c.listError ? <ErrorText msg={c.listError} /> : <Loading />}</View>
        ) : c.list.length === 0 ? (
          <Txt color={theme.mu} center style={s.none}>
            {t('x.im.ch.none')}
          </Txt>
        ) : (
          c.list.map((k, i) => (
            <ListRow
              key={k.profile_id}
              first={i === 0}
              icon="shield"
              title={k.full_name}
              sub={t('x.im.ch.people', { count: k.kids.length, n: k.kids.length })}
              chevron
              onPress={() => c.openAssign(k)}
            />
          ))
        )}
      </Card>
      <View style={s.foot}>
        <Btn
          title={t('x.im.ch.add')}
          icon="plus"
          onPress={() => {
            // The search text lives here and outlasts the sheet, so it is cleared on opening;
            // otherwise the last search would still hide candidates.
            setQuery('');
            setAdding(true);
          }}
        />
        {/* Said once: in the card while it stands for the list. */}
        <ErrorText msg={c.listError && c.message === c.listError ? null : c.message} />
      </View>
      <AddCheckerSheet
        open={adding}
        rows={checkerCandidates(c.pool, c.list)}
        query={query}
        setQuery={setQuery}
        onClose={() => setAdding(false)}
        onPick={(r) => {
          // The add sheet closes before the call goes out, so it does not lie over the group sheet
          // that a successful make opens. After a refusal the message appears at the foot of the
          // screen.
          setAdding(false);
          void c.make(r);
        }}
      />
      <AssignSheet
        subject={c.assign}
        pool={c.pool}
        saving={c.saving}
        message={c.message}
        onToggle={c.toggle}
        onSave={() => void c.save()}
        onRemove={() => void c.remove()}
        onClose={c.closeAssign}
      />
    </ToolFrame>
  );
}

const s = StyleSheet.create({
  card: { paddingVertical: 4 },
  wait: { height: 120 },
  why: { justifyContent: 'center', paddingHorizontal: 16 },
  none: { paddingVertical: 20 },
  foot: { marginHorizontal: 16, marginTop: 16 },
});
