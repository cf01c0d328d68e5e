import { useLingui } from '@lingui/react/macro';
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import BarChart3 from 'lucide-react-native/icons/chart-bar';
import Calendar from 'lucide-react-native/icons/calendar';
import List from 'lucide-react-native/icons/list';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Settings from 'lucide-react-native/icons/settings';
import Star from 'lucide-react-native/icons/star';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import type { LucideIcon } from 'lucide-react-native';
import { useCallback, useEffect, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { GoalBanner } from '../alerts/GoalBanner';
import { GoalWatcher } from '../alerts/useGoalWatcher';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { TARGET } from '../widgets/touchTarget';
import { PageHead } from './PageHead';
import { pageTitleIn } from './pageHeads';
import { prefetchRoutes } from './prefetchRoutes';

const TAB_LABEL_MAX_SCALE = 1.15;

/** The tabs in their order; each title is the English one, drawn in the interface's language. */
export const TABS: readonly { name: string; title: string; Icon: LucideIcon }[] = [
  { name: 'index', title: 'Matches', Icon: Calendar },
  { name: 'LiveMatchesScreen', title: 'Live', Icon: TrendingUp },
  { name: 'fikstur', title: 'Fixture', Icon: List },
  { name: 'StandingsScreen', title: 'Standings', Icon: BarChart3 },
  { name: 'ai-chat', title: 'AI Chat', Icon: MessageCircle },
  { name: 'favorites', title: 'Favorites', Icon: Star },
  { name: 'settings', title: 'Settings', Icon: Settings },
];

// every screen of the group, the analysis page too, names itself in the document head and is
// the page's main landmark
function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      <PageHead routeName={route.name} />
      {children}
    </View>
  );
}

type TabButtonProps = ComponentProps<typeof PlatformPressable> & { position?: number };

// The role says "tab" by itself: the name says the position only where the platform cannot
// (the web's tabs carry it as aria-posinset and aria-setsize, which readers say once).
function TabButton({ style, position, ...props }: TabButtonProps) {
  const place = Platform.OS === 'web' && position ? { 'aria-posinset': position, 'aria-setsize': TABS.length } : {};
  return <PlatformPressable {...props} {...place} style={[style as StyleProp<ViewStyle>, styles.tabButton]} />;
}

const tabButtonAt = (position: number) =>
  function PlacedTabButton(props: ComponentProps<typeof PlatformPressable>) {
    return <TabButton {...props} position={position} />;
  };
const TAB_BUTTONS = TABS.map((_, index) => tabButtonAt(index + 1));

/** A label that wraps, within a word when it must, rather than being cut at large text. */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return <Text style={[styles.label, { color }]}>{children}</Text>;
}

// the bar is the page's navigation landmark; its first touch starts fetching the other routes' code
function NavigationBar({ onFirstUse, ...props }: BottomTabBarProps & { onFirstUse: () => void }) {
  const { t } = useLingui();
  return (
    <View role="navigation" aria-label={t`Tabs`} onPointerDown={onFirstUse}>
      <BottomTabBar {...props} />
    </View>
  );
}

export default function TabLayout() {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  // The code of the routes not yet opened is fetched once the bar is first touched: a page that
  // is only read never fetches it, and the first screen's own work is never shared with it.
  const stopPrefetch = useRef<(() => void) | null>(null);
  const startPrefetch = useCallback(() => {
    stopPrefetch.current ??= prefetchRoutes();
  }, []);
  useEffect(() => () => stopPrefetch.current?.(), []);
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <NavigationBar {...props} onFirstUse={startPrefetch} />,
    [startPrefetch],
  );
  const inks = useInks();
  const { fontScale } = useWindowDimensions();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: inks.accentText,
      tabBarInactiveTintColor: withAlpha(theme.text, '99'),
      // a little taller than the default so Inter's descenders are not cut
      // grows with its labels when large text makes them wrap
      tabBarStyle: { backgroundColor: theme.surface, borderTopColor: theme.border, height: 'auto' as const, minHeight: 58, paddingBottom: 4 },
      tabBarLabel: TabLabel,
      // seven labels fit a 360-wide phone up to about this font scale; beyond it the bar shows
      // its icons alone rather than cut labels (each tab keeps its name for screen readers)
      tabBarShowLabel: fontScale <= TAB_LABEL_MAX_SCALE,
      sceneStyle: { backgroundColor: theme.background },
    }),
    [theme, inks, fontScale],
  );

  return (
    <View style={styles.main}>
      {/* back from the analysis returns to the tab it was opened from, not to the first tab */}
      <Tabs screenOptions={screenOptions} screenLayout={screenLayout} tabBar={renderTabBar} backBehavior="history">
        {TABS.map(({ name, Icon }, index) => {
          const title = pageTitleIn(name, i18n);
          const position = index + 1;
          const count = TABS.length;
          return (
            <Tabs.Screen
              key={name}
              name={name}
              options={{
                title,
                // the hidden analysis route must not count as a tab for screen readers; the role
                // says "tab", and the web says the place from aria-posinset: each is said once
                tabBarAccessibilityLabel: Platform.OS === 'web' ? title : t`${title}, ${position} of ${count}`,
                tabBarButton: TAB_BUTTONS[index],
                tabBarIcon: ({ color, size }) => <Icon color={color} size={size} />,
              }}
            />
          );
        })}
        {/* the analysis screen lives in the tab group without a tab of its own; its hidden
            button is named all the same */}
        <Tabs.Screen
          name="predictions/[id]"
          options={{ href: null, tabBarAccessibilityLabel: pageTitleIn('predictions/[id]', i18n) }}
        />
      </Tabs>
      {/* over every screen of the group, at its top: never over the tab bar */}
      <GoalBanner />
      <GoalWatcher />
    </View>
  );
}

const styles = StyleSheet.create({
  tabButton: { ...TARGET, paddingHorizontal: 0 },
  label: {
    fontFamily: 'Inter_500Medium',
    fontSize: 10,
    lineHeight: 14,
    textAlign: 'center',
    // a word wider than its tab breaks inside it on the web instead of being cut
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  main: { flex: 1 },
});
