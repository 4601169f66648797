import { Placeholder } from '../frame/placeholder';

export function Join(_props: { first?: string; code?: string }) {
  return <Placeholder title="masjid.join" />;
}
