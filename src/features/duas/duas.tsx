// The supplications of the prayer and the short surahs: a choice of kind and section over a list
// of cards. Nothing is loaded or stored, so it works signed out and without a backend.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Pills } from '../../components/controls';
import { Header, Screen, Section } from '../../components/frames';
import { Help } from '../../components/data';
import { Txt } from '../../components/text';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { DuaCard } from './dua-card';
import { captionKey, listOf, noteKey, SECTIONS, sourceName, type DuaKind, type PrayerSection } from './pick';

export const LIST_FADE_MS = 220;

/**
 * Everything shown follows from two choices, the kind and the section: the list, caption, note and
 * source name are worked out again from them on each render through the helpers in pick.
 */
export function Duas() {
  const { theme } = useLook();
  const { t } = useTranslation();
  const [kind, setKind] = useState<DuaKind>('dua');
  // Kept here and not reset when the kind changes, so coming back from the surahs shows the
  // section chosen before. While the kind is surah it has no effect.
  const [section, setSection] = useState<PrayerSection>('in');
  const list = listOf(kind, section);
  // The literal types let the pills hand back a DuaKind; with plain strings setKind would not fit
  // as their handler.
  const kinds = [
    { k: 'dua' as const, label: t('x.dua.k_dua') },
    { k: 'surah' as const, label: t('x.dua.k_surah') },
  ];
  // The text key is built from the section, so 'in' reads x.dua.p_in. A section added to SECTIONS
  // needs a text under that key and one under x.dua.s_ for its caption.
  const sections = SECTIONS.map((k) => ({ k, label: t(`x.dua.p_${k}`) }));

  const header = (
    <Header
      back
      backLabel={t('x.back')}
      title={t('x.dua.title')}
      sub={
        <Txt w="b" size={13} color={theme.bm} lines={2}>
          {t('x.dua.sub')}
        </Txt>
      }
    >
      <View style={s.kinds}>
        <Pills dark items={kinds} value={kind} onChange={setKind} />
      </View>
    </Header>
  );

  // Cards are numbered by their place in the current list, so each choice starts again at 1.
  return (
    <Screen header={header}>
      {kind === 'dua' ? (
        <View style={s.sections}>
          <Pills items={sections} value={section} onChange={setSection} />
        </View>
      ) : null}
      <Section>{t(captionKey(kind, section))}</Section>
      {/* A new key per choice, so the list fades in again each time. */}
      <Animated.View key={kind === 'surah' ? 'surah' : section} entering={FadeIn.duration(LIST_FADE_MS)}>
        {list.map((d, i) => (
          <DuaCard key={d.id} d={d} n={i + 1} />
        ))}
      </Animated.View>
      <Help icon="book">{t(noteKey(kind))}</Help>
      <View style={s.source}>
        <Txt size={12} color={theme.mu} center>
          {`${t('x.dua.source')}: ${isolateName(sourceName(kind))}`}
        </Txt>
      </View>
    </Screen>
  );
}

const s = StyleSheet.create({
  kinds: { marginTop: 14 },
  sections: { marginHorizontal: 16, marginTop: 14 },
  source: { marginHorizontal: 22, marginTop: 14 },
});
