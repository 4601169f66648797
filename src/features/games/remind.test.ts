/*
 * Pins down how stored reminder text is read and how a toggle changes the list, using plain values
 * with no storage or screen.
 */
import { parseRemind, toggleRemind } from './remind';

describe('stored reminders', () => {
  // One entry that is not a string rejects the whole array, while an unknown string such as
  // "chess" is kept.
  it.each([
    ['["build","quiz"]', ['build', 'quiz']],
    [null, []],
    ['', []],
    ['{}', []],
    ['5', []],
    ['"quiz"', []],
    ['[1,"quiz"]', []],
    ['not json', []],
    ['["quiz","chess"]', ['quiz', 'chess']],
  ])('%p reads as %p', (text, list) => {
    expect(parseRemind(text)).toEqual(list);
  });
});

describe('switching a reminder', () => {
  it('keeps the order in which games were switched on', () => {
    let list: string[] = [];
    list = toggleRemind(list, 'build');
    list = toggleRemind(list, 'quiz');
    expect(list).toEqual(['build', 'quiz']);
    list = toggleRemind(list, 'build');
    expect(list).toEqual(['quiz']);
    // Switching on again appends, so build does not get its old first place back.
    list = toggleRemind(list, 'build');
    expect(list).toEqual(['quiz', 'build']);
  });

  it('drops every copy when switching off and leaves keys it does not know', () => {
    expect(toggleRemind(['quiz', 'chess', 'quiz'], 'quiz')).toEqual(['chess']);
  });
});
