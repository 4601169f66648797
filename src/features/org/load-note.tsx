// What an organisation screen shows in place of its figures when they could not be read: the
// reason and a way to try again (and, on a page opened from a list, a way back). Never an
// empty organisation, which an owner could take for lost masajid.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Icon, type IconName } from '../../components/icons';
import { Txt } from '../../components/text';
import { useLook } from '../../core/state';

export interface LoadNoteProps {
  msg: string;
  icon?: IconName;
  onRetry?: () => void;
  onBack?: () => void;
}

export function LoadNote({ msg, icon = 'info', onRetry, onBack }: LoadNoteProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <View style={s.box} testID="load-note">
      <Icon name={icon} size={40} color={theme.mu} />
      <Txt w="b" size={15} color={theme.tx} center>
        {msg}
      </Txt>
      <View style={s.buttons}>
        {onRetry ? <Btn title={t('x.refresh')} icon="refresh" onPress={onRetry} /> : null}
        {onBack ? <Btn title={t('x.back')} icon="chevL" kind="soft" onPress={onBack} /> : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, marginHorizontal: 28, marginTop: 36 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 6 },
});
