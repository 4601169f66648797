import { Placeholder } from '../frame/placeholder';

export function Login() {
  return <Placeholder title="auth.login" />;
}
