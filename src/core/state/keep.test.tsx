import { act, render } from '@testing-library/react-native';
import { memo, useState } from 'react';

import { keep, keepRows, same } from './keep';

describe('same', () => {
  it.each([
    [[{ id: 1, n: 'a' }], [{ id: 1, n: 'a' }], true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [undefined, undefined, true],
    [{ a: 1, f: () => 1, u: undefined }, { a: 1 }, true],
    [[1, 2], [2, 1], false],
  ])('same(%j, %j) is %p', (a, b, want) => {
    expect(same(a, b)).toBe(want);
  });
});

describe('keep', () => {
  type Row = { id: string; n: number };
  let update: (rows: Row[]) => void = () => {};
  let renders = 0;
  const List = memo(function List({ rows }: { rows: Row[] }) {
    renders += 1;
    return null;
  });
  function Holder({ first }: { first: Row[] }) {
    const [rows, setRows] = useState(first);
    update = keep(setRows);
    return <List rows={rows} />;
  }

  it('keeps the held list when a reload brings equal data, and takes a changed one', () => {
    renders = 0;
    render(<Holder first={[{ id: 'a', n: 1 }]} />);
    expect(renders).toBe(1);
    act(() => update([{ id: 'a', n: 1 }]));
    expect(renders).toBe(1);
    act(() => update([{ id: 'a', n: 2 }]));
    expect(renders).toBe(2);
  });
});

describe('keepRows', () => {
  type Row = { id: string; n: number };
  const key = (r: Row) => r.id;
  /** Runs one update against a held list and returns what the state becomes. */
  function apply(cur: Row[] | null, next: Row[]): Row[] | null {
    let out: Row[] | null = cur;
    keepRows<Row>((fn) => {
      out = typeof fn === 'function' ? fn(out) : fn;
    }, key)(next);
    return out;
  }

  it('hands back the held list whole when nothing changed, and takes the first list as it comes', () => {
    const held = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }];
    expect(apply(held, [{ id: 'a', n: 1 }, { id: 'b', n: 2 }])).toBe(held);
    const first = [{ id: 'a', n: 1 }];
    expect(apply(null, first)).toBe(first);
  });

  it('keeps the held object of each equal row in a changed list, in the new order', () => {
    const a = { id: 'a', n: 1 };
    const b = { id: 'b', n: 2 };
    const got = apply([a, b], [{ id: 'b', n: 2 }, { id: 'c', n: 3 }, { id: 'a', n: 9 }])!;
    expect(got.map((r) => r.id)).toEqual(['b', 'c', 'a']);
    expect(got[0]).toBe(b);
    // a changed and c is new: both are the fresh objects
    expect(got[2]).toEqual({ id: 'a', n: 9 });
    expect(got[2]).not.toBe(a);
  });
});
