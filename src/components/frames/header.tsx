import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLook } from '../../core/state';
import { IconBtn } from '../controls/icon-btn';
import { Txt } from '../text';
import { FONT_SCALE_MAX } from '../tokens';
import { UR_INK_SIDES } from '../urdu-metrics';
import { useT } from '../use-t';
import { Band } from './band';
import { Row } from './layout';

/** One step back; a screen opened by a link has nothing behind it, so it goes home instead. */
export function goBack(nav: Pick<typeof router, 'canGoBack' | 'back' | 'replace'> = router): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace('/');
}

export interface HeaderProps {
  title?: string;
  sub?: ReactNode;
  back?: boolean;
  /** Spoken name of the back button, in the current language. */
  backLabel?: string;
  right?: ReactNode;
  children?: ReactNode;
  /** Room below the band's content. */
  pad?: number;
}

const TITLE = 24;

export function Header({ title, sub, back = false, backLabel, right, children, pad = 20 }: HeaderProps) {
  const { theme, lang } = useLook();
  const t = useT();
  // A Nastaliq title lends its clip the ink past its advance; here that room stays inside,
  // so a starting kaf's stroke keeps off the screen's edge and the back button.
  const k = TITLE * Math.min(useWindowDimensions().fontScale, FONT_SCALE_MAX);
  const room = lang === 'ur' ? { paddingLeft: UR_INK_SIDES[0] * k, paddingRight: UR_INK_SIDES[1] * k } : null;
  return (
    <Band pad={pad}>
      <Row gap={12}>
        {back ? <IconBtn name="chevL" onBand label={backLabel ?? t('x.back')} onPress={() => goBack()} /> : null}
        <View style={s.grow}>
          {title != null ? (
            <View style={room} testID="header-title">
              <Txt w="x" size={TITLE} color="#FFFFFF" shadow lines={2} heading>
                {title}
              </Txt>
            </View>
          ) : null}
          {typeof sub === 'string' || typeof sub === 'number' ? (
            <Txt w="b" size={13} color={theme.bm} lines={2}>
              {sub}
            </Txt>
          ) : (
            sub
          )}
        </View>
        {right}
      </Row>
      {children}
    </Band>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1 },
});
