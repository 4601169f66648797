// The five masjid emblems, on the finer 48 grid: filled shapes only, so they read at logo sizes.
import { crescent, disc, fill, poly, type Drawing } from './shapes';

const g = (...shapes: Drawing['shapes']): Drawing => ({ grid: 48, shapes });

// Base line shared by the two buildings, so they stand on the same floor.
const FLOOR = 'M3 41.5H45V44.5H3Z';

export const dome = g(
  // towers with pointed caps
  fill('M5 41.5V18L7 11.5L9 18V41.5Z'),
  fill('M39 41.5V18L41 11.5L43 18V41.5Z'),
  // hall with its low rounded roof
  fill('M11 41.5V28.5Q24 20 37 28.5V41.5Z'),
  // onion dome and its finial
  fill('M18.5 24.5C13.5 20.5 18.5 15 24 9.8C29.5 15 34.5 20.5 29.5 24.5Z'),
  fill('M23.3 10.5V6H24.7V10.5Z'),
  disc(24, 5.2, 1.6),
  fill(FLOOR),
  fill('M20 41.5V35.5A4 4 0 0 1 28 35.5V41.5Z', 'cut'),
);

export const minaret = g(
  // the tower, its balcony ring and pointed cap
  fill('M20.5 41.5V13.5H27.5V41.5Z'),
  fill('M17.5 18.5H30.5V21.8H17.5Z'),
  fill('M19.5 13.5L24 3.5L28.5 13.5Z'),
  // wings with rounded roofs
  fill('M6 41.5V31.5C6 27.5 9 25 12.75 25C16.5 25 19.5 27.5 19.5 31.5V41.5Z'),
  fill('M28.5 41.5V31.5C28.5 27.5 31.5 25 35.25 25C39 25 42 27.5 42 31.5V41.5Z'),
  fill(FLOOR),
);

export const crescentMoon = g(fill(crescent(24.6, 24, 18.5, 33.1, 17.5, 15.5)));

export const book = g(
  fill('M22.8 10C17 6 10 6 4 8V35C10 33 17 33 22.8 37Z'),
  fill('M25.2 10C31 6 38 6 44 8V35C38 33 31 33 25.2 37Z'),
  // the cover showing under the pages
  fill('M2 12H4V36.5C11 35 18 35.5 24 39C30 35.5 37 35 44 36.5V12H46V39.5C38 38 31 38.5 24 42C17 38.5 10 38 2 39.5Z'),
);

export const kaaba = g(
  // top face, then the two side faces with a hairline gap at the front edge
  fill(poly([[24, 5], [42.5, 12], [24, 19], [5.5, 12]])),
  fill(poly([[5, 14.5], [23.3, 21.5], [23.3, 43], [5, 36]])),
  fill(poly([[24.7, 21.5], [43, 14.5], [43, 36], [24.7, 43]])),
  // the band round its upper part
  fill(poly([[5, 19], [23.3, 26], [23.3, 30], [5, 23]]), 'cut'),
  fill(poly([[24.7, 26], [43, 19], [43, 23], [24.7, 30]]), 'cut'),
);
