/*
 * Hands the address's `m` to the invite page inside `SignedIn`; an address without it gives
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Invite } from '../../features/imam/invite';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Invite m={m} />
    </SignedIn>
  );
}
