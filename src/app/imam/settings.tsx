/*
 * Opens the masjid's settings, not the reader's own, inside `SignedIn`, with the address's
 * optional `m` passed along.
 */
import { useLocalSearchParams } from 'expo-router';
import { MasjidSettings } from '../../features/imam/masjid-settings';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <MasjidSettings m={m} />
    </SignedIn>
  );
}
