// List lines and the prayer-status pill.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrayerStatus } from '../../core/api/types';
import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { STATUS } from '../../core/theme';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { ERR, STATUS_TX } from '../tokens';
import { Bubble } from './people';

export interface ListRowProps {
  icon: IconName;
  color?: string;
  title: ReactNode;
  sub?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  /** The first row of its list: no separator above it. */
  first?: boolean;
  danger?: boolean;
  chevron?: boolean;
  /** Spoken name when title or sub are not plain texts (or to add a state). */
  label?: string;
}

const BUBBLE = 42;
const GAP = 12;

export const ListRow = memo(function ListRow({ icon, color, title, sub, right, onPress, first, danger, chevron, label }: ListRowProps) {
  const { lang, rtl, theme } = useLook();
  const tint = danger ? ERR : (color ?? theme.band[1]);
  const body = (
    <View style={s.row}>
      {first ? null : (
        // The line starts past the bubble on the reading-start side.
        <View testID="row-line" style={[s.line, { backgroundColor: theme.bd }, rtl ? { right: BUBBLE + GAP, left: 0 } : { left: BUBBLE + GAP, right: 0 }]} />
      )}
      <Bubble name={icon} color={tint} size={BUBBLE} />
      <View style={s.grow}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Txt w="x" size={15.5} lines={1} color={danger ? ERR : theme.tx}>
            {title}
          </Txt>
        ) : (
          title
        )}
        {sub == null ? null : typeof sub === 'string' || typeof sub === 'number' ? (
          <Txt size={13} lines={2} color={theme.mu}>
            {sub}
          </Txt>
        ) : (
          sub
        )}
      </View>
      {right}
      {chevron ? <Icon name="chev" size={18} color={theme.mu} /> : null}
    </View>
  );
  if (!onPress) return body;
  const text = (v: ReactNode) => (typeof v === 'string' || typeof v === 'number' ? v : null);
  const name = label ?? (text(title) != null ? spoken([text(title), text(sub)], lang) : undefined);
  return (
    <Tap scale={0.98} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      {body}
    </Tap>
  );
});

export interface StatusPillProps {
  status: PrayerStatus;
  label: string;
  small?: boolean;
}

export const StatusPill = memo(function StatusPill({ status, label, small }: StatusPillProps) {
  const ink = STATUS_TX[status];
  return (
    <View style={[s.pill, small ? s.pillSmall : null, { backgroundColor: `${STATUS[status]}1F` }]}>
      <Icon name={status === 'missed' ? 'minus' : 'check'} size={small ? 12 : 14} color={ink} />
      <Txt w="x" size={small ? 11.5 : 12.5} lines={1} solo color={ink}>
        {label}
      </Txt>
    </View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP, paddingVertical: 12, minHeight: 66 },
  line: { position: 'absolute', top: 0, height: StyleSheet.hairlineWidth },
  grow: { flex: 1, gap: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillSmall: { gap: 3, paddingHorizontal: 7, paddingVertical: 2 },
});
