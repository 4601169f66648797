// Txt in every weight and the cases where scripts meet: Urdu boxes are tinted so clipped ink or
// uneven middles show, Latin inside Urdu, the sign ﷺ, counts, verses and a language picker label.
import { StyleSheet, View } from 'react-native';

import { Txt } from '../../src/components/text';
import { FONT, GOLD_TX, VERSE_FONT } from '../../src/components/tokens';
import { useLook } from '../../src/core/state';
import { i18n, LANG_NAMES } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';
import { Dir } from './dir';

const SIGN_LINE: Record<string, string> = {
  ur: 'نبی کریم ﷺ نے فرمایا',
  ar: 'قال النبي ﷺ',
  en: 'The Prophet ﷺ said',
};
const MIXED: Record<string, string> = {
  ur: 'آپ کا Tarvolen App گروپ 5 دن سے فعال ہے',
  ar: 'مجموعة Tarvolen نشطة منذ 5 أيام',
  en: 'Your Tarvolen group has been active for 5 days',
};

function Body() {
  const { theme } = useLook();
  const tint = { backgroundColor: theme.s2 };
  const t = (k: string) => i18n.t(k);
  return (
    <Dir>
      {(['r', 'b', 'x'] as const).map((w) => (
        <View key={w} style={tint} testID={`txt-${w}`}>
          <Txt w={w} size={17}>
            {t('checkin.jamat')}
          </Txt>
        </View>
      ))}
      <Note>title 24 x · caption 12 · lines 1</Note>
      <View style={tint}>
        <Txt w="x" size={24} color={theme.tx}>
          {t('x.settings')}
        </Txt>
      </View>
      <View style={tint}>
        <Txt size={12} color={theme.mu}>
          {t('auth.password_hint')}
        </Txt>
      </View>
      <View style={tint}>
        <Txt w="b" lines={1}>
          {t('checkin.qaza_time') + ' ' + t('checkin.qaza_time') + ' ' + t('checkin.qaza_time')}
        </Txt>
      </View>
      <Note>three lines, then Latin inside, then the sign</Note>
      <View style={tint} testID="txt-multi">
        <Txt w="b" size={15}>
          {t('checkin.home') + '۔ ' + t('checkin.qaza_time') + ' ' + t('auth.password_hint') + ' ' + t('checkin.missed')}
        </Txt>
      </View>
      <View style={tint}>
        <Txt w="b">{MIXED[i18n.language] ?? MIXED.en}</Txt>
      </View>
      <View style={tint}>
        <Txt>{SIGN_LINE[i18n.language] ?? SIGN_LINE.en}</Txt>
      </View>
      <Note>count, number face, one-line labels centred on their own ink, fitted line</Note>
      <View style={[s.row, tint]}>
        <Txt w="x" size={20}>
          {42}
        </Txt>
        <Txt num size={20} color={GOLD_TX}>
          1,234
        </Txt>
        {(['nav.home', 'nav.calendar', 'nav.me'] as const).map((k) => (
          <View key={k} style={[s.pill, { backgroundColor: theme.s1 }]}>
            <Txt w="x" size={13} solo>
              {t(k)}
            </Txt>
          </View>
        ))}
      </View>
      <View style={[tint, { width: 180 }]}>
        <Txt w="x" size={22} fit>
          {t('rank.champion')}
        </Txt>
      </View>
      <Note>verse face; language names in their own faces</Note>
      <View style={tint}>
        <Txt size={22} center style={{ fontFamily: VERSE_FONT, lineHeight: 44 }}>
          بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ
        </Txt>
      </View>
      <View style={[s.row, tint]}>
        <Txt w="x" style={{ fontFamily: FONT.ar.x }}>
          {LANG_NAMES.ar}
        </Txt>
        <Txt w="x" style={{ fontFamily: FONT.en.x }}>
          {LANG_NAMES.en}
        </Txt>
        <Txt w="x" style={{ fontFamily: FONT.ur.x }}>
          {LANG_NAMES.ur}
        </Txt>
      </View>
      <Note>nested: a bold word inside a sentence</Note>
      <View style={tint}>
        <Txt>
          {t('stats.total')}: <Txt w="x">{t('checkin.save')}</Txt>
        </Txt>
      </View>
    </Dir>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  pill: { paddingHorizontal: 12, borderRadius: 12, minHeight: 40, justifyContent: 'center' },
});

const section: GallerySection = { id: 'text', title: 'Text', Body };
export default section;
