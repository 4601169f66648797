/*
 * Hands the address's `m` to the feed inside `SignedIn`, as a string or undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Feed } from '../../features/imam/feed';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Feed m={m} />
    </SignedIn>
  );
}
