import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { AppDivider } from '../ui/components/AppDivider';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { AuthTestIds, SignInTab, SignInTabKey } from './AuthTestIds';
import { EmailPasswordForm } from './EmailPasswordForm';
import { PhoneAuthForm } from './PhoneAuthForm';
import { ScreenHeader } from '../ui/components/ScreenHeader';

export interface SignInTabRoute {
  key: SignInTabKey;
  title: string;
  testID: string;
}

const TAB_ROUTES: SignInTabRoute[] = [
  { key: SignInTabKey.PhoneNumber, title: 'Phone number', testID: AuthTestIds.DisplayPhoneFormTab },
  { key: SignInTabKey.Email, title: 'E-mail / password', testID: AuthTestIds.DisplayEmailFormTab },
];

/**
 * The bar draws each label twice, in both colours, to fade between them. Each tab is read by its
 * label as drawn, with the copy in the other colour hidden from screen readers, so a tab's name is
 * its text once and matches what a voice user says (no separate label).
 */
const tabOptions = (shown: number): Record<string, TabDescriptor<SignInTabRoute>> =>
  Object.fromEntries(
    TAB_ROUTES.map((route, index) => [
      route.key,
      {
        testID: route.testID,
        accessibilityLabel: '',
        label: ({ focused }: { focused: boolean }) => (
          <AppText
            numberOfLines={1}
            aria-hidden={focused !== (index === shown)}
            style={[styles.label, focused ? styles.labelOn : styles.labelOff]}
          >
            {route.title}
          </AppText>
        ),
      },
    ]),
  );

export interface EmailPhoneTabsProps {
  readonly onBack: () => void;
  readonly initialIndex?: SignInTab;
}

/** The two sign-in methods as swipeable tabs; the phone tab first. */
export function EmailPhoneTabs({ onBack, initialIndex = SignInTab.PhoneNumber }: EmailPhoneTabsProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState<number>(initialIndex);
  const [routes] = useState(TAB_ROUTES);

  const renderScene = ({ route }: SceneRendererProps & { route: SignInTabRoute }) => {
    const isActive = routes[index]?.key === route.key;
    switch (route.key) {
      case SignInTabKey.PhoneNumber:
        return <PhoneAuthForm isActive={isActive} />;
      case SignInTabKey.Email:
        return <EmailPasswordForm isActive={isActive} />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.screen} testID="AUTH.EmailPhoneScreen" role="main">
      <ScreenHeader title="Login" onBack={onBack} testID="AUTH.EmailPhone" />
      <View style={styles.tabs}>
        <TabView
          lazy
          // Each form puts the focus in its own first field as its tab shows; the pager must not
          // take it away again when it settles.
          keyboardDismissMode="none"
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: layout.width }}
          renderLazyPlaceholder={() => null}
          renderTabBar={(props) => (
            <View>
              <TabBar
                {...props}
                options={tabOptions(index)}
                scrollEnabled
                style={styles.tabBar}
                contentContainerStyle={styles.tabBarContent}
                tabStyle={styles.tab}
                indicatorStyle={styles.indicator}
                gap={Space.base}
                activeColor={StyleGuide.palette.secondaryCucumber}
                inactiveColor={StyleGuide.palette.vanilla}
                pressColor="transparent"
              />
              <AppDivider />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/** The route `SignInEmailPhone`. */
export function EmailPhoneScreen() {
  const navigation = useNavigation();
  return <EmailPhoneTabs onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  tabs: { flex: 1, marginTop: Space.mini },
  tabBar: {
    height: 44,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  tabBarContent: { paddingLeft: Space.base },
  tab: { width: 'auto', height: 44, paddingHorizontal: 0, minHeight: 44 },
  indicator: { height: 1, backgroundColor: StyleGuide.palette.primary },
  label: { ...StyleGuide.typography.body1 },
  labelOn: { color: StyleGuide.palette.secondaryCucumber },
  labelOff: { color: StyleGuide.palette.vanilla },
});
