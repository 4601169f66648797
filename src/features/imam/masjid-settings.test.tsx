/*
 * Renders the masjid settings screen with picker, image manipulator and api calls mocked, and
 * checks what it writes and shows. A typical test opens the screen through `open`, leaves a field
 * through `leave` or presses a control inside `settle`, then reads the api spy and the text on
 * screen. The masjid comes from the shared `w`, whose `stored` record a test replaces when the
 * screen should see a changed masjid on its next load. `shrinkTo` is also checked on its own,
 * without rendering.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { REVEAL_DELAY_MS } from '../../components/frames/reveal';
import { api } from '../../core/api';
import type { Masjid } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { routerCalls } from '../../testing/router-mock';
import { watchedMasjid } from '../../testing/watched-masjid';
import { shrinkTo } from './logo-pick';
import { MasjidSettings } from './masjid-settings';

jest.setTimeout(30000);
// The `findBy` queries retry for up to 5 seconds rather than the library's default of one, which
// still leaves room inside the 30-second limit of a test.
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  // The saved file has an address of its own, so an upload of `small.jpg` proves the shrinking
  // path ran and an upload of the picked address proves it was skipped.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 512, height: 512 }));
  const ctx: { resize: jest.Mock; renderAsync: jest.Mock } = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  // `resize` must return the context itself, because `pickLogo` chains
  // `manipulate(...).resize(...)` and calls `renderAsync` on the result.
  ctx.resize.mockImplementation(() => ctx);
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => ctx) } };
});

/**
 * Jest hoists the mock calls above the imports, so this import is already the `jest.fn()` and the
 * cast only tells the type checker so.
 */
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const IMAM = profile({ id: 'imam', role: 'imam', full_name: 'Ilyas' });
const MASJID = {
  id: 'm2',
  name: 'Masjid an-Noor',
  imam_name: 'Ilyas',
  area: 'Gulshan',
  city: 'Karachi',
  country: 'PK',
  icon_key: 'minaret',
  logo_url: 'https://cdn.example.org/logo.png',
  prayer_times: {},
} as unknown as Masjid;

const w = watchedMasjid(MASJID);
// Each test starts with a picker that has neither calls nor an answer, so a table case can't pass
// on the answer of the case before it.
beforeEach(() => pick.mockReset());

afterEach(async () => {
  // Waits in real time, 20 ms past the reveal delay and inside `act`, so that updates landing in
  // that span are applied before the mocks are restored.
  await act(() => new Promise((done) => setTimeout(done, REVEAL_DELAY_MS + 20)));
  jest.restoreAllMocks();
  routerCalls.params = {};
});

/**
 * Runs the action and then stays inside `act` for 20 ms of real time, so the promise chains the
 * action started can finish and render. Called without an action it only waits.
 */
const settle = (run: () => void = () => {}) =>
  act(async () => {
    run();
    await new Promise((done) => setTimeout(done, 20));
  });

async function open() {
  const r = await renderApp(<MasjidSettings />, { active: IMAM, session: sessionOf(IMAM, { org: { id: 'o1' } as never }) });
  await settle();
  await screen.findByLabelText('Masjid name');
  return r;
}

const nameBox = () => screen.getByLabelText('Masjid name');
/**
 * Focus, typing and blur in one go, as a user who edits a field and moves on. The blur matters:
 * typing alone writes nothing.
 */
const leave = (box: ReturnType<typeof nameBox>, text: string) =>
  settle(() => {
    fireEvent(box, 'focus');
    fireEvent.changeText(box, text);
    fireEvent(box, 'blur');
  });

