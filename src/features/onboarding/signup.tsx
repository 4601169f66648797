import { Placeholder } from '../frame/placeholder';

export function Signup(_props: { role?: string; gender?: string }) {
  return <Placeholder title="auth.signup" />;
}
