/*
 * Hands the `id` in the last part of the path to the member page, drawn inside `SignedIn`.
 */
import { useLocalSearchParams } from 'expo-router';
import { Member } from '../../features/calendar/member';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <SignedIn>
      <Member id={id} />
    </SignedIn>
  );
}
