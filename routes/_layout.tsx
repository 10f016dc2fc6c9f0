import { Stack } from 'expo-router';

import { installE2eHooks } from '@/core/device/e2eHooks';

installE2eHooks();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
