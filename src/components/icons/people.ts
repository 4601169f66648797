// People and places: accounts, members, children, the organisation, home.
import { box, disc, fill, line, type Drawing } from './shapes';

const g = (...shapes: Drawing['shapes']): Drawing => ({ grid: 24, shapes });

export const user = g(disc(12, 7.6, 4.2), fill('M4 21C4 16.5 7.5 13.6 12 13.6C16.5 13.6 20 16.5 20 21Z'));

export const people = g(
  disc(9, 7.6, 3.7),
  fill('M2.4 20.2C2.4 15.8 5.3 13.2 9 13.2C12.7 13.2 15.6 15.8 15.6 20.2Z'),
  disc(17.2, 8.9, 2.8),
  // the smaller person stands behind, clear of the first one's shoulder
  fill('M16.8 20.2V19.8C16.8 17.6 16.1 15.7 14.9 14.5C15.6 14.2 16.4 14 17.2 14C20 14 21.8 16.4 21.8 19.6V20.2Z'),
);

export const kid = g(
  disc(12, 7.2, 3.8),
  fill('M7 19C7 14.6 9.2 12.6 12 12.6C14.8 12.6 17 14.6 17 19A2 2 0 0 1 15 21H9A2 2 0 0 1 7 19Z'),
);

export const addUser = g(
  disc(8.6, 8, 3.9),
  fill('M1.8 20.2C1.8 15.8 4.8 13.3 8.6 13.3C12.4 13.3 15.4 15.8 15.4 20.2Z'),
  line('M18.7 6.9V12.1M16.1 9.5H21.3', 2.4),
);

export const org = g(
  fill('M8 19.6V11.6H16V19.6Z'),
  fill('M8.4 11.6C8.4 8.2 10 6.4 12 6.4C14 6.4 15.6 8.2 15.6 11.6Z'),
  fill('M11.4 6.8V3.6H12.6V6.8Z'),
  disc(12, 3.2, 1),
  fill('M2.6 19.6V14.1A1.5 1.5 0 0 1 4.1 12.6H6.9V19.6Z'),
  fill('M21.4 19.6V14.1A1.5 1.5 0 0 0 19.9 12.6H17.1V19.6Z'),
  fill(box(2, 20.2, 20, 1.8, 0.9)),
);

export const home = g(fill('M12 3L21.6 11.2H19V21H14.2V15.2H9.8V21H5V11.2H2.4Z'));

// Two open palms raised side by side, thumbs outward, three fingertips each.
const HAND =
  'M5.4 20.8V14.8L3.1 11.7C2.4 11 2.6 10 3.3 9.6C4 9.3 4.7 9.5 5.1 10.2L5.3 10.5' +
  'V6.9A0.98 0.98 0 0 1 7.27 6.9V5.7A0.98 0.98 0 0 1 9.24 5.7V6.4A0.98 0.98 0 0 1 11.2 6.4V20.8Z';
export const hands = g(fill(HAND), { ...fill(HAND), tf: 'matrix(-1 0 0 1 24 0)' });
