/*
 * Renders the broadcast popup, the family stack and the children form through the shared app
 * harness and checks what a reader sees and what is sent to the API. The router and the API are
 * replaced for the whole file, so no test navigates or reaches a backend. The splash mark is
 * shared state: the first test needs it unset and then sets it, and the later text broadcasts rely
 * on it still being set. Keep that test first; the others in its group do not set the mark
 * themselves. The children tests share one addChild mock, which is cleared before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { api } from '../../core/api';
import { BROADCAST } from '../../core/api/demo/marks';
import type { Broadcast } from '../../core/api/types';
import { markSplashDone } from '../../components/opening/splash-done';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { BroadcastPopup } from './broadcast-popup';
import { Children } from './children';
import { FamilyStack } from './family-stack';

// Just these two exports exist under the mock, so a component that imports anything else from
// expo-router gets undefined here.
jest.mock('expo-router', () => ({
  // Every call builds new mocks, so a push or replace made through this hook cannot be asserted
  // from a test.
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
// The api object has two methods here. Code under test that calls a third one fails with a
// TypeError until it is added to this factory.
jest.mock('../../core/api', () => ({ api: { addChild: jest.fn(async () => {}), updateProfile: jest.fn(async () => {}) } }));
/**
 * The same mock function the form calls, cast so that its mock methods can be used in TypeScript.
 */
const addChild = api.addChild as jest.Mock;

/**
 * Builds a text broadcast whose words carry its id, so a test can tell which one is on screen. The
 * overrides are spread last and replace whole fields: a source or an image_url given there wins
 * over the null.
 */
const cast = (id: string, over: Partial<Broadcast> = {}): Broadcast => ({
  id,
  kind: 'hadith',
  title: { en: `Title ${id}`, ar: `عنوان ${id}`, ur: '' },
  body: { en: `Body ${id}`, ar: `نص ${id}`, ur: `متن ${id}` },
  source: null,
  image_url: null,
  ...over,
});

describe('BroadcastPopup', () => {
  // The popup gets its list from outside. Closing one reports its id, the mock takes that id out
  // of the list, and the rerender with the shorter list brings up the next.
  it('shows nothing before the opening ends, then one broadcast after another', async () => {
    let items = [cast('a'), cast('b'), cast('c')];
    const done = jest.fn((id: string) => (items = items.filter((b) => b.id !== id)));
    const view = await renderApp(<BroadcastPopup items={items} onDone={done} />);
    // Holds because Jest loads modules afresh for each test file, so no other file can have set
    // the splash mark.
    expect(screen.queryByText('Title a')).toBeNull();
    await act(async () => markSplashDone());
    for (const id of ['a', 'b', 'c']) {
      expect(screen.getByText(`Title ${id}`)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      view.rerender(<BroadcastPopup items={items} onDone={done} />);
    }
    // One call for each broadcast, in list order; a double report of the same id would fail here.
    expect(done.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText(/Title/)).toBeNull();
  });

  it('in Urdu a broadcast without an Urdu title shows its English title and its Urdu body', async () => {
    await renderApp(<BroadcastPopup items={[cast('a')]} onDone={() => {}} />, { lang: 'ur' });
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.getByText('متن a')).toBeTruthy();
  });

  // The hadith of the day names its book in the reader's script, and its Arabic is vowelled.
  it.each([
    ['ar', 'صحيح مسلم 657'],
    ['ur', 'صحیح مسلم 657'],
    ['en', 'Sahih Muslim 657'],
  ] as const)('in %s names the source %p', async (lang, source) => {
    await renderApp(<BroadcastPopup items={[BROADCAST]} onDone={() => {}} />, { lang });
    expect(screen.getByText(source)).toBeTruthy();
  });

  // The demo broadcast has a source that differs by language; this one is a plain string and must
  // come through unchanged, even in Arabic.
  it('keeps a source given as one text for every language', async () => {
    await renderApp(<BroadcastPopup items={[cast('a', { source: 'Sunan Abi Dawud 1' })]} onDone={() => {}} />, { lang: 'ar' });
    expect(screen.getByText('Sunan Abi Dawud 1')).toBeTruthy();
  });

  // Works on the demo text alone, without rendering. The first pattern keeps the Arabic letters,
  // the second the vowel signs, and removing the signs must give the bare sentence. That sentence
  // has 22 letters, so at least 14 signs are required: up to eight may be lacking, since some
  // letters carry none.
  it('writes the Arabic hadith with its vowels', () => {
    const letters = BROADCAST.body.ar.replace(/[^\u0621-\u064A]/g, '').length;
    const marks = BROADCAST.body.ar.replace(/[^\u064B-\u0652]/g, '').length;
    expect(BROADCAST.body.ar.replace(/[\u064B-\u0652]/g, '')).toBe('من صلى الصبح فهو في ذمة الله.');
    expect(marks).toBeGreaterThanOrEqual(letters - 8);
  });
});

