// The system time picker has no web form: a browser gets a time field in the same big box.
import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { hhmm } from '../../core/days';
import { useLook } from '../../core/state';
import { NUM_FONT } from '../tokens';
import { useT } from '../use-t';
import { fieldTime, qazaPick } from './qaza-pick';
import type { QazaTimeProps } from './qaza-time';

export type { QazaTimeProps } from './qaza-time';

/**
 * Takes the same props as the native button and keeps no time of its own: the chosen time goes out
 * through onChange and comes back as value.
 */
export function QazaTime({ value, onChange, from, label }: QazaTimeProps) {
  const { theme } = useLook();
  const t = useT();
  const shown = hhmm(value);
  // What is being typed stays in the field until it is a whole time.
  const [draft, setDraft] = useState<string | null>(null);
  // Built with createElement because a plain DOM input is not among React Native's components.
  const field = createElement('input', {
    type: 'time',
    value: draft ?? shown,
    max: hhmm(new Date()),
    'aria-label': label ?? t('checkin.qaza_time'),
    'data-testid': 'qaza-time',
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const text = e.target.value;
      // The date fieldTime attaches is ignored: qazaPick reads just the hours and minutes.
      const picked = fieldTime(text);
      // An emptied field gives '', which is not nullish, so the field stays empty instead of
      // jumping back to the shown time.
      if (!picked) return setDraft(text);
      setDraft(null);
      onChange(qazaPick(value, picked, new Date(), from));
    },
    // Leaving the field with a half-typed time drops it, and the current value shows again.
    onBlur: () => setDraft(null),
    style: {
      fontFamily: NUM_FONT,
      fontSize: 36,
      color: theme.tx,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      textAlign: 'center',
      minHeight: 52,
      colorScheme: 'light',
    },
  });
  return (
    <View style={s.col}>
      <View style={[s.btn, { backgroundColor: theme.s2 }]}>{field}</View>
    </View>
  );
}

const s = StyleSheet.create({
  col: { alignItems: 'center' },
  btn: { minWidth: 168, minHeight: 72, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
