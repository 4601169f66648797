// How many masajid an organisation has: one row per size, a check on the chosen one.
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';
import { tick } from '../../components/motion/haptics';
import { Tap } from '../../components/motion/tap';
import { Sheet } from '../../components/sheet/sheet';
import { Txt } from '../../components/text';
import { GOLD } from '../../components/tokens';
import { useLook } from '../../core/state';
import { ORG_SIZES, type OrgSize } from './forms';

/**
 * The parent owns both the open state and the choice. A null value means nothing is chosen yet,
 * and then no row carries the check or the selected state.
 */
export interface SizeSheetProps {
  open: boolean;
  value: OrgSize | null;
  onPick: (size: OrgSize) => void;
  onClose: () => void;
}

/**
 * The rows follow the order of ORG_SIZES, and each size doubles as the end of its translation key,
 * so a new size also needs a text under x.org.sizes.
 */
export function SizeSheet({ open, value, onPick, onClose }: SizeSheetProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <Sheet open={open} onClose={onClose} title={t('x.org.size_q')} okLabel={t('x.close')} noOk>
      {ORG_SIZES.map((k, i) => (
        <Tap
          key={k}
          scale={0.98}
          onPress={() => {
            // One tap gives the haptic tick, reports the size and closes the sheet, which is why
            // the sheet has no OK button. Tapping the size already chosen does the same and so
            // simply closes it.
            tick();
            onPick(k);
            onClose();
          }}
          accessibilityRole="button"
          accessibilityLabel={t(`x.org.sizes.${k}`)}
          accessibilityState={{ selected: value === k }}
          style={[s.row, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.bd } : null]}
        >
          <Icon name="mq" size={22} color={theme.band[1]} />
          <Txt w="b" size={16} style={s.grow}>
            {t(`x.org.sizes.${k}`)}
          </Txt>
          {value === k ? <Icon name="check" size={20} color={GOLD} /> : null}
        </Tap>
      ))}
    </Sheet>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  grow: { flex: 1 },
});