describe('PicturePopup', () => {
  // The mocked getSize does not answer by itself. It keeps the success callback, so the test can
  // look at the popup before and after the size is known.
  it('shows the picture at 0.8 until its size arrives, then at its own shape; only the backdrop and the button close it', async () => {
    let report: ((w: number, h: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      report = ok;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const done = jest.fn();
    markSplashDone();
    await renderApp(<BroadcastPopup items={[cast('p', { image_url: 'https://example.org/p.jpg' })]} onDone={done} />);
    // Looks the element up again on each call, so it reads the style of the latest render.
    const shape = () => {
      const { width, height } = screen.getByTestId('picture').props.style;
      return width / height;
    };
    expect(shape()).toBeCloseTo(0.8);
    // 1200 by 600 gives a ratio of 2. If the popup had never asked for the size, report would be
    // undefined, the call would do nothing and the next check would fail.
    await act(async () => report?.(1200, 600));
    expect(shape()).toBeCloseTo(2);
    // Both closers share one label and come in tree order: the backdrop first, the button over the
    // picture second.
    const closers = screen.getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    fireEvent.press(closers[1]);
    expect(done).toHaveBeenCalledWith('p');
  });
});

describe('FamilyStack', () => {
  // Four profiles, one more than the stack draws: with Sara active, Ali and Tariq stand behind her
  // and Zaid is left out.
  const fam = [profile({ id: 'me', full_name: 'Tariq' }), profile({ id: 'ali', full_name: 'Ali', parent_id: 'me' }), profile({ id: 'sara', full_name: 'Sara', parent_id: 'me' }), profile({ id: 'zaid', full_name: 'Zaid', parent_id: 'me' })];

  it('draws the active profile in front with two others, and says whether the picker is open', async () => {
    await renderApp(<FamilyStack profiles={fam} activeId="sara" open onPress={() => {}} />);
    const stack = screen.getByRole('button', { name: 'Family' });
    expect(stack).toHaveProp('accessibilityState', expect.objectContaining({ expanded: true }));
    // Initials in drawing order: the two behind (reversed), then the one in front.
    expect(screen.getAllByText(/^[A-Z]$/, { includeHiddenElements: true }).map((n) => n.props.children)).toEqual(['A', 'T', 'S']);
  });
});

describe('Children', () => {
  const me = profile({ id: 'me', role: 'parent' });
  // Clears the recorded calls but keeps the resolving implementation. Without it, the checks that
  // nothing was sent would see the calls of earlier tests.
  beforeEach(() => addChild.mockClear());

  // Fills the form and submits it. The press sits in an async act so that the request and the
  // state updates after it settle before the caller asserts. The English labels mean it works only
  // with the harness in English.
  async function add(name: string, year: string) {
    const refresh = jest.fn(async () => {});
    await renderApp(<Children />, { session: sessionOf(me), active: me, refresh });
    fireEvent.changeText(screen.getByLabelText("Child's name"), name);
    fireEvent.changeText(screen.getByLabelText('Birth year (optional)'), year);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    return refresh;
  }

  // A daughter is never spoken of in the masculine.
  it.each([
    ['ar', 'f', 'إظهار الطفلة في لوحة متصدري المسجد', 'عند الإيقاف: لن تظهر هذه الطفلة إلا لك وللإمام'],
    ['ar', 'm', 'إظهار الطفل في لوحة متصدري المسجد', 'عند الإيقاف: لن يظهر هذا الطفل إلا لك وللإمام'],
    ['ur', 'f', 'مسجد کی درجہ بندی میں دکھائیں', 'بند ہو تو یہ بچی صرف آپ کو اور امام صاحب کو نظر آئے\u00A0گی'],
    ['ur', 'm', 'مسجد کی درجہ بندی میں دکھائیں', 'بند ہو تو یہ بچہ صرف آپ کو اور امام صاحب کو نظر آئے\u00A0گا'],
    ['en', 'f', 'Show on the masjid ranking', 'Off: only you and the imam see this child'],
  ] as const)('in %s speaks of a child of sex %s in agreement', async (lang, gender, title, sub) => {
    const kid = profile({ id: 'k', full_name: 'Sara', parent_id: 'me', gender });
    await renderApp(<Children />, { lang, session: sessionOf(me, { children: [kid] }), active: me });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    // The title is also the accessibility label of a control, so a screen reader hears the same
    // agreement.
    expect(screen.getByLabelText(title)).toBeTruthy();
  });

  // The year is valid, so the one-letter name is the only reason to refuse.
  it('asks for a name of two letters and sends nothing', async () => {
    await add('A', '2015');
    expect(screen.getByText('Please fill the required fields')).toBeTruthy();
    expect(addChild).not.toHaveBeenCalled();
  });

  it.each([
    ['1990', 1990],
    ['', null],
    ['2016', 2016],
  ])('birth year %p is sent as %p', async (year, sent) => {
    // Typed with spaces around it; the next check expects the name trimmed.
    const refresh = await add('  Aisha ', year);
    // The colour and the sex are the form's own starting values, since the helper touches neither.
    expect(addChild).toHaveBeenCalledWith('Aisha', sent, '#7C3AED', 'm');
    expect(refresh).toHaveBeenCalled();
    expect(screen.getByLabelText("Child's name").props.value).toBe('');
  });

  // One year below the lower limit and one above the upper. The upper limit is the current year,
  // so the expected message is built from today's date.
  it.each(['1800', '2099'])('refuses the birth year %p with a message and keeps what was typed', async (year) => {
    await add('Aisha', year);
    expect(screen.getByText(`Type a birth year from 1900 to ${new Date().getFullYear()}, or leave it empty`)).toBeTruthy();
    expect(addChild).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Child's name").props.value).toBe('Aisha');
    expect(screen.getByLabelText('Birth year (optional)').props.value).toBe(year);
  });

  it('shows the backend refusal under the form and keeps what was typed', async () => {
    // Rejects one call only; after it the mock resolves again.
    addChild.mockRejectedValueOnce(new Error('TOO_MANY_REQUESTS'));
    await add('Aisha', '2016');
    expect(screen.getByText('Too many tries. Try again in an hour.')).toBeTruthy();
    expect(screen.getByLabelText("Child's name").props.value).toBe('Aisha');
  });
});
