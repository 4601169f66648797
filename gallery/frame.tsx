// Pieces every gallery section uses: the look of the page and a titled block.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLook } from '../src/core/state';
import type { Lang } from '../src/i18n';

export const GalleryContext = createContext<{ setLang(lang: Lang): void }>({ setLang: () => {} });

export function useGallery() {
  return useContext(GalleryContext);
}

export interface GallerySection {
  /** Stable id: the block is `data-testid="section-<id>"` in the page. */
  id: string;
  title: string;
  Body: ComponentType<{ lang: Lang }>;
}

/** A small caption for the gallery's own labels (names, notes), never a kit text. */
export function Note({ children, center }: { children: ReactNode; center?: boolean }) {
  const { rtl, theme } = useLook();
  return (
    <Text style={[s.note, { color: theme.mu, textAlign: center ? 'center' : rtl ? 'right' : 'left' }]}>{children}</Text>
  );
}

/** A row that runs from the reading start, wrapping. */
export function Wrap({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  const { rtl } = useLook();
  return <View style={[s.wrap, { gap, flexDirection: rtl ? 'row-reverse' : 'row' }]}>{children}</View>;
}

export function Block({ section, lang }: { section: GallerySection; lang: Lang }) {
  const { rtl, theme } = useLook();
  const { Body } = section;
  return (
    <View testID={`section-${section.id}`} style={[s.block, { backgroundColor: theme.s1, borderColor: theme.bd }]}>
      <Text style={[s.title, { color: theme.tx, textAlign: rtl ? 'right' : 'left' }]}>{section.title}</Text>
      <Body lang={lang} />
    </View>
  );
}

const s = StyleSheet.create({
  block: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 16, borderWidth: 1, gap: 10 },
  title: { fontSize: 17, fontWeight: '800' },
  note: { fontSize: 11 },
  wrap: { flexWrap: 'wrap' },
});
