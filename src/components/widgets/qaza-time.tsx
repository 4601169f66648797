import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hhmm } from '../../core/days';
import { useLook } from '../../core/state';
import { Tap } from '../motion';
import { Txt } from '../text';
import { useT } from '../use-t';
import { qazaPick } from './qaza-pick';

export interface QazaTimeProps {
  /** The time shown; its date is the one the picked hours and minutes are put on. */
  value: Date;
  onChange: (at: Date) => void;
  /** The prayer's own time: the picked time lies between it and now. */
  from?: Date | null;
  /** Spoken name of the button; the table's qaza question when not given. */
  label?: string;
}

/** The time a qaza was prayed, as a big button that opens the system's time picker. */
export function QazaTime({ value, onChange, from, label }: QazaTimeProps) {
  const { theme } = useLook();
  const t = useT();
  const [open, setOpen] = useState(false);
  const shown = hhmm(value);
  return (
    <View style={s.col}>
      <Tap
        onPress={() => setOpen(true)}
        style={[s.btn, { backgroundColor: theme.s2 }]}
        accessibilityRole="button"
        accessibilityLabel={`${label ?? t('checkin.qaza_time')} ${shown}`}
        testID="qaza-time"
      >
        <Txt num size={36} center>
          {shown}
        </Txt>
      </Tap>
      {open ? (
        <DateTimePicker
          value={value}
          mode="time"
          display="clock"
          is24Hour
          maximumDate={new Date()}
          onValueChange={(_e, picked) => {
            setOpen(false);
            if (picked) onChange(qazaPick(value, picked, new Date(), from));
          }}
          onDismiss={() => setOpen(false)}
          onNeutralButtonPress={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  col: { alignItems: 'center' },
  btn: { minWidth: 168, minHeight: 72, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
