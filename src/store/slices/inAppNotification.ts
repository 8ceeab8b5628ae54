import type { UnknownAction } from 'redux';

/** The in-app banner kinds; each value equals its name. */
export const InAppNotificationType = {
  SEND_INTRO: 'SEND_INTRO',
  SEND_REJECTION: 'SEND_REJECTION',
  TEMPLATE_SAVED: 'TEMPLATE_SAVED',
  REMOVED_TEMPLATE_VARIABLE: 'REMOVED_TEMPLATE_VARIABLE',
  REQUEST_STAFF: 'REQUEST_STAFF',
} as const;
export type InAppNotificationType = (typeof InAppNotificationType)[keyof typeof InAppNotificationType];

export const OPEN_IN_APP_NOTIFICATION = 'OPEN_IN_APP_NOTIFICATION';
export const RESET_IN_APP_NOTIFICATION = 'RESET_IN_APP_NOTIFICATION';

export type InAppNotificationRequest = {
  readonly type: InAppNotificationType;
  readonly context?: Readonly<Record<string, unknown>>;
};

export type OpenInAppNotificationAction = {
  readonly type: typeof OPEN_IN_APP_NOTIFICATION;
  readonly payload: InAppNotificationRequest;
};

export function openInAppNotification(request: InAppNotificationRequest): OpenInAppNotificationAction {
  return { type: OPEN_IN_APP_NOTIFICATION, payload: request };
}

export function resetInAppNotification(): { readonly type: typeof RESET_IN_APP_NOTIFICATION } {
  return { type: RESET_IN_APP_NOTIFICATION };
}

/** The kind last opened (null for none) and, under each kind's name, its last context. */
export type InAppNotificationState = { readonly currentType: InAppNotificationType | null } & {
  readonly [K in InAppNotificationType]?: unknown;
};

export const inAppNotificationInitialState: InAppNotificationState = {
  currentType: null,
};

const isKind = (value: unknown): value is InAppNotificationType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(InAppNotificationType, value);

/** True when the kind is a key of the record. */
export function isInAppNotificationOpen(kind: string, record: object): boolean {
  return Object.prototype.hasOwnProperty.call(record, kind);
}

function opened(state: InAppNotificationState, payload: unknown): InAppNotificationState {
  if (typeof payload !== 'object' || payload === null) return state;
  const { type, context } = payload as { type?: unknown; context?: unknown };
  // Only the known kinds become fields, so a request can never overwrite `currentType`.
  if (!isKind(type)) return state;
  const next: Record<string, unknown> = { ...state, currentType: type };
  if (context === undefined) delete next[type];
  else next[type] = context;
  return next as InAppNotificationState;
}

export function inAppNotificationReducer(
  state: InAppNotificationState = inAppNotificationInitialState,
  action: UnknownAction,
): InAppNotificationState {
  switch (action.type) {
    case OPEN_IN_APP_NOTIFICATION:
      return opened(state, action.payload);
    case RESET_IN_APP_NOTIFICATION:
      return state.currentType === null ? state : { ...state, currentType: null };
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const inAppNotification = inAppNotificationReducer;
