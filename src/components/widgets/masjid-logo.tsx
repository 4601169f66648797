/*
 * Shows a masjid's picture when its address passes the https test, and otherwise a coloured tile
 * with an icon. Both take the same square box, so the layout keeps its size whichever is drawn.
 * The two choices are separate functions, usable without the component.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Masjid } from '../../core/records';
import { useLook } from '../../core/state';
import { Icon, isIconName, type IconName } from '../icons';

/** Only an https address is loaded; anything else (plain http, a file, a script) draws the emblem. */
export function logoUri(url: string | null | undefined): string | null {
  const u = typeof url === 'string' ? url.trim() : '';
  return /^https:\/\/[^\s/]+/i.test(u) ? u : null;
}

/**
 * An empty or unknown key falls back to the dome, so there is an icon to draw for any record.
 */
export function emblemOf(key: string | null | undefined): IconName {
  return key && isIconName(key) ? key : 'dome';
}

export interface MasjidLogoProps {
  m: Pick<Masjid, 'logo_url' | 'icon_key'>;
  size?: number;
  /** Drawn on the dark header band. */
  onBand?: boolean;
}

function MasjidLogoView({ m, size = 40, onBand = false }: MasjidLogoProps) {
  const { theme } = useLook();
  const uri = logoUri(m.logo_url);
  const box = { width: size, height: size, borderRadius: 0.3 * size };
  if (uri) return <Image source={{ uri }} style={box} accessibilityIgnoresInvertColors />;
  return (
    <View style={[s.tile, box, { backgroundColor: onBand ? theme.bac : theme.band[1] }]}>
      <Icon name={emblemOf(m.icon_key)} size={0.62 * size} color={onBand ? theme.band[2] : '#FFFFFF'} cut="rgba(255,255,255,0.35)" />
    </View>
  );
}

/**
 * Compares the two fields by value, so a fresh record object with the same logo and icon doesn't
 * redraw. A new prop or record field used in the view must be added here, or its changes won't
 * show.
 */
export const MasjidLogo = memo(
  MasjidLogoView,
  (a, b) => a.size === b.size && a.onBand === b.onBand && a.m.logo_url === b.m.logo_url && a.m.icon_key === b.m.icon_key,
);

const s = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
