import {
  createNavigatorFactory,
  StackRouter,
  useIsFocused,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** A plain stack's screens take no options: it draws no header and no transition. */
type PlainStackOptions = Record<string, never>;

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PlainStackOptions,
  Record<string, never>,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * True at once where the caller mounts in front; mounted behind another screen (a tab built
 * ahead), true after a transition, which React draws in small slices between the browser's other
 * work. Stays true.
 */
function useBuiltInSlices(): boolean {
  const focused = useIsFocused();
  const [built, setBuilt] = useState(focused);
  if (focused && !built) setBuilt(true);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return built;
}

/**
 * A stack that draws its screens as they stand, the top one shown: no cards, transitions, gestures
 * or header, and no measuring of its frame. For a tab's stack whose one screen opens the others
 * over the tabs: the card stack's own mounting was most of that tab's first tap on a slow phone.
 * Built ahead behind another tab, it draws its screens in slices; a tap on the tab meanwhile draws
 * them at once.
 */
function PlainStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PlainStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const built = useBuiltInSlices();
  return (
    <NavigationContent>
      {built &&
        state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[styles.screen, index !== state.index && styles.hidden]}
            aria-hidden={index !== state.index}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
    </NavigationContent>
  );
}

type PlainStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PlainStackOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName> };
  Navigator: typeof PlainStack;
};

export function createPlainStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  PlainStackTypeBag<ParamList> & NavigatorTypeBagBase
> {
  return createNavigatorFactory(PlainStack)() as TypedNavigator<
    PlainStackTypeBag<ParamList> & NavigatorTypeBagBase
  >;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
