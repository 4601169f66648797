import { Placeholder } from '../frame/placeholder';

export function OrgMasjid(_props: { id?: string }) {
  return <Placeholder title="x.nav_masjid" />;
}
