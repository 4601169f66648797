// The settings cards of a parent in demo mode, so the demo reset row shows.
import { View } from 'react-native';

import { ContactCard, LangCard, SignOutCard } from '../../src/components/settings';
import { AppContext, LookContext } from '../../src/core/state';
import type { Lang } from '../../src/i18n';
import type { GallerySection } from '../frame';
import { appOf, PEOPLE } from '../people';
import { Dir } from './dir';

function Body({ lang }: { lang: Lang }) {
  const app = appOf(PEOPLE[1], lang);
  return (
    <AppContext.Provider value={app}>
      <LookContext.Provider value={{ lang, rtl: app.rtl, theme: app.theme }}>
        <Dir style={{ backgroundColor: app.theme.bg[0], paddingBottom: 16, gap: 0 }}>
          <View testID="settings-cards">
            <LangCard />
            <ContactCard />
            <SignOutCard />
          </View>
        </Dir>
      </LookContext.Provider>
    </AppContext.Provider>
  );
}

const section: GallerySection = { id: 'settings', title: 'Settings cards', Body };
export default section;
