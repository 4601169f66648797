// Adding people who pray at the masjid without the app, and the list of those the masjid added.
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';

import { Btn } from '../../components/controls/btn';
import { Field } from '../../components/controls/field';
import { IconBtn } from '../../components/controls/icon-btn';
import { ErrorText, Help, Loading } from '../../components/data/notes';
import { Avatar } from '../../components/data/people';
import { Card } from '../../components/frames/card';
import { Section } from '../../components/frames/layout';
import { Icon } from '../../components/icons';
import { GenderPick } from '../../components/onboarding/gender-pick';
import { PhoneField } from '../../components/onboarding/phone-field';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import { ERR } from '../../components/tokens';
import type { CheckRow } from '../../core/api/types';
import { pasteRoom } from '../../core/digits';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { isolateName } from '../../i18n/bidi';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { NAME_MAX_FORM } from './add-rules';
import { useAddMembers } from './use-add-members';

/**
 * Shared by the success note and the list rows, which fade in at the same pace.
 */
const NOTE_MS = 220;

/**
 * Draws what useAddMembers holds: the form's values, its messages and the list live in f, and this
 * component itself keeps only the row waiting to be confirmed for removal. The list area has four
 * states: an error or a loading sign while the list is null, a line of text when it is empty, and
 * otherwise the rows. Because listError is drawn only while the list is null, a reload that fails
 * later leaves the old rows on screen.
 */
export function AddMembers(_props: { m?: string }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const { m } = useMasjid();
  // Runs before the early return below because React needs the same hooks in the same order on
  // each render; the hook therefore has to cope with a missing masjid.
  const f = useAddMembers(m);
  // One value does two jobs: a row here opens the sheet and names the person in its question, and
  // null closes it.
  const [removing, setRemoving] = useState<CheckRow | null>(null);
  const title = t('x.am.title');

  if (!m) return <ToolFrame title={title} m={null} />;
  // No number while the list is still null, so an unloaded list is not shown as empty; a loaded
  // one gives ' (0)' or ' (2)'.
  const count = f.list ? ` (${f.list.length})` : '';
  return (
    <ToolFrame title={title} m={m}>
      <Help icon="addUser">{t('x.am.help')}</Help>
      <Card style={s.form}>
        <Field label={t('x.am.name')} value={f.name} onChangeText={f.setName} maxLength={NAME_MAX_FORM} autoCorrect={false} />
        <GenderPick value={f.gender} onChange={f.setGender} />
        <PhoneField
          dial={f.dial}
          setDial={(d) => f.setDial(d)}
          local={f.local}
          setLocal={f.setLocal}
          label={`${t('x.am.phone')} · ${t('x.am.optional')}`}
        />
        <Field label={t('x.birth_year')} value={f.year} onChangeText={f.setYear} keyboardType="number-pad" placeholder="2015" maxLength={pasteRoom(4)} />
        <ErrorText msg={f.message} />
        {f.note ? (
          <Animated.View entering={FadeInDown.duration(NOTE_MS)} style={[s.note, { backgroundColor: `${STATUS.jamat}1A` }]} testID="added-note">
            <Icon name="check" size={20} color={STATUS.jamat} />
            <Txt w="b" size={14} color={theme.tx} style={s.grow}>
              {f.note}
            </Txt>
          </Animated.View>
        ) : null}
        <Btn title={t('x.am.add')} icon="addUser" busy={f.busy} disabled={!f.ready} onPress={() => void f.add()} />
      </Card>
      <Section>{`${t('x.am.list')}${count}`}</Section>
      {f.list == null ? (
        f.listError ? (
          <View style={s.listErr}>
            <ErrorText msg={f.listError} />
          </View>
        ) : (
          <View style={s.wait}>
            <Loading />
          </View>
        )
      ) : f.list.length === 0 ? (
        <Txt color={theme.mu} center style={s.none}>
          {t('x.am.none')}
        </Txt>
      ) : (
        <Card style={s.list}>
          {f.list.map((r, i) => (
            <AddedLine key={r.profile_id} r={r} first={i === 0} onRemove={setRemoving} />
          ))}
        </Card>
      )}
      <Sheet open={!!removing} onClose={() => setRemoving(null)} title={t('x.am.remove')} okLabel={t('x.cancel')}>
        <View style={[s.warn, { backgroundColor: `${ERR}10` }]}>
          <Icon name="info" size={20} color={ERR} />
          <Txt size={14} color={theme.tx} style={s.grow}>
            {t('x.am.remove_q', { n: isolateName(removing?.full_name ?? '') })}
          </Txt>
        </View>
        <Btn
          kind="danger"
          title={t('x.am.remove')}
          onPress={() => {
            // The sheet closes at once, without waiting for the answer, so a refusal has to be
            // shown on the screen behind it. The check for null covers a press that arrives while
            // the sheet is closing and removing is already empty.
            const r = removing;
            setRemoving(null);
            if (r) void f.remove(r);
          }}
        />
      </Sheet>
    </ToolFrame>
  );
}

/**
 * memo keeps the rows from rendering again on each keystroke in the form above. That works only
 * while onRemove stays the same function, which the state setter passed in does; an inline arrow
 * there would undo it. When the top row goes, the next one gets first and drops its upper border.
 */
const AddedLine = memo(function AddedLine({ r, first, onRemove }: { r: CheckRow; first: boolean; onRemove: (r: CheckRow) => void }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <Animated.View entering={FadeInDown.duration(NOTE_MS)} exiting={FadeOut.duration(160)} style={[s.line, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.bd }]}>
      <Avatar name={r.full_name} size={40} />
      <Txt w="b" size={15} lines={1} style={s.grow}>
        {r.full_name}
      </Txt>
      <IconBtn name="x" label={t('x.am.remove')} onPress={() => onRemove(r)} />
    </Animated.View>
  );
});

/**
 * note and warn have no background here because it is built inline from a colour with two hex
 * digits of opacity added: 1A is 26 of 255, about a tenth. That needs colours in the six-digit
 * form. grow gives the text the width left beside the icon or button, so a long name is cut
 * instead of pushing them out.
 */
const s = StyleSheet.create({
  form: { gap: 14 },
  grow: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16 },
  wait: { height: 120 },
  listErr: { marginHorizontal: 22 },
  none: { marginTop: 18, marginHorizontal: 24 },
  list: { paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingVertical: 8 },
  warn: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 16 },
});
