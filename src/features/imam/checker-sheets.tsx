// The two sheets of the checkers screen: choosing a new checker, and ticking a checker's group.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { Btn } from '../../components/controls/btn';
import { SearchBox } from '../../components/controls/search-box';
import { ErrorText } from '../../components/data/notes';
import { Avatar } from '../../components/data/people';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import type { CheckRow } from '../../core/api/types';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { nameHas } from '../roll/search';
import { assignNote, assignRows, type AssignNote } from './checker-rules';
import type { AssignState } from './use-checkers';

/**
 * The search text belongs to the caller here, unlike in the assign sheet, which keeps its own.
 */
export interface AddCheckerSheetProps {
  open: boolean;
  /** Every candidate; the search narrows what shows. */
  rows: CheckRow[];
  query: string;
  setQuery: (q: string) => void;
  onPick: (r: CheckRow) => void;
  onClose: () => void;
}

/**
 * Offers the candidates as a list of buttons; a tap reports the row through `onPick` and changes
 * nothing here, so closing the sheet is up to the caller.
 */
export function AddCheckerSheet({ open, rows, query, setQuery, onPick, onClose }: AddCheckerSheetProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // Filtered apart from `rows`, because the two can be empty for different reasons. No candidates
  // at all gives the note without a search box; a search that matches nobody leaves the box in
  // place, so the text can still be cleared.
  const shown = rows.filter((r) => nameHas(r.full_name, query));
  return (
    <Sheet open={open} onClose={onClose} title={t('x.im.ch.pick')} okLabel={t('x.cancel')}>
      {rows.length === 0 ? (
        <Txt color={theme.mu} style={s.note}>
          {t('x.im.ch.no_members')}
        </Txt>
      ) : (
        <>
          <SearchBox value={query} onChange={setQuery} label={t('x.rl.search')} clearLabel={t('x.clear')} bg={theme.s2} />
          <ScrollView style={s.pickList} testID="checker-candidates">
            {shown.map((r) => (
              <Tap key={r.profile_id} scale={0.98} onPress={() => onPick(r)} accessibilityRole="button" accessibilityLabel={r.full_name} style={[s.pick, { borderColor: theme.bd }]}>
                <Avatar name={r.full_name} size={36} />
                <Txt w="b" size={15} lines={1} style={s.grow}>
                  {r.full_name}
                </Txt>
                <Icon name="plus" size={20} color={theme.band[1]} />
              </Tap>
            ))}
          </ScrollView>
        </>
      )}
    </Sheet>
  );
}

export interface AssignSheetProps {
  /**
   * The checker whose group is being ticked, with the ids ticked so far; null keeps the sheet
   * closed.
   */
  subject: AssignState | null;
  /**
   * The members to choose from, the checker included; `assignRows` takes the checker out.
   */
  pool: CheckRow[];
  saving: boolean;
  message: string | null;
  onToggle: (id: string) => void;
  onSave: () => void;
  onRemove: () => void;
  onClose: () => void;
}

/**
 * Ticks, saving and the error message live with the caller, and each tap goes out through
 * `onToggle`. The search text is the one thing kept here that the user edits, so typing does not
 * touch the ticks: a ticked member hidden by the search stays ticked and stays in the count.
 */
export function AssignSheet({ subject, pool, saving, message, onToggle, onSave, onRemove, onClose }: AssignSheetProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const openId = subject?.id ?? null;
  // Each opening starts with an empty search.
  const [seen, setSeen] = useState(openId);
  // Setting state while rendering makes React run this component again at once, before the old
  // search can be shown. The comparison is what ends the loop, since `seen` then equals `openId`.
  // Closing also updates `seen`, to null, so opening the same checker again counts as a new
  // opening: "a", null, "a" clears the search the second time too.
  if (openId !== seen) {
    setSeen(openId);
    if (openId) setQuery('');
  }
  // The sheet is still rendered while closed, so a missing subject has to give empty lists here
  // and below.
  const ticked = subject?.ticked ?? [];
  const rows = subject ? assignRows(pool, subject.id, query) : [];
  return (
    <Sheet open={!!subject} onClose={onClose} title={subject?.name} okLabel={t('x.close')} noOk>
      <Txt size={14} color={theme.mu}>
        {`${t('x.im.ch.assign_sub')} (${t('x.im.ch.ticked', { n: ticked.length })})`}
      </Txt>
      <SearchBox value={query} onChange={setQuery} label={t('x.rl.search')} clearLabel={t('x.clear')} bg={theme.s2} />
      <ScrollView style={s.tickList} testID="assign-list">
        {rows.map((r) => {
          // Worked out before the note, because a tick hides the remark that another checker holds
          // this member.
          const on = ticked.includes(r.profile_id);
          return <TickLine key={r.profile_id} r={r} on={on} note={assignNote(r, subject?.name ?? '', on)} onToggle={onToggle} />;
        })}
      </ScrollView>
      <ErrorText msg={message} />
      <Btn title={t('x.save')} icon="check" busy={saving} onPress={onSave} />
      <Btn kind="danger" title={t('x.im.ch.remove')} onPress={onRemove} style={s.remove} />
    </Sheet>
  );
}

/**
 * One member as a checkbox. The line keeps no tick of its own: it draws `on` and reports the id,
 * so the box changes when the caller's list does.
 */
const TickLine = memo(function TickLine({ r, on, note, onToggle }: { r: CheckRow; on: boolean; note: AssignNote; onToggle: (id: string) => void }) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  // Null without a note, which leaves out the second text line. The other checker's name passes
  // through `isolateName` first, since it may be written in the opposite direction to the sentence
  // around it.
  const text = note?.kind === 'with' ? t('x.im.ch.with_n', { n: isolateName(note.name) }) : note?.kind === 'kid' ? t('x.im.check.kid') : null;
  const ink = theme.band[1];
  // The whole row is the touch target and carries the checkbox role; the small square is just its
  // drawing. The label joins name and note, so a screen reader also hears who holds the member
  // now.
  return (
    <Tap
      scale={0.98}
      onPress={() => onToggle(r.profile_id)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      // The web renderer reads only the aria form.
      aria-checked={on}
      accessibilityLabel={spoken([r.full_name, text], lang)}
      style={[s.pick, { borderColor: theme.bd }]}
    >
      <View style={[s.box, { borderColor: on ? ink : theme.bd, backgroundColor: on ? ink : 'transparent' }]}>
        {on ? <Icon name="check" size={16} color="#FFFFFF" /> : null}
      </View>
      <View style={s.grow}>
        <Txt w="b" size={15} lines={1}>
          {r.full_name}
        </Txt>
        {text ? (
          <Txt size={12.5} color={theme.mu} lines={1}>
            {text}
          </Txt>
        ) : null}
      </View>
    </Tap>
  );
});

/**
 * Both lists have a height limit and scroll inside it, so a large masjid does not push the sheet's
 * buttons out of reach. The tick list gets less, 300 against 340, with the save and remove buttons
 * below it.
 */
const s = StyleSheet.create({
  note: { paddingVertical: 12 },
  pickList: { maxHeight: 340 },
  tickList: { maxHeight: 300 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  box: { width: 26, height: 26, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  remove: { marginBottom: 4 },
});
