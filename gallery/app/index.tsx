/*
 * Draws the gallery as one scrolling page: a bar of language buttons, then the entries of SECTIONS
 * in array order, each inside a Block. Pressing a button calls setLang, which changes state held
 * in the root layout rather than here. The root renders nothing until switchLang has finished for
 * the new language, so this page is unmounted and mounted again, and state kept inside a section
 * starts over. The new language and direction then arrive through useLook.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLook } from '../../src/core/state';
import { LANGS, LANG_NAMES } from '../../src/i18n';
import { Block, useGallery } from '../frame';
import { SECTIONS } from '../sections';

export default function Gallery() {
  const { lang, rtl, theme } = useLook();
  // The setter has its own context because the look carries values only: lang, rtl and theme.
  const { setLang } = useGallery();
  return (
    <ScrollView style={{ backgroundColor: theme.bg[0] }} contentContainerStyle={s.page} testID="gallery">
      <View style={[s.bar, { backgroundColor: theme.band[1], flexDirection: rtl ? 'row-reverse' : 'row' }]}>
        <Text style={[s.name, { color: theme.bm }]}>Kit gallery</Text>
        <View style={[s.langs, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
          {LANGS.map((l) => (
            <Pressable
              key={l}
              testID={`lang-${l}`}
              accessibilityRole="button"
              accessibilityState={{ selected: l === lang }}
              onPress={() => setLang(l)}
              style={[s.pill, { backgroundColor: l === lang ? theme.bac : 'transparent', borderColor: theme.bm }]}
            >
              <Text style={{ color: l === lang ? theme.tx : theme.bm, fontWeight: '700' }}>{LANG_NAMES[l]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {SECTIONS.map((section) => (
        <Block key={section.id} section={section} lang={lang} />
      ))}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  page: { paddingBottom: 24 },
  bar: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  name: { fontSize: 18, fontWeight: '800' },
  langs: { gap: 6 },
  pill: { minHeight: 36, minWidth: 48, paddingHorizontal: 10, justifyContent: 'center', borderRadius: 18, borderWidth: 1 },
});
