import { Placeholder } from '../frame/placeholder';

export function Account() {
  return <Placeholder title="nav.me" />;
}
