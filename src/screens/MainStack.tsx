import { createStackNavigator } from '@react-navigation/stack';
import { ActivityCenter } from '../activity/ActivityCenter';
import { Applicants } from '../applicants/Applicants';
import { SearchBarList } from '../applicants/SearchBarList';
import { ChatScreen } from '../chat/ChatScreen';
import { BulkRejectCompletion } from '../cleanup/BulkRejectCompletion';
import { BulkRejectList } from '../cleanup/BulkRejectList';
import { BulkRejectMessage } from '../cleanup/BulkRejectMessage';
import { CustomizeBulkRejectMessage } from '../cleanup/CustomizeBulkRejectMessage';
import { PickPosition } from '../cleanup/PickPosition';
import { OnBoarding } from '../onboarding/OnBoarding';
import { ProfileOnboarding } from '../onboarding/ProfileOnboarding';
import { Profiles } from '../profile/Profiles';
import { CalendarScreen } from '../scheduling/CalendarScreen';
import { RestaurantSettingsStack } from '../settings/RestaurantSettingsStack';
import { SettingsStack } from '../settings/SettingsStack';
import { CompletedInterest } from '../talent-pool/CompletedInterest';
import { ConfirmInterest } from '../talent-pool/ConfirmInterest';
import { PendingRequests } from '../talent-pool/PendingRequests';
import { SelectPosition } from '../talent-pool/SelectPosition';
import { SharedTalentPoolStack } from '../talent-pool/SharedTalentPoolStack';
import { SwipeableTalentsProfile } from '../talent-pool/SwipeableTalentsProfile';
import { UpdateRequest } from '../talent-pool/UpdateRequest';
import { MessageTemplateSettings } from '../templates/MessageTemplateSettings';
import { stackNavigationOptions, Transitions } from '../navigation/navigationOptions';
import { PortalHost } from '../navigation/Portal';
import { Routes } from '../navigation/Routes';
import { TabNavigator } from './TabNavigator';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

function MainApplicants() {
  return <Applicants isCandidates={false} />;
}

/** The signed-in app under `Main`: the tabs first, every other screen above them. */
export function MainStack() {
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
