/*
 * Checks the ordering rule of the host's list on plain data, then mounts sheets under a host and
 * drives them with touches, back presses and a fake clock. A sheet draws nothing where it is
 * declared, so the tests look for its text and its layer in what the host draws. The module's list
 * of back listeners replaces the platform's and is emptied before each test. Fake timers must be
 * in place before a sheet closes, because its delayed removal is a timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { renderKit } from '../../testing/kit';
import { Txt } from '../text';
import { putEntry, SheetHost } from './host';
import { Sheet, SHEET_UNMOUNT_MS } from './sheet';

// Back presses go to the newest listener first, and stop at the first that consumes them.
const listeners: (() => boolean | null | undefined)[] = [];
/**
 * True when a listener consumed the press, false when none did or none is registered. It walks a
 * reversed copy, so the order of registration stays as it was.
 */
function pressBack(): boolean {
  for (const l of [...listeners].reverse()) if (l()) return true;
  return false;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mock and pressBack share this one array.
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l);
    // A sheet calls this remove when it closes or unmounts, so the list follows which sheets are
    // open.
    return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * For queries that must also find what is hidden from screen readers, such as the screen behind an
 * open sheet.
 */
const visible = { includeHiddenElements: true } as const;

/**
 * Titles in the host's drawing order, so the last one is on top. A sheet with an empty name still
 * matches, as "Sheet ".
 */
function shownTitles(): string[] {
  return screen.queryAllByText(/^Sheet /, visible).map((n) => String(n.props.children));
}

/**
 * The name goes into both title and body, so stale content can be told from fresh; note changes
 * the body alone.
 */
function Owner({ name, open, note = '', onClose = () => {} }: { name: string; open: boolean; note?: string; onClose?: () => void }) {
  return (
    <Sheet open={open} onClose={onClose} title={`Sheet ${name}`}>
      <Txt>{`body ${name}${note}`}</Txt>
    </Sheet>
  );
}

describe('the host list', () => {
  it.each([
    ['appends a new sheet on top', [1, 2], 3, true, [1, 2, 3]],
    ['moves a sheet drawn again to the top', [1, 2, 3], 1, true, [2, 3, 1]],
    ['removes a sheet that draws nothing', [1, 2, 3], 2, false, [1, 3]],
  ])('%s', (_, before, n, drawn, after) => {
    const list = before.map((k) => ({ n: k }));
    expect(putEntry(list, n, drawn ? { n } : null).map((e) => e.n)).toEqual(after);
  });

  it('keeps the very same list when a sheet it does not hold draws nothing, so the host does not redraw', () => {
    const list = [{ n: 1 }];
    // toBe compares identity: filter makes a new array even when it drops nothing, so putEntry
    // must return the list it was given for React to see no change.
    expect(putEntry(list, 7, null)).toBe(list);
  });
});

