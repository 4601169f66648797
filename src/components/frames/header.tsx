import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { IconBtn } from '../controls/icon-btn';
import { Txt } from '../text';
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

export function Header({ title, sub, back = false, backLabel, right, children, pad = 20 }: HeaderProps) {
  const { theme } = useLook();
  const t = useT();
  return (
    <Band pad={pad}>
      <Row gap={12}>
        {back ? <IconBtn name="chevL" onBand label={backLabel ?? t('x.back')} onPress={() => goBack()} /> : null}
        <View style={s.grow}>
          {title != null ? (
            <Txt w="x" size={24} color="#FFFFFF" shadow lines={2} heading>
              {title}
            </Txt>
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
