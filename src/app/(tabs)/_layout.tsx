// The tab area's modules are evaluated when it is first drawn: a start signed out never needs them.
export default function Layout() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TabsLayout } = require('../../features/tabs/tabs-layout') as typeof import('../../features/tabs/tabs-layout');
  return <TabsLayout />;
}
