import { Placeholder } from '../frame/placeholder';

export function ChangePassword() {
  return <Placeholder title="x.password" />;
}
