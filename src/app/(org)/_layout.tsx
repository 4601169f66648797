import { OrgLayout } from '../../features/org/org-layout';

export default OrgLayout;
