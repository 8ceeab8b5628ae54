// The app's navigation helpers. The factory and the helpers' types live in a module of their own,
// free of the navigation library, so a screen drawn before it loads can build helpers too.
import { NavigationService } from '../NavigationService';
import { createNavigationHelpers, type NavigationHelpersApi } from './createNavigationHelpers';
import { PublicUrls } from './PublicUrls';

export type {
  ApplicantIdPair,
  ChatTarget,
  Navigate,
  NavigationHelpersApi,
  NavigationHelpersDeps,
  ProfileTarget,
  TalentProfileTarget,
} from './createNavigationHelpers';

export const NavigationHelpers: NavigationHelpersApi = createNavigationHelpers({
  navigate: (name, params) => NavigationService.navigate(name, params),
  publicUrls: PublicUrls,
});

export const {
  goToProfile,
  goToChat,
  goToPrivacyPage,
  goToTermsAndConditionsPage,
  goToTalentProfile,
  goToApplicantsList,
  goToTemplates,
} = NavigationHelpers;
