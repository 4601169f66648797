/*
 * Maps the organisation's reports address to the `OrgReports` page.
 */
import { OrgReports } from '../../features/org/org-reports';

export default function Route() {
  return <OrgReports />;
}
