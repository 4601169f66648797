// Sheets over the page: one with a title, content and its closing button, and a second without
// a button opened on top of it. The browser check opens both and pictures them.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn } from '../../src/components/controls';
import { ListRow, StatusPill } from '../../src/components/data';
import { Sheet } from '../../src/components/sheet';
import { Txt } from '../../src/components/text';
import { i18n } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';

const t = (k: string) => i18n.t(k);

function Sheets() {
  const [one, setOne] = useState(false);
  const [two, setTwo] = useState(false);
  return (
    <View style={s.col}>
      <Note>Opens a sheet; inside it, a second sheet without a closing button</Note>
      <View testID="open-sheet">
        <Btn kind="ghost" title={t('x.my_masjid')} icon="mq" onPress={() => setOne(true)} />
      </View>
      <Sheet open={one} onClose={() => setOne(false)} title={t('x.my_masjid')} okLabel={t('x.close')}>
        <ListRow first icon="calendar" title={t('x.attendance')} sub={t('x.wake_auto')} right={<StatusPill status="jamat" label={t('x.short.jamat')} small />} />
        <ListRow icon="globe" title={t('x.language')} chevron onPress={() => setTwo(true)} />
        <View testID="open-second">
          <Btn title={t('x.leave')} kind="danger" onPress={() => setTwo(true)} />
        </View>
      </Sheet>
      <Sheet open={two} onClose={() => setTwo(false)} title={t('x.leave')} noOk>
        <Txt>{i18n.t('x.leave_q', { m: t('x.my_masjid') })}</Txt>
        <View style={s.pair} testID="second-actions">
          <View style={s.grow}>
            <Btn kind="soft" title={t('x.cancel')} onPress={() => setTwo(false)} />
          </View>
          <View style={s.grow}>
            <Btn kind="danger" title={t('x.leave')} onPress={() => setTwo(false)} />
          </View>
        </View>
      </Sheet>
    </View>
  );
}

const s = StyleSheet.create({
  col: { gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});

const section: GallerySection = { id: 'sheets', title: 'Sheets', Body: Sheets };
export default section;
