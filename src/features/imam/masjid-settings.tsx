// How a masjid presents itself: its name, its imam's name, its icon or an uploaded logo. There
// is no save button: names are written when their field is left, an icon or logo at once, and
// each write that went through says "Saved".
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Field } from '../../components/controls/field';
import { ErrorText } from '../../components/data/notes';
import { Card } from '../../components/frames/card';
import { InSight } from '../../components/frames/screen';
import { Icon } from '../../components/icons';
import { Txt } from '../../components/text';
import { STATUS_TX } from '../../components/tokens';
import { MasjidBadge } from '../../components/widgets/masjid-badge';
import { IconPick } from '../../components/widgets/icon-pick';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { useMasjidSettings, type NameField } from './use-masjid-settings';

export function MasjidSettings(_props: { m?: string }) {
  const { t } = useTranslation();
  const { m, reload } = useMasjid();
  const x = useMasjidSettings(m, reload);
  const title = t('x.set2.profile');

  if (!m) return <ToolFrame title={title} m={null} />;
  const field = (k: NameField, label: string) => (
    <Field
      label={label}
      value={x.entries[k]}
      onChangeText={(v) => x.type(k, v)}
      onFocus={() => x.focus(k)}
      onBlur={() => x.leave(k)}
      maxLength={80}
      returnKeyType="done"
    />
  );
  // The ring marks the icon shown, and an uploaded logo hides every icon.
  const ringed = m.logo_url ? null : m.icon_key;
  return (
    <ToolFrame title={title} m={m}>
      <Card style={s.form}>
        {field('name', t('x.masjid_name'))}
        {field('imam_name', t('x.imam_name'))}
        <IconPick value={ringed} onChange={x.chooseIcon} size={46} />
        <Btn kind="soft" icon="camera" title={t('x.upload_logo')} busy={x.picking} onPress={() => void x.upload()} />
        {x.error ? (
          <InSight k={x.error}>
            <ErrorText msg={x.error} />
          </InSight>
        ) : null}
        {x.saved ? (
          <InSight k style={s.saved}>
            <Icon name="check" size={16} color={STATUS_TX.jamat} />
            <Txt w="b" size={14} color={STATUS_TX.jamat}>
              {t('x.set2.saved')}
            </Txt>
          </InSight>
        ) : null}
      </Card>
      <View style={s.badge}>
        <MasjidBadge m={m} />
      </View>
    </ToolFrame>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { marginHorizontal: 16, marginTop: 14 },
});
