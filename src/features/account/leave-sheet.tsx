// Leaving the masjid: what it means for the record, then the one button.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { ErrorText } from '../../components/data/notes';
import { Icon } from '../../components/icons';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import { ERR } from '../../components/tokens';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';

export interface LeaveSheetProps {
  open: boolean;
  name: string;
  busy: boolean;
  error: string | null;
  onLeave: () => void;
  onClose: () => void;
}

export function LeaveSheet({ open, name, busy, error, onLeave, onClose }: LeaveSheetProps) {
  const { theme, rtl } = useLook();
  const { t } = useTranslation();
  // Urdu puts the verb after the name; a Latin name keeps its own direction in a right-to-left title.
  const title = t('x.leave_t', { m: rtl ? isolateName(name) : name });
  return (
    <Sheet open={open} onClose={onClose} title={title} okLabel={t('x.cancel')}>
      <View style={[s.warn, { backgroundColor: `${ERR}10` }]}>
        <Icon name="info" size={20} color={ERR} />
        <Txt size={14} color={theme.tx} style={s.grow}>
          {t('x.leave_q', { m: name })}
        </Txt>
      </View>
      <ErrorText msg={error} />
      <Btn kind="danger" title={t('x.leave')} busy={busy} onPress={onLeave} style={s.btn} />
    </Sheet>
  );
}

const s = StyleSheet.create({
  warn: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 16 },
  grow: { flex: 1 },
  btn: { marginTop: 12, marginBottom: 4 },
});
