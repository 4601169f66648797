import { Placeholder } from '../frame/placeholder';

export function HomeTab() {
  return <Placeholder title="nav.home" />;
}
