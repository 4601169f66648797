export { Band, BandFill, Texture, type BandProps } from './band';
export { Card, CARD_RISE_MS, surface } from './card';
export { goBack, Header, type HeaderProps } from './header';
export { useKeyboard, type KeyboardState } from './keyboard';
export { Row, Section, type RowProps } from './layout';
export { bottomRoom, revealTarget } from './reveal';
export { InSight, Screen, useReveal, type ScreenProps } from './screen';
