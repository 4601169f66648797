// The nine masjid tools as tiles; the check tile carries the number waiting for the Fajr check.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Tile, TileSpare } from '../../components/data/counts';
import type { IconName } from '../../components/icons';
import { GOLD } from '../../components/tokens';
import { api } from '../../core/api';
import type { Masjid } from '../../core/api/types';
import { today } from '../../core/days';
import { useFocusLoad } from '../frame/focus-load';
import { useApp } from '../../core/state';

export interface MasjidTool {
  /**
   * One key serves as the React key, the last part of the /imam route, and the stem of the title
   * and _sub translations. A new tool needs its screen and both texts under the same key; 'check'
   * also selects the badge.
   */
  k: string;
  icon: IconName;
  /** None: the theme's band colour. */
  color?: string;
}

/**
 * Tiles appear in this order. Nine is odd, so a TileSpare is added at the end; a tenth tool would
 * remove it.
 */
export const TOOLS: readonly MasjidTool[] = [
  { k: 'check', icon: 'shield', color: '#0E7A5B' },
  { k: 'members', icon: 'people' },
  { k: 'report', icon: 'chart', color: '#4F46E5' },
  { k: 'feed', icon: 'megaphone', color: GOLD },
  { k: 'invite', icon: 'qr', color: '#0369A1' },
  { k: 'kids', icon: 'kid', color: '#DB2777' },
  { k: 'checkers', icon: 'people', color: '#7C3AED' },
  { k: 'times', icon: 'clock', color: '#B45309' },
  { k: 'settings', icon: 'gear', color: '#475569' },
];

/**
 * The string q is appended to each route as it stands, so a query has to bring its own question
 * mark.
 */
export function ToolTiles({ m, q = '' }: { m: Masjid; q?: string }) {
  const app = useApp();
  const { t } = useTranslation();
  const [wait, setWait] = useState(0);
  const tick = app?.tick ?? 0;
  const on = !!m.verify_mode;

  useFocusLoad(
    useCallback(() => {
      // With checking switched off there is nothing to request, but a count from before must be
      // cleared or the badge would keep it. No cleanup is returned because no request was started.
      if (!on) {
        setWait(0);
        return;
      }
      // Guards against a late answer: after the cleanup runs, for instance when the masjid
      // changes, an older count is ignored.
      let live = true;
      api.checkList(m.id, today()).then(
        (rows) => live && setWait(rows.filter((r) => r.verify === 'pending').length),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [m.id, on]),
    tick,
  );

  return (
    <View style={s.grid}>
      {TOOLS.map((tool) => (
        <Tile
          key={tool.k}
          icon={tool.icon}
          color={tool.color}
          title={t(`x.im.t.${tool.k}`)}
          sub={t(`x.im.t.${tool.k}_sub`)}
          badge={tool.k === 'check' ? wait : undefined}
          onPress={() => router.push(`/imam/${tool.k}${q}` as never)}
        />
      ))}
      {TOOLS.length % 2 ? <TileSpare /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginHorizontal: 16, marginTop: 14 },
});
