import { StyleSheet } from 'react-native';

import { renderKit } from '../../testing/kit';
import { FONT, NUM_FONT } from '../tokens';
import { Avatar } from './people';

describe('avatar initial', () => {
  it.each([
    ['عائشة', 'ع', FONT.ar.x],
    ['احمد رضا', 'ا', FONT.ar.x],
    ['ٹیپو', 'ٹ', FONT.ar.x],
    ['umar', 'U', NUM_FONT],
  ])('draws the initial of %p in a face that has the letter', (name, letter, face) => {
    const view = renderKit(<Avatar name={name} />, { lang: 'ur' });
    const style = StyleSheet.flatten(view.getByText(letter).props.style);
    expect(style.fontFamily).toBe(face);
  });
});
