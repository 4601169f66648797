/*
 * Renders the shared controls and checks what a user sees, hears and feels: roles and names,
 * blocked presses, haptic ticks, fonts per language and mirrored layout. Haptics are replaced by
 * mocks so ticks can be counted, and reduced motion by a switchable mock, while the rest of the
 * animation library stays real. Tests that depend on time run on fake timers and must put the real
 * ones back. Styles are read flattened, so the assertions see the value that wins and not the
 * place it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { LANGS } from '../../i18n';
import { renderKit } from '../../testing/kit';
import { FONT, ERR } from '../tokens';
import { Btn } from './btn';
import { Field } from './field';
import { Pills, pillSize } from './pills';
import { DONE_MS, RefreshBtn } from './refresh-btn';
import { Toggle } from './toggle';

// Each call returns a resolved promise, as the real ones return promises, so code that awaits or
// chains on them keeps working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

jest.mock('react-native-reanimated', () => {
  // Everything but useReducedMotion is the real module, which lets the tests read real animated
  // angles.
  const real = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...real, useReducedMotion: jest.fn(() => false) };
});
/**
 * The same mock under a short name. It answers false unless a test changes it.
 */
const still = useReducedMotion as jest.Mock;

// Clears the recorded calls but keeps return values, so a test that sets still to true has to set
// it back itself.
beforeEach(() => jest.clearAllMocks());
/**
 * Merges nested style arrays into one object, the later entry winning. No style gives an empty
 * object, so reading a property yields undefined rather than throwing.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

describe('Btn', () => {
  it('while busy shows only a spinner, is blocked and ignores presses; afterwards shows its title again', () => {
    const onPress = jest.fn();
    const view = renderKit(<Btn title="Save" icon="check" busy onPress={onPress} />);
    const btn = screen.getByRole('button', { name: 'Save' });
    expect(btn).toBeDisabled();
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // The title is gone from the screen, yet the query by name above still finds the button,
    // because the spoken label does not depend on busy.
    expect(screen.queryByText('Save')).toBeNull();
    // Btn sets no opacity of its own; the dimming comes from Tap when it is disabled.
    expect(flat(btn.props.style).opacity).toBe(0.5);
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(<Btn title="Save" icon="check" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('keeps a full touch target when small, without a title or icon', () => {
    renderKit(<Btn small />);
    // The small style takes its minimum height from HIT_MIN, so an empty button cannot collapse
    // below it.
    expect(flat(screen.getByRole('button').props.style).minHeight).toBe(48);
  });
});

describe('RefreshBtn', () => {
  it('turns once and ticks once per accepted press, drops presses while running, and recovers from a failure', async () => {
    jest.useFakeTimers();
    try {
      // Holds the reject function of the latest promise, so the test decides when a reload fails.
      // Each accepted press replaces it.
      let fail!: (e: Error) => void;
      const onPress = jest.fn(() => new Promise<void>((_res, rej) => (fail = rej)));
      const view = renderKit(<RefreshBtn label="Reload" onPress={onPress} />);
      // Finds the turning view by its animated style, whichever View carries it. With no rotation
      // anywhere it gives NaN, which fails the comparisons instead of passing as 0.
      const angle = () => {
        const turns = view.UNSAFE_getAllByType(View).map((v) => (getAnimatedStyle(v)?.transform as { rotate?: string }[] | undefined)?.[0]?.rotate);
        const spun = turns.find((t) => t !== undefined);
        return spun ? parseFloat(spun) : NaN;
      };
      const btn = screen.getByRole('button', { name: 'Reload' });
      expect(angle()).toBe(0);
      fireEvent.press(btn);
      // The first promise is still pending here, so this press must be dropped: one call, one tick
      // and one turn are expected below.
      fireEvent.press(btn);
      act(() => jest.advanceTimersByTime(800));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
      expect(angle()).toBeCloseTo(360);
      // The async act lets the rejection run through its handlers before the next press; otherwise
      // the button could still count as running.
      await act(async () => fail(new Error('offline')));
      fireEvent.press(btn);
      act(() => jest.advanceTimersByTime(800));
      expect(onPress).toHaveBeenCalledTimes(2);
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
      // The angle adds up over the presses, 360 and then 720, so the second turn goes forward from
      // where the first stopped.
      expect(angle()).toBeCloseTo(720);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RefreshBtn under reduced motion', () => {
  it('dims while the reload runs, then shows a tick for a moment, also after a failure', async () => {
    still.mockReturnValue(true);
    jest.useFakeTimers();
    try {
      let settle!: (e?: Error) => void;
      // Called with nothing it resolves the pending reload, with an Error it rejects it, so one
      // handle serves both endings.
      const onPress = jest.fn(() => new Promise<void>((res, rej) => (settle = (e) => (e ? rej(e) : res()))));
      const view = renderKit(<RefreshBtn label="Reload" onPress={onPress} />);
      // Looked up afresh each time, so the props read are those of the latest render.
      const btn = () => screen.getByRole('button', { name: 'Reload' });
      const icon = () => view.UNSAFE_root.findAll((n) => n.props.name === 'check' || n.props.name === 'refresh')[0]?.props.name;
      fireEvent.press(btn());
      const ink = () => flat(screen.getByTestId('refresh-ink').props.style).opacity;
      expect(ink()).toBe(0.5);
      expect(btn().props.accessibilityState).toMatchObject({ busy: true });
      // No timers move here: the tick must appear as soon as the reload settles, not after a
      // delay.
      await act(async () => settle());
      expect(icon()).toBe('check');
      // Once the reload is over the opacity is absent from the style altogether, not set to 1.
      expect(ink()).toBeUndefined();
      // The tick stays for exactly this time, and then the refresh icon returns.
      act(() => jest.advanceTimersByTime(DONE_MS));
      expect(icon()).toBe('refresh');
      fireEvent.press(btn());
      await act(async () => settle(new Error('offline')));
      expect(icon()).toBe('check');
    } finally {
      jest.useRealTimers();
      // In finally, so a failed assertion cannot leave reduced motion on for the tests that
      // follow.
      still.mockReturnValue(false);
    }
  });
});

describe('Pills on a narrow phone', () => {
  // Each row gives a label, the room in its segment and the expected font size. Sizes run from 14
  // down to 10, and a room of 0 means not measured yet, so it keeps 14 rather than shrinking to
  // the floor.
  it.each([
    ['a short label keeps its size', 'Fajr', 60, 14],
    ['before the track is measured', 'Maghrib', 0, 14],
    ['a label too long for its segment shrinks', 'Maghrib', 52, 11.5],
    ['but never below 10', 'A very long label indeed', 40, 10],
  ])('%s', (_name, label, room, size) => {
    expect(pillSize(label, room)).toBe(size);
  });

  it("the five prayers on a 360 phone's card shrink Maghrib rather than cut it", () => {
    const names = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
    const view = renderKit(<Pills items={names.map((k) => ({ k, label: k }))} value="Fajr" onChange={() => {}} />);
    // Nothing is laid out in a test, so the track's width is fed in by hand. With 296 for five
    // choices, each gets at most 59.2, enough for Asr at 14 but not for Maghrib.
    fireEvent(view.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }), 'layout', { nativeEvent: { layout: { width: 296, height: 48, x: 0, y: 0 } } });
    const size = (k: string) => flat(screen.getByText(k).props.style).fontSize as number;
    expect(size('Asr')).toBe(14);
    expect(size('Maghrib')).toBeLessThan(14);
    expect(size('Maghrib')).toBeGreaterThanOrEqual(10);
  });
});

describe('Pills', () => {
  const items = [
    { k: 'ar', label: 'العربية' },
    { k: 'en', label: 'English' },
    { k: 'ur', label: 'اردو', font: FONT.ur.x },
  ];

  it('selects none when the value matches no choice, and reports every press, ticking only on a change', () => {
    const onChange = jest.fn();
    const view = renderKit(<Pills items={items} value="xx" onChange={onChange} />);
    // A value outside the list is accepted quietly: no choice is marked, and none is picked as a
    // default.
    for (const r of screen.getAllByRole('radio')) expect(r).not.toBeSelected();
    view.rerender(<Pills items={items} value="en" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
    // Pressing the choice already selected still calls onChange, so the caller must cope with an
    // unchanged value. Only the haptic tick is held back.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(onChange).toHaveBeenLastCalledWith('en');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    // The mock never updates the value, which is still "en", so this press counts as a change and
    // ticks.
    fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
    expect(onChange).toHaveBeenLastCalledWith('ur');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('gives a label in an Urdu face the Urdu line box in English too', () => {
    renderKit(<Pills items={items} value="en" onChange={() => {}} />);
    // 14 × 2.2 = 30.8. The line height follows the face of the label and not the language of the
    // app.
    expect(flat(screen.getByText('اردو').props.style).lineHeight).toBeCloseTo(14 * 2.2);
  });
});

describe('Field', () => {
  // Field shows the value it is given, so this wrapper keeps the typed text in state. Without it,
  // changeText would not alter the value and the font would not switch.
  function Controlled(props: { secure?: boolean; bad?: boolean; error?: string }) {
    const [v, setV] = useState('');
    return <Field label="Name" value={v} onChangeText={setV} secureTextEntry={props.secure} bad={props.bad} error={props.error} eyeLabels={['دکھائیں', 'چھپائیں']} />;
  }
  const input = () => screen.getByLabelText('Name');

  it('in Urdu uses the Urdu face at 15 while empty and the English bold face at 17 for Latin text', () => {
    renderKit(<Controlled />, { lang: 'ur' });
    expect(flat(input().props.style)).toMatchObject({ fontFamily: FONT.ur.b, fontSize: 15, minHeight: 56, textAlign: 'right' });
    // The language stays Urdu; the typed Latin text alone changes the face and size.
    fireEvent.changeText(input(), 'Ali123');
    expect(flat(input().props.style)).toMatchObject({ fontFamily: FONT.en.b, fontSize: 17 });
  });

  it('in Urdu draws a placeholder of figures in the English face while the field is empty', () => {
    // With an empty value the placeholder decides the face, so a hint of plain figures gets the
    // English one.
    renderKit(<Field label="Name" value="" onChangeText={() => {}} placeholder="2015" />, { lang: 'ur' });
    expect(flat(input().props.style)).toMatchObject({ fontFamily: FONT.en.b, fontSize: 17 });
  });

  it('hides a password in the platform face until the eye shows it', () => {
    renderKit(<Controlled secure />, { lang: 'ur' });
    fireEvent.changeText(input(), 'سلام');
    expect(input().props.secureTextEntry).toBe(true);
    // While hidden, no font family is set, even though the text is Urdu; the face returns once the
    // text is shown.
    expect(flat(input().props.style).fontFamily).toBeUndefined();
    // The first of the two eye labels names the button while the text is hidden, the second while
    // it is shown.
    fireEvent.press(screen.getByRole('button', { name: 'دکھائیں' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(flat(input().props.style).fontFamily).toBe(FONT.ur.b);
    expect(screen.getByRole('button', { name: 'چھپائیں' })).toBeTruthy();
  });

  it('draws a red border for bad without a message, and the message under the input for an error', () => {
    // bad colours the border alone; error does the same and adds its message, so a caller need not
    // pass both.
    const view = renderKit(<Controlled bad />);
    expect(flat(input().props.style).borderColor).toBe(ERR);
    expect(screen.queryByText('Too short')).toBeNull();
    view.rerender(<Controlled error="Too short" />);
    expect(flat(input().props.style).borderColor).toBe(ERR);
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});

describe.each(LANGS)('Toggle in %s', (lang) => {
  it('mirrors the switch only in right to left', () => {
    const view = renderKit(<Toggle value onValueChange={() => {}} accessibilityLabel="Azan" />, { lang });
    // The style sits on the element around the Switch. Its direction stays ltr in all languages,
    // and the flip comes from scaleX alone, so the two cannot cancel out.
    const style = flat(view.UNSAFE_getByType(Switch).parent?.props.style);
    expect(style.direction).toBe('ltr');
    // The fallback to null treats a missing transform and a null one alike. English is the only
    // language here expected to go unmirrored.
    expect(style.transform ?? null).toEqual(lang === 'en' ? null : [{ scaleX: -1 }]);
  });

  it('is a switch of full target size that flips on a press anywhere in its box', () => {
    const flip = jest.fn();
    renderKit(<Toggle value={false} onValueChange={flip} accessibilityLabel="Azan" />, { lang });
    const box = screen.getByRole('switch', { name: 'Azan' });
    expect(box).not.toBeChecked();
    expect(flat(box.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    // Pressed on the outer box, not on the Switch inside, and the callback gets the opposite of
    // the current value: false becomes true.
    fireEvent.press(box);
    expect(flip).toHaveBeenCalledWith(true);
  });
});

