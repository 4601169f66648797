/*
 * Passes the optional `role` and `gender` of the address to the signup page as plain strings.
 */
import { useLocalSearchParams } from 'expo-router';
import { Signup } from '../features/onboarding/signup';

export default function Route() {
  const { role, gender } = useLocalSearchParams<{ role?: string; gender?: string }>();
  return <Signup role={role} gender={gender} />;
}
