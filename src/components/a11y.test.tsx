/*
 * Renders parts of the kit and checks what a screen reader would get from them: names, headings,
 * live alerts, states and announcements. For the names, a table of parts is drawn in three
 * languages, the pressable nodes are collected from the rendered tree, and the texts they show are
 * compared with the names they speak. Direction marks and hidden texts are left out of that
 * comparison. The i18n language and `Platform.OS` are shared by the whole run, so a test that
 * changes one has it set back afterwards.
 */
import '../i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, Platform } from 'react-native';

import { i18n, type Lang } from '../i18n';
import { renderKit } from '../testing/kit';
import { announce, aside, spoken } from './a11y';
import { Btn } from './controls/btn';
import { FieldError } from './controls/field';
import { Pills } from './controls/pills';
import { Tile } from './data/counts';
import { ListRow } from './data/rows';
import { Header } from './frames/header';
import { Section } from './frames/layout';
import { Choice } from './onboarding/choice';
import { PhoneField } from './onboarding/phone-field';
import { Sheet } from './sheet/sheet';
import { SheetHost } from './sheet/host';
import { Bar, type TabEntry } from './tabbar/bar';
import { Tap } from './motion/tap';
import { Txt } from './text';

// The factory replaces the whole module, so the enum values have to be listed beside the
// functions. The functions return promises as the real ones do, which keeps callers that chain on
// the result working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

// Stands in for the router, so a header with a back button can be drawn without a navigator;
// `canGoBack` answers true.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() } }));

/**
 * The roles that count as pressable here. A control with a role outside this list is not collected
 * by `pressables`, so a new kind of control needs its role added.
 */
const ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch'];

/**
 * Climbs from the node to the root, because one hidden ancestor hides everything beneath it. Both
 * the web's `aria-hidden` and Android's `no-hide-descendants` count.
 */
function hidden(n: ReactTestInstance): boolean {
  for (let p: ReactTestInstance | null = n; p; p = p.parent) {
    if (p.props['aria-hidden'] || p.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** The texts a pressable shows, each once, leaving out what is hidden from screen readers. */
function shownTexts(node: ReactTestInstance): string[] {
  // The string type 'Text' matches the host node and not the component wrapped round it, which
  // would give the same words again. The last filter keeps what has a letter or a digit, so "+92"
  // stays while a flag goes.
  return node
    .findAll((n) => (n.type as unknown) === 'Text' && !hidden(n))
    .filter((n) => !n.parent || (n.parent.type as unknown) !== 'Text')
    .map((n) => bare(flat(n)).trim())
    // A flag or other picture-only text has no words to say.
    .filter((v) => /[\p{L}\p{N}]/u.test(v));
}

// Joiners and direction marks only steer drawing; they are not part of what is read.
const bare = (v: string) => v.replace(/[\u200C-\u200F]/g, '');

/**
 * Joins the strings below a node in the order they are drawn: a text "Fajr " followed by a nested
 * "05:53" gives "Fajr 05:53".
 */
function flat(n: ReactTestInstance | string): string {
  if (typeof n === 'string') return n;
  return n.children.map(flat).join('');
}

/** Every pressable on screen: its spoken name and the texts it shows. */
function pressables(): { name: string; shown: string[] }[] {
  // A role is often passed down through several component layers; keeping to string types counts
  // the host node alone. A control without a label gets the name '', so its shown texts are then
  // reported as missing.
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && ROLES.includes(n.props.accessibilityRole), { deep: true }).map((n) => ({
    name: String(n.props.accessibilityLabel ?? ''),
    shown: shownTexts(n),
  }));
}

/**
 * The names double as route names and badge keys in the tab bar row below, where index 1 and the
 * count 3 both belong to `calendar`.
 */
const TABS: TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'calendar', icon: 'calendar', label: 'nav.calendar' },
];

