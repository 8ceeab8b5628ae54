import type {
  NavigationState,
  NavigatorScreenParams,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { EDIT_LOCATION_ROUTE, FIRST_SCREEN_OF, RouteName, SIGN_IN_ROUTE } from './Routes';

// What the app sends to each route. Parameters also come from outside (links, pushes, a restored
// state after a reload), so every screen still checks what it reads; and any route may come
// without parameters.

/** One applicant's profile or conversation in a list that can be swiped through. */
export interface ApplicantIdPair {
  /** The id of the application document (the funnel's `applicantId`). */
  readonly applicantId: string;
  readonly funnelId: string;
}

/** The query of the link that opened the route, name to text. */
export type LinkQueryParams = Readonly<Record<string, string>>;

/** A tour closes only for a navigation that carries this. */
export interface TourLeaveParams {
  readonly isAllowedToGoBack?: boolean;
}

export interface ProfilesParams extends TourLeaveParams {
  readonly applicantIds?: readonly ApplicantIdPair[];
  /** The pair to show first. */
  readonly funnelId?: string;
  readonly isSharedTalentPool?: boolean;
  readonly isBulkReject?: boolean;
}

export interface ChatParams {
  readonly applicantIds?: readonly ApplicantIdPair[];
  readonly funnelId?: string;
  readonly textInputAutoFocus?: boolean;
  readonly isInbox?: boolean;
  /** Opened from a push message about a new message. */
  readonly openChatOnEnter?: boolean;
}

export interface ProfileTourParams {
  readonly funnelId?: string;
  readonly applicantId?: string;
}

export interface TalentsParams {
  /** The pool applications, as plain data (times as milliseconds). */
  readonly applications?: readonly object[];
  readonly selectedId?: string;
  readonly position?: string;
  readonly isSharedTalentPool?: boolean;
}

/** The parameters `ConfirmInterest` and `CompletedInterest` share. */
export interface InterestParams {
  readonly restaurantId: string;
  readonly sharedPoolApplicationId: string;
  readonly position: string;
}

export interface PositionParams {
  readonly position?: string;
}

export interface FavoritedApplicantsParams extends PositionParams {
  readonly userId?: string;
}

export interface PublicUrlParams {
  readonly headerTitle?: string;
  readonly link?: string;
}

/** The screens of the talent pool's stack, which `SharedTalentPool` may open by name. */
export type SharedTalentPoolParamList = {
  readonly SharedTalentPoolDetails: PositionParams | undefined;
  readonly FavoritedApplicants: FavoritedApplicantsParams | undefined;
};

interface RouteParams {
  /** A screen restored from the page's address: the main stack starts with it. */
  readonly Main: { readonly state?: PartialState<NavigationState> };
  readonly ForgotPassword: { readonly email?: string };
  readonly PublicUrl: PublicUrlParams;
  readonly Tabs: TourLeaveParams;
  readonly Applicants: { readonly tabIndex?: number };
  /** `type` is one of the search lists (`SearchBarFunnelsType`). */
  readonly SearchBar: { readonly type?: number };
  readonly Profiles: ProfilesParams;
  readonly ProfileOnboarding: ProfileTourParams;
  readonly Chat: ChatParams;
  readonly Talents: TalentsParams;
  readonly Settings: LinkQueryParams;
  readonly SettingsScreen: LinkQueryParams;
  readonly UserResponsibilitiesSettings: { readonly userId?: string };
  readonly SharedTalentPool: NavigatorScreenParams<SharedTalentPoolParamList>;
  readonly SharedTalentPoolDetails: PositionParams;
  readonly FavoritedApplicants: FavoritedApplicantsParams;
  readonly UpdateRequest: PositionParams;
  readonly ConfirmInterest: InterestParams;
  readonly CompletedInterest: InterestParams;
}

/** Every name a navigator registers: the routes, and the names of the first screens and extras. */
export type ScreenName =
  | RouteName
  | typeof SIGN_IN_ROUTE
  | typeof EDIT_LOCATION_ROUTE
  | (typeof FIRST_SCREEN_OF)[keyof typeof FIRST_SCREEN_OF];

/** Each screen name with its parameters; `undefined` for a screen that takes none. */
export type RootParamList = {
  [Name in ScreenName]: Name extends keyof RouteParams ? RouteParams[Name] | undefined : undefined;
};

/** Navigation by screen name, the parameters checked against what the screen takes. */
export type NavigateTo = <Name extends ScreenName>(name: Name, params?: RootParamList[Name]) => void;

/** A screen's own route, for `useRoute<RouteOf<'Chat'>>()`. */
export type RouteOf<Name extends ScreenName> = RouteProp<RootParamList, Name>;

/** The navigation of a stack screen, for `useNavigation<StackNavigation>()`. */
export type StackNavigation = StackNavigationProp<RootParamList>;

type AppParamList = RootParamList;

// The default of `useNavigation()` and `useRoute()`, so a plain call checks names and parameters too.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the toolkit's declared extension point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- extends the app's list
    interface RootParamList extends AppParamList {}
  }
}
