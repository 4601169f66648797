import { Placeholder } from '../frame/placeholder';

export function Overview() {
  return <Placeholder title="x.org.nav.overview" />;
}