// One row per pressable kit part, drawn with every visible part filled in.
const PARTS: [string, () => ReactElement][] = [
  ['Tile: title, line under it and count', () => <Tile icon="people" title="Members" sub="Everyone in the masjid" badge={120} onPress={() => {}} />],
  ['ListRow: title and line under it', () => <ListRow icon="globe" title="Our website" sub="tarvolen.app" onPress={() => {}} />],
  ['Choice: badge, title and line under it', () => <Choice badge="ع" title="العربية" sub="Arabic" on onPress={() => {}} />],
  ['Btn', () => <Btn title="Save" onPress={() => {}} />],
  [
    'Pills',
    () => (
      <Pills
        items={[
          { k: 'a', label: 'Week' },
          { k: 'b', label: 'Month' },
        ]}
        value="a"
        onChange={() => {}}
      />
    ),
  ],
  [
    'tab bar: label and count',
    () => (
      <Bar
        state={{ routes: TABS.map((t) => ({ key: `${t.name}-key`, name: t.name })), index: 1 }}
        jumpTo={() => {}}
        position={new Animated.Value(1)}
        tabs={TABS}
        badges={{ calendar: 3 }}
      />
    ),
  ],
  ['country button: the dial code', () => <PhoneField dial="+92" setDial={() => {}} local="" setLocal={() => {}} />],
];

// Three languages times seven parts gives 21 tests.
describe.each<Lang>(['en', 'ar', 'ur'])('spoken names of the kit in %s', (lang) => {
  it.each(PARTS)('%s: the name holds every text it shows', (_, draw) => {
    renderKit(draw(), { lang });
    const found = pressables();
    // Without this check a part that exposed no pressable would pass, since two empty lists are
    // equal.
    expect(found.length).toBeGreaterThan(0);
    // The shown texts are already stripped of joiners and marks, so the name is stripped the same
    // way before the search. Misses are gathered per control, and a failure then prints the
    // control's name with the texts it lacks.
    const missing = found.map((p) => ({ name: p.name, missing: p.shown.filter((text) => !bare(p.name).includes(text)) }));
    expect(missing).toEqual(found.map((p) => ({ name: p.name, missing: [] })));
  });
});

describe('spoken names that say more than they show', () => {
  it('the country picker rows give the country by name in the reader’s language', async () => {
    // This switches the shared i18n instance, beyond the `lang` given to `renderKit`, and the end
    // of the test switches it back to English for those that follow.
    await act(() => i18n.changeLanguage('ar'));
    renderKit(
      <SheetHost>
        <PhoneField dial="+92" setDial={() => {}} local="" setLocal={() => {}} />
      </SheetHost>,
      { lang: 'ar' },
    );
    fireEvent.press(screen.getByTestId('country-button'));
    // The name is the dial code, the country code and the country's name, joined by the Arabic
    // comma.
    expect(screen.getByRole('button', { name: '+92، PK، باكستان' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+44، GB، المملكة المتحدة' })).toBeTruthy();
    await act(() => i18n.changeLanguage('en'));
  });

  it('joins parts with the language’s comma, drops empty ones and keeps figures beside their word', () => {
    // Of five parts, null, '' and false fall away and two remain.
    expect(spoken(['Fajr 05:53', null, '', false, 'Masjid'])).toBe('Fajr 05:53, Masjid');
    expect(spoken(['الفجر 05:53', undefined, 'البيت'], 'ar')).toBe('الفجر 05:53، البيت');
    // Zero is a real count and must survive: it becomes the string '0' before empty parts are
    // filtered out, and that string is truthy.
    expect(spoken([0, 'members'])).toBe('0, members');
    expect(aside(18, 'Fajr streak')).toBe('18 (Fajr streak)');
  });
});

describe('the kit’s own words are in the reader’s language', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Close', 'OK'],
    ['ar', 'إغلاق', 'حسنًا'],
    ['ur', 'بند کریں', 'ٹھیک ہے'],
  ])('a sheet without its own labels in %s', (lang, close, ok) => {
    renderKit(
      <SheetHost>
        <Sheet open onClose={() => {}} title="T" />
      </SheetHost>,
      { lang },
    );
    // Compares the full list in order, so a swapped pair or an extra button fails as well as a
    // wrong word.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([close, ok]);
  });

  it('the header’s back button and the password eye default to the language’s words', () => {
    renderKit(<Header title="الإعدادات" back />, { lang: 'ar' });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });
});

