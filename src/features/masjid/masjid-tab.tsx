import { Placeholder } from '../frame/placeholder';

export function MasjidTab() {
  return <Placeholder title="x.nav_masjid" />;
}
