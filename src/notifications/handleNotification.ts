import type { UnknownAction } from 'redux';
import { showAlert as platformShowAlert } from '../../platform/alert/alert';
import type { ShowAlert } from '../../platform/alert/types';
import type { RemoteMessage } from '../../platform/messaging/types';
import { AnalyticsEventType, trackEventNotification } from '../app/analytics';
import { ErrorReporter } from '../app/ErrorReporter';
import { FunnelsAPI } from '../backend/documents/FunnelsAPI';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { NotificationMetaType } from '../domain/enumerations';
import { NavigationService } from '../navigation/NavigationService';
import type {
  ChatParams,
  NavigateTo,
  ProfilesParams,
  RootParamList,
  ScreenName,
} from '../navigation/paramLists';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { store as appStore } from '../store/store';
import {
  notificationAlertTexts,
  type NotificationMessage,
  type PushNotificationData,
} from './notificationAlertTexts';

export const NotificationTargetType = {
  ROUTE: 'route',
  MODAL: 'modal',
} as const;
export type NotificationTargetType = (typeof NotificationTargetType)[keyof typeof NotificationTargetType];

export interface NotificationTarget {
  readonly type: NotificationTargetType;
  readonly route?: ScreenName;
  readonly routeParams?: ChatParams | ProfilesParams;
  readonly modalType?: typeof ModalType.DND_ON;
  readonly context?: Readonly<Record<string, unknown>>;
  readonly fromBackground: boolean;
  readonly notificationMessage?: NotificationMessage;
}

/** What routing needs of a navigator: navigation to a route by name. */
export interface NotificationNavigation {
  navigate: NavigateTo;
}

export interface HandleNotificationInput {
  readonly remoteMessage: RemoteMessage;
  readonly fromBackground: boolean;
  /** Absent when the message arrives in the background; the container's reference serves then. */
  readonly navigation?: NotificationNavigation;
}

/** A funnel's fields as read once; undefined when it does not exist. */
export type FunnelFields = Readonly<Record<string, unknown>> | undefined;

export interface NotificationRouterDeps {
  readonly store: {
    getState(): RootState;
    dispatch(action: UnknownAction): unknown;
    subscribe(listener: () => void): () => void;
  };
  readonly showAlert: ShowAlert;
  readonly notify: (message: string) => void;
  readonly setCurrentUserRestaurant: (userId: string, restaurantId: string) => Promise<void>;
  readonly track: (data: Readonly<Record<string, unknown>>) => void;
  /** Used when the caller has no navigation handle. */
  readonly fallbackNavigation: NotificationNavigation;
  /** One read of the funnel a push names; rejects when it cannot be read. */
  readonly readFunnel: (funnelId: string) => Promise<FunnelFields>;
  /** How long a push waits for the user's restaurants when none have arrived yet. */
  readonly restaurantsWaitMs?: number;
}

/** A push that started the app can come before the user's restaurants do. */
export const RESTAURANTS_WAIT_MS = 10_000;

const T = NotificationMetaType;
const APPLICANT_ROUTES: Readonly<Record<string, typeof Routes.Chat | typeof Routes.Profiles>> = {
  [T.NEW_MESSAGE]: Routes.Chat,
  [T.NEW_APPLICATION]: Routes.Profiles,
  [T.NEW_HIRE_DETAILS]: Routes.Profiles,
  [T.NEW_INTERVIEW_CANCELED]: Routes.Profiles,
  [T.NEW_INTERVIEW_SCHEDULED]: Routes.Profiles,
  [T.NEW_TRIAL_CANCELED]: Routes.Profiles,
  [T.NEW_TRIAL_SCHEDULED]: Routes.Profiles,
  [T.SHARED_POOL_CONTACT_ACCEPTED]: Routes.Profiles,
};
const HOME_TYPES: readonly string[] = [T.MANUAL_RECRUITMENT_ON, T.MANUAL_RECRUITMENT_OFF];
const DATA_FIELDS = [
  'type',
  'id',
  'funnelId',
  'applicantName',
  'restaurantId',
  'position',
  'userName',
] as const;
/** What a report may show of a data block: ids and kinds, never a person's name. */
const REPORTED_FIELDS = ['type', 'id', 'funnelId', 'restaurantId', 'position'] as const;
const MAX_FIELD = 200;

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The data block as the known text fields; anything that is not a record of texts counts as
 * missing. Values are cut to a sane length; unknown fields are dropped.
 */
