/*
 * Checks the supplications screen at three levels: the whole screen driven by pressing its
 * choices, single cards given one record, and the text helpers run over the record lists. The
 * layout check measures how high and low each Arabic text reaches in the verse font and compares
 * that with the line height the card sets. The expected counts follow the shipped records, so
 * adding or removing a supplication or surah means changing them here too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { i18n, LANGS } from '../../i18n';
import { DUAS, SOURCE_NAMES, type Dua } from '../../i18n/duas';
import { BISMILLAH, SURAHS } from '../../i18n/surahs';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../testing/app';
import { inkReach, verseFontFile } from '../../testing/font-shape';
import { renderKit } from '../../testing/kit';
import { DuaCard } from './dua-card';
import { Duas } from './duas';
import { holdTogether, meaningKey } from './pick';

// babel-jest lifts this call above the imports, so the modules imported earlier in the text still
// receive these stubs instead of the real router.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() } }));

/**
 * Bound to one language, so the expected words do not depend on the language the app is set to at
 * that moment.
 */
const t = (lang: (typeof LANGS)[number], key: string) => i18n.getFixedT(lang)(key);
const cards = () => screen.queryAllByTestId('dua-card');
/**
 * Finds the choice by its label in the given language, which must be the one the screen was
 * rendered in; otherwise getByRole throws.
 */
const pick = (lang: (typeof LANGS)[number], key: string) => fireEvent.press(screen.getByRole('radio', { name: t(lang, key) }));

describe('supplications screen', () => {
  it('opens on the supplications in the prayer, numbered 1 to 11, with the two ×3 chips', async () => {
    await renderApp(<Duas />);
    expect(screen.getByRole('radio', { name: 'In prayer' })).toBeSelected();
    expect(cards()).toHaveLength(11);
    // A string has to match the whole text, so 1 is not confused with 10 or 11, and getByText also
    // throws on a duplicate.
    for (let n = 1; n <= 11; n++) expect(screen.getByText(String(n))).toBeTruthy();
    expect(screen.getAllByText('×3')).toHaveLength(2);
    expect(screen.getAllByTestId('dua-times')).toHaveLength(2);
    expect(screen.getByText('In the prayer')).toBeTruthy();
  });

  // Urdu counts repetitions with «بار», written as a word in the Urdu face.
  it.each([
    ['ar', '×3'],
    ['ur', '3 بار'],
  ] as const)('in %s writes the repeat chip as %p', async (lang, want) => {
    await renderApp(<Duas />, { lang });
    expect(within(screen.getAllByTestId('dua-times')[0]).getByText(want)).toBeTruthy();
  });

  it('lists the surahs without section choices, the basmala above all but al-Fatihah, and keeps the section for later', async () => {
    await renderApp(<Duas />);
    pick('en', 'x.dua.p_after');
    expect(cards()).toHaveLength(5);
    pick('en', 'x.dua.k_surah');
    expect(cards()).toHaveLength(11);
    expect(screen.queryByRole('radio', { name: 'In prayer' })).toBeNull();
    expect(screen.queryAllByTestId('dua-times')).toHaveLength(0);
    // Eleven surahs less al-Fatihah leave ten, since the card draws the basmala only for a record
    // that asks for it.
    expect(screen.getAllByTestId('basmala')).toHaveLength(10);
    expect(screen.getAllByText(BISMILLAH)).toHaveLength(10);
    // The two escapes are the invisible marks that isolate the name's direction from the text
    // around it, so they belong to the expected string.
    expect(screen.getByText(`Source: \u2068${SOURCE_NAMES.surah}\u2069`)).toBeTruthy();
    expect(screen.getByText(t('en', 'x.dua.note_surah'))).toBeTruthy();

    pick('en', 'x.dua.k_dua');
    // The section choices were unmounted while the surahs were shown; the choice survives because
    // the screen holds it, not the pills.
    expect(screen.getByRole('radio', { name: 'After' })).toBeSelected();
    expect(cards()).toHaveLength(5);
    expect(screen.getByText(`Source: \u2068${SOURCE_NAMES.dua}\u2069`)).toBeTruthy();
  });

  describe.each(LANGS)('in %s', (lang) => {
    it(lang === 'ar' ? 'shows no meaning block' : 'shows a meaning block on every card', async () => {
      await renderApp(<Duas />, { lang });
      const shown = () => screen.queryAllByTestId('dua-meaning').length;
      // In Arabic the meaning is null and its block is left out. Elsewhere even an empty meaning
      // draws the block, so the count equals the number of cards.
      expect(shown()).toBe(lang === 'ar' ? 0 : 11);
      pick(lang, 'x.dua.k_surah');
      expect(shown()).toBe(lang === 'ar' ? 0 : 11);
      // The Arabic text stands in every language.
      expect(screen.getByText(SURAHS[3].ar)).toBeTruthy();
    });
  });
});

