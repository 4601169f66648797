/*
 * Renders the avatar and the status pill in Urdu and checks their flattened styles: the face
 * chosen for the initial, and the padding that has to hold the label's ink.
 */
import { StyleSheet } from 'react-native';

import { renderKit } from '../../testing/kit';
import { FONT, NUM_FONT } from '../tokens';
import { UR_BOX, urInk } from '../urdu-metrics';
import { Avatar } from './people';
import { StatusPill } from './rows';

describe('avatar initial', () => {
  // The last row shows that the face follows the letter and not the language: a Latin name in Urdu
  // still gets the number face.
  it.each([
    ['عائشة', 'ع', FONT.ar.x],
    ['احمد رضا', 'ا', FONT.ar.x],
    ['ٹیپو', 'ٹ', FONT.ar.x],
    ['umar', 'U', NUM_FONT],
  ])('draws the initial of %p in a face that has the letter', (name, letter, face) => {
    const view = renderKit(<Avatar name={name} />, { lang: 'ur' });
    const style = StyleSheet.flatten(view.getByText(letter, { includeHiddenElements: true }).props.style);
    expect(style.fontFamily).toBe(face);
  });
});

describe('status pill in Urdu', () => {
  it.each(['گھر', 'مسجد', 'قضا', 'چھوٹ گئی'])('holds the whole ink of %p inside the pill', (label) => {
    for (const small of [false, true]) {
      const view = renderKit(<StatusPill status="home" label={label} small={small} />, { lang: 'ur' });
      const size = small ? 11.5 : 12.5;
      const pill = StyleSheet.flatten(view.getByTestId('status-pill').props.style);
      const ink = urInk(label);
      // Ink measures are multiples of the font size, so both sides are scaled by it. Half the line
      // box plus the padding must reach further from the middle than the ink does.
      const half = (UR_BOX / 2) * size;
      expect(half + pill.paddingTop).toBeGreaterThan((ink.top - ink.middle) * size);
      expect(half + pill.paddingBottom).toBeGreaterThan((ink.bottom + ink.middle) * size);
      view.unmount();
    }
  });
});
