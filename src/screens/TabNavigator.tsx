import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { InboxStack } from '../applicants/InboxStack';
import { TeamStack } from '../applicants/TeamStack';
import { HomeScreen } from '../home/HomeScreen';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { stackNavigationOptions, tabBarOptions } from '../navigation/navigationOptions';
import { Portal } from '../navigation/Portal';
import { FIRST_SCREEN_OF, Routes } from '../navigation/Routes';
import { HomeTabIcon, InboxTabIcon, TeamTabIcon } from './TabIcons';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import { ModalComponent } from './modals/ModalComponent';
import type { RootParamList } from '../navigation/paramLists';

const HomeStackNavigator = createStackNavigator<RootParamList>();

/** Home with the modal router: every sheet is drawn while Home is mounted, over the main stack. */
function HomeWithSheets() {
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
      <HomeStackNavigator.Screen name={FIRST_SCREEN_OF.Home} component={HomeWithSheets} />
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
  return (
    <Tabs.Navigator initialRouteName={Routes.Home} screenOptions={tabBarOptions} screenLayout={screenLayout}>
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
