import { l } from '../../domain/translation';
import type { ApplicantIdPair, NavigateTo } from '../paramLists';
import { plainParams } from '../routeParams';
import { Routes } from '../Routes';
import { ApplicantsTabs, isApplicantsTab } from './ApplicantsTabs';
import type { PublicUrlTable } from './PublicUrls';

export type { ApplicantIdPair };

export interface ProfileTarget {
  readonly applicantIds: readonly ApplicantIdPair[];
  /** The pair to show first. */
  readonly funnelId: string;
  readonly isSharedTalentPool?: boolean;
  readonly isBulkReject?: boolean;
}

export interface ChatTarget {
  readonly applicantIds: readonly ApplicantIdPair[];
  readonly funnelId: string;
  readonly textInputAutoFocus?: boolean;
  readonly isInbox?: boolean;
}

export interface TalentProfileTarget<A extends { readonly id: string } = { readonly id: string }> {
  /** The pool applications the profile swipes through; their times reach it as milliseconds. */
  readonly applications: readonly A[];
  /** The `id` of the one to show first. */
  readonly selectedId: string;
  readonly position: string;
}

export type Navigate = NavigateTo;

export interface NavigationHelpersDeps {
  readonly navigate: Navigate;
  readonly publicUrls: PublicUrlTable;
}

/** The helpers over a given navigation; each performs exactly one navigation. */
export function createNavigationHelpers({ navigate, publicUrls }: NavigationHelpersDeps) {
  return {
    goToProfile({ applicantIds, funnelId, isSharedTalentPool, isBulkReject }: ProfileTarget): void {
      navigate(Routes.Profiles, {
        applicantIds,
        funnelId,
        isSharedTalentPool: isSharedTalentPool ?? false,
        isBulkReject: isBulkReject ?? false,
      });
    },

    goToChat({ applicantIds, funnelId, textInputAutoFocus, isInbox }: ChatTarget): void {
      navigate(Routes.Chat, {
        applicantIds,
        funnelId,
        textInputAutoFocus: textInputAutoFocus ?? false,
        isInbox: isInbox ?? false,
      });
    },

    goToPrivacyPage(): void {
      navigate(Routes.PublicUrl, { headerTitle: l('Privacy Policy'), link: publicUrls.PRIVACY });
    },

    goToTermsAndConditionsPage(): void {
      navigate(Routes.PublicUrl, {
        headerTitle: l('Terms & Conditions'),
        link: publicUrls.TERMS_AND_CONDITIONS,
      });
    },

    goToTalentProfile({ applications, selectedId, position }: TalentProfileTarget): void {
      // The entries' times go as milliseconds: the profile reads ids and texts of them.
      navigate(Routes.Talents, {
        applications: plainParams(applications) as readonly object[],
        selectedId,
        isSharedTalentPool: true,
        position,
      });
    },

    /** Any value that is not one of the tabs opens the first tab. */
    goToApplicantsList(tab: number): void {
      navigate(Routes.Applicants, { tabIndex: isApplicantsTab(tab) ? tab : ApplicantsTabs.Applicants });
    },

    goToTemplates(): void {
      navigate(Routes.MessageTemplateSettings);
    },
  };
}

export type NavigationHelpersApi = ReturnType<typeof createNavigationHelpers>;
