import { Placeholder } from '../frame/placeholder';

export function MasjidNew(_props: { first?: string; org?: string; key?: string }) {
  return <Placeholder title="x.new_masjid" />;
}
