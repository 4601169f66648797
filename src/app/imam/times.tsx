/*
 * Hands the address's optional `m` to the times page, which is drawn inside `SignedIn`.
 */
import { useLocalSearchParams } from 'expo-router';
import { Times } from '../../features/imam/times';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Times m={m} />
    </SignedIn>
  );
}