describe('Sheet', () => {
  it('never shows outside a host, whatever open says', () => {
    renderKit(<Owner name="A" open />);
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText('body A', visible)).toBeNull();
  });

  it('draws the sheet rendered last on top, and brings a lower one up when its owner draws it again', () => {
    // Only A's owner changes state, so A renders again while B does not.
    function OwnerA() {
      // A new note gives A's sheet new children; its layout effect runs on every render, so it
      // puts again and [A, B] becomes [B, A].
      const [note, setNote] = useState('');
      return (
        <>
          <Owner name="A" open note={note} />
          <Pressable accessibilityRole="button" accessibilityLabel="poke" onPress={() => setNote('!')} />
        </>
      );
    }
    renderKit(
      <SheetHost>
        <OwnerA />
        <Owner name="B" open />
      </SheetHost>,
    );
    expect(shownTitles()).toEqual(['Sheet A', 'Sheet B']);
    fireEvent.press(screen.getByLabelText('poke', visible));
    expect(shownTitles()).toEqual(['Sheet B', 'Sheet A']);
    expect(screen.getByText('body A!', visible)).toBeTruthy();
  });

  it('keeps its last open content while it closes, lets touches through, and then goes', () => {
    const onClose = jest.fn();
    const under = jest.fn();
    function Screen({ open }: { open: boolean }) {
      return (
        <SheetHost>
          <View style={StyleSheet.absoluteFill}>
            <Pressable accessibilityRole="button" accessibilityLabel="under" onPress={under} style={StyleSheet.absoluteFill} />
          </View>
          {/* The owner clears its data as it closes the sheet. */}
          <Owner name={open ? 'A' : ''} open={open} onClose={onClose} />
        </SheetHost>
      );
    }
    const { rerender } = renderKit(<Screen open />);
    expect(screen.getByTestId('sheet-layer', visible)).toHaveProp('pointerEvents', 'auto');
    fireEvent.press(screen.getByLabelText('Close', visible));
    // The press merely asks. The sheet stays open until the owner passes open as false.
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<Screen open={false} />);
    // The owner now passes an empty name, so a sheet that read its current props would show "Sheet
    // " here.
    expect(shownTitles()).toEqual(['Sheet A']);
    expect(screen.getByText('body A', visible)).toBeTruthy();
    expect(screen.getByTestId('sheet-layer', visible)).toHaveProp('pointerEvents', 'none');
    // The backdrop no longer answers; the screen beneath does.
    fireEvent.press(screen.getByLabelText('Close', visible));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('under', visible));
    expect(under).toHaveBeenCalledTimes(1);

    // While any sheet shows, the screen behind is hidden from screen readers; after, it is back.
    expect(screen.queryByRole('button', { name: 'under' })).toBeNull();
    // The timeout is due at exactly this time. It clears the mounted state, the sheet then puts
    // null, and the host's empty list unhides the screen.
    act(() => jest.advanceTimersByTime(SHEET_UNMOUNT_MS));
    expect(screen.queryByTestId('sheet-layer', visible)).toBeNull();
    expect(screen.getByRole('button', { name: 'under' })).toBeTruthy();
  });

  it('reopened within the closing time stays mounted and open', () => {
    const ui = (open: boolean) => (
      <SheetHost>
        <Owner name="A" open={open} />
      </SheetHost>
    );
    const { rerender } = renderKit(ui(true));
    rerender(ui(false));
    // 150 of the 210 ms pass, so the removal is still pending; reopening has to cancel it, or the
    // 420 ms that follow would unmount the sheet.
    act(() => jest.advanceTimersByTime(SHEET_UNMOUNT_MS - 60));
    rerender(ui(true));
    act(() => jest.advanceTimersByTime(SHEET_UNMOUNT_MS * 2));
    expect(screen.getByTestId('sheet-layer', visible)).toHaveProp('pointerEvents', 'auto');
  });

  it.each([
    { given: 'neither okLabel nor noOk', extra: {}, button: 'OK', backdrop: 'Close' },
    { given: 'noOk without okLabel', extra: { noOk: true }, button: null, backdrop: 'Close' },
    { given: 'an okLabel', extra: { okLabel: 'Done' }, button: 'Done', backdrop: 'Done' },
  ])('with $given: closing button $button, backdrop named $backdrop', ({ extra, button, backdrop }) => {
    renderKit(
      <SheetHost>
        <Sheet open onClose={() => {}} {...extra}>
          <Txt>content</Txt>
        </Sheet>
      </SheetHost>,
    );
    const names = screen.getAllByRole('button', visible).map((b) => b.props.accessibilityLabel);
    // The backdrop stands before the closing button in the tree, so it comes first.
    expect(names[0]).toBe(backdrop);
    expect(names.slice(1)).toEqual(button ? [button] : []);
  });

  it('takes the hardware back press while open: the sheet opened last closes, once', () => {
    const closeA = jest.fn();
    const closeB = jest.fn();
    const ui = (bOpen: boolean) => (
      <SheetHost>
        <Owner name="A" open onClose={closeA} />
        <Owner name="B" open={bOpen} onClose={closeB} />
      </SheetHost>
    );
    const { rerender } = renderKit(ui(true));
    // B's effect ran after A's, so B subscribed last and hears the press first; its handler
    // returns true, which keeps the press from A.
    expect(pressBack()).toBe(true);
    expect(closeB).toHaveBeenCalledTimes(1);
    expect(closeA).not.toHaveBeenCalled();
    // A closing sheet no longer listens.
    rerender(ui(false));
    expect(pressBack()).toBe(true);
    expect(closeA).toHaveBeenCalledTimes(1);
    expect(closeB).toHaveBeenCalledTimes(1);
  });

  it('goes at once, without a closing motion, when its owner goes away', () => {
    const ui = (owned: boolean) => <SheetHost>{owned ? <Owner name="A" open /> : null}</SheetHost>;
    const { rerender } = renderKit(ui(true));
    rerender(ui(false));
    // No time has been advanced: the unmount cleanup puts null itself instead of waiting for the
    // closing timeout.
    expect(screen.queryByTestId('sheet-layer', visible)).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
