// The size of a broadcast picture: as wide as fits, never taller than most of the screen.
export const DEFAULT_RATIO = 0.8;

/** Width over height of a reported size; the default for a missing or empty one. */
export function ratioOf(width: number | null | undefined, height: number | null | undefined): number {
  return width && height && width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : DEFAULT_RATIO;
}

export function pictureSize(ratio: number, winW: number, winH: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(winW - 40, 460, winH * 0.78 * ratio));
  return { width, height: width / ratio };
}
