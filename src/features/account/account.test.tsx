import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { roleLine } from '../../components/menu/rows';
import { renderApp } from '../../testing/app';
import { actAs, freshDemo } from '../../testing/demo-fixture';
import { Me } from './me';
import { LeaveSheet } from './leave-sheet';
import { Settings } from './settings';

// An awaited answer may take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

async function as(id: string, activeId = id) {
  await freshDemo();
  await actAs(id);
  const session = (await api.session())!;
  const active = [session.me, ...session.children].find((p) => p.id === activeId)!;
  const masjid = active.masjid_id ? await api.getMasjid(active.masjid_id) : null;
  return { session, active, masjid, isImam: masjid?.imam_profile_id === active.id };
}

describe('settings rows by who is acting', () => {
  it.each([
    ['the imam: masjid section, no leave, no mark reminders', 'p-imam', { masjid: true, mute: true, leave: false, password: true, azan: true, mark: false }],
    ['a member of a masjid: mute and leave', 'p-hamza', { masjid: false, mute: true, leave: true, password: true, azan: true, mark: true }],
    ['an organisation without a masjid: neither', 'p-org', { masjid: false, mute: false, leave: false, password: true, azan: false, mark: false }],
  ])('%s', async (_name, id, want) => {
    await renderApp(<Settings />, await as(id));
    expect(screen.queryByText('Masjid profile') != null).toBe(want.masjid);
    expect(screen.queryByLabelText('Attendance check') != null).toBe(want.masjid);
    expect(screen.queryByText('Mute group chat') != null).toBe(want.mute);
    expect(screen.queryByText('Leave') != null).toBe(want.leave);
    expect(screen.queryByText('Change password') != null).toBe(want.password);
    // Everyone who prays gets the reminder card with its azan switch and the try row.
    expect(screen.getByLabelText('Colours follow the prayer time')).toBeTruthy();
    expect(screen.queryByLabelText('Azan at Dhuhr, Asr, Maghrib and Isha') != null).toBe(want.azan);
    expect(screen.queryByRole('button', { name: 'Try the Fajr alarm' }) != null).toBe(want.azan);
    expect(screen.queryByLabelText('Reminders to mark a prayer') != null).toBe(want.mark);
  });

  it('a masjid without a leaderboard value shows its switch on', async () => {
    const st = await as('p-imam');
    await renderApp(<Settings />, { ...st, masjid: { ...st.masjid!, leaderboard_visible: undefined as unknown as boolean } });
    expect(screen.getByRole('switch', { name: 'Leaderboard for members' })).toBeChecked();
  });

  it('a refused switch goes back to where it was', async () => {
    const st = await as('p-imam');
    const write = jest.spyOn(api, 'updateMasjid').mockRejectedValueOnce(new Error('offline'));
    await renderApp(<Settings />, st);
    const sw = () => screen.getByRole('switch', { name: 'Attendance check' });
    expect(sw()).not.toBeChecked();
    fireEvent.press(sw());
    expect(sw()).toBeChecked();
    await waitFor(() => expect(sw()).not.toBeChecked());
    write.mockRestore();
  });

  it('a failed leave keeps the sheet open, says why, and lets the person try again', async () => {
    const st = await as('p-hamza');
    const leave = jest.spyOn(api, 'leaveMasjid').mockRejectedValueOnce(new Error('TOO_MANY_REQUESTS'));
    await renderApp(<Settings />, st);
    fireEvent.press(screen.getByText('Leave'));
    const btn = (await screen.findAllByRole('button', { name: 'Leave' })).at(-1)!;
    fireEvent.press(btn);
    expect(await screen.findByText('Too many tries. Try again in an hour.')).toBeTruthy();
    expect((await screen.findAllByRole('button', { name: 'Leave' })).at(-1)).toBeEnabled();
    leave.mockRestore();
  });
});

describe('me page', () => {
  it('a parent acting for a child sees the child, with no children row', async () => {
    await renderApp(<Me />, await as('p-par', 'p-ali'));
    expect(screen.getByText('Ali Tariq')).toBeTruthy();
    expect(screen.getByText(/^Child/)).toBeTruthy();
    expect(screen.queryByText('My children')).toBeNull();
  });

  it('the parent sees the role with the city, and the children row', async () => {
    const st = await as('p-par');
    await renderApp(<Me />, st);
    expect(screen.getByText(roleLine('Parent', st.active.city))).toBeTruthy();
    expect(screen.getByText('My children')).toBeTruthy();
  });
});

describe('the leave sheet title', () => {
  // Urdu puts the verb after the masjid's name; a Latin name keeps its own direction.
  it.each([
    ['en', 'Leave Masjid Al-Noor'],
    ['ar', 'مغادرة \u2068Masjid Al-Noor\u2069'],
    ['ur', '\u2068Masjid Al-Noor\u2069 چھوڑیں'],
  ] as const)('in %s reads %p', async (lang, want) => {
    await renderApp(<LeaveSheet open name="Masjid Al-Noor" busy={false} error={null} onLeave={() => {}} onClose={() => {}} />, { lang });
    expect(screen.getByText(want, { includeHiddenElements: true })).toBeTruthy();
  });
});
