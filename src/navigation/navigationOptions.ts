import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { TextStyle } from 'react-native';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

/**
 * The default options of the main stack, the home stack and the settings stacks. Every screen
 * hides the toolkit's header and draws its own, so these show nowhere.
 */
export const stackNavigationOptions: StackNavigationOptions = {
  headerStyle: { borderBottomWidth: 0, shadowOffset: { width: 0, height: 0 }, elevation: 0 },
  headerTintColor: '#000',
  title: '',
  headerShown: false,
  // On the web the toolkit lets a card grow past the window for the page to scroll it, but this
  // page never scrolls: the card stays as high as the window and its screen scrolls inside.
  cardStyle: { flex: 1 },
};

/** The bar of the three tabs. */
export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: StyleGuide.palette.secondaryBasil,
  tabBarInactiveTintColor: StyleGuide.palette.vanilla,
  tabBarItemStyle: {
    marginTop: Space.small,
    marginBottom: Space.mini,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Tall enough for the item margins, the icon and the label below it.
  tabBarStyle: { borderTopColor: 'transparent', height: 76 },
};

export function tabLabelStyle(focused: boolean): TextStyle {
  return {
    fontSize: 11,
    color: focused ? StyleGuide.palette.primary : StyleGuide.palette.tabIconDefault,
  };
}

/** The transitions the main stack names. */
export const Transitions = {
  standard: {} satisfies StackNavigationOptions,
  slideFromRight: { ...TransitionPresets.SlideFromRightIOS } satisfies StackNavigationOptions,
  slideFromBottom: {
    ...TransitionPresets.ModalSlideFromBottomIOS,
    gestureDirection: 'vertical',
  } satisfies StackNavigationOptions,
  fadeFromBottom: { ...TransitionPresets.FadeFromBottomAndroid } satisfies StackNavigationOptions,
  scaleFromCenter: { ...TransitionPresets.ScaleFromCenterAndroid } satisfies StackNavigationOptions,
  /** The pagers take a back swipe from further in than the edge. */
  standardWideBackSwipe: { gestureResponseDistance: 100 } satisfies StackNavigationOptions,
} as const;
