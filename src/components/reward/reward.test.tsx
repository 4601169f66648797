/*
 * Renders the reward components and checks what only the finished tree can show: box sizes, the
 * name's threshold, distinct gradient ids and the order of the badges. Text is looked up with
 * queries, while styles and ids are read from the JSON tree. For the ids, `all` flattens that tree
 * into a list which the tests then filter by the `name` prop.
 */
import { StyleSheet } from 'react-native';

import { renderKit } from '../../testing/kit';
import { BadgeArt } from './badge-art';
import { BadgesArt } from './card-art';
import { Medal } from './medal';

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null; type: string };

/**
 * Walks depth first and puts a parent before its children, all calls filling the same `out`. The
 * list therefore keeps the order of the tree, which the left-to-right check relies on. Text
 * children are skipped, as they have no props.
 */
function all(node: Node | null, out: Node[] = []): Node[] {
  if (!node || typeof node === 'string') return out;
  out.push(node);
  for (const c of node.children ?? []) all(c as Node, out);
  return out;
}

describe('Medal', () => {
  it.each([
    [20, 22],
    [48, 51],
    [70, 74],
  ])('at size %i takes a box %i high, its depth below the face', (size, height) => {
    const r = renderKit(<Medal icon="gift" got size={size} />);
    // The medal is read as the first child of the rendered root, so a further wrapper in the test
    // kit would shift it.
    const medal = (r.toJSON() as unknown as Node).children![0] as Node;
    const box = StyleSheet.flatten(medal.props.style as object) as { width: number; height: number };
    expect(box).toMatchObject({ width: size, height });
  });
});

describe('BadgeArt', () => {
  it('shows its name inside from size 80, never at 79', () => {
    const big = renderKit(<BadgeArt code="seven_day" name="7 days" got size={80} />);
    // Hidden elements are included, so a null result at 79 means that the name is absent and not
    // merely hidden from accessibility.
    expect(big.queryByText('7 days', { includeHiddenElements: true })).not.toBeNull();
    const small = renderKit(<BadgeArt code="seven_day" name="7 days" got size={79} />);
    expect(small.queryByText('7 days', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the gradients of each code and state apart on one page', () => {
    const r = renderKit(
      <>
        <BadgeArt code="seven_day" got size={52} />
        <BadgeArt code="seven_day" size={52} />
        <BadgeArt code="month_champion" got size={52} />
      </>,
    );
    const ids = all(r.toJSON() as unknown as Node)
      .map((n) => n.props.name)
      .filter((id): id is string => typeof id === 'string' && id.startsWith('b-'));
    // The earned and the unearned `seven_day` differ only by the state in their ids. Without that
    // part they would share names and the set would be smaller.
    expect(new Set(ids).size).toBe(6);
  });
});

describe('BadgesArt', () => {
  it.each(['en', 'ar', 'ur'] as const)('lays its three badges out left to right in %s', (lang) => {
    const r = renderKit(<BadgesArt />, { lang });
    // Nodes without a style flatten to undefined, hence the optional access.
    const row = all(r.toJSON() as unknown as Node).find((n) => (StyleSheet.flatten(n.props.style as object) as { direction?: string })?.direction === 'ltr');
    expect(row).toBeDefined();
    const order = all(row!)
      .map((n) => n.props.name)
      .filter((id): id is string => typeof id === 'string' && id.endsWith('-star'));
    expect(order).toEqual(['b-seven_day-1-star', 'b-month_champion-1-star', 'b-first_masjid_fajr-1-star']);
  });
});
