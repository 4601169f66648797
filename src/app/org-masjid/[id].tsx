/*
 * Hands the `id` in the last part of the path to the organisation's masjid page, inside
 * `SignedIn`.
 */
import { useLocalSearchParams } from 'expo-router';
import { OrgMasjid } from '../../features/org/org-masjid';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <SignedIn>
      <OrgMasjid id={id} />
    </SignedIn>
  );
}
