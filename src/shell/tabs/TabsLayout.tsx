import { Tabs } from 'expo-router/js-tabs';
import { useUpdateAvailable } from '@/core/updates';
import { useTheme } from '@/ui/theme';
import { TabBar } from './TabBar';
import { TABS } from './tabs';
import { useUnreadCount } from './unread';

/** The frame of the six main tabs; keeps the unread count and the update check running. */
export function TabsLayout() {
  const theme = useTheme();
  useUpdateAvailable();
  const unread = useUnreadCount();
  return (
    <Tabs
      tabBar={(props) => (
        <TabBar state={props.state} navigation={props.navigation} unread={unread} />
      )}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.ground } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.title }} />
      ))}
    </Tabs>
  );
}
