/*
 * Joins the initial values of the slices into one state object and derives the state's type from
 * them. Selectors and hooks take `RootState` as the shape they read. The values are read while
 * this module loads, so a slice that needs `RootState` should import it as a type; a runtime
 * import back from here could meet a constant not yet set.
 */
import { activityInitialState } from './slices/activity';
import { activityCenterInitialState } from './slices/activityCenter';
import { applicationsInitialState } from './slices/applications';
import { bookingsInitialState } from './slices/bookings';
import { cleanupInitialState } from './slices/cleanup';
import { focusInitialState } from './slices/focus';
import { funnelInitialState } from './slices/funnel';
import { inAppNotificationInitialState } from './slices/inAppNotification';
import { modalInitialState } from './slices/modal';
import { notificationsInitialState } from './slices/notifications';
import { restaurantsInitialState } from './slices/restaurants';
import { sharedTalentPoolInitialState } from './slices/sharedTalentPool';
import { streamActionsInitialState } from './slices/streamActions';
import { userInitialState } from './slices/user';
import { userRecruitmentInitialState } from './slices/userRecruitment';

/** The one application state, slices in their fixed order. */
export interface RootState {
  /**
   * `typeof` takes the type from the slice's initial constant. A field that starts empty needs its
   * full type declared there, or readers here see only the narrow starting shape.
   */
  readonly restaurants: typeof restaurantsInitialState;
  readonly user: typeof userInitialState;
  readonly notifications: typeof notificationsInitialState;
  readonly funnel: typeof funnelInitialState;
  readonly bookings: typeof bookingsInitialState;
  readonly activity: typeof activityInitialState;
  readonly activityCenter: typeof activityCenterInitialState;
  readonly applications: typeof applicationsInitialState;
  readonly streamActions: typeof streamActionsInitialState;
  readonly modal: typeof modalInitialState;
  readonly userRecruitment: typeof userRecruitmentInitialState;
  readonly focus: typeof focusInitialState;
  readonly sharedTalentPool: typeof sharedTalentPoolInitialState;
  readonly cleanup: typeof cleanupInitialState;
  readonly inAppNotification: typeof inAppNotificationInitialState;
}

/**
 * The annotation ties both lists together: a slice added to the interface but not here, or the
 * reverse, fails to compile. The slices' own objects are used, not copies, so changing one in
 * place would alter the starting state itself.
 */
export const initialState: RootState = {
  restaurants: restaurantsInitialState,
  user: userInitialState,
  notifications: notificationsInitialState,
  funnel: funnelInitialState,
  bookings: bookingsInitialState,
  activity: activityInitialState,
  activityCenter: activityCenterInitialState,
  applications: applicationsInitialState,
  streamActions: streamActionsInitialState,
  modal: modalInitialState,
  userRecruitment: userRecruitmentInitialState,
  focus: focusInitialState,
  sharedTalentPool: sharedTalentPoolInitialState,
  cleanup: cleanupInitialState,
  inAppNotification: inAppNotificationInitialState,
};
