/*
 * Renders the add-member screen with a stubbed api and drives it as a user would, typing into
 * labelled fields, pressing buttons and reading the text that appears. The first group follows the
 * form from a disabled button, through the values sent, to the note or message that comes back.
 * The second follows the list below it through loading, removal and failure. The checkList stub
 * has to be in place before open(), because the screen asks for the list as soon as it is shown.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { CheckRow, Masjid, Session } from '../../core/api/types';
import { today } from '../../core/days';
import { renderApp } from '../../testing/app';
import { AddMembers } from './add-members';

// Kept well above the 5 seconds that a single findBy or waitFor may take, so a wait that fails
// reports its own error before Jest cuts the whole test off.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const masjid = { id: 'm1', name: 'Masjid an-Noor', org_id: null } as unknown as Masjid;
const me = { id: 'imam', role: 'imam', full_name: 'Ilyas' };
const session = { me, children: [], mustChange: false, org: null } as unknown as Session;
/**
 * kid sets the role as well as the flag, so the two agree in any row built here.
 */
const row = (id: string, name: string, kid: boolean): CheckRow => ({
  profile_id: id, full_name: name, role: kid ? 'child' : 'member', status: null, verify: null, checker: null, kid,
});
/**
 * Umar is the one row with kid false and sits in the middle, so once he is filtered out the
 * heading counts 2 and the second remove button belongs to Hafsa.
 */
const ROWS = [row('a', 'Ahmed', true), row('u', 'Umar', false), row('h', 'Hafsa', true)];
const GENERIC = 'Something went wrong, please try again';

const open = (lang: 'en' | 'ar' = 'en') => renderApp(<AddMembers />, { session, active: me as never, masjid, isImam: true, lang });
/**
 * A function and not a constant, so each use looks the button up again and sees the state of the
 * latest render.
 */
