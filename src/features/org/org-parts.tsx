// Pieces the organisation's screens share: the organisation's square on the band, and what a
// screen shows before its rows have come: the wait, or the failure with a way to try again.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { Loading } from '../../components/data/notes';
import { Card } from '../../components/frames/card';
import { Icon } from '../../components/icons';
import { Txt } from '../../components/text';
import { ERR } from '../../components/tokens';
import { useLook } from '../../core/state';
import { errText } from '../../i18n/errors';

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
  return (
    <Card style={s.failed}>
      <Icon name="info" size={36} color={ERR} />
      <Txt w="b" size={15} center>
        {errText(t, error)}
      </Txt>
      <Btn kind="soft" icon="refresh" title={t('x.refresh')} onPress={retry} style={s.again} />
    </Card>
  );
}

const s = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  wait: { height: 220 },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  again: { alignSelf: 'stretch' },
});
