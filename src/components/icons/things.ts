// Rewards, reports and messages.
import { HANDSET } from './controls';
import { band, box, disc, fill, line, star as starPath, type Drawing } from './shapes';

/**
 * Shapes are painted in the order given, so a 'cut' detail has to come after the ink it opens;
 * listed earlier, it would be covered.
 */
const g = (...shapes: Drawing['shapes']): Drawing => ({ grid: 24, shapes });

export const fire = g(
  fill(
    'M12 2.5C13 6 17.6 8.6 17.6 14C17.6 18.2 15.1 21.5 12 21.5C8.9 21.5 6.4 18.6 6.4 15.1' +
      'C6.4 12.2 7.9 10.6 9 9C9.3 11 10 12 11.1 12.6C11 9.2 10.5 5.6 12 2.5Z',
  ),
);

/**
 * The centre sits at 12.95, not 12, because a five-pointed star reaches further up than down: its
 * top tip lands at 2.95 and its lower two at about 21.04, which balances on the 24 grid.
 */
export const star = g(fill(starPath(12, 12.95, 10, 4.3, 5)));

export const trophy = g(
  fill('M6 3.5H18V9C18 12.6 15.5 15 12 15C8.5 15 6 12.6 6 9Z'),
  fill('M6 5H3.2V7.6C3.2 10.2 4.9 12 7.2 12.5L6.7 10.6C5.7 10.2 5 9.2 5 7.9V6.8H6Z'),
  fill('M18 5H20.8V7.6C20.8 10.2 19.1 12 16.8 12.5L17.3 10.6C18.3 10.2 19 9.2 19 7.9V6.8H18Z'),
  fill('M10.8 14.5H13.2V18.2H10.8Z'),
  fill(box(7.5, 18, 9, 3, 1)),
);

export const award = g(
  fill('M9.2 13.2L6.9 21.4L9.5 20.3L11.3 22L12.7 15.2Z'),
  fill('M14.8 13.2L17.1 21.4L14.5 20.3L12.7 22L11.3 15.2Z'),
  disc(12, 8.6, 6.3),
);

/**
 * Each bar's y and height add up to 20.5 (11 + 9.5, 3.5 + 17, 7.6 + 12.9), so a new height needs a
 * new y to keep the common foot.
 */
export const chart = g(
  fill(box(3.8, 11, 4.4, 9.5, 1.4)),
  fill(box(9.8, 3.5, 4.4, 17, 1.4)),
  fill(box(15.8, 7.6, 4.4, 12.9, 1.4)),
);

export const calendar = g(
  fill(box(3.5, 6, 17, 15.5, 2.6)),
  line('M8 3.4V7.6M16 3.4V7.6'),
  line('M5.6 11H18.4', 2, 'cut'),
);

export const shield = g(
  fill('M12 2.5L19.5 5.5V11C19.5 15.8 16.4 19.6 12 21.5C7.6 19.6 4.5 15.8 4.5 11V5.5Z'),
  line('M8.5 11.8L11 14.3L15.6 9.4', 2.4, 'cut'),
);

export const chat = g(
  fill(
    'M12 3.5C17 3.5 21 6.8 21 11C21 15.2 17 18.5 12 18.5C11 18.5 10 18.4 9.1 18.1L4.5 20.5L5.6 16.2' +
      'C4 14.8 3 13 3 11C3 6.8 7 3.5 12 3.5Z',
  ),
);

export const megaphone = g(
  fill('M4 9.2H8L16.6 4.4V18.6L8 13.8H4A1.4 1.4 0 0 1 2.6 12.4V10.6A1.4 1.4 0 0 1 4 9.2Z'),
  fill('M5.6 14.4H8.8L10 19.6H7.4Z'),
  fill(band(15.4, 11.5, 4.2, 6.2, -42, 42)),
);

// A round speech bubble holding a handset: the messaging app, in our own drawing.
export const whatsapp = g(
  fill(
    'M12 2.8C17.1 2.8 21.2 6.9 21.2 12C21.2 17.1 17.1 21.2 12 21.2C10.4 21.2 8.9 20.8 7.6 20.1L2.8 21.2' +
      'L4 16.6C3.2 15.2 2.8 13.7 2.8 12C2.8 6.9 6.9 2.8 12 2.8Z',
  ),
  { ...fill(HANDSET, 'cut'), tf: 'matrix(0.46 0 0 0.46 6.48 6.48)' },
);

/**
 * The cut ribbon runs from the lid's top at 7.8 to the box's foot at 21.3 (12.8 + 8.5); if either
 * box is resized, the strip must follow.
 */
export const gift = g(
  fill(box(3, 7.8, 18, 4.2, 1.2)),
  fill(box(4.5, 12.8, 15, 8.5, 1.4)),
  fill('M10.9 7.8H13.1V21.3H10.9Z', 'cut'),
  line('M12 7.8C10.5 4.8 7.4 3.9 7.4 5.9C7.4 7.3 10 7.8 12 7.8C14 7.8 16.6 7.3 16.6 5.9C16.6 3.9 13.5 4.8 12 7.8Z', 2),
);

export const game = g(
  fill(
    'M7 6H17C19.8 6 21.5 8.5 21.8 12L22 15C22.1 16.7 20.9 18 19.3 18C18.3 18 17.5 17.4 17 16.5L16 14.5H8' +
      'L7 16.5C6.5 17.4 5.7 18 4.7 18C3.1 18 1.9 16.7 2 15L2.2 12C2.5 8.5 4.2 6 7 6Z',
  ),
  line('M7.4 8.6V12.6M5.4 10.6H9.4', 2, 'cut'),
  disc(15.4, 9.8, 1.2, 'cut'),
  disc(18, 12, 1.2, 'cut'),
);

/**
 * With the renderer's round caps a 0.1 dash becomes a dot about 2.2 across, repeated every 4.1
 * units. The discs come last and cover the line's ends.
 */
export const path = g(
  { ...line('M5 19C9 19 9 13 12 12C15 11 15 5 19 5', 2.2), dash: [0.1, 4] },
  disc(5, 19, 2.3),
  disc(19, 5, 2.3),
);

/**
 * trendDown is this drawing with each y turned into 24 - y (16.5 becomes 7.5), so edit the two
 * together.
 */
export const trendUp = g(line('M3.5 16.5L9.5 10.5L13.5 14.5L20.5 7.5'), line('M15.5 7.5H20.5V12.5'));
export const trendDown = g(line('M3.5 7.5L9.5 13.5L13.5 9.5L20.5 16.5'), line('M15.5 16.5H20.5V11.5'));

export const leaf = g(
  fill('M19.5 3.5C11 3.5 4.5 7.5 4.5 14.2C4.5 17.6 6.7 20.5 10.2 20.5C16.5 20.5 19.5 12.5 19.5 3.5Z'),
  line('M16.4 6.9C12.5 9.8 9.6 13.4 7.7 17.3', 1.6, 'cut'),
  line('M7.7 17.3L5.2 20.8', 2),
);
