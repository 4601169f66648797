// The header band of a masjid: its logo, name and a line under it, and the invite-code chip.
import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spoken } from '../../components/a11y';
import { IconBtn } from '../../components/controls/icon-btn';
import { Band } from '../../components/frames/band';
import { goBack } from '../../components/frames/header';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { MasjidLogo } from '../../components/widgets/masjid-logo';
import type { Masjid } from '../../core/api/types';
import { useLook } from '../../core/state';

/**
 * Only the masjid is required; with nothing else the band shows just the logo and the name.
 */
export interface MasjidBandProps {
  m: Masjid;
  sub?: string;
  /**
   * Decides whether the invite chip is drawn. `onCode` is used only by that chip, so passing it
   * alone shows nothing.
   */
  code?: boolean;
  onCode?: () => void;
  /**
   * The button always calls the shared goBack; a screen that needs another way back has no prop
   * for it here.
   */
  back?: boolean;
  /**
   * Drawn after the text column, which takes the free width, so it sits at the end of the row.
   */
  right?: ReactNode;
}

/**
 * The name and the line under it are each held to one line, so a long name does not make the band
 * taller. An empty `sub` is left out like an absent one.
 */
export function MasjidBand({ m, sub, code = false, onCode, back = false, right }: MasjidBandProps) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  // The chip carries one spoken label with the code and the invite wording, so it is announced as
  // a single button.
  return (
    <Band>
      <View style={s.row}>
        {back ? <IconBtn name="chevL" onBand label={t('x.back')} onPress={() => goBack()} /> : null}
        <MasjidLogo m={m} size={52} onBand />
        <View style={s.grow}>
          <Txt w="x" size={20} color="#FFFFFF" shadow lines={1}>
            {m.name}
          </Txt>
          {sub ? (
            <Txt w="b" size={13} color={theme.bm} lines={1}>
              {sub}
            </Txt>
          ) : null}
        </View>
        {right}
      </View>
      {code ? (
        <Tap onPress={onCode} hitSlop={8} accessibilityRole="button" accessibilityLabel={spoken([m.invite_code, t('x.im.t.invite')], lang)} style={s.chip}>
          <Icon name="qr" size={16} color="#FFFFFF" />
          <Txt num size={15} color="#FFFFFF" style={s.code}>
            {m.invite_code}
          </Txt>
          <Icon name="share" size={16} color="#FFFFFF" />
        </Tap>
      ) : null}
    </Band>
  );
}

/**
 * The chip is at least 40 high and its touch area reaches 8 further on each side, so 56 in height.
 * flex-start keeps it as wide as its content.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 14,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  code: { letterSpacing: 1.5 },
});
