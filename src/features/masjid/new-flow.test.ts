/*
 * Pins down the pure rules behind the new-masjid screen: the step it starts on, where each kind of
 * back leads, and when its inputs are complete. The first group runs tables of flag sets through
 * startMode, shellBack and hardwareBack, adding a mode and, for the hardware button, whether a
 * result is showing. The second group checks the key's digits and the form's required fields.
 * Nothing is rendered or mocked, and the cases share only constant flag objects, so they can run
 * in any order.
 */
import { formReady, hardwareBack, keyDigits, keyReady, shellBack, startMode, type NewFlags, type NewMode } from './new-flow';

/**
 * The four flag sets cover each pairing of first and org. Key is false in all of them, so the
 * key-link case spreads one and overrides that field.
 */
const imamFirst: NewFlags = { first: true, org: false, key: false };
const orgFirst: NewFlags = { first: true, org: true, key: false };
const later: NewFlags = { first: false, org: false, key: false };
const orgLater: NewFlags = { first: false, org: true, key: false };

describe('the new-masjid steps per caller', () => {
  it.each<[string, NewFlags, NewMode]>([
    ["the imam's first run asks first", imamFirst, 'ask'],
    ["the organisation's first run shows the form", orgFirst, 'form'],
    ['an imam later on shows the form', later, 'form'],
    ['the key link starts on the key', { ...later, key: true }, 'key'],
  ])('%s', (_l, flags, mode) => {
    expect(startMode(flags)).toBe(mode);
  });

  it.each<[string, NewFlags, NewMode, ReturnType<typeof shellBack>]>([
    ['the question has no back', imamFirst, 'ask', 'none'],
    ["the imam's first-run form goes back to the question", imamFirst, 'form', 'ask'],
    ["the imam's first-run key goes back to the question", imamFirst, 'key', 'ask'],
    ["the organisation's first-run form has none", orgFirst, 'form', 'none'],
    ['later on it is the navigator', later, 'key', 'nav'],
    ['an organisation later on too', orgLater, 'form', 'nav'],
  ])('%s', (_l, flags, mode, back) => {
    expect(shellBack(flags, mode)).toBe(back);
  });

  // The last column tells two outcomes apart: null leaves the press to the system, while an object
  // with a null target means the screen takes the press and stays where it is.
  it.each<[string, NewFlags, NewMode, boolean, ReturnType<typeof hardwareBack>]>([
    ['does nothing on the question', imamFirst, 'ask', false, { to: null }],
    ['returns from the form to the question', imamFirst, 'form', false, { to: 'ask' }],
    ['returns from the key to the question', imamFirst, 'key', false, { to: 'ask' }],
    ['never leaves a result', imamFirst, 'key', true, { to: null }],
    ["stays in the organisation's first-run form", orgFirst, 'form', false, { to: null }],
    ['keeps a later result', later, 'form', true, { to: null }],
    ['is the system\'s later on before a result', later, 'form', false, null],
  ])('the hardware back %s', (_l, flags, mode, result, out) => {
    // The result is a fresh object on each call, so it is compared by content; toBe would fail on
    // identity.
    expect(hardwareBack(flags, mode, result)).toEqual(out);
  });
});

describe('the new-masjid inputs', () => {
  // The first input loses its dash and space and keeps six digits; the second has seven and loses
  // the last. Five digits are not ready, six are.
  it('keeps six digits of a key, typed or pasted', () => {
    expect(keyDigits('84-21 50')).toBe('842150');
    expect(keyDigits('8421507')).toBe('842150');
    expect(keyDigits('abc')).toBe('');
    expect(keyReady('84215')).toBe(false);
    expect(keyReady('842150')).toBe(true);
  });

  it.each([
    ['a full form', { name: 'Noor', imam: 'Ilyas', city: 'Karachi' }, false, true],
    ['a one-letter name', { name: ' N ', imam: 'Ilyas', city: 'Karachi' }, false, false],
    ['a city of blanks', { name: 'Noor', imam: 'Ilyas', city: '   ' }, false, false],
    ['an imam of one letter', { name: 'Noor', imam: 'I', city: 'Karachi' }, false, false],
    ["an organisation's masjid without an imam", { name: 'Noor', imam: '', city: 'Karachi' }, true, true],
  ])('%s is ready: %s', (_l, f, org, ok) => {
    // Area and icon are filled in here because formReady reads neither. Lengths count after
    // trimming, so ' N ' has length 1 and falls short of the two letters needed.
    expect(formReady({ area: '', icon: 'dome', ...f }, org)).toBe(ok);
  });
});
