/*
 * Builds the signed-in navigator: the tabs are imported directly and open first, while the other
 * screens are lazy wrappers made once at module load, whose code is imported later. Code for a
 * wrapper can arrive by three paths: the screen is opened, the mount effect of the stack warms a
 * short list in order, or `preloadMainScreens` asks for everything at once. A new screen therefore
 * needs its wrapper, an entry in that preload list and a `Stack.Screen`; left out of the list, it
 * would still open, but tests that wait for the preload could meet its loading state.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { stackNavigationOptions, Transitions } from '../navigation/navigationOptions';
import { PortalHost } from '../navigation/Portal';
import { Routes } from '../navigation/Routes';
import { preloadOtherTabs, TabNavigator } from './TabNavigator';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import type { RootParamList } from '../navigation/paramLists';
import { lazyScreen, warmScreensInOrder, whenIdle } from './lazyScreen';

// Every screen above the tabs loads on its own: a signed-in start fetches Home's modules alone, and
// the page fetches these once Home is up and the browser is idle (see the build's later modules).
const ActivityCenter = lazyScreen(() => import('../activity/ActivityCenter').then((m) => m.ActivityCenter));
/**
 * Not registered directly: `MainApplicants` below renders it with a fixed prop. Warming this
 * wrapper is enough for that route, since the code behind both is the same.
 */
const Applicants = lazyScreen(() => import('../applicants/Applicants').then((m) => m.Applicants));
const SearchBarList = lazyScreen(() => import('../applicants/SearchBarList').then((m) => m.SearchBarList));
// A chat is often opened next: once its code is in, the styles of its first drawing are made at a
// quiet moment, so the tap that opens one only draws.
const ChatScreen = lazyScreen(() =>
  import('../chat/ChatScreen').then((m) => {
    // Handed over uncalled, so the screen's promise resolves without waiting for the styles.
    // Calling it here would put that work in front of the first drawing of a chat opened by a tap.
    // Because it sits in the import's `then`, a warm-up schedules it just as an opening does.
    whenIdle(m.compileChatStyles);
    return m.ChatScreen;
  }),
);
/**
 * The five screens from `cleanup` are registered without options of their own, so they move by the
 * shared `stackNavigationOptions`.
 */
const BulkRejectCompletion = lazyScreen(() =>
  import('../cleanup/BulkRejectCompletion').then((m) => m.BulkRejectCompletion),
);
const BulkRejectList = lazyScreen(() => import('../cleanup/BulkRejectList').then((m) => m.BulkRejectList));
const BulkRejectMessage = lazyScreen(() =>
  import('../cleanup/BulkRejectMessage').then((m) => m.BulkRejectMessage),
);
const CustomizeBulkRejectMessage = lazyScreen(() =>
  import('../cleanup/CustomizeBulkRejectMessage').then((m) => m.CustomizeBulkRejectMessage),
);
/**
 * Easily mistaken for `SelectPosition`, which comes from `talent-pool`, has its own route and
 * slides in from the right.
 */
const PickPosition = lazyScreen(() => import('../cleanup/PickPosition').then((m) => m.PickPosition));
const OnBoarding = lazyScreen(() => import('../onboarding/OnBoarding').then((m) => m.OnBoarding));
const ProfileOnboarding = lazyScreen(() =>
  import('../onboarding/ProfileOnboarding').then((m) => m.ProfileOnboarding),
);
const Profiles = lazyScreen(() => import('../profile/Profiles').then((m) => m.Profiles));
const CalendarScreen = lazyScreen(() => import('../scheduling/CalendarScreen').then((m) => m.CalendarScreen));
const RestaurantSettingsStack = lazyScreen(() =>
  import('../settings/RestaurantSettingsStack').then((m) => m.RestaurantSettingsStack),
);
/**
 * Incoming app links end here: `onIncomingLink` in Navigation.tsx navigates to `Routes.Settings`
 * with the link's query. If that route were renamed or dropped from this stack alone, links would
 * stop opening it without an error, because the container ignores unhandled actions.
 */
const SettingsStack = lazyScreen(() => import('../settings/SettingsStack').then((m) => m.SettingsStack));
const CompletedInterest = lazyScreen(() =>
  import('../talent-pool/CompletedInterest').then((m) => m.CompletedInterest),
);
const ConfirmInterest = lazyScreen(() =>
  import('../talent-pool/ConfirmInterest').then((m) => m.ConfirmInterest),
);
const PendingRequests = lazyScreen(() =>
  import('../talent-pool/PendingRequests').then((m) => m.PendingRequests),
);
const SelectPosition = lazyScreen(() =>
  import('../talent-pool/SelectPosition').then((m) => m.SelectPosition),
);
const SharedTalentPoolStack = lazyScreen(() =>
  import('../talent-pool/SharedTalentPoolStack').then((m) => m.SharedTalentPoolStack),
);
/**
 * Registered as `Routes.Talents`, so a search for the route name does not lead here. Unlike the
 * other `talent-pool` screens, which slide in from the right, it takes the wide back swipe that
 * `Profiles` has.
 */
