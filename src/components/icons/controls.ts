// Icons of controls and actions: marks, arrows, fields, settings.
import { box, cog, disc, fill, head, line, polar, ring, type Drawing } from './shapes';

const g = (...shapes: Drawing['shapes']): Drawing => ({ grid: 24, shapes });

export const check = g(line('M5 12.5L10 17.5L19 7', 2.8));
export const plus = g(line('M12 5V19M5 12H19', 2.8));
export const minus = g(line('M5 12H19', 2.8));
export const chev = g(line('M8.5 5L15.5 12L8.5 19'));
export const chevL = g(line('M15.5 5L8.5 12L15.5 19'));
export const x = g(line('M6 6L18 18M18 6L6 18'));
// The short middle line stays centred, so the picture needs no mirroring.
export const menu = g(line('M4 6.5H20M7 12H17M4 17.5H20'));

export const info = g(ring(12, 12, 9, 2.2), disc(12, 7.7, 1.4), line('M12 11V16.6', 2.2));

export const clock = g(ring(12, 12, 9), line('M12 7V12L15.5 14.2'));

export const search = g(ring(10.2, 10.2, 6.5, 2.4), line('M15.1 15.1L20.3 20.3', 2.6));

export const copy = g(
  line(box(9.5, 9.5, 11, 11, 2.5), 2.2),
  // only the part of the back card that shows
  line('M14.5 6.5V6A2.5 2.5 0 0 0 12 3.5H6A2.5 2.5 0 0 0 3.5 6V12A2.5 2.5 0 0 0 6 14.5H6.5', 2.2),
);

// The head sits a little ahead of the arc's end, pointing along it, so it reads as an arrow.
const [rx, ry] = polar(12, 12, 7.6, -48);
const [hx, hy] = polar(rx, ry, 1.5, 42);
export const refresh = g(line(`M19.6 12A7.6 7.6 0 1 1 ${rx.toFixed(2)} ${ry.toFixed(2)}`), line(head(hx, hy, 42, 4, 45)));

export const eye = g(
  line('M2.5 12C5 7.2 8.5 5 12 5C15.5 5 19 7.2 21.5 12C19 16.8 15.5 19 12 19C8.5 19 5 16.8 2.5 12Z', 2),
  disc(12, 12, 3.2),
);

// The outline stops short of the slash on both sides; half the pupil shows.
export const eyeOff = g(
  line('M9.49 5.39C10.32 5.13 11.16 5 12 5C15.5 5 19 7.2 21.5 12C20.84 13.26 20.12 14.34 19.35 15.25', 2),
  line('M14.51 18.61C13.68 18.87 12.84 19 12 19C8.5 19 5 16.8 2.5 12C3.16 10.74 3.88 9.66 4.65 8.75', 2),
  line('M4 4L20 20', 2.2),
  fill('M11.29 8.18A3.2 3.2 0 0 1 15.82 12.71Z'),
);

export const lock = g(fill(box(4.5, 11, 15, 10.5, 2.6)), line('M8 11V8.5C8 6 9.8 4 12 4C14.2 4 16 6 16 8.5V11'));

export const share = g(
  line('M6.5 12L17.5 5.5M6.5 12L17.5 18.5', 2),
  disc(17.5, 5.5, 2.8),
  disc(6.5, 12, 2.8),
  disc(17.5, 18.5, 2.8),
);

export const send = g(fill('M2.8 3.6L21.2 12L2.8 20.4L5.4 13.2L12.6 12L5.4 10.8Z'));

export const qr = g(
  line(box(3.5, 3.5, 6.5, 6.5, 1.6), 2.2),
  line(box(14, 3.5, 6.5, 6.5, 1.6), 2.2),
  line(box(3.5, 14, 6.5, 6.5, 1.6), 2.2),
  line('M14.3 14.3H16.9M20.3 14.3V16.9M17.3 20.3H20.3M14.3 20.3V20.3M17.3 17.3V17.3', 2.2),
);

export const logout = g(
  line('M10 4H6A2 2 0 0 0 4 6V18A2 2 0 0 0 6 20H10'),
  line('M9.5 12H20'),
  line(head(20, 12, 0, 5.2)),
);

export const globe = g(
  ring(12, 12, 9, 2),
  line('M3 12H21M12 3C8.2 6 8.2 18 12 21M12 3C15.8 6 15.8 18 12 21', 2),
);

// Teeth on a closed rim and a hole in the middle: rays round a ring would read as the sun.
export const gear = g(line(cog(12, 12, 9.8, 7.1, 8), 2), ring(12, 12, 2.9, 2));

export const bell = g(
  fill('M12 2.8C8.3 2.8 6 5.8 6 9.3V13.6L4 16.8H20L18 13.6V9.3C18 5.8 15.7 2.8 12 2.8Z'),
  disc(12, 19.3, 2.1),
);

export const camera = g(
  fill('M3 8.5A2 2 0 0 1 5 6.5H7.8L9.3 4.5H14.7L16.2 6.5H19A2 2 0 0 1 21 8.5V17.5A2 2 0 0 1 19 19.5H5A2 2 0 0 1 3 17.5Z'),
  disc(12, 13, 3.7, 'cut'),
);

// A plain handset, ear at the upper left and mouth at the lower right.
export const HANDSET =
  'M6.6 3.2C7.3 2.9 8.1 3.2 8.4 3.9L10 7.6C10.3 8.3 10.1 9.1 9.5 9.6L8.2 10.6C9.3 12.9 11.1 14.7 13.4 15.8' +
  'L14.4 14.5C14.9 13.9 15.7 13.7 16.4 14L20.1 15.6C20.8 15.9 21.1 16.7 20.8 17.4L20 19.4' +
  'C19.6 20.4 18.6 21 17.5 20.9C10.5 20.3 3.7 13.5 3.1 6.5C3 5.4 3.6 4.4 4.6 4Z';

export const phone = g(fill(HANDSET));
