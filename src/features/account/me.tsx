import { Placeholder } from '../frame/placeholder';

export function Me() {
  return <Placeholder title="nav.me" />;
}
