/*
 * Pins down the rules behind the family switcher's faces and the broadcast picture's size. All of
 * them are plain functions called with small made-up values, so nothing is rendered.
 */
import { CHILD_AVATAR, faceColor, stackFaces } from './faces';
import { pictureSize, ratioOf } from './picture';

const fam = ['me', 'ali', 'sara', 'zaid'].map((id) => ({ id }));

describe('family stack', () => {
  it('puts the active profile in front and at most two others behind it, in reverse order', () => {
    // Without 'me' there remain ali, sara and zaid; the first two are kept and turned round,
    // giving sara, ali.
    expect(stackFaces(fam, 'me')).toEqual({ current: fam[0], behind: [fam[2], fam[1]] });
    expect(stackFaces(fam, 'sara')).toEqual({ current: fam[2], behind: [fam[1], fam[0]] });
  });

  it('falls back to the account when the active id is unknown', () => {
    expect(stackFaces(fam.slice(0, 2), 'gone')).toEqual({ current: fam[0], behind: [fam[1]] });
    expect(stackFaces([], 'me')).toBeNull();
  });

  it('colours a face by its own colour, else the account by the theme and a child by the default', () => {
    expect(faceColor({ avatar_color: '#DB2777', parent_id: 'p' }, '#123456')).toBe('#DB2777');
    expect(faceColor({ avatar_color: null, parent_id: null }, '#123456')).toBe('#123456');
    expect(faceColor({ avatar_color: null, parent_id: 'p' }, '#123456')).toBe(CHILD_AVATAR);
  });
});

describe('broadcast picture size', () => {
  it.each([
    [undefined, undefined, 0.8],
    [0, 300, 0.8],
    [300, 0, 0.8],
    [1200, 600, 2],
  ])('size %p × %p gives the ratio %p', (w, h, r) => {
    expect(ratioOf(w, h)).toBe(r);
  });

  it('fits the width, 460 at most, and keeps a tall picture within 78 % of the screen', () => {
    // A width of 412 leaves 372 for the picture, and at ratio 2 the height is 186.
    expect(pictureSize(2, 412, 915)).toEqual({ width: 372, height: 186 });
    expect(pictureSize(2, 1000, 915)).toEqual({ width: 460, height: 230 });
    // At ratio 0.4 a width of 372 would need a height of 930, above the limit of 713.7, so the
    // height is capped and the width shrinks to 285.48.
    const tall = pictureSize(0.4, 412, 915);
    expect(tall.width).toBeCloseTo(915 * 0.78 * 0.4);
    expect(tall.height).toBeCloseTo(915 * 0.78);
  });
});
