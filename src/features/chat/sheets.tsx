// The chat's two sheets: deleting one message, and the imam's group settings.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn, Toggle } from '../../components/controls';
import { Icon } from '../../components/icons';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { useLook } from '../../core/state';
import type { ChatRow } from './rules';

export function DeleteSheet({ selected, busy, onDelete, onClose }: { selected: ChatRow | null; busy: boolean; onDelete: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Sheet open={selected != null} onClose={onClose} title={t('x.chat2.del')} okLabel={t('x.cancel')} noOk>
      <Txt color={theme.mu}>{t('x.chat2.del_ask')}</Txt>
      <View style={[s.quote, { backgroundColor: theme.s2 }]}>
        <Txt lines={3}>{selected?.body ?? ''}</Txt>
      </View>
      <Btn kind="danger" title={t('x.chat2.del')} busy={busy} onPress={onDelete} />
      <Btn kind="soft" title={t('x.cancel')} onPress={onClose} />
    </Sheet>
  );
}

export function ChatSettingsSheet({ open, onClose, onlyImam, onChange }: { open: boolean; onClose: () => void; onlyImam: boolean; onChange: (on: boolean) => void }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <Sheet open={open} onClose={onClose} title={t('x.chat2.admin')} okLabel={t('x.ok')}>
      <View style={s.row}>
        <Icon name="lock" size={20} color={theme.band[1]} />
        <View style={s.grow}>
          <Txt w="x">{t('x.chat2.only')}</Txt>
          <Txt size={13} color={theme.mu}>
            {t('x.chat2.only_sub')}
          </Txt>
        </View>
        <Toggle
          value={onlyImam}
          onValueChange={onChange}
          accessibilityLabel={t('x.chat2.only')}
          trackColor={{ false: theme.bd, true: theme.band[1] }}
          thumbColor="#FFFFFF"
        />
      </View>
      <Txt size={13} color={theme.mu}>
        {t('x.chat2.hold')}
      </Txt>
    </Sheet>
  );
}

const s = StyleSheet.create({
  quote: { borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
