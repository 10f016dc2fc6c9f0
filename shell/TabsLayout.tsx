/*
 * Sets up the tab navigator and leaves the drawing of its bar to VqTabBar, which gets only the
 * state and the navigation. The visible labels come from the tab table used there, not from the
 * titles set here.
 */
import { Tabs } from 'expo-router';

import { vq } from '@/ui/theme/tokens';

import { VqTabBar } from './VqTabBar';

/** The four tab screens: no header, shifting transition, frozen while out of focus. */
export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        freezeOnBlur: true,
        sceneStyle: { backgroundColor: vq.page },
      }}
      tabBar={(props) => <VqTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="home" options={{ title: '首页' }} />
      <Tabs.Screen name="finance" options={{ title: '金融' }} />
      <Tabs.Screen name="about" options={{ title: '资讯' }} />
      <Tabs.Screen name="profile" options={{ title: '我的' }} />
    </Tabs>
  );
}
