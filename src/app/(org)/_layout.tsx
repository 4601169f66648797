// Evaluated when first drawn: only an organisation's owner opens this area.
export default function Layout() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OrgLayout } = require('../../features/org/org-layout') as typeof import('../../features/org/org-layout');
  return <OrgLayout />;
}
