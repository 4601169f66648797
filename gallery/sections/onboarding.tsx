// The onboarding frame at step 3 with its choices, then the form widgets, and a phone field in a
// sheet host of its own so its country picker opens inside this block.
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell, Choice, GenderPick, PhoneField } from '../../src/components/onboarding';
import { SheetHost } from '../../src/components/sheet';
import { FONT } from '../../src/components/tokens';
import type { Gender } from '../../src/core/records';
import { i18n, LANG_NAMES, type Lang } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';
import { Dir } from './dir';

function Body({ lang }: { lang: Lang }) {
  const t = (k: string) => i18n.t(k);
  const [gender, setGender] = useState<Gender>('f');
  const [dial, setDial] = useState('+92');
  const [local, setLocal] = useState('3001234567');
  const [dial2, setDial2] = useState('+44');
  const [local2, setLocal2] = useState('');
  return (
    <View style={{ gap: 12 }}>
      <View style={{ height: 640, overflow: 'hidden', borderRadius: 12 }} testID="auth-shell">
        <AuthShell title={t('x.start.role_q')} step={3} onBack={() => {}}>
          <Choice icon="user" title={t('x.start.member')} sub={t('x.start.member_sub')} on onPress={() => {}} />
          <Choice icon="mq" title={t('x.start.imam')} sub={t('x.start.imam_sub')} on={false} onPress={() => {}} />
        </AuthShell>
      </View>
      <Dir>
        <Note>language choices: a badge in the face of each language</Note>
        <Choice badge="ع" title={LANG_NAMES.ar} font={FONT.ar.x} on={lang === 'ar'} onPress={() => {}} />
        <Choice badge="En" title={LANG_NAMES.en} font={FONT.en.x} on={lang === 'en'} onPress={() => {}} />
        <Choice badge="اُ" title={LANG_NAMES.ur} font={FONT.ur.x} on={lang === 'ur'} onPress={() => {}} />
        <GenderPick value={gender} onChange={setGender} />
        <PhoneField dial={dial2} setDial={(d) => setDial2(d)} local={local2} setLocal={setLocal2} label={t('x.phone_wa')} error={t('err.INVALID_PHONE')} />
      </Dir>
      <View style={{ height: 700, overflow: 'hidden', borderRadius: 12 }} testID="phone-box">
        <SheetHost>
          <Dir style={{ padding: 12 }}>
            <PhoneField dial={dial} setDial={(d) => setDial(d)} local={local} setLocal={setLocal} />
          </Dir>
        </SheetHost>
      </View>
    </View>
  );
}

const section: GallerySection = { id: 'onboarding', title: 'Onboarding frame and form widgets', Body };
export default section;
