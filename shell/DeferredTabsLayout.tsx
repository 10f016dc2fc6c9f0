import type * as TabsShell from './TabsLayout';

// The router loads every layout as the app starts. The tab bar and its icons are evaluated
// when the tabs are first drawn, not on the way to a signed-out member's first screen.
export function DeferredTabsLayout() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TabsLayout } = require('./TabsLayout') as typeof TabsShell;
  return <TabsLayout />;
}
