import { act, render } from '@testing-library/react-native';
import { memo, useState } from 'react';

import { keep, same } from './keep';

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
