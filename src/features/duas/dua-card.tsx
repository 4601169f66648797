// One supplication or surah: its number and title, the basmala where the surah has it, the Arabic
// text in the verse face, the meaning in the reader's language and its sources.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Txt } from '../../components/text';
import { alpha, GOLD_TX, VERSE_FONT, VERSE_REACH } from '../../components/tokens';
import { useLook } from '../../core/state';
import { refText, type Dua } from '../../i18n/duas';
import { BISMILLAH } from '../../i18n/surahs';
import { holdTogether, meaningKey, meaningOf } from './pick';

export const DUA_ACCENT = '#0F766E';

/** A surah or the Throne Verse: the Quran text, whose pause signs stand high over its words. */
function isQuran(d: Dua): boolean {
  return d.sec === 'surah' || d.refs[0]?.[0] === 'quran';
}

export const DuaCard = memo(function DuaCard({ d, n }: { d: Dua; n: number }) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  const quran = isQuran(d);
  const meaning = meaningOf(d, lang);
  return (
    <Card>
      <View testID="dua-card" style={s.head}>
        <View style={[s.badge, { backgroundColor: alpha(DUA_ACCENT, 0.12) }]}>
          <Txt num size={13} color={DUA_ACCENT} center>
            {n}
          </Txt>
        </View>
        <View style={s.grow}>
          <Txt w="x" size={16}>
            {d.title[lang]}
          </Txt>
        </View>
        {d.times ? (
          <View style={[s.chip, { backgroundColor: alpha(DUA_ACCENT, 0.12) }]} testID="dua-times">
            {/* Urdu says «3 بار»: a word, so not in the number face. */}
            <Txt num={lang !== 'ur'} size={13} color={DUA_ACCENT}>
              {t('x.dua.times', { n: d.times })}
            </Txt>
          </View>
        ) : null}
      </View>
      {d.bismillah ? (
        <View testID="basmala">
          <Txt size={19} center color={DUA_ACCENT} style={s.basmala}>
            {BISMILLAH}
          </Txt>
        </View>
      ) : null}
      <View testID="dua-ar">
        <Txt size={22} style={[s.arabic, quran ? s.quran : null]}>
          {quran ? d.ar : holdTogether(d.ar)}
        </Txt>
      </View>
      {meaning == null ? null : (
        <View style={[s.meaning, { borderTopColor: theme.bd }]} testID="dua-meaning">
          <Txt w="b" size={12} color={theme.mu}>
            {t(meaningKey(d))}
          </Txt>
          {meaning ? (
            <Txt size={15}>{quran ? meaning : holdTogether(meaning)}</Txt>
          ) : (
            <Txt size={15} color={theme.mu}>
              {t('x.dua.ur_soon')}
            </Txt>
          )}
        </View>
      )}
      <View style={s.refs}>
        <Icon name="book" size={16} color={GOLD_TX} />
        <View style={s.grow}>
          <Txt w="b" size={12.5} color={GOLD_TX}>
            {refText(d, lang)}
          </Txt>
        </View>
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  // The verse face keeps its own line box: Txt leaves a font given in style without the Arabic allowance.
  basmala: { fontFamily: VERSE_FONT, lineHeight: 40, writingDirection: 'rtl', marginTop: 12 },
  arabic: { fontFamily: VERSE_FONT, lineHeight: 46, textAlign: 'right', writingDirection: 'rtl', marginTop: 12 },
  quran: { lineHeight: Math.ceil(22 * VERSE_REACH) },
  meaning: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 12, paddingTop: 10, gap: 4 },
  refs: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
});
