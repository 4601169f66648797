/*
 * Draws the page for a new masjid inside `SignedIn`, with the optional `first` and `org` of the
 * address handed over as strings.
 */
import { useLocalSearchParams } from 'expo-router';
import { MasjidNew } from '../features/masjid/masjid-new';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  const { first, org, key } = useLocalSearchParams<{ first?: string; org?: string; key?: string }>();
  return (
    <SignedIn>
      <MasjidNew first={first} org={org} key={key} />
    </SignedIn>
  );
}
