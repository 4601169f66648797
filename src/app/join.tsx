/*
 * Reads the optional `first` and `code` from the address and hands both as strings to the join
 * page inside `PasswordSettled`.
 */
import { useLocalSearchParams } from 'expo-router';
import { Join } from '../features/onboarding/join';
import { PasswordSettled } from '../features/frame/guard';

export default function Route() {
  const { first, code } = useLocalSearchParams<{ first?: string; code?: string }>();
  return (
    <PasswordSettled>
      <Join first={first} code={code} />
    </PasswordSettled>
  );
}
