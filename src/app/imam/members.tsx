/*
 * Hands the address's optional `m` to the imam's members page, which is drawn inside `SignedIn`.
 */
import { useLocalSearchParams } from 'expo-router';
import { Members } from '../../features/imam/members';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Members m={m} />
    </SignedIn>
  );
}
