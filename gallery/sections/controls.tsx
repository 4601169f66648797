// Buttons in every kind and state, fields (plain, password, in error), switches and pickers.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Field, IconBtn, Pills, RefreshBtn, Toggle } from '../../src/components/controls';
import { BandFill } from '../../src/components/frames';
import { FONT } from '../../src/components/tokens';
import { useLook } from '../../src/core/state';
import { i18n, LANG_NAMES, LANGS } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';
import { Dir } from './dir';

function Body() {
  const { theme } = useLook();
  // Called while rendering, so texts are looked up after the root has finished switching the
  // language.
  const t = (k: string) => i18n.t(k);
  // State of the sample picker alone: it starts at Urdu whatever the page's language is, and
  // choosing another does not switch the page.
  const [lang, setLang] = useState<string>('ur');
  // Both toggles share this one value, the second showing its opposite. Turning the second on
  // passes true, which stores false here, so the first goes off and they never agree.
  const [on, setOn] = useState(true);
  // Starts filled so the password field has something to mask at first sight.
  const [pw, setPw] = useState('secret12');
  // The font goes with the language being named, not the page's, so the Urdu name gets the Urdu
  // font on an English page too.
  const langs = LANGS.map((l) => ({ k: l, label: LANG_NAMES[l], font: FONT[l].x }));
  // BandFill comes before the pickers so that they are drawn over it. The dark picker is fixed at
  // 'm' with an empty handler, so pressing it leaves the choice where it is; the surface picker
  // above it does change.
  return (
    <Dir>
      <Btn title={t('checkin.save')} icon="check" />
      <Btn title={t('x.settings')} kind="soft" icon="gear" />
      <Btn title={t('nav.calendar')} kind="ghost" />
      <Btn title={t('checkin.missed')} kind="danger" icon="x" />
      <View style={s.row}>
        <Btn title={t('checkin.save')} small style={s.grow} />
        <Btn title={t('checkin.save')} small busy style={s.grow} />
        <Btn title={t('checkin.save')} small disabled style={s.grow} />
      </View>
      <View style={s.row}>
        <IconBtn name="share" label="share" />
        <IconBtn name="bell" label="bell" color={theme.band[1]} />
        <Toggle value={on} onValueChange={setOn} accessibilityLabel="toggle" />
        <Toggle value={!on} onValueChange={(v) => setOn(!v)} accessibilityLabel="toggle off" />
      </View>
      <Field label={t('x.settings')} placeholder={t('auth.password_hint')} />
      <Field label={t('auth.password')} value={pw} onChangeText={setPw} secureTextEntry />
      <Field label={t('nav.calendar')} defaultValue={t('checkin.home')} error={t('auth.password_hint')} />
      <Note>pickers: on a surface, then on the band</Note>
      <Pills items={langs} value={lang} onChange={setLang} />
      <View style={s.band}>
        <BandFill colors={theme.band} />
        <Pills items={[{ k: 'm', label: t('nav.home') }, { k: 'f', label: t('nav.me') }]} value="m" onChange={() => {}} dark />
        <View style={s.row}>
          <RefreshBtn label="refresh" onPress={() => undefined} />
        </View>
      </View>
    </Dir>
  );
}

/**
 * grow gives the three small buttons equal shares of their row, so the idle, busy and disabled
 * states can be compared at one width. band clips its fill to the rounded corners.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  band: { borderRadius: 20, overflow: 'hidden', padding: 14, gap: 10 },
});

const section: GallerySection = { id: 'controls', title: 'Controls', Body };
export default section;
