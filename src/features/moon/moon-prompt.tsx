// The new-moon supplication, offered once per Hijri month on this device, from Maghrib of the
// month's last day through its second day.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from '../../components/icons';
import { Sheet, useOverlayTurn } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD_TX, VERSE_FONT } from '../../components/tokens';
import { crescentMonth } from '../../core/hijri';
import { prayerTimes } from '../../core/prayer-times';
import { useApp } from '../../core/state';
import { MOON_DUA, refText } from '../../i18n/duas';
import { moonKey, moonMonth, type MoonMonth } from './month';

export function MoonPrompt() {
  const app = useApp();
  const { t } = useTranslation();
  const [month, setMonth] = useState<MoonMonth | null>(null);
  const activeId = app?.activeId ?? null;

  useEffect(() => {
    const active = app?.active;
    if (!active) return;
    const now = new Date();
    const maghrib = prayerTimes(now, active, app?.masjid ?? null).maghrib;
    const due = moonMonth(now, maghrib);
    if (!due) return;
    let live = true;
    AsyncStorage.getItem(moonKey(due)).then(
      (v) => {
        if (!live || v) return;
        setMonth(due);
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // Only a change of profile asks again; the masjid and the rest are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeId]);

  // The month's one showing is spent only once the sheet is really in front, not while it waits.
  const shown = useOverlayTurn('moon', !!month);
  useEffect(() => {
    if (shown && month) AsyncStorage.setItem(moonKey(month), '1').catch(() => {});
  }, [shown, month]);

  if (!app || !month || !shown) return null;
  const { lang, theme } = app;
  // After «هلال شهر» the month stands in the genitive, as in the crescent notice.
  const name = crescentMonth(month.m, lang);
  const meaning = lang === 'ur' ? MOON_DUA.ur : MOON_DUA.en;
  return (
    <Sheet open onClose={() => setMonth(null)} title={t('x.moon.title', { m: name })} okLabel={t('x.ok')}>
      <View style={s.row}>
        <Icon name="crescent" size={20} color={GOLD_TX} />
        <View style={s.grow}>
          <Txt w="b" size={14}>
            {t('x.moon.sub')}
          </Txt>
        </View>
      </View>
      {/* The supplication reads right to left, aligned right, in every language of the app. */}
      <Txt size={22} style={s.verse} color={theme.tx}>
        {MOON_DUA.ar}
      </Txt>
      {lang === 'ar' ? null : (
        <View style={[s.meaning, { borderTopColor: theme.bd }]} testID="moon-meaning">
          <Txt size={12} w="b" color={theme.mu}>
            {t('x.dua.m_dua')}
          </Txt>
          {meaning ? (
            <Txt size={14}>{meaning}</Txt>
          ) : (
            <Txt size={14} color={theme.mu}>
              {t('x.dua.ur_soon')}
            </Txt>
          )}
        </View>
      )}
      <View style={s.row}>
        <Icon name="book" size={16} color={GOLD_TX} />
        <View style={s.grow}>
          <Txt size={12.5} w="b" color={GOLD_TX}>
            {refText(MOON_DUA, lang)}
          </Txt>
        </View>
      </View>
      <Txt size={12} color={theme.mu}>
        {t('x.moon.note')}
      </Txt>
    </Sheet>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  verse: { fontFamily: VERSE_FONT, lineHeight: 46, textAlign: 'right', writingDirection: 'rtl' },
  meaning: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 4 },
});