describe('the masjid profile names', () => {
  // An empty entry and a single letter are too short, `'  M  '` is one letter once trimmed, and
  // the last entry equals the stored name, so there is nothing to write.
  it.each(['', 'M', '  M  ', 'Masjid an-Noor'])('writes nothing when the name field is left as %j', async (text) => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    await open();
    await leave(nameBox(), text);
    expect(update).not.toHaveBeenCalled();
    // An entry that isn't written is neither trimmed nor put back to the stored name; the box
    // keeps exactly what was typed.
    expect(nameBox().props.value).toBe(text);
    // header subtitle and badge keep the stored name
    expect(screen.getAllByText('Masjid an-Noor').length).toBe(2);
  });

  it('writes the trimmed entry, also the stored name with spaces round it', async () => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    await open();
    // Trimmed, this equals the stored name, yet it is written. The plain `Masjid an-Noor` in the
    // table above is not, so the spaces alone make the entry count as changed.
    await leave(nameBox(), '  Masjid an-Noor ');
    expect(update).toHaveBeenLastCalledWith('m2', { name: 'Masjid an-Noor' });
    await leave(screen.getByLabelText('Imam / Organizer name'), ' Yusuf  ');
    // The patch holds just the field that was left, so leaving the imam's name can't overwrite the
    // masjid's name.
    expect(update).toHaveBeenLastCalledWith('m2', { imam_name: 'Yusuf' });
  });

  it('says "Saved" once a left field is written, until the next edit; a refused write says why instead', async () => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    await open();
    expect(screen.queryByText('Saved')).toBeNull();
    await leave(nameBox(), 'Masjid al-Huda');
    expect(screen.getByText('Saved')).toBeTruthy();
    // No blur here: the edit by itself takes "Saved" away, as the text in the box is no longer
    // what was written.
    fireEvent.changeText(nameBox(), 'Masjid al-Hu');
    expect(screen.queryByText('Saved')).toBeNull();
    update.mockRejectedValue(new Error('FORBIDDEN'));
    await leave(nameBox(), 'Masjid al-Falah');
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });

  it('writes a changed name when the screen goes away while its field is focused', async () => {
    const update = jest.spyOn(api, 'updateMasjid').mockResolvedValue();
    const r = await open();
    fireEvent(nameBox(), 'focus');
    fireEvent.changeText(nameBox(), 'Masjid al-Huda');
    // Guards the next check: the write has to come from the unmount, not from the typing before
    // it.
    expect(update).not.toHaveBeenCalled();
    r.unmount();
    expect(update).toHaveBeenCalledWith('m2', { name: 'Masjid al-Huda' });
  });

  it('keeps what is typed through a reload of the same masjid, and shows a refused write', async () => {
    jest.spyOn(api, 'updateMasjid').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    await leave(nameBox(), 'Masjid al-Huda');
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    // Changes a value this form doesn't show, so the reload brings a new record with the same id
    // and the old name, which must not replace the typed one.
    w.stored = { ...w.stored, chat_mode: 'announcements' } as Masjid;
    await settle(w.fire);
    expect(nameBox().props.value).toBe('Masjid al-Huda');
    expect(screen.getAllByText('Masjid an-Noor').length).toBe(2);
  });
});

describe('the masjid icon and logo', () => {
  const ring = (n: number) => screen.getByRole('radio', { name: `Icon ${n}` });

  it('rings no icon while a logo is set; choosing one removes the logo and rings it', async () => {
    // Applies the patch to the stored record. Without this the masjid would keep its `logo_url`
    // after a reload, and the screen rings no icon while that is set.
    const update = jest.spyOn(api, 'updateMasjid').mockImplementation(async (_id, patch) => {
      w.stored = { ...w.stored, ...patch } as Masjid;
    });
    await open();
    for (const n of [1, 2, 3, 4, 5]) expect(ring(n)).not.toBeSelected();
    await settle(() => fireEvent.press(ring(3)));
    // Both values go in one patch; an icon written without clearing the logo would stay hidden
    // behind it.
    expect(update).toHaveBeenCalledWith('m2', { icon_key: 'crescent', logo_url: null });
    await settle();
    expect(ring(3)).toBeSelected();
    expect(ring(2)).not.toBeSelected();
  });

  // Each case gives the picker's answer and the address expected at the upload, null for no
  // upload. 300×300 is within the 512 limit and goes up as picked; 3000×3000 is resized, so the
  // mocked `small.jpg` goes up.
  it.each([
    ['a cancelled picker uploads nothing', async () => ({ canceled: true, assets: null }), null],
    ['a failing picker uploads nothing and shows nothing', async () => Promise.reject(new Error('no library')), null],
    ['a small picture is uploaded as picked', async () => ({ canceled: false, assets: [{ uri: 'file:///p/a.jpg', width: 300, height: 300 }] }), 'file:///p/a.jpg'],
    ['a large picture is shrunk before the upload', async () => ({ canceled: false, assets: [{ uri: 'file:///p/b.jpg', width: 3000, height: 3000 }] }), 'file:///cache/small.jpg'],
  ])('%s', async (_what, answer, want) => {
    pick.mockImplementation(answer);
    const upload = jest.spyOn(api, 'uploadLogo').mockResolvedValue('https://cdn.example.org/new.png');
    await open();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Upload logo' })));
    // `allowsEditing` is left out of the match because its value depends on the platform.
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], aspect: [1, 1], quality: 0.7 }));
    if (want) expect(upload).toHaveBeenCalledWith('m2', want);
    else expect(upload).not.toHaveBeenCalled();
    // Holds for the rejecting picker too: `pickLogo` turns the failure into null, the same result
    // as a cancelled pick.
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });

  it('shows a refused upload', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p/a.jpg', width: 300, height: 300 }] });
    jest.spyOn(api, 'uploadLogo').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Upload logo' })));
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });

  // Only the longer side is given, and the resize keeps the proportions: 3000×2000 becomes about
  // 512×341, and 1000×4000 becomes 128×512. A longer side of exactly 512 needs no shrinking, and a
  // 0×0 size gives null rather than a resize.
  it.each([
    [300, 300, null],
    [512, 200, null],
    [3000, 2000, { width: 512 }],
    [1000, 4000, { height: 512 }],
    [0, 0, null],
  ])('shrinks a %i×%i picture by %j', (w, h, want) => {
    expect(shrinkTo(w, h)).toEqual(want);
  });
});
