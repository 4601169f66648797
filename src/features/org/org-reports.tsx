import { Placeholder } from '../frame/placeholder';

export function OrgReports() {
  return <Placeholder title="x.org.nav.reports" />;
}
