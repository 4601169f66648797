// The typed-time box of one prayer: empty while typing starts, a whole time passed up as soon as
// it is known, and a red underline for digits that make no time.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { TimeInput } from '../../components/controls/time-input';
import { useReveal } from '../../components/frames/screen';
import { ERR } from '../../components/tokens';
import { useLook } from '../../core/state';
import { parseTyped, timeDigits, typedText } from './time-rules';

export interface TimeBoxProps {
  value: string;
  /** Called with a valid time only. */
  onChange: (time: string) => void;
}

export function TimeBox({ value, onChange }: TimeBoxProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const reveal = useReveal();
  const [digits, setDigits] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  // Done and the blur that follows it both end the typing: the second must find it ended.
  const typing = useRef<string | null>(null);

  const put = (d: string | null) => {
    typing.current = d;
    setDigits(d);
  };

  const end = () => {
    const d = typing.current;
    if (d == null) return;
    const at = parseTyped(d);
    if (at) {
      onChange(at);
      setInvalid(false);
    } else if (d.length > 0) {
      setInvalid(true);
    }
    put(null);
  };

  return (
    <TimeInput
      value={digits != null ? typedText(digits) : value}
      onFocus={() => {
        put('');
        setInvalid(false);
        reveal();
      }}
      onChangeText={(text) => {
        const d = timeDigits(text);
        put(d);
        const at = d.length === 4 ? parseTyped(d) : null;
        if (at) {
          onChange(at);
          setInvalid(false);
        }
      }}
      onBlur={end}
      label={t('x.tm.type')}
      hint={t('x.tm.type')}
      placeholder="05:10"
      line={invalid ? ERR : digits != null ? theme.band[1] : theme.bd}
    />
  );
}
