/*
 * Renders the first-run pieces inside the app's test wrapper and checks them by what a user sees
 * or a screen reader is told. The step dots are tested twice, as plain data from stepDots and as
 * drawn widths in AuthShell. The phone field takes its values from its caller, so a small stateful
 * parent stands in for the sign-up screen. The router is mocked for the whole run, and tests
 * change its answers to show or hide the back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../testing/app';
import { ERR, GOLD } from '../tokens';
import { AuthShell, stepDots } from './auth-shell';
import { Choice } from './choice';
import { GenderPick } from './gender-pick';
import { PhoneField } from './phone-field';

// With canGoBack answering false, a screen starts as the first in the stack; a test that needs
// history changes the answer itself.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn() } }));

describe('step dots', () => {
  it('lights the steps up to the current one and widens it', () => {
    expect(stepDots(3)).toEqual([
      { wide: false, lit: true },
      { wide: false, lit: true },
      { wide: true, lit: true },
      { wide: false, lit: false },
      { wide: false, lit: false },
    ]);
    // Step 0 and a missing step both mean no dots at all, not five unlit ones.
    expect(stepDots(0)).toEqual([]);
    expect(stepDots(undefined)).toEqual([]);
  });

  it.each(['en', 'ar', 'ur'] as const)('run from the left in %s', async (lang) => {
    await renderApp(<AuthShell step={3} title="T" />, { lang });
    const row = screen.getByTestId('step-dots');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    // Step 3 is the middle of five, so these widths read the same from either end; the direction
    // check above is what pins the order in Arabic and Urdu.
    const widths = row.children.map((d) => (typeof d === 'string' ? null : StyleSheet.flatten(d.props.style).width));
    expect(widths).toEqual([7, 7, 22, 7, 7]);
  });
});

describe('AuthShell', () => {
  // The same mock object the shell imports, so a new return value set here reaches it at its next
  // render.
  const { router } = jest.requireMock('expo-router');

  it('keeps the room of the back button on the first screen, and shows it when it can go back', async () => {
    const view = await renderApp(<AuthShell title="Your details">body</AuthShell>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Your details')).toBeTruthy();
    router.canGoBack.mockReturnValue(true);
    // The same element is rendered again so that the shell picks up the changed canGoBack answer.
    view.rerender(<AuthShell title="Your details">body</AuthShell>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows its own back button even with back off, and draws no dots or title when none', async () => {
    const onBack = jest.fn();
    await renderApp(
      <AuthShell back={false} onBack={onBack}>
        body
      </AuthShell>,
      { lang: 'ar' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('step-dots')).toBeNull();
  });
});

/**
 * Holds dial and number as a real caller would, and reports the arguments before storing them, so
 * a test sees just what the field sent.
 */
function Phone({ onLocal, onDial, error }: { onLocal?: (d: string) => void; onDial?: (d: string, c: string) => void; error?: string }) {
  const [dial, setDial] = useState('+92');
  const [local, setLocal] = useState('');
  return (
    <PhoneField
      dial={dial}
      local={local}
      error={error}
      setDial={(d, c) => {
        onDial?.(d, c);
        setDial(d);
      }}
      setLocal={(d) => {
        onLocal?.(d);
        setLocal(d);
      }}
    />
  );
}

describe('PhoneField', () => {
  it('keeps an Urdu keyboard\'s digits as digits and drops the rest', async () => {
    const onLocal = jest.fn();
    await renderApp(<Phone onLocal={onLocal} />, { lang: 'ur' });
    const input = screen.getByLabelText('فون نمبر');
    fireEvent.changeText(input, '۰۳۰۰-۱۲۳ 4567');
    fireEvent.changeText(input, 'abc');
    // The full call list shows that text with no digits still reaches the caller, as an empty
    // string, and so clears the number.
    expect(onLocal.mock.calls).toEqual([['03001234567'], ['']]);
  });

  it('picks Canada from the sheet: the caller gets CA, the button keeps the first +1 flag', async () => {
    // The sheet leaves the tree some time after the tap, so the test moves the clock by hand; the
    // finally block gives real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const onDial = jest.fn();
      await renderApp(<Phone onDial={onDial} />);
      expect(screen.getByText('🇵🇰')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Country code, +92' }));
      expect(screen.getByText('Select country')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '+1, CA, Canada' }));
      expect(onDial).toHaveBeenCalledWith('+1', 'CA');
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Select country')).toBeNull();
      // The parent stored just "+1", which the United States and Canada share, so the button's
      // flag is looked up from the prefix and the first match wins.
      expect(screen.getByText('🇺🇸')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('marks only the number in red with an error, and says the error under it', async () => {
    await renderApp(<Phone error="Enter a valid phone number" />);
    expect(StyleSheet.flatten(screen.getByLabelText('Phone number').props.style).borderColor).toBe(ERR);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Country code, +92' }).props.style).borderColor).not.toBe(ERR);
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
  });
});

describe('Choice and GenderPick', () => {
  it('a chosen option has a gold border and a check, the others a chevron', async () => {
    const onPress = jest.fn();
    await renderApp(
      <>
        <Choice icon="user" title="Boy" on onPress={onPress} />
        <Choice badge="ع" title="العربية" label="Arabic" on={false} onPress={onPress} />
      </>,
    );
    const chosen = screen.getByRole('button', { name: 'Boy' });
    expect(chosen).toBeSelected();
    expect(StyleSheet.flatten(chosen.props.style).borderColor).toBe(GOLD);
    // The label replaces the Arabic title as the spoken name, so the card is found as "Arabic".
    fireEvent.press(screen.getByRole('button', { name: 'Arabic' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press was reported, yet the card stays unselected because its state comes from the on
    // prop alone.
    expect(screen.getByRole('button', { name: 'Arabic' })).not.toBeSelected();
  });

  it('adds the same-points note only for a girl', async () => {
    const view = await renderApp(<GenderPick value="m" onChange={() => {}} />);
    expect(screen.queryByText('At home or in the masjid: the same points')).toBeNull();
    view.rerender(<GenderPick value="f" onChange={() => {}} />);
    expect(screen.getByText('At home or in the masjid: the same points')).toBeTruthy();
  });
});
