/*
 * Hands the address's `m` to the check page inside `SignedIn`; without one, `m` is undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Check } from '../../features/imam/check';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Check m={m} />
    </SignedIn>
  );
}
