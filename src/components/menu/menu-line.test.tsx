/*
 * Renders the header line in three languages and checks which physical edge each control lands on,
 * then that pressing the menu button opens the menu. Placement is read from the flattened styles
 * of a control's ancestors, as no layout is measured here. The open flag lives outside the
 * rendered tree, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderKit } from '../../testing/kit';
import { MenuLine, WithEdge } from './menu-line';
import { closeMenu, menuIsOpen } from './state';

jest.mock('../motion/haptics', () => ({ tick: jest.fn() }));

afterEach(() => act(() => closeMenu()));

const edgeOf = (node: { parent: unknown }) => {
  // The absolutely placed holder is the button's nearest ancestor with a left or right of 0.
  let n = node as { parent: unknown; props?: { style?: unknown } } | null;
  while (n) {
    const st = StyleSheet.flatten(n.props?.style as never) as { left?: number; right?: number } | undefined;
    // The strict zero matters: an edge style sets just one side, the other stays undefined, and an
    // ancestor with neither is passed over.
    if (st && (st.left === 0 || st.right === 0)) return st.left === 0 ? 'left' : 'right';
    n = n.parent as typeof n;
  }
  return null;
};

describe('MenuLine', () => {
  // In English rtl is false, so the button takes the right style and the start control the left;
  // the other two rows swap them.
  it.each([
    ['en', 'right', 'left'],
    ['ar', 'left', 'right'],
    ['ur', 'left', 'right'],
  ] as const)('in %s puts the menu button at the end edge and the start control at the start', async (lang, menuEdge, startEdge) => {
    await renderKit(
      <MenuLine start={<Text>back</Text>}>
        <Text>title</Text>
      </MenuLine>,
      { lang },
    );
    const button = screen.getByRole('button');
    expect(edgeOf(button as never)).toBe(menuEdge);
    expect(edgeOf(screen.getByText('back') as never)).toBe(startEdge);
    expect(screen.getByText('title')).toBeTruthy();
  });

  it('opens the side menu from its button, named by the menu text', async () => {
    await renderKit(<MenuLine>{null}</MenuLine>);
    expect(menuIsOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(menuIsOpen()).toBe(true);
  });

  it('WithEdge draws its children and nothing else', async () => {
    await renderKit(
      <WithEdge>
        <Text>screen</Text>
      </WithEdge>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
