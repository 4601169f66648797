// The side menu's panel for each kind of person of the demo accounts, then the real drawer,
// opened by a button, for the parent.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuContent, openMenu, panelWidth, SideMenu } from '../../src/components/menu';
import { AppContext, LookContext } from '../../src/core/state';
import type { Lang } from '../../src/i18n';
import { Note, type GallerySection } from '../frame';
import { appOf, PEOPLE, type Person } from '../people';

/**
 * Worked out once for a window 412 wide, so the panels keep the same width however wide the
 * browser is.
 */
const WIDTH = panelWidth(412);

/**
 * Wraps the menu in an app state and look of its own, hiding the root's. The language is still the
 * page's, but the theme comes from the person's active profile, so the gallery's theme query has
 * no effect inside.
 */
function Panel({ person, lang }: { person: Person; lang: Lang }) {
  const app = appOf(person, lang);
  return (
    <AppContext.Provider value={app}>
      <LookContext.Provider value={{ lang, rtl: app.rtl, theme: app.theme }}>
        <Note>{person.note}</Note>
        <View
          testID={`menu-${person.id}`}
          style={[s.panel, { backgroundColor: app.theme.band[1], direction: app.rtl ? 'rtl' : 'ltr' }, app.rtl ? s.atLeft : s.atRight]}
        >
          <MenuContent />
        </View>
      </LookContext.Provider>
    </AppContext.Provider>
  );
}

function Body({ lang }: { lang: Lang }) {
  // Picked by position: the second entry of PEOPLE must stay the parent, or the drawer opens for
  // someone else.
  const parent = appOf(PEOPLE[1], lang);
  // The button and the drawer are joined only through the menu module, as openMenu is passed no
  // reference to SideMenu. The drawer must therefore be mounted here, inside the parent's
  // contexts.
  return (
    <View style={s.col}>
      {PEOPLE.map((p) => (
        <Panel key={p.id} person={p} lang={lang} />
      ))}
      <AppContext.Provider value={parent}>
        <LookContext.Provider value={{ lang, rtl: parent.rtl, theme: parent.theme }}>
          <Pressable testID="menu-open" accessibilityRole="button" onPress={openMenu} style={[s.open, { backgroundColor: parent.theme.band[1] }]}>
            <Text style={s.openText}>open the drawer</Text>
          </Pressable>
          <SideMenu />
        </LookContext.Provider>
      </AppContext.Provider>
    </View>
  );
}

/**
 * The two side styles are a pair: each rounds only the corners facing into the page and leaves
 * those at the window's edge square. Swap alignment and corners together.
 */
const s = StyleSheet.create({
  col: { gap: 8 },
  panel: { width: WIDTH, height: 760, overflow: 'hidden' },
  atRight: { alignSelf: 'flex-end', borderTopLeftRadius: 28, borderBottomLeftRadius: 28 },
  atLeft: { alignSelf: 'flex-start', borderTopRightRadius: 28, borderBottomRightRadius: 28 },
  open: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  openText: { color: '#FFFFFF', fontWeight: '800' },
});

const section: GallerySection = { id: 'menu', title: 'Side menu', Body };
export default section;
