// The on/off switch in the app's colours. It holds no state: it shows `value` and reports changes.
import { useLook } from '../../core/state';
import { Toggle } from '../controls/toggle';

export interface SwProps {
  value: boolean;
  onChange: (on: boolean) => void;
  /** Spoken name; the row's title where the switch stands in a list row. */
  accessibilityLabel?: string;
}

export function Sw({ value, onChange, accessibilityLabel }: SwProps) {
  const { theme } = useLook();
  return (
    <Toggle
      value={value}
      onValueChange={onChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: theme.bd, true: theme.band[1] }}
      thumbColor="#FFFFFF"
    />
  );
}
