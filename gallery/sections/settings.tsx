// The settings cards of a parent in demo mode, so the demo reset row shows; the day-theme switch
// flips in place.
import { View } from 'react-native';

import { useState } from 'react';

import { ContactCard, LangCard, PrefsCard, SignOutCard } from '../../src/components/settings';
import { AppContext, LookContext } from '../../src/core/state';
import type { Lang } from '../../src/i18n';
import type { GallerySection } from '../frame';
import { appOf, PEOPLE } from '../people';
import { Dir } from './dir';

function Body({ lang }: { lang: Lang }) {
  const [dayTheme, setDayTheme] = useState(true);
  const app = appOf(PEOPLE[1], lang, { dayTheme, setDayTheme });
  return (
    <AppContext.Provider value={app}>
      <LookContext.Provider value={{ lang, rtl: app.rtl, theme: app.theme }}>
        <Dir style={{ backgroundColor: app.theme.bg[0], paddingBottom: 16, gap: 0 }}>
          <View testID="settings-cards">
            <LangCard />
            <PrefsCard />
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
