import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardState {
  /** Height of the on-screen keyboard, 0 while hidden. */
  h: number;
  /** Screen position of its top edge, 0 while hidden. */
  top: number;
}

const HIDDEN: KeyboardState = { h: 0, top: 0 };

export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setState({ h: e.endCoordinates.height, top: e.endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(HIDDEN));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}
