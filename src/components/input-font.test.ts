/*
 * Pins the font and box that inputFont gives per language, sample text and line mode, with the
 * Urdu numbers written out so that a changed ratio or rounding shows up here.
 */
import { inputFont } from './input-font';
import { FONT } from './tokens';

describe('inputFont', () => {
  // At size 16 the face is 14: top round(5.04) = 5, bottom round(5 + 7.672) = 13, least 5 + 13 +
  // 35 = 53, line height 30.8, multiline bottom round(4.2) = 4.
  it.each([
    [15, 13, 5, 12, 50, 28.6, 4],
    [15.5, 13.5, 5, 12, 51, 29.7, 4],
    [16, 14, 5, 13, 53, 30.8, 4],
    [17, 15, 5, 13, 56, 33, 5],
  ])('gives an Urdu field at size %p a face of %p, insets %p/%p and least height %p', (size, s, top, bottom, least, lh, mlBottom) => {
    expect(inputFont('ur', '', size)).toMatchObject({ fontFamily: FONT.ur.b, fontSize: s, paddingTop: top, paddingBottom: bottom, minHeight: least });
    const ml = inputFont('ur', 'سلام', size, true);
    expect(ml.lineHeight).toBeCloseTo(lh);
    expect(ml).toMatchObject({ fontFamily: FONT.ur.b, fontSize: s, paddingTop: top, paddingBottom: mlBottom, textAlignVertical: 'top' });
  });

  it('switches an Urdu field holding only Latin letters and digits to the English bold face at full size', () => {
    expect(inputFont('ur', 'abc123')).toMatchObject({ fontFamily: FONT.en.b, fontSize: 17, minHeight: 56, paddingTop: 0 });
    // Multiline keeps the reduced size even for Latin text, 17 - 2 = 15; only the face changes.
    expect(inputFont('ur', 'abc123', 17, true)).toMatchObject({ fontFamily: FONT.en.b, fontSize: 15 });
    expect(inputFont('ur', 'abc سلام').fontFamily).toBe(FONT.ur.b);
  });

  it('uses the bold face of Arabic and English at the given size', () => {
    expect(inputFont('ar', '', 15)).toEqual({ fontFamily: FONT.ar.b, fontSize: 15 });
    expect(inputFont('en')).toEqual({ fontFamily: FONT.en.b, fontSize: 17 });
  });
});
