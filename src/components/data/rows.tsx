// List lines and the prayer-status pill.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrayerStatus } from '../../core/api/types';
import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { STATUS } from '../../core/theme';
import { Toggle } from '../controls/toggle';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { UR_BOX, UR_INK_SIDES, urInk } from '../urdu-metrics';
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
  /** An on/off row: the whole row is the switch, named by its title. */
  toggle?: RowToggle;
  /** Spoken name when title or sub are not plain texts (or to add a state). */
  label?: string;
}

export interface RowToggle {
  value: boolean;
  onChange: (on: boolean) => void;
  /** Track colour when on. */
  color?: string;
  /** Spoken name where the title is not a plain text. */
  label?: string;
}

const BUBBLE = 42;
const GAP = 12;

export const ListRow = memo(function ListRow({ icon, color, title, sub, right, onPress, first, danger, chevron, toggle, label }: ListRowProps) {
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
      {toggle ? <Toggle inert value={toggle.value} trackColor={{ true: toggle.color ?? theme.band[1] }} /> : right}
      {chevron ? <Icon name="chev" size={18} color={theme.mu} /> : null}
    </View>
  );
  const text = (v: ReactNode) => (typeof v === 'string' || typeof v === 'number' ? v : null);
  const name = label ?? (text(title) != null ? spoken([text(title), text(sub)], lang) : undefined);
  if (toggle) {
    return (
      <Tap
        scale={1}
        onPress={() => toggle.onChange(!toggle.value)}
        accessibilityRole="switch"
        accessibilityLabel={toggle.label ?? (text(title) != null ? String(text(title)) : name)}
        accessibilityState={{ checked: toggle.value }}
      >
        {body}
      </Tap>
    );
  }
  if (!onPress) return body;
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

/**
 * Room an Urdu label needs around its line box inside a pill: a gaf's stroke rises past the box
 * and a final letter's tail hangs past the advance. Measured from the label's ink.
 */
export function pillRoom(label: string, size: number, pad: { v: number; h: number }) {
  const ink = urInk(label);
  const half = UR_BOX / 2;
  const up = Math.max(0, ink.top - ink.middle + PILL_CLEAR - half);
  const down = Math.max(0, ink.bottom + ink.middle + PILL_CLEAR - half);
  return {
    paddingTop: pad.v + up * size,
    paddingBottom: pad.v + down * size,
    // The pill's round end cuts into the room a final letter's tail needs at the bottom left.
    paddingLeft: pad.h + (UR_INK_SIDES[0] + PILL_CLEAR) * size,
    paddingRight: pad.h,
  };
}
const PILL_CLEAR = 0.2;

export const StatusPill = memo(function StatusPill({ status, label, small }: StatusPillProps) {
  const { lang } = useLook();
  const ink = STATUS_TX[status];
  const size = small ? 11.5 : 12.5;
  const room = lang === 'ur' ? pillRoom(label, size, small ? { v: 2, h: 7 } : { v: 4, h: 10 }) : null;
  return (
    <View testID="status-pill" style={[s.pill, small ? s.pillSmall : null, room, { backgroundColor: `${STATUS[status]}1F` }]}>
      <Icon name={status === 'missed' ? 'minus' : 'check'} size={small ? 12 : 14} color={ink} />
      <Txt w="x" size={size} lines={1} solo color={ink}>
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