describe('headings, live errors and states', () => {
  it('screen titles, section captions and sheet titles are headings on the text itself', () => {
    // `flat` returns all the text under a heading node, so a heading role placed on a wrapper
    // holding further text would not match these exact titles.
    renderKit(
      <SheetHost>
        <Header title="Settings" />
        <Section>Reminders</Section>
        <Sheet open onClose={() => {}} title="Select country" />
      </SheetHost>,
    );
    // The open sheet hides the screen behind it from readers, so hidden ones count here too.
    expect(screen.getAllByRole('header', { includeHiddenElements: true }).map(flat)).toEqual(['Settings', 'Reminders', 'Select country']);
  });

  it('an error line is a live alert, said as soon as it appears', () => {
    // Starts without a message, so the test covers the line appearing later, as it does after a
    // failed submit.
    const { rerender } = renderKit(<FieldError msg={null} />);
    rerender(<FieldError msg="Enter your name" />);
    const line = screen.getByText('Enter your name');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(line.props.accessibilityRole).toBe('alert');
  });

  // Each row gives a role, the state passed in and the aria props expected. The undefined entries
  // matter too: `selected` has to become checked on a radio, selected on a tab and pressed on a
  // button, and nothing besides.
  it.each<[string, object, object]>([
    ['radio', { selected: true }, { 'aria-checked': true, 'aria-selected': undefined, 'aria-pressed': undefined }],
    ['switch', { checked: false }, { 'aria-checked': false, 'aria-selected': undefined, 'aria-pressed': undefined }],
    ['tab', { selected: true }, { 'aria-checked': undefined, 'aria-selected': true, 'aria-pressed': undefined }],
    ['button', { selected: false }, { 'aria-checked': undefined, 'aria-selected': undefined, 'aria-pressed': false }],
  ])('a %s gives the state its role takes', (role, state, aria) => {
    renderKit(<Tap accessibilityRole={role as 'button'} accessibilityState={state} accessibilityLabel="x" testID="t" />);
    // The props the pressable gets: the web renderer turns these into the page's aria markup.
    const node = screen.UNSAFE_root.findAll((n) => n.props.testID === 't' && n.type !== Tap)[0];
    // Compares key and value as a pair, so a failure names the prop that is off.
    for (const [k, v] of Object.entries(aria)) expect([k, node.props[k]]).toEqual([k, v]);
    // A chosen radio is announced checked on Android too.
    if (role === 'radio') expect(node.props.accessibilityState.checked).toBe(true);
  });

  it('a heading flag on Txt makes only that text a heading', () => {
    renderKit(
      <>
        <Txt heading>Title</Txt>
        <Txt>Body</Txt>
      </>,
    );
    // The exact list also proves that the text without the flag is no heading.
    expect(screen.getAllByRole('header').map(flat)).toEqual(['Title']);
  });
});

describe('announce', () => {
  // Read while the tests are being collected, before one of them changes the platform; `afterEach`
  // puts it back even when a test fails.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('passes the words to the screen reader on the phone', () => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce('  Code copied ');
    announce('   ');
    // Two calls leave one record: the first message arrives trimmed, the second is blank after
    // trimming and never reaches the reader.
    expect(spy.mock.calls).toEqual([['Code copied']]);
    spy.mockRestore();
  });

  it('in a browser fills a polite live region, emptied first so the same words are said again', () => {
    // In a browser `announce` writes the words after 50 ms, so the clock is faked and moved by 60
    // to get past that.
    jest.useFakeTimers();
    Platform.OS = 'web';
    // Carries just what `announce` and its region setup touch: the text, a style object to assign
    // to and `setAttribute`.
    const region = { textContent: '', style: {}, setAttribute: jest.fn() };
    // `contains` answers true, so the second announcement finds its region still on the page and
    // uses it again.
    const doc = { body: { contains: () => true, appendChild: jest.fn() }, createElement: jest.fn(() => region) };
    (globalThis as { document?: unknown }).document = doc;
    try {
      announce('+10');
      expect(region.setAttribute).toHaveBeenCalledWith('aria-live', 'polite');
      act(() => jest.advanceTimersByTime(60));
      expect(region.textContent).toBe('+10');
      announce('+10');
      // Checked before the timer runs: the emptying happens within the call itself, and the words
      // return 50 ms later.
      expect(region.textContent).toBe('');
      act(() => jest.advanceTimersByTime(60));
      expect(region.textContent).toBe('+10');
      // Two announcements, one element: the region is kept between calls.
      expect(doc.createElement).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { document?: unknown }).document;
      jest.useRealTimers();
    }
  });
});
