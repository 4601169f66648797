import { Placeholder } from '../frame/placeholder';

export function Masajid() {
  return <Placeholder title="x.org.nav.masajid" />;
}
