// The top of the home screen: refresh and menu, today's two dates, and the verse of prayer times.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { RefreshBtn } from '../../components/controls';
import { Band } from '../../components/frames';
import { MenuLine } from '../../components/menu';
import { Tap } from '../../components/motion';
import { VERSE } from '../../components/onboarding';
import { Txt } from '../../components/text';
import { VERSE_FONT } from '../../components/tokens';
import { useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';

export interface HomeBandProps {
  /** Today's Gregorian and Hijri labels in the current language. */
  greg: string;
  hijri: string;
  /** Without it the band has no refresh button (an imam without a masjid has nothing to load). */
  onRefresh?: () => Promise<void>;
  onVerse: () => void;
  /** A short screen: the dates only, the verse left to its sheet's larger place. */
  compact?: boolean;
}

export const HomeBand = memo(function HomeBand({ greg, hijri, onRefresh, onVerse, compact }: HomeBandProps) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  return (
    <Band pad={compact ? 8 : 20}>
      <MenuLine start={onRefresh ? <RefreshBtn onPress={onRefresh} label={t('x.refresh')} /> : undefined}>
        <Txt center w="b" size={12.5} color="#FFFFFF" lines={2}>
          {isolateName(greg)}
          {'  ·  '}
          <Txt w="b" size={12.5} color={theme.bac}>
            {isolateName(hijri)}
          </Txt>
        </Txt>
      </MenuLine>
      {compact ? null : (
        <Tap
          onPress={onVerse}
          accessibilityRole="button"
          // The verse itself first, then where it is from and its meaning in the reader's language.
          accessibilityLabel={spoken([VERSE, t('x.verse_ref'), t('x.verse_tr') === VERSE ? null : t('x.verse_tr')], lang)}
          style={s.verseTap}
        >
          <View>
            <Txt center color="#FFFFFF" size={20} style={s.verse}>
              {VERSE}
            </Txt>
          </View>
        </Tap>
      )}
    </Band>
  );
});

const s = StyleSheet.create({
  verseTap: { marginTop: 10, minHeight: 48, justifyContent: 'center' },
  // Amiri Quran's marks reach far above and below its letters.
  verse: { fontFamily: VERSE_FONT, lineHeight: 40, paddingVertical: 2 },
});
