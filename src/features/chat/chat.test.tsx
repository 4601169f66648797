/*
 * Renders the chat tab in the test app with spied api calls, and follows who may write, what loads
 * out of sight, a message from pending to loaded, deletion, the imam's switch and redraws. Most
 * cases enter through open, which answers the first read a moment late, waits for it and returns
 * the spy, so that a case can change what later reads bring. Spies, storage and the focus flag are
 * shared and therefore reset before each case. The last block calls keyboardRoom directly and
 * renders nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import * as days from '../../core/days';
import type { ChatMessage, Masjid, Profile, Role } from '../../core/records';
import { renderApp } from '../../testing/app';
import { AheadBox } from '../../components/tabbar/ahead';
import { ChatTab, keyboardRoom } from './chat';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named that way. The hook reads the flag at each call, so a case can
 * change it before rendering.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused, router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * The cast lets the fixture leave out profile fields that these cases do not set.
 */
const person = (id: string, role: Role, full_name: string): Profile =>
  ({ id, role, full_name, parent_id: null, masjid_id: 'm1', country: 'PK', city: 'Karachi', lang: 'en' }) as Profile;
const IMAM = person('p-imam', 'imam', 'Yusuf Qureshi');
const MEMBER = person('p-ham', 'member', 'Hamza Siddiqui');
const CHILD = person('p-ali', 'child', 'Ali Tariq');
/**
 * The imam's id here is the same as IMAM's, and open compares against it to decide isImam.
 */
const MASJID = { id: 'm1', name: 'Masjid Al-Noor', imam_profile_id: 'p-imam', chat_mode: 'open', logo_url: null, icon_key: 'dome' } as Masjid;

/**
 * Whether a message is mine is settled for one viewer, me, by comparing ids. Showing the same list
 * to someone else means working out mine again.
 */
function message(id: string, author: Profile, me: Profile, body: string, at: string): ChatMessage {
  return { id, body, is_announcement: false, created_at: at, author: author.full_name, author_id: author.id, mine: author.id === me.id };
}

async function open(me: Profile, over: Partial<Masjid> = {}, list: ChatMessage[] = []) {
  // The first answer comes a moment later, inside act, as a real read would.
  const messages = jest.spyOn(api, 'messages').mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(list), 1)));
  // Serves the second and later reads; the one-time answer set above is used up by the first.
  messages.mockResolvedValue(list);
  const result = await renderApp(<ChatTab />, { active: me, masjid: { ...MASJID, ...over }, isImam: me.id === MASJID.imam_profile_id });
  // Five milliseconds outlast the one-millisecond answer, and act applies the state updates it
  // causes before the case goes on.
  await act(() => new Promise((r) => setTimeout(r, 5)));
  // Stops at once if the room did not ask for this masjid's list, since the cases after it rest on
  // that load.
  expect(messages).toHaveBeenCalledWith('m1');
  return { ...result, messages };
}

/**
 * Functions rather than elements, so each use finds the node as it is after the latest redraw.
 */
const input = () => screen.getByLabelText('Write a message…');
const sendBtn = () => screen.getByRole('button', { name: 'Send' });

beforeEach(async () => {
  // Takes away the spies of the case before, so neither their call counts nor their answers carry
  // over.
  jest.restoreAllMocks();
  mockFocused = true;
  // The seen time is kept in storage, and one left by an earlier case would upset the checks for
  // null.
  await AsyncStorage.clear();
});

