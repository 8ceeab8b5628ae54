import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { dropFirstPaint } from '../app/firstPaint';
import { HomeScreen, HomeScreenDrawnAhead } from '../home/HomeScreen';
import { onFoldersShown } from '../home/foldersShown';
import { DrawnAheadContext } from '../navigation/drawnAhead';
import { renderDrawnTabBar } from '../ui/helpers/DrawnTabBar';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { stackNavigationOptions, tabBarOptions } from '../navigation/navigationOptions';
import { Portal } from '../navigation/Portal';
import { FIRST_SCREEN_OF, Routes } from '../navigation/Routes';
import { HomeTabIcon, InboxTabIcon, TeamTabIcon } from './TabIcons';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import { ModalComponent } from './modals/ModalComponent';
import type { RootParamList } from '../navigation/paramLists';
import { fetchLaterModules, lazyScreen, whenIdle } from './lazyScreen';

// The sign-in's screens are of no use here, and the signed-in tree is loaded.
const SIGNED_IN_SKIPS = ['sign-in', 'home'];

// Only Home draws at start; the other tabs load on their own (fetched ahead once Home is up).
const InboxStack = lazyScreen(() => import('../applicants/InboxStack').then((m) => m.InboxStack));
const TeamStack = lazyScreen(() => import('../applicants/TeamStack').then((m) => m.TeamStack));

export const preloadOtherTabs = (): Promise<unknown> =>
  Promise.all([InboxStack.preload(), TeamStack.preload()]);

const HomeStackNavigator = createStackNavigator<RootParamList>();

/** Home is this long on screen before the Inbox tab is built ahead where no folders show. */
const INBOX_AHEAD_MS = 3000;

/**
 * Builds the Inbox tab behind Home at the first idle moment after Home's folders are painted (or
 * after a while where none show), in slices between the browser's other work: a person's first
 * tap on it then only shows it. Not before: the start's own work and the folders come first.
 */
function useInboxBuiltAhead(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const build = () => {
      if (cancelIdle) return;
      cancelIdle = whenIdle(() => navigation.getParent()?.preload(Routes.Inbox));
    };
    const timer = setTimeout(build, INBOX_AHEAD_MS);
    const stopListening = onFoldersShown(build);
    return () => {
      clearTimeout(timer);
      stopListening();
      cancelIdle?.();
    };
  }, [navigation]);
}

/** Home with the modal router: every sheet is drawn while Home is mounted, over the main stack. */
function HomeWithSheets() {
  useInboxBuiltAhead();
  return (
    <>
      <HomeScreen />
      <Portal>
        <ModalComponent />
      </Portal>
    </>
  );
}

/** The Home tab's stack: the one screen `Home`. */
export function HomeStack() {
  return (
    <HomeStackNavigator.Navigator screenOptions={stackNavigationOptions} screenLayout={screenLayout}>
      <HomeStackNavigator.Screen
        name={FIRST_SCREEN_OF.Home}
        component={useContext(DrawnAheadContext) ? HomeScreenDrawnAhead : HomeWithSheets}
      />
    </HomeStackNavigator.Navigator>
  );
}

/** The tab label: the route name in the tab bar's own text style. */
function tabLabel(name: string): BottomTabNavigationOptions['tabBarLabel'] {
  return function TabLabel({ focused }) {
    return (
      <AppText
        style={[
          styles.label,
          { color: focused ? StyleGuide.palette.secondaryBasil : StyleGuide.palette.vanilla },
        ]}
      >
        {name}
      </AppText>
    );
  };
}

const Tabs = createBottomTabNavigator<RootParamList>();

export function TabNavigator() {
  // Home is drawn with the tabs: the page's drawn-ahead Home gives way to it, and the page goes on
  // to fetch the screens Home opens, the Inbox's and the rest, whenever the browser is idle.
  useEffect(() => {
    dropFirstPaint();
    fetchLaterModules(SIGNED_IN_SKIPS);
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={Routes.Home}
      screenOptions={tabBarOptions}
      screenLayout={screenLayout}
      tabBar={renderDrawnTabBar}
    >
      <Tabs.Screen
        name={Routes.Home}
        component={HomeStack}
        options={{
          // Home keeps the signed-in user's listeners (funnels, restaurant, user): a start that
          // opens another tab's address mounts it too, or that tab would stay empty.
          lazy: false,
          tabBarLabel: tabLabel(Routes.Home),
          tabBarIcon: HomeTabIcon,
          tabBarButtonTestID: 'TABS.Home',
        }}
      />
      <Tabs.Screen
        name={Routes.Inbox}
        component={InboxStack}
        options={{
          tabBarLabel: tabLabel(Routes.Inbox),
          tabBarIcon: InboxTabIcon,
          tabBarButtonTestID: 'TABS.Inbox',
        }}
      />
      <Tabs.Screen
        name={Routes.Team}
        component={TeamStack}
        options={{
          tabBarLabel: tabLabel(Routes.Team),
          tabBarIcon: TeamTabIcon,
          tabBarButtonTestID: 'TABS.Team',
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { ...StyleGuide.typography.detail2, marginTop: Space.mini },
});
