/*
 * Runs guideDone against the mocked device storage and reads the raw record back, to pin down what
 * is written, what is kept and what is ignored. Broken text is also given straight to guideState,
 * so the writing and the reading side must agree on what counts as no record. Storage is emptied
 * before each test. The last block checks the text that joinLink builds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { guideDone, guideKey, guideState } from './guide';
import { joinLink } from './join-link';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

/**
 * Parses the stored text without guideState, whose own tidying would hide a badly written record.
 */
const stored = async (id: string) => JSON.parse((await AsyncStorage.getItem(guideKey(id)))!);

beforeEach(() => AsyncStorage.clear());

describe("a masjid's guide record", () => {
  it('grows once per step, in the order the steps were done', async () => {
    await guideDone('m1', 's4');
    await guideDone('m1', 's1');
    await guideDone('m1', 's4');
    expect(await stored('m1')).toEqual({ done: ['s4', 's1'] });
    expect(await AsyncStorage.getItem(guideKey('m2'))).toBeNull();
  });

  it('keeps the hidden flag and writes nothing for a step already done', async () => {
    await AsyncStorage.setItem(guideKey('m1'), JSON.stringify({ done: ['s1'], hide: true }));
    const set = AsyncStorage.setItem as jest.Mock;
    // The seeding call above has already been counted, so the test compares with this number and
    // not with zero.
    const before = set.mock.calls.length;
    await guideDone('m1', 's1');
    expect(set.mock.calls.length).toBe(before);
    await guideDone('m1', 's5');
    expect(await stored('m1')).toEqual({ done: ['s1', 's5'], hide: true });
  });

  it.each([
    ['text that is not JSON', '{done:'],
    ['a list', '["s1"]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('takes %s as no record, never failing', async (_l, text) => {
    await AsyncStorage.setItem(guideKey('m1'), text);
    await expect(guideDone('m1', 's1')).resolves.toBeUndefined();
    expect(await stored('m1')).toEqual({ done: ['s1'] });
    expect(guideState(text)).toEqual({ done: [] });
  });

  it('drops what is not a step id from a wrongly shaped list and keeps the rest', async () => {
    // 7 and null are filtered out and s1 stays. A hide of false must survive as well as true does.
    await AsyncStorage.setItem(guideKey('m1'), JSON.stringify({ done: ['s1', 7, null], hide: false }));
    await guideDone('m1', 's4');
    expect(await stored('m1')).toEqual({ done: ['s1', 's4'], hide: false });
    expect(guideState(JSON.stringify({ done: 's1' }))).toEqual({ done: [] });
  });

  it('survives a read that fails', async () => {
    // Only the next read rejects; the one made later by stored() works again. guideDone treats the
    // failed read as an empty record and still writes s1.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('io')));
    await guideDone('m1', 's1');
    expect(await stored('m1')).toEqual({ done: ['s1'] });
  });
});

describe('the join link', () => {
  it('is the code behind the link, nothing escaped or added', () => {
    expect(joinLink('PK-KHI-4829')).toBe('tarvolen://join?code=PK-KHI-4829');
  });
});
