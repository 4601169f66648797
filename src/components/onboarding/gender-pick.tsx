/*
 * Draws a labelled two-way choice that keeps no state of its own. The caller's value decides which
 * pill is handed on as the current one and whether the extra line appears under them, and a tap
 * goes straight to onChange, so the note follows once the caller passes the new value back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Gender } from '../../core/records';
import { useLook } from '../../core/state';
import { Pills } from '../controls/pills';
import { Txt } from '../text';

export interface GenderPickProps {
  value: Gender;
  onChange: (g: Gender) => void;
}

/** Boy or girl; for a girl, the note that home and masjid score alike. */
export function GenderPick({ value, onChange }: GenderPickProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  return (
    <View style={s.box}>
      <Txt w="b" size={13} color={theme.mu}>
        {t('x.gn.label')}
      </Txt>
      <Pills
        items={[
          { k: 'm', label: t('x.gn.boy') },
          { k: 'f', label: t('x.gn.girl') },
        ]}
        value={value}
        onChange={onChange}
      />
      {value === 'f' ? (
        <Txt size={13} color={theme.mu}>
          {t('x.gn.girl_note')}
        </Txt>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  box: { gap: 6 },
});
