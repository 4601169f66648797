import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { ChatMessage } from '../../core/records';
import { mountSignedIn, refreshSame, settle, type Counted, redrawRig } from '../../testing/redraws';
import { Bubble2 } from './bubble';
import { ChatTab } from './chat';
import type { ChatRow } from './rules';

jest.mock('expo-router', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('../../testing/router-mock').routerMock(),
  useIsFocused: () => true,
}));
jest.mock('./bubble', () => {
  const actual = jest.requireActual('./bubble');
  const { counted } = jest.requireActual('../../testing/redraws');
  return { ...actual, Bubble2: counted(actual.Bubble2, (p: { r: ChatRow }) => p.r.id) };
});

const drawn = redrawRig((Bubble2 as unknown as Counted<unknown>).drawn);

describe('the chat over unchanged messages', () => {
  it.each([
    ['a pull-to-refresh (session read again, then a bump)', 'pull'],
    ["the room's own refresh button", 'button'],
  ] as const)('%s reads the messages again and redraws no bubble', async (_how, how) => {
    const read = jest.spyOn(api, 'messages');
    const { app } = await mountSignedIn('member', () => <ChatTab />);
    const reads = read.mock.calls.length;
    expect(drawn.length).toBeGreaterThan(1);
    const before = drawn.length;
    if (how === 'pull') await refreshSame(app);
    else {
      await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
      await settle();
    }
    expect(read.mock.calls.length).toBeGreaterThan(reads);
    expect(drawn.slice(before)).toEqual([]);
  });

  it('a new message from another device draws that bubble alone', async () => {
    const { app } = await mountSignedIn('member', () => <ChatTab />);
    const list: ChatMessage[] = await api.messages(app().masjid!.id);
    const fresh: ChatMessage = { ...list[0], id: 'new-1', body: 'Salaam from the other phone', created_at: new Date().toISOString() };
    jest.spyOn(api, 'messages').mockResolvedValue([fresh, ...list.map((m) => ({ ...m }))]);
    const before = drawn.length;
    await refreshSame(app);
    expect(screen.getByText('Salaam from the other phone')).toBeTruthy();
    expect(drawn.slice(before)).toEqual(['new-1']);
  });
});
