/*
 * Hands the address's `m` to the checkers page inside `SignedIn`; the page must cope with
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Checkers } from '../../features/imam/checkers';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <Checkers m={m} />
    </SignedIn>
  );
}
