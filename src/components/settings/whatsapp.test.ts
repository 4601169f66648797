/*
 * Checks the building of the WhatsApp links and the choice between them. The first group compares
 * complete link strings for awkward texts and numbers. The second replaces `Linking` with spies
 * and follows `openWhatsApp` from asking whether the app link can open, through the fallback to
 * the web page, to the final true or false.
 */
import { Linking, Platform } from 'react-native';

import { openWhatsApp, whatsAppLinks } from './whatsapp';

describe('WhatsApp links', () => {
  // Each row holds a title, the text, the number and the two expected links. Both links must carry
  // the same encoded text, so a row fails if either one drifts.
  it.each([
    ['plain words', 'Hello there', '923001234567', 'whatsapp://send?phone=923001234567&text=Hello%20there', 'https://wa.me/923001234567?text=Hello%20there'],
    ['an ampersand cannot start a new query key', 'A & B=1', '923001234567', 'whatsapp://send?phone=923001234567&text=A%20%26%20B%3D1', 'https://wa.me/923001234567?text=A%20%26%20B%3D1'],
    ['a new line survives', 'one\ntwo', '923001234567', 'whatsapp://send?phone=923001234567&text=one%0Atwo', 'https://wa.me/923001234567?text=one%0Atwo'],
    [
      'Urdu text as UTF-8',
      'سلام ۔',
      '923001234567',
      'whatsapp://send?phone=923001234567&text=%D8%B3%D9%84%D8%A7%D9%85%20%DB%94',
      'https://wa.me/923001234567?text=%D8%B3%D9%84%D8%A7%D9%85%20%DB%94',
    ],
    ['marks that stay as they are', "a-b_c.d!e~f*g'h(i)", '1', "whatsapp://send?phone=1&text=a-b_c.d!e~f*g'h(i)", "https://wa.me/1?text=a-b_c.d!e~f*g'h(i)"],
    [
      'a number keeps only its digits, so it cannot bring its own query',
      'hi',
      '+92 300-123&text=spam#x',
      'whatsapp://send?phone=92300123&text=hi',
      'https://wa.me/92300123?text=hi',
    ],
    ['no number: no phone key', 'hi', '', 'whatsapp://send?text=hi', 'https://wa.me/?text=hi'],
    ['a lone surrogate does not break the link', 'a\uD800b 😀', '1', 'whatsapp://send?phone=1&text=a%EF%BF%BDb%20%F0%9F%98%80', 'https://wa.me/1?text=a%EF%BF%BDb%20%F0%9F%98%80'],
  ])('%s', (_name, text, phone, app, web) => {
    expect(whatsAppLinks(text, phone)).toEqual({ app, web });
  });

  it('writes to support when no number is given', () => {
    // Leaving the number out is not the same as passing an empty one: this falls back to the
    // support number, while '' drops the phone key altogether.
    expect(whatsAppLinks('hi').app).toBe('whatsapp://send?phone=923001234567&text=hi');
  });
});

describe('openWhatsApp', () => {
  const can = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  // The spies are shared by the whole group, so the answers and calls of the previous case are
  // dropped and each test sets its own.
  beforeEach(() => {
    can.mockReset();
    open.mockReset();
  });

  it('opens the app when the phone can', async () => {
    can.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await expect(openWhatsApp('hi', '923001234567')).resolves.toBe(true);
    // Comparing the full list of calls also proves that the web page was not opened as well.
    expect(open.mock.calls).toEqual([['whatsapp://send?phone=923001234567&text=hi']]);
  });

  it.each([
    ['without the app', () => can.mockResolvedValue(false)],
    ['when asking fails', () => can.mockRejectedValue(new Error('no'))],
    [
      'when the app link fails to open',
      () => {
        can.mockResolvedValue(true);
        // Only the first opening is refused. The general answer set later in the test body serves
        // the second, so the app link fails and the web link opens.
        open.mockRejectedValueOnce(new Error('refused'));
      },
    ],
  ])('falls back to the web page %s', async (_name, setUp) => {
    // Runs inside the test, after `beforeEach` has reset the spies; set any earlier, these answers
    // would be lost.
    setUp();
    open.mockResolvedValue(true);
    await expect(openWhatsApp('hi', '923001234567')).resolves.toBe(true);
    // Looks at the last call only, because the refused app link comes before it in one of the
    // cases.
    expect(open).toHaveBeenLastCalledWith('https://wa.me/923001234567?text=hi');
  });

  it('reports false, never an error, when no link opens', async () => {
    can.mockResolvedValue(false);
    // Refuses every link, so the fallback fails too and the result must be a resolved false.
    open.mockRejectedValue(new Error('no browser'));
    await expect(openWhatsApp('hi')).resolves.toBe(false);
  });

  it('goes straight to the web page in a browser', async () => {
    const os = Platform.OS;
    // The property stays configurable so that `finally` can define it again; otherwise the web
    // platform would leak into later tests.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      can.mockResolvedValue(true);
      open.mockResolvedValue(true);
      await expect(openWhatsApp('hi', '1')).resolves.toBe(true);
      // `canOpenURL` would have answered true here, so the web page is chosen by the platform and
      // not by that answer.
      expect(can).not.toHaveBeenCalled();
      expect(open.mock.calls).toEqual([['https://wa.me/1?text=hi']]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