const add = () => screen.getByRole('button', { name: 'Add member' });
const type = (label: string | RegExp, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A pattern, because the field's label is the phone text joined with the word for optional;
 * matching a piece of it leaves the rest of the wording free to change.
 */
const PHONE = /Phone number \(own/;

// The spies sit on the one api object the tests share. Without this, stubbed answers and call
// counts would leak on, and the checks for exactly two list calls would depend on test order.
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  // Each row misses one rule by a single character: ' A ' trims to one letter where two are
  // needed, and 300123 has six digits where seven are.
  it.each([
    ['a one-letter name', ' A ', ''],
    ['a number of six digits', 'Ahmed', '300123'],
  ])('keeps the button disabled with %s', async (_what, name, local) => {
    jest.spyOn(api, 'checkList').mockResolvedValue([]);
    const send = jest.spyOn(api, 'addMasjidKid');
    await open();
    type('Name', name);
    type(PHONE, local);
    expect(add()).toBeDisabled();
    // Pressed although disabled, to prove that the state blocks the action and not just the look.
    fireEvent.press(add());
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the trimmed name, a plausible year and the number in E.164, then empties all but gender and dial', async () => {
    const list = jest.spyOn(api, 'checkList').mockResolvedValue([]);
    const send = jest.spyOn(api, 'addMasjidKid').mockResolvedValue('added');
    await open();
    // Waits until the first, empty load has landed. Only then can the stub's answer be changed, so
    // that the count of 1 further down must come from the reload after adding.
    await screen.findByText('No members added yet');
    type('Name', '  Aisha  ');
    fireEvent.press(screen.getByText('Girl'));
    // The leading 0 must disappear behind the dial code: 03001234567 with +92 is sent as
    // +923001234567.
    type(PHONE, '03001234567');
    type('Birth year (optional)', '2o16');
    expect(screen.getByLabelText('Birth year (optional)').props.value).toBe('216');
    type('Birth year (optional)', '2016');
    // Must be set before the press, since a successful add loads the list again and takes this
    // answer.
    list.mockResolvedValue([row('n', 'Aisha', true)]);
    fireEvent.press(add());
    await waitFor(() => expect(send).toHaveBeenCalledWith('m1', 'Aisha', 2016, '+923001234567', 'f'));
    expect(await screen.findByText('\u2068Aisha\u2069 was added')).toBeTruthy();
    expect(await screen.findByText('Added by the masjid (1)')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText(PHONE).props.value).toBe('');
    expect(screen.getByLabelText('Birth year (optional)').props.value).toBe('');
    expect(screen.getByText('+92')).toBeTruthy();
    expect(screen.getByText('At home or in the masjid: the same points')).toBeTruthy();
    // Typing again takes the note away.
    type('Name', 'B');
    expect(screen.queryByTestId('added-note')).toBeNull();
  });

  it('sends an empty year as none', async () => {
    jest.spyOn(api, 'checkList').mockResolvedValue([]);
    const send = jest.spyOn(api, 'addMasjidKid').mockResolvedValue('added');
    await open();
    type('Name', 'Bilal');
    fireEvent.press(add());
    // No phone is null, not a bare '+92', and 'm' goes out untouched as the form's starting
    // gender.
    await waitFor(() => expect(send).toHaveBeenCalledWith('m1', 'Bilal', null, null, 'm'));
  });

  // The button looks only at name and phone, so these years are refused on the press. 1899 is one
  // below the lowest year allowed, and the computed entry is one above the highest in whatever
  // year the test runs.
  it.each(['1899', '0000', '2099', String(new Date().getFullYear() + 1)])('refuses the year %p with a message, sends nothing and keeps what was typed', async (year) => {
    jest.spyOn(api, 'checkList').mockResolvedValue([]);
    const send = jest.spyOn(api, 'addMasjidKid').mockResolvedValue('added');
    await open();
    type('Name', 'Bilal');
    type('Birth year (optional)', year);
    fireEvent.press(add());
    expect(await screen.findByText(`Type a birth year from 1900 to ${new Date().getFullYear()}, or leave it empty`)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Birth year (optional)').props.value).toBe(year);
    expect(screen.queryByTestId('added-note')).toBeNull();
  });

  it('says an existing account was invited, not added', async () => {
    jest.spyOn(api, 'checkList').mockResolvedValue([]);
    jest.spyOn(api, 'addMasjidKid').mockResolvedValue('invited');
    await open();
    type('Name', 'Sara');
    type(PHONE, '3001234567');
    fireEvent.press(add());
    expect(await screen.findByText('This number already has an account, so it was sent an invitation to your masjid. Its holder joins by accepting it.')).toBeTruthy();
  });

  // A null code marks the row the form itself must refuse: seven zeros are long enough to enable
  // the button but are no valid number. The other rows reach the api, and its error code picks the
  // message.
  it.each([
    ['a number of zeros', '0000000', null, 'Phone number is not valid'],
    ['a number already in the masjid', '3000000003', 'ALREADY_MEMBER', 'This number is already a member of your masjid.'],
    ['a number in another masjid', '3000000009', 'IN_OTHER_MASJID', 'This number belongs to a member of another masjid.'],
    // The backend never links an imam's or an organisation's account.
    ['the number of an imam', '3000000001', 'FORBIDDEN', GENERIC],
  ])('keeps what was typed and shows why with %s', async (_what, local, code, message) => {
    jest.spyOn(api, 'checkList').mockResolvedValue([]);
    const send = jest.spyOn(api, 'addMasjidKid').mockRejectedValue(new Error(code ?? 'UNUSED'));
    await open();
    type('Name', 'Zaid');
    type(PHONE, local);
    fireEvent.press(add());
    expect(await screen.findByText(message)).toBeTruthy();
    if (!code) expect(send).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Zaid');
    expect(screen.getByLabelText(PHONE).props.value).toBe(local);
    expect(screen.queryByTestId('added-note')).toBeNull();
  });
});

describe('the list of members the masjid added', () => {
  it('shows only them, and keeps them when a reload fails', async () => {
    const list = jest.spyOn(api, 'checkList').mockResolvedValue(ROWS);
    jest.spyOn(api, 'removeMasjidKid').mockResolvedValue();
    await open();
    expect(await screen.findByText('Added by the masjid (2)')).toBeTruthy();
    expect(list).toHaveBeenCalledWith('m1', today());
    expect(screen.queryByText('Umar')).toBeNull();

    // Changed only after the first load has worked, so it is the reload following the removal that
    // fails.
    list.mockRejectedValue(new Error('NETWORK'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove member' })[0]);
    expect(await screen.findByText('Remove \u2068Ahmed\u2069 from the masjid? Their record goes too.')).toBeTruthy();
    // The sheet's own button, not a row's.
    const buttons = screen.getAllByRole('button', { name: 'Remove member' });
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(api.removeMasjidKid).toHaveBeenCalledWith('m1', 'a'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The screen is hidden from queries until the sheet has gone.
    expect(await screen.findByText('Hafsa')).toBeTruthy();
    // Ahmed stays although his removal went through: rows leave the list only with a reload that
    // succeeds.
    expect(screen.getByText('Ahmed')).toBeTruthy();
    expect(screen.queryByText('No members added yet')).toBeNull();
  });

  it('says why when the list never loaded, instead of waiting for ever', async () => {
    jest.spyOn(api, 'checkList').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    expect(await screen.findByText(GENERIC)).toBeTruthy();
    expect(screen.queryByText('No members added yet')).toBeNull();
  });

  it('shows a refused removal and loads the list again', async () => {
    const list = jest.spyOn(api, 'checkList').mockResolvedValue(ROWS);
    jest.spyOn(api, 'removeMasjidKid').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    // Index 1 is Hafsa's row, as Umar has none, which is why 'h' is expected below.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove member' }))[1]);
    const buttons = await screen.findAllByRole('button', { name: 'Remove member' });
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByText(GENERIC)).toBeTruthy();
    expect(api.removeMasjidKid).toHaveBeenCalledWith('m1', 'h');
    // One call for the first load and one after the refusal, so the list is fetched again even
    // when nothing was removed.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