const SwipeableTalentsProfile = lazyScreen(() =>
  import('../talent-pool/SwipeableTalentsProfile').then((m) => m.SwipeableTalentsProfile),
);
const UpdateRequest = lazyScreen(() => import('../talent-pool/UpdateRequest').then((m) => m.UpdateRequest));
const MessageTemplateSettings = lazyScreen(() =>
  import('../templates/MessageTemplateSettings').then((m) => m.MessageTemplateSettings),
);

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would unmount every open screen with its state.
 */
const Stack = createStackNavigator<RootParamList>();

/** Every screen above the tabs and the other tabs, loaded; tests wait for it once. */
export const preloadMainScreens = (): Promise<unknown> =>
  Promise.all([
    preloadOtherTabs(),
    ActivityCenter.preload(),
    Applicants.preload(),
    SearchBarList.preload(),
    ChatScreen.preload(),
    BulkRejectCompletion.preload(),
    BulkRejectList.preload(),
    BulkRejectMessage.preload(),
    CustomizeBulkRejectMessage.preload(),
    PickPosition.preload(),
    OnBoarding.preload(),
    ProfileOnboarding.preload(),
    Profiles.preload(),
    CalendarScreen.preload(),
    RestaurantSettingsStack.preload(),
    SettingsStack.preload(),
    CompletedInterest.preload(),
    ConfirmInterest.preload(),
    PendingRequests.preload(),
    SelectPosition.preload(),
    SharedTalentPoolStack.preload(),
    SwipeableTalentsProfile.preload(),
    UpdateRequest.preload(),
    MessageTemplateSettings.preload(),
  ]);

/**
 * A `Stack.Screen` passes its component only the navigation props, so the fixed `isCandidates`
 * needs this wrapper. It stays at module level because an inline function in `component` would be
 * a new type on each render and remount the list.
 */
function MainApplicants() {
  return <Applicants isCandidates={false} />;
}

/** The signed-in app under `Main`: the tabs first, every other screen above them. */
export function MainStack() {
  // The screens a user most often opens from Home next, in that order.
  useEffect(
    () => warmScreensInOrder([preloadOtherTabs, ChatScreen.preload, Profiles.preload, Applicants.preload]),
    [],
  );
  // `PortalHost` encloses the navigator, so one host serves all the screens of the stack instead
  // of one per screen. Options on a single screen are laid over `stackNavigationOptions`, and
  // `screenLayout` wraps each screen separately. Apart from `initialRouteName`, which picks the
  // tabs, the order of the entries below does not affect which screen opens.
  return (
    <PortalHost>
      <Stack.Navigator
        initialRouteName={Routes.Tabs}
        screenOptions={stackNavigationOptions}
        screenLayout={screenLayout}
      >
        <Stack.Screen name={Routes.Tabs} component={TabNavigator} />
        <Stack.Screen name={Routes.Applicants} component={MainApplicants} />
        <Stack.Screen
          name={Routes.Profiles}
          component={Profiles}
          options={Transitions.standardWideBackSwipe}
        />
        <Stack.Screen
          name={Routes.Talents}
          component={SwipeableTalentsProfile}
          options={Transitions.standardWideBackSwipe}
        />
        <Stack.Screen name={Routes.Chat} component={ChatScreen} />
        <Stack.Screen
          name={Routes.SearchBar}
          component={SearchBarList}
          options={Transitions.fadeFromBottom}
        />
        <Stack.Screen
          name={Routes.Calendar}
          component={CalendarScreen}
          options={Transitions.scaleFromCenter}
        />
        <Stack.Screen name={Routes.Settings} component={SettingsStack} />
        <Stack.Screen name={Routes.RestaurantSettings} component={RestaurantSettingsStack} />
        <Stack.Screen name={Routes.MessageTemplateSettings} component={MessageTemplateSettings} />
        <Stack.Screen
          name={Routes.SelectPosition}
          component={SelectPosition}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.SharedTalentPool}
          component={SharedTalentPoolStack}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.ConfirmInterest}
          component={ConfirmInterest}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.CompletedInterest}
          component={CompletedInterest}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.PendingRequests}
          component={PendingRequests}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.UpdateRequest}
          component={UpdateRequest}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen
          name={Routes.ActivityCenter}
          component={ActivityCenter}
          options={Transitions.slideFromRight}
        />
        <Stack.Screen name={Routes.Onboarding} component={OnBoarding} options={Transitions.slideFromBottom} />
        <Stack.Screen
          name={Routes.ProfileOnboarding}
          component={ProfileOnboarding}
          options={Transitions.slideFromBottom}
        />
        <Stack.Screen name={Routes.PickPosition} component={PickPosition} />
        <Stack.Screen name={Routes.BulkRejectList} component={BulkRejectList} />
        <Stack.Screen name={Routes.BulkRejectMessage} component={BulkRejectMessage} />
        <Stack.Screen name={Routes.CustomizeBulkRejectMessage} component={CustomizeBulkRejectMessage} />
        <Stack.Screen name={Routes.BulkRejectCompletion} component={BulkRejectCompletion} />
      </Stack.Navigator>
    </PortalHost>
  );
}
