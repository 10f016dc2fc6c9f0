import type * as TabsShell from '@/shell/TabsLayout';

// The router loads every layout as the app starts. The tab bar and its icons are evaluated
// when the tabs are first drawn, not on the way to a signed-out member's first screen.
export default function TabsLayoutRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TabsLayout } = require('@/shell/TabsLayout') as typeof TabsShell;
  return <TabsLayout />;
}
