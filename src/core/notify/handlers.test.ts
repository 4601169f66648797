import type { Checkin, Profile } from '../api/types';
import { markButtonHandler, type MarkButtonDeps } from './handlers';

const ME = { id: 'p1', role: 'member' } as Profile;
const TAP = { day: '2024-03-05', prayer: 'asr', status: 'jamat' } as const;

function deps(over: Partial<MarkButtonDeps> = {}) {
  const d = {
    account: jest.fn(() => ME as Profile | null),
    checkins: jest.fn(async (): Promise<Checkin[]> => []),
    hide: jest.fn(),
    mark: jest.fn(async () => ({})),
    bump: jest.fn(),
    ...over,
  };
  return d;
}

const stored = (prayer: Checkin['prayer'], status: Checkin['status']): Checkin => ({
  fajr_date: '2024-03-05',
  prayer,
  status,
  qaza_at: status === 'qaza' ? '2024-03-05T19:00:00.000Z' : null,
  verify: null,
  credits: 5,
});

describe('the mark button handler', () => {
  it('marks an unmarked prayer for the signed-in account, then reloads', async () => {
    const d = deps({ checkins: jest.fn(async () => [stored('fajr', 'jamat')]) });
    await markButtonHandler(d)(TAP);
    expect(d.checkins).toHaveBeenCalledWith('p1', '2024-03-05');
    expect(d.hide).toHaveBeenCalledWith('2024-03-05', 'asr');
    expect(d.mark).toHaveBeenCalledWith(ME, '2024-03-05', 'asr', 'jamat');
    expect(d.bump).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the prayer already has a mark', deps({ checkins: jest.fn(async () => [stored('asr', 'qaza')]) })],
    ['the marks cannot be read', deps({ checkins: jest.fn(async () => Promise.reject(new Error('offline'))) })],
    ['nobody is signed in', deps({ account: jest.fn(() => null) })],
    ['the account is an imam', deps({ account: jest.fn(() => ({ ...ME, role: 'imam' }) as Profile) })],
    ['the account is an organisation', deps({ account: jest.fn(() => ({ ...ME, role: 'org' }) as Profile) })],
  ])('does nothing when %s', async (_label, d) => {
    await markButtonHandler(d)(TAP);
    expect(d.mark).not.toHaveBeenCalled();
    expect(d.hide).not.toHaveBeenCalled();
    expect(d.bump).not.toHaveBeenCalled();
  });

  it('drops a failed mark without reloading or throwing', async () => {
    const d = deps({ mark: jest.fn(async () => Promise.reject(new Error('CHECKIN_DATE_WINDOW'))) });
    await expect(markButtonHandler(d)(TAP)).resolves.toBeUndefined();
    expect(d.bump).not.toHaveBeenCalled();
  });
});
