// Sun and moon pictures: the prayers of the day, night and day.
import { crescent, disc, every, fill, head, line, rays, star, type Drawing } from './shapes';

const g = (...shapes: Drawing['shapes']): Drawing => ({ grid: 24, shapes });

export const moon = g(fill(crescent(12.2, 12, 8.6, 16.8, 8.6, 7)));

export const sun = g(disc(12, 12, 4.3), line(rays(12, 12, 7, 9.4, every(8)), 2));

// Dhuhr is the sun at its height: a fuller disc, its four main rays longer than the others.
export const dhuhr = g(
  disc(12, 12, 4.7),
  line(rays(12, 12, 7.3, 10, every(4, -90)), 2),
  line(rays(12, 12, 7.3, 8.9, every(4, -45)), 2),
);

export const fajr = g(
  line('M3 17.5H21', 2.2),
  line('M7 17.5A5 5 0 0 1 17 17.5', 2.2),
  line(rays(12, 17.5, 7.6, 10.2, [-90, -135, -45]), 2.2),
);

export const asr = g(
  disc(9.5, 9.5, 3.6),
  line(rays(9.5, 9.5, 5.6, 7.6, [180, 210, 240, 270]), 2),
  { ...line('M13.8 13.3L20.8 18', 2.2), op: 0.55 },
  { ...line('M11.2 16.6L17.4 20.7', 2.2), op: 0.55 },
);

export const maghrib = g(
  fill('M6.5 19A5.5 5.5 0 0 1 17.5 19Z'),
  line('M3 19H21', 2.2),
  line('M12 3.8V10.6', 2),
  line(head(12, 10.6, 90, 3.2), 2),
);

export const isha = g(
  fill(crescent(13.2, 13.2, 8.2, 9.6, 9.4, 6.6)),
  fill(star(7.2, 7, 3.3, 1, 4)),
);
