// Who the family switcher draws, and in which colour.
import type { Profile } from '../../core/records';

export const CHILD_AVATAR = '#64748B';

export interface Faces<P> {
  current: P;
  /** Up to two others, in the order drawn: reversed, so the nearest to the front comes last. */
  behind: P[];
}

export function stackFaces<P extends Pick<Profile, 'id'>>(family: readonly P[], activeId: string | null | undefined): Faces<P> | null {
  if (!family.length) return null;
  const current = family.find((p) => p.id === activeId) ?? family[0];
  const behind = family.filter((p) => p !== current).slice(0, 2).reverse();
  return { current, behind };
}

/** The account's own face falls back to the theme's colour, a child's to the avatar's default. */
export function faceColor(p: Pick<Profile, 'avatar_color' | 'parent_id'>, bandColor: string): string {
  return p.avatar_color || (p.parent_id ? CHILD_AVATAR : bandColor);
}