describe('supplication card', () => {
  const kursi = DUAS.find((d) => d.id === 'kursi')!;

  it('labels a meaning as the Quran translation for surahs and a supplication citing the Quran first', () => {
    // Filtering keeps the list order, so the supplication comes before the surahs. Only the first
    // reference decides: a record citing the Quran second keeps the app's own label.
    const labels = [...DUAS, ...SURAHS].filter((d) => meaningKey(d) === 'x.dua.m_quran').map((d) => d.id);
    expect(labels).toEqual(['kursi', ...SURAHS.map((d) => d.id)]);
  });

  it('writes both references of a two-source record, joined by a middle dot', async () => {
    await renderApp(<DuaCard d={kursi} n={4} />);
    expect(screen.getByText(t('en', 'x.dua.m_quran'))).toBeTruthy();
    expect(screen.getByText("Quran 2:255 · An-Nasa'i, 'Amal al-Yawm wal-Laylah 100")).toBeTruthy();
  });

  it('says the meaning will come when a language has none yet', async () => {
    // An empty string stands for a meaning not yet written and draws the notice; null would remove
    // the whole block. The copy leaves the shared record unchanged.
    const bare: Dua = { ...DUAS[0], ur: '' };
    await renderApp(<DuaCard d={bare} n={1} />, { lang: 'ur' });
    expect(screen.getByText(t('ur', 'x.dua.ur_soon'))).toBeTruthy();
    expect(screen.getByText(t('ur', 'x.dua.m_dua'))).toBeTruthy();
  });
});

describe('sacred texts on their lines', () => {
  const all: readonly Dua[] = [...DUAS, ...SURAHS];

  it('gives every text a line as tall as its shaped ink, the pause signs of the Quran included', () => {
    // The measurements are read by index below, so they must be taken from the same list in the
    // same order.
    const reach = inkReach(verseFontFile(), all.map((d) => d.ar));
    const short = all.flatMap((d, i) => {
      const view = renderKit(<DuaCard d={d} n={1} />, { lang: 'ar' });
      // Mirrors the card's own choice: Quran text exactly as written, other texts with their
      // blanks held.
      const text = view.getByText(d.sec === 'surah' || d.id === 'kursi' ? d.ar : holdTogether(d.ar));
      const { lineHeight, fontSize } = StyleSheet.flatten(text.props.style);
      // The reach is counted in font sizes: at size 22, a text reaching 2 in all needs a line of
      // 44.
      const need = (fontSize as number) * (reach.texts[i].top + reach.texts[i].bottom);
      view.unmount();
      // Failures are gathered instead of asserted one by one, so a single run names every text
      // whose line is too short.
      return (lineHeight as number) >= need ? [] : [`${d.id}: ${lineHeight} < ${need.toFixed(1)}`];
    });
    expect(short).toEqual([]);
  });

  it('never breaks inside the testimony or before a count, and changes nothing but blanks', () => {
    const broken = DUAS.flatMap((d) =>
      [d.ar, d.en, d.ur].flatMap((text) => {
        const held = holdTogether(text);
        expect(held.replace(/\u00A0/g, ' ')).toBe(text);
        // Looks for a formula or a bracketed count that still contains a plain blank, which is a
        // place where the line could break. Both Arabic-Indic and ASCII digits count.
        const bad = [...held.matchAll(/لَا إِلَٰهَ إِلَّا(?: |\u00A0)?\S*|\S* \((?:[\u0660-\u0669]|\d)/g)].map((m) => m[0]).filter((m) => / /.test(m));
        return bad.map((m) => `${d.id}: ${m}`);
      }),
    );
    expect(broken).toEqual([]);
    const tasbih = holdTogether(DUAS.find((d) => d.id === 'tasbih')!.ar);
    // The blank before the count and those inside the formula are held, while the one after the
    // formula's last word stays plain, so the line can still break there.
    expect(tasbih).toContain('أَكْبَرُ\u00A0(٣٣)، وَتَمَامَ الْمِائَةِ: لَا\u00A0إِلَٰهَ\u00A0إِلَّا\u00A0اللَّهُ ');
  });
});