export function readPushData(data: unknown): PushNotificationData | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const out: Record<string, string> = {};
  for (const field of DATA_FIELDS) {
    if (!own(data, field)) continue;
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string') out[field] = value.slice(0, MAX_FIELD);
  }
  return out;
}

export function reportedPayload(data: PushNotificationData | undefined): string {
  if (!data) return 'null';
  const shown: Record<string, string> = {};
  for (const field of REPORTED_FIELDS) if (data[field] !== undefined) shown[field] = data[field];
  return JSON.stringify(shown);
}

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The target of a data block, or why it has none (the report's text). */
export function notificationTarget(
  data: PushNotificationData | undefined,
  fromBackground: boolean,
): { readonly target?: NotificationTarget; readonly problem?: string; readonly applicant?: boolean } {
  const type = data?.type ?? '';
  const notificationMessage = data ? notificationAlertTexts[type as NotificationMetaType]?.(data) : undefined;
  if (own(APPLICANT_ROUTES, type)) {
    if (!present(data?.id) || !present(data?.funnelId)) {
      return {
        problem:
          'PushNotifications: Failed to navigate to applicant. Data is missing in the notification message.',
      };
    }
    const route = APPLICANT_ROUTES[type] as typeof Routes.Chat | typeof Routes.Profiles;
    const applicantIds = [{ funnelId: data.funnelId, applicantId: data.id }];
    const routeParams: ChatParams | ProfilesParams =
      route === Routes.Chat
        ? { applicantIds, funnelId: data.funnelId, isInbox: true, openChatOnEnter: true }
        : { applicantIds, funnelId: data.funnelId };
    return {
      applicant: true,
      target: { type: NotificationTargetType.ROUTE, route, routeParams, fromBackground, notificationMessage },
    };
  }
  // These kinds are about one position: without it the sheet would switch a position named "".
  if ((type === T.POSITION_ABOUT_TO_EXPIRE || HOME_TYPES.includes(type)) && !present(data?.position)) {
    return {
      problem: `PushNotifications: Push notification of type ${type} names no position. payload=${reportedPayload(data)}`,
    };
  }
  if (type === T.POSITION_ABOUT_TO_EXPIRE) {
    return {
      target: {
        type: NotificationTargetType.MODAL,
        modalType: ModalType.DND_ON,
        context: { position: data?.position },
        fromBackground,
        notificationMessage,
      },
    };
  }
  if (HOME_TYPES.includes(type)) {
    return {
      target: { type: NotificationTargetType.ROUTE, route: Routes.Home, fromBackground, notificationMessage },
    };
  }
  return {
    problem: `PushNotifications: Push notification of type ${type || 'none'} was not handled. payload=${reportedPayload(data)}`,
  };
}

export function createNotificationRouter(deps: NotificationRouterDeps) {
  const waitMs = deps.restaurantsWaitMs ?? RESTAURANTS_WAIT_MS;

  /** The user's restaurants; while none have arrived, waits for them up to the time limit. */
  function userRestaurants(): Promise<RootState['restaurants']['all']> {
    const known = () => deps.store.getState().restaurants.all;
    if (known().length > 0) return Promise.resolve(known());
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        unsubscribe();
        resolve(known());
      };
      const timer = setTimeout(done, waitMs);
      const unsubscribe = deps.store.subscribe(() => {
        if (known().length > 0) done();
      });
    });
  }

  /**
   * Why the funnel a push names may not be opened for its restaurant, or nothing. The push's ids
   * are outside input: the stored funnel must hold the named applicant and belong to the named
   * restaurant, else a push could open another restaurant's applicant under this one.
   */
  async function funnelRefusal(data: PushNotificationData): Promise<string | undefined> {
    let funnel: FunnelFields;
    try {
      funnel = await deps.readFunnel(data.funnelId ?? '');
    } catch (error) {
      // The client's error code (such as "permission-denied") says why; its text may say more.
      const code = (error as { code?: unknown } | null)?.code;
      const shown = typeof code === 'string' && /^[\w/-]{1,40}$/.test(code) ? ` (${code})` : '';
      return `names a funnel that could not be read${shown}`;
    }
    if (!funnel) return 'names a funnel that does not exist';
    if (funnel.restaurantId !== data.restaurantId) return 'names a funnel of another restaurant';
    if (funnel.applicantId !== data.id) return 'names an applicant the funnel does not hold';
    return undefined;
  }

  /** Why a push may not open anything under the restaurant it names, or nothing. */
  async function refusal(data: PushNotificationData, applicant: boolean): Promise<string | undefined> {
    // The message's restaurant becomes the current one; one the user does not belong to routes nowhere.
    const restaurants = await userRestaurants();
    if (!restaurants.some((restaurant) => restaurant.id === (data.restaurantId ?? ''))) {
      return 'names a restaurant the user does not belong to';
    }
    return applicant ? funnelRefusal(data) : undefined;
  }

  /** Opens the target at once, or after "Yes" in the foreground alert. */
  async function navigate({
    navigation,
    options,
    onBeforeNavigate,
  }: {
    readonly navigation: NotificationNavigation;
    readonly options: NotificationTarget;
    readonly onBeforeNavigate?: () => Promise<void>;
  }): Promise<void> {
    const open = async () => {
      await onBeforeNavigate?.();
      if (options.type === NotificationTargetType.ROUTE && options.route) {
        // Built above for this route from the table, so the pair matches.
        navigation.navigate(options.route, options.routeParams as RootParamList[typeof options.route]);
      } else if (options.type === NotificationTargetType.MODAL && options.modalType) {
        deps.store.dispatch(openModal({ type: options.modalType, context: options.context }));
      }
    };
    const alert = options.notificationMessage;
    if (options.fromBackground || !alert) {
      await open();
      return;
    }
    deps.showAlert(alert.title, alert.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => void open() },
    ]);
  }

  async function handleNotification({
    navigation,
    remoteMessage,
    fromBackground,
  }: HandleNotificationInput): Promise<void> {
    const data = readPushData((remoteMessage as { data?: unknown } | undefined)?.data);
    const { target, problem, applicant } = notificationTarget(data, fromBackground);
    if (!target || !data) {
      deps.notify(
        problem ?? `PushNotifications: Push notification was not handled. payload=${reportedPayload(data)}`,
      );
      return;
    }
    const refused = await refusal(data, applicant === true);
    if (refused) {
      deps.notify(
        `PushNotifications: Push notification of type ${data.type ?? 'none'} ${refused}. payload=${reportedPayload(data)}`,
      );
      return;
    }
    const restaurantId = data.restaurantId ?? '';
    if (applicant) deps.track({ type: data.type });
    await navigate({
      navigation: navigation ?? deps.fallbackNavigation,
      options: target,
      onBeforeNavigate: async () => {
        const userId = deps.store.getState().user.uid;
        // Not waited for: the target opens now, the restaurant follows with the user document.
        deps.setCurrentUserRestaurant(userId, restaurantId).catch(() => undefined);
      },
    });
  }

  return { handleNotification, navigate };
}

export const { handleNotification, navigate } = createNotificationRouter({
  store: appStore,
  showAlert: platformShowAlert,
  notify: (message) => ErrorReporter.notify(message),
  setCurrentUserRestaurant: (userId, restaurantId) => UsersAPI.setCurrentUserRestaurant(userId, restaurantId),
  track: (data) => void trackEventNotification(AnalyticsEventType.OPEN_PUSH_NOTIFICATION, data),
  fallbackNavigation: { navigate: (route, params) => NavigationService.navigate(route, params) },
  readFunnel: async (funnelId) => {
    const snapshot = await FunnelsAPI.getFunnelOnce(funnelId);
    return snapshot.exists() ? snapshot.data() : undefined;
  },
});
