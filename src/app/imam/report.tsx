/*
 * Hands the address's optional `m` to the imam's report page, which is drawn inside `SignedIn`.
 */
import { useLocalSearchParams } from 'expo-router';
import { Report } from '../../features/imam/report';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Report m={m} />
    </SignedIn>
  );
}
