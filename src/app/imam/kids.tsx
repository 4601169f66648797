/*
 * The `kids` address opens the `AddMembers` page inside `SignedIn`, with the optional `m` passed
 * along.
 */
import { useLocalSearchParams } from 'expo-router';
import { AddMembers } from '../../features/imam/add-members';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <AddMembers m={m} />
    </SignedIn>
  );
}