describe('who may write', () => {
  // The word composer is a marker for the input field; the other shown values are the very
  // sentences expected in its place. The last row has an open chat, so it is the child's role
  // alone that closes it.
  it.each([
    { who: 'a member of an open chat', me: MEMBER, mode: 'open', shown: 'composer' },
    { who: 'a member of a closed chat', me: MEMBER, mode: 'announcements', shown: 'Only the imam can send messages' },
    { who: 'the imam of a closed chat', me: IMAM, mode: 'announcements', shown: 'composer' },
    { who: 'a child of an open chat', me: CHILD, mode: 'open', shown: 'Children can read the chat; a parent writes.' },
  ] as const)('$who sees $shown', async ({ me, mode, shown }) => {
    await open(me, { chat_mode: mode });
    if (shown === 'composer') expect(input()).toBeTruthy();
    else {
      // Both halves matter: the field must be gone, and the reason must stand in its place.
      expect(screen.queryByLabelText('Write a message…')).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('shows the empty view once an empty list has loaded, and a masjid-less profile the join text', async () => {
    const { unmount } = await open(MEMBER);
    expect(screen.getByText('No messages yet. Say salaam to your masjid group!')).toBeTruthy();
    // The first tree has to go before the second render, so that the queries see only the profile
    // without a masjid.
    unmount();
    await renderApp(<ChatTab />, { active: { ...MEMBER, masjid_id: null }, masjid: null });
    expect(screen.getByText('Join a masjid to chat with its group.')).toBeTruthy();
  });
});

describe('out of sight', () => {
  // The loads number serves twice: as the count of reads and as the count of texts on screen,
  // since the one message shows once if it was read and not at all otherwise.
  it.each([
    { what: 'a room built ahead of its first visit loads its list', ahead: true, loads: 1 },
    { what: 'a room out of sight otherwise loads nothing', ahead: false, loads: 0 },
  ])('$what, and nothing counts as seen before it shows', async ({ ahead, loads }) => {
    // Set before rendering, because the screen asks for its focus while it draws.
    mockFocused = false;
    const messages = jest.spyOn(api, 'messages').mockResolvedValue([message('1', IMAM, MEMBER, 'Fajr at 5:10', '2026-12-26T04:00:00.000Z')]);
    await renderApp(
      <AheadBox value={{ current: ahead }}>
        <ChatTab />
      </AheadBox>,
      { active: MEMBER, masjid: MASJID },
    );
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(messages).toHaveBeenCalledTimes(loads);
    expect(screen.queryAllByText('Fajr at 5:10')).toHaveLength(loads);
    // Holds in both rows: even a list that has loaded is not stored as seen while the screen is
    // out of focus.
    expect(await AsyncStorage.getItem('tv-chat-seen-m1')).toBeNull();
  });
});

describe('sending', () => {
  // Trimming would catch only the first of these. The others are made of characters that trim
  // keeps although they draw nothing, so the check has to ask whether anything is visible.
  it.each(['   ', '\u200B\u200B', '\u202E\u202C', '\u3164 \u2800'])('sends nothing for %j, which shows nothing, and leaves the input as it was', async (blank) => {
    const post = jest.spyOn(api, 'postMessage').mockResolvedValue();
    await open(MEMBER);
    fireEvent.changeText(input(), blank);
    expect(sendBtn()).toBeDisabled();
    fireEvent.press(sendBtn());
    expect(post).not.toHaveBeenCalled();
    // The refused text stays in the field exactly as typed, since only an accepted send clears it.
    expect(input().props.value).toBe(blank);
  });

  it('shows the message at once as pending, then the loaded copy, and stores the newest time as seen', async () => {
    // Receives the resolve function of the send, so the case itself decides when the server has
    // answered and can look at the pending state before that.
    let answer: () => void = () => {};
    const post = jest.spyOn(api, 'postMessage').mockImplementation((_m, body) => {
      // The field is given spaces on both sides, and this shows that they are gone by the time the
      // body is posted.
      expect(body).toBe('Salaam all');
      return new Promise((r) => (answer = r));
    });
    const { messages } = await open(MEMBER);
    fireEvent.changeText(input(), '  Salaam all ');
    fireEvent.press(sendBtn());
    // Checked without waiting: the field empties and the pending bubble appears in the same step
    // as the press.
    expect(input().props.value).toBe('');
    expect(screen.getByText('Salaam all')).toBeTruthy();
    expect(screen.getByTestId('msg-sending')).toBeTruthy();
    // The pending bubble gets its frame before the send starts.
    expect(post).not.toHaveBeenCalled();
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Changed before the send is answered, so that the reload which follows finds the stored copy.
    messages.mockResolvedValue([message('9', MEMBER, MEMBER, 'Salaam all', '2026-12-26T05:00:00.000Z')]);
    await act(async () => answer());
    // Exactly one, because the loaded copy must replace the pending row and not stand beside it.
    expect(screen.getAllByText('Salaam all')).toHaveLength(1);
    expect(screen.getByTestId('msg-sent')).toBeTruthy();
    expect(await AsyncStorage.getItem('tv-chat-seen-m1')).toBe('2026-12-26T05:00:00.000Z');
  });

  it('gives the text back and shows the error when the send fails', async () => {
    // The rejection carries a code, while the screen is expected to show the sentence that belongs
    // to it.
    jest.spyOn(api, 'postMessage').mockRejectedValue(new Error('ANNOUNCEMENTS_ONLY'));
    await open(MEMBER);
    fireEvent.changeText(input(), 'Salaam');
    await act(async () => fireEvent.press(sendBtn()));
    expect(await screen.findByText('Announcements from the Imam only')).toBeTruthy();
    expect(screen.queryByTestId('msg-sending')).toBeNull();
    expect(screen.queryByTestId('msg-mine')).toBeNull();
    // The field was emptied on pressing Send, so without this return the failed message would have
    // to be typed again.
    expect(input().props.value).toBe('Salaam');
    expect(screen.getByText('Announcements from the Imam only')).toBeTruthy();
  });

  it('keeps a sent message on screen, marked sent, when the reload after it fails, until a load includes it', async () => {
    jest.spyOn(api, 'postMessage').mockResolvedValue();
    const { messages } = await open(MEMBER);
    // Set after open, so the first load works and only the reload after the send fails.
    messages.mockRejectedValue(new Error('offline'));
    fireEvent.changeText(input(), 'Salaam');
    await act(async () => fireEvent.press(sendBtn()));
    expect(await screen.findByTestId('msg-sent')).toBeTruthy();
    expect(screen.getByText('Salaam')).toBeTruthy();
    // The send itself went through, so a failed reload must not look like a failed message.
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();

    messages.mockResolvedValue([message('9', MEMBER, MEMBER, 'Salaam', '2026-12-26T05:00:00.000Z')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    // The loaded message has the server's id, and the copy kept on screen has to give way to it;
    // otherwise the text would show twice.
    expect(screen.getAllByText('Salaam')).toHaveLength(1);
    expect(screen.getAllByTestId('msg-mine')).toHaveLength(1);
  });
});

describe('deleting', () => {
  // Newest first, and built as MEMBER sees it, so only message 2 is marked as mine.
  const list = [
    message('2', MEMBER, MEMBER, 'Mine here', '2026-12-26T05:10:00.000Z'),
    message('1', IMAM, MEMBER, 'From the imam', '2026-12-26T05:00:00.000Z'),
  ];

  it('lets a member hold their own message but not another’s', async () => {
    await open(MEMBER, {}, list);
    // The event calls the long-press handler directly, so the case does not wait out the hold
    // time.
    fireEvent(screen.getByText('From the imam'), 'longPress');
    expect(screen.queryByText('Delete this message for everyone?')).toBeNull();
    fireEvent(screen.getByText('Mine here'), 'longPress');
    expect(screen.getByText('Delete this message for everyone?')).toBeTruthy();
  });

  it('lets the imam delete any message, which leaves the list at once', async () => {
    const del = jest.spyOn(api, 'deleteMessage').mockResolvedValue();
    // The list was built for the member, so mine is worked out again for the imam. Message 2 then
    // belongs to someone else, which is the case to prove.
    const asImam = list.map((m) => ({ ...m, mine: m.author_id === IMAM.id }));
    await open(IMAM, {}, asImam);
    fireEvent(screen.getByText('Mine here'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete message' })));
    expect(del).toHaveBeenCalledWith('m1', '2');
    // The closing sheet may still show its quote; the list holds it no more.
    expect(within(screen.getByTestId('chat-list', { includeHiddenElements: true })).queryByText('Mine here', { includeHiddenElements: true })).toBeNull();
    // The other message must survive. Hidden elements are included because the sheet may hide the
    // list behind it from ordinary queries.
    expect(within(screen.getByTestId('chat-list', { includeHiddenElements: true })).getByText('From the imam', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the imam’s switch', () => {
  it('closes the chat at once and returns when the write fails, without a message', async () => {
    const update = jest.spyOn(api, 'updateMasjid').mockRejectedValue(new Error('FORBIDDEN'));
    await open(IMAM);
    fireEvent.press(screen.getByRole('button', { name: 'Group settings' }));
    const sw = () => screen.getByRole('switch', { name: 'Only the imam writes' });
    await act(async () => fireEvent.press(sw()));
    // Proves that the switch did move to the closed mode, so finding it unchecked on the next line
    // means it went back and not that the press was lost.
    expect(update).toHaveBeenCalledWith('m1', { chat_mode: 'announcements' });
    expect(sw()).not.toBeChecked();
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });
});

describe('redraws', () => {
  it('draws only the new row when a reload brings fresh copies of the old ones and one new message', async () => {
    const a = person('p-a', 'member', 'Aisha');
    const b = person('p-b', 'member', 'Bilal');
    const list = [message('3', a, MEMBER, 'three', '2026-12-26T05:03:00.000Z'), message('2', b, MEMBER, 'two', '2026-12-26T05:02:00.000Z'), message('1', a, MEMBER, 'one', '2026-12-26T05:01:00.000Z')];
    const { messages } = await open(MEMBER, {}, list);
    // Every drawing of a bubble writes its time once.
    const drawn = jest.spyOn(days, 'hhmm');
    // The copies are new objects with equal fields. A memo that compared references would draw all
    // four rows; comparing what is shown leaves only Bilal's new one.
    messages.mockResolvedValue([message('4', b, MEMBER, 'four', '2026-12-26T05:04:00.000Z'), ...list.map((m) => ({ ...m }))]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('four')).toBeTruthy();
    // The spy was set after open, so the three first drawings are not counted and the one call
    // belongs to the new row.
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});

describe('room under the composer', () => {
  // Each row gives the keyboard, the bar's height, the bottom inset and the expected room. The
  // sums are left written out to show which parts count in each case.
  it.each([
    ['en without the keyboard', { h: 0, top: 0 }, 68, 16, 68 + 16 + 14],
    ['ur without the keyboard, over the taller bar', { h: 0, top: 0 }, 76, 16, 76 + 16 + 14],
    ['a phone without a bottom inset', { h: 0, top: 0 }, 68, 0, 68 + 10 + 14],
    ['with the keyboard, from its height', { h: 300, top: 0 }, 68, 16, 300 + 16 + 10],
    ['with the keyboard, from its top edge', { h: 300, top: 560 }, 68, 16, 915 - 560 + 10],
  ])('%s', (_what, kb, bar, inset, want) => {
    // The bar and the inset change places between the row and the call: keyboardRoom takes the
    // inset second and the bar's height last, after a screen height of 915.
    expect(keyboardRoom(kb, inset, 915, bar)).toBe(want);
  });
});
