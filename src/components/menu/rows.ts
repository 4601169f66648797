// What the menu lists for whom, and how wide its panel is: pure, so each role's rows are tested
// without drawing.
import type { Masjid, Profile, Session } from '../../core/records';
import type { IconName } from '../icons';

/** A text of the tables by key, or a text shown as it is (a masjid's name, a phone number). */
export type Label = { key: string } | { text: string };

export type MeRowId = 'masjid' | 'join' | 'calendar' | 'children' | 'duas' | 'settings' | 'support';

export interface MeRow {
  id: MeRowId;
  icon: IconName;
  /** Else the list row's own colour, the band's. */
  color?: string;
  title: Label;
  sub?: Label;
  /** A route pushed on the stack, or the support chat. */
  go: string | 'support';
}

export const DUAS_GREEN = '#0F766E';
export const WHATSAPP_GREEN = '#1DA851';

export interface MeInput {
  session: Pick<Session, 'me'> | null;
  active: Pick<Profile, 'id'> | null;
  masjid: Pick<Masjid, 'name'> | null;
  isImam: boolean;
}

/** The rows of the destination card, in order; nothing without a session and an active profile. */
export function meRows({ session, active, masjid, isImam }: MeInput): MeRow[] {
  if (!session || !active) return [];
  const rows: MeRow[] = [];
  if (masjid) {
    rows.push({ id: 'masjid', icon: 'mq', title: { text: masjid.name }, sub: { key: isImam ? 'x.im.panel' : 'x.my_masjid' }, go: '/masjid' });
  } else {
    rows.push({ id: 'join', icon: 'qr', title: { key: 'masjid.join' }, go: '/join' });
  }
  if (!isImam) rows.push({ id: 'calendar', icon: 'calendar', title: { key: 'nav.calendar' }, go: '/calendar' });
  if (active.id === session.me.id) rows.push({ id: 'children', icon: 'kid', title: { key: 'x.children' }, go: '/children' });
  rows.push({ id: 'duas', icon: 'hands', color: DUAS_GREEN, title: { key: 'x.dua.title' }, go: '/duas' });
  rows.push({ id: 'settings', icon: 'gear', title: { key: 'x.settings' }, sub: { key: 'x.dua.set_sub' }, go: '/settings' });
  return rows;
}

/** The support row of the second card, under the number it opens a chat with. */
export function supportRow(label: string): MeRow {
  return { id: 'support', icon: 'whatsapp', color: WHATSAPP_GREEN, title: { key: 'x.support' }, sub: { text: label }, go: 'support' };
}

export const PANEL_SHARE = 0.86;
export const PANEL_MAX = 380;

/** The drawer's width on a layer of this width. */
export function panelWidth(layerWidth: number): number {
  return Math.min(layerWidth * PANEL_SHARE, PANEL_MAX);
}

/**
 * The role line under the name: the role, then the city when there is one. The city stands in an
 * isolate, so a Latin name in an Arabic or Urdu line stays one run on the far side of the dot.
 */
export function roleLine(role: string, city: string | null | undefined): string {
  const c = city?.trim();
  return c ? `${role} · \u2068${c}\u2069` : role;
}
