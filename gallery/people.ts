// The demo accounts as the menu and the cards see them: app states built from the demo seed.
import { seed } from '../src/core/api/demo/seed';
import type { Masjid, Profile, Session } from '../src/core/records';
import type { AppValue } from '../src/core/state';
import { themeFor } from '../src/core/theme';
import { RTL, type Lang } from '../src/i18n';
import { fakeApp } from '../src/testing/fake-app';

/**
 * Built once, when the module loads. The lookups below hand out these very records, not copies, so
 * changing one in place would show for every person that uses it.
 */
const SEED = seed();
/**
 * The cast hides a miss: an unknown id gives undefined typed as a Profile, and appOf then fails on
 * me.id. Ids used in PEOPLE must exist in the seed.
 */
const profile = (id: string) => SEED.profiles.find((p) => p.id === id) as Profile;
const masjid = (id: string) => SEED.masjids.find((m) => m.id === id) as Masjid;

/**
 * me is the signed-in profile and active the one being acted for. They differ only when a parent
 * acts for a child: p-par signed in, p-ali active.
 */
export interface Person {
  id: string;
  note: string;
  me: string;
  active: string;
  masjid: string | null;
}

/** Everyone who sees the menu: organisation accounts never do. */
export const PEOPLE: readonly Person[] = [
  { id: 'imam', note: 'named imam of Masjid Al-Noor', me: 'p-imam', active: 'p-imam', masjid: 'm1' },
  { id: 'parent', note: 'parent, own profile', me: 'p-par', active: 'p-par', masjid: 'm1' },
  { id: 'child', note: 'parent acting for a child', me: 'p-par', active: 'p-ali', masjid: 'm1' },
  { id: 'member', note: 'member in a masjid', me: 'p-hamza', active: 'p-hamza', masjid: 'm1' },
  { id: 'alone', note: 'member without a masjid', me: 'p-hamza', active: 'p-hamza', masjid: null },
];

/**
 * Role and theme follow the active profile, not the signed-in one, and without a masjid isImam is
 * false. over is spread last, so it wins, but nothing is worked out again from it: passing another
 * active leaves isImam and theme as they were for the person.
 */
export function appOf(person: Person, lang: Lang, over: Partial<AppValue> = {}): AppValue {
  const me = profile(person.me);
  const active = profile(person.active);
  const m = person.masjid ? masjid(person.masjid) : null;
  const session: Session = { me, children: SEED.profiles.filter((p) => p.parent_id === me.id) as Profile[], mustChange: false, org: null };
  return fakeApp({
    lang,
    rtl: RTL[lang],
    session,
    active,
    masjid: m,
    isImam: !!m && m.imam_profile_id === active.id,
    theme: themeFor(active),
    ...over,
  });
}
