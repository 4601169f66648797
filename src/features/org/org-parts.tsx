// Pieces the organisation's screens share: the organisation's square on the band, and what a
// screen shows before its rows have come: the wait, or the failure with a way to try again.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../components/data/notes';
import { Icon } from '../../components/icons';
import { fmtDay } from '../../components/report/figures';
import { Txt } from '../../components/text';
import { dayList } from '../../core/reports';
import { useLook } from '../../core/state';
import { errText } from '../../i18n/errors';
import { LoadNote } from './load-note';

export function OrgMark({ size = 52 }: { size?: number }) {
  const { theme } = useLook();
  return (
    <View style={[s.mark, { width: size, height: size, borderRadius: 0.3 * size }]}>
      <Icon name="org" size={0.56 * size} color={theme.bac} />
    </View>
  );
}

/** Before the first rows of a window: the loading box, or the failure and a retry once it failed. */
export function OrgWait({ error, retry }: { error: unknown; retry: () => void }) {
  const { t } = useTranslation();
  if (error == null) {
    return (
      <View style={s.wait} testID="org-loading">
        <Loading />
      </View>
    );
  }
  return <LoadNote msg={errText(t, error)} onRetry={retry} />;
}

/** The days a tab's figures cover and what their trend compares with, the same words on every tab. */
export function WindowLine({ from, to, lang, center }: { from: string; to: string; lang: string; center?: boolean }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  const n = dayList(from, to).length;
  return (
    <Txt w="b" size={12.5} color={theme.mu} center={center}>
      {`${fmtDay(from, lang)} – ${fmtDay(to, lang)} · ${t('x.im.rep.vs', { count: n, n })}`}
    </Txt>
  );
}

const s = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  wait: { height: 220 },
});
