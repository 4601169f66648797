/*
 * Pins what the card shows for a journey not started, running and complete. The cases call
 * cardModel directly with a day and a complete flag, so nothing is drawn here.
 */
import { cardModel } from './card-model';

describe('journey card model', () => {
  it('no Fajr yet: plain title, chip for day 7, empty bar, hollow markers, the start line', () => {
    expect(cardModel({ day: 0, complete: false })).toEqual({
      complete: false,
      caption: false,
      title: { key: 'x.jr.title' },
      chip: 7,
      fill: 0,
      marks: [
        { day: 7, reached: false },
        { day: 15, reached: false },
        { day: 30, reached: false },
      ],
      startLine: true,
    });
  });

  // Days 7 and 15 are gift days themselves: their own marker is already reached and the chip has
  // moved on to the next gift. Days 14 and 29 are the last ones before such a change.
  it.each([
    [7, 15, [true, false, false], 7 / 30],
    [14, 15, [true, false, false], 14 / 30],
    [15, 30, [true, true, false], 0.5],
    [29, 30, [true, true, false], 29 / 30],
  ])('day %d: chip %d, markers %j', (day, chip, reached, fill) => {
    const m = cardModel({ day, complete: false });
    expect(m.title).toEqual({ key: 'x.jr.day', n: day });
    expect(m.caption).toBe(true);
    expect(m.chip).toBe(chip);
    expect(m.marks.map((x) => x.reached)).toEqual(reached);
    expect(m.fill).toBeCloseTo(fill);
    expect(m.startLine).toBe(false);
  });

  it('a completed journey: trophy title, full bar, every marker, no chip', () => {
    const m = cardModel({ day: 30, complete: true });
    expect(m).toMatchObject({ complete: true, caption: true, title: { key: 'x.jr.done_t' }, chip: null, fill: 1, startLine: false });
    expect(m.marks.every((x) => x.reached)).toBe(true);
  });
});
