import type { NavigationState, PartialState } from '@react-navigation/native';
import { EDIT_LOCATION_ROUTE, FIRST_SCREEN_OF, Routes, SIGN_IN_ROUTE } from './Routes';

// The browser's address of every screen, and the screen an address opens. An address carries ids
// and flags only, never a name, an e-mail address, a token or a record: route parameters that
// hold more (the profile's list of pairs, the pool's applications, a link's query) leave the rest
// out, and a reload rebuilds what it can from the ids (the store refills from the listeners).
// Screens that their ids cannot rebuild (they need a record, or a flow's state in the store) still
// have an address, for back and forward within the page, but a reload on it opens Home.

type Params = Readonly<Record<string, unknown>> | undefined;
type Values = Readonly<Record<string, string>>;

interface Address {
  /** The route names from the root navigator down to the screen. */
  readonly at: readonly string[];
  /** Segments after "/"; ":name" stands for a value. */
  readonly path: string;
  /** Values that go into the query instead of the path. */
  readonly query?: readonly string[];
  /** The address's values from the route's parameters (ids and flags only). */
  readonly write?: (params: Params) => Values;
  /** Whether an address alone opens the screen. */
  readonly restorable: boolean;
  /** The route's parameters rebuilt from the address's values. */
  readonly read?: (values: Values) => object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

// What a stored document id looks like; anything else is not written into an address.
const ID = /^[A-Za-z0-9_-]{1,128}$/;

const isId = (value: unknown): value is string => typeof value === 'string' && ID.test(value);

/** The pair of the route's funnel from a profile's or chat's parameters. */
function pairValues(params: Params): Values {
  const funnelId = params?.funnelId;
  const pairs = Array.isArray(params?.applicantIds) ? (params.applicantIds as unknown[]) : [];
  const pair = pairs.find(
    (candidate): candidate is { funnelId: string; applicantId: unknown } =>
      typeof candidate === 'object' &&
      candidate !== null &&
      (candidate as { funnelId?: unknown }).funnelId === funnelId,
  );
  return isId(funnelId) && isId(pair?.applicantId) ? { funnelId, applicantId: pair.applicantId } : {};
}

const flag = (on: unknown, name: string): Values => (on === true ? { [name]: '1' } : {});

function numberIn(value: unknown, from: number, to: number): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= from && number <= to
    ? number
    : undefined;
}

function numberValue(value: unknown, name: string, from: number, to: number): Values {
  const number = numberIn(value, from, to);
  return number === undefined ? {} : { [name]: String(number) };
}

const pairParams = (values: Values) => ({
  applicantIds: [{ applicantId: values.applicantId, funnelId: values.funnelId }],
  funnelId: values.funnelId,
});

const M = Routes.Main;
const screen = (path: string, at: readonly string[], restorable = true): Address => ({
  at,
  path,
  restorable,
});

/** The signed-in tree: `RootStackScreen` and everything under `Main`. */
const SIGNED_IN: Readonly<Record<string, Address>> = {
  [FIRST_SCREEN_OF.Home]: screen('', [M, Routes.Tabs, Routes.Home, FIRST_SCREEN_OF.Home]),
  [FIRST_SCREEN_OF.Inbox]: screen('inbox', [M, Routes.Tabs, Routes.Inbox, FIRST_SCREEN_OF.Inbox]),
  [FIRST_SCREEN_OF.Team]: screen('team', [M, Routes.Tabs, Routes.Team, FIRST_SCREEN_OF.Team]),
  [Routes.Applicants]: {
    ...screen('applicants', [M, Routes.Applicants]),
    query: ['tab'],
    write: (params) => numberValue(params?.tabIndex, 'tab', 0, 3),
    read: (values) => ({ tabIndex: numberIn(values.tab, 0, 3) ?? 0 }),
  },
  [Routes.Profiles]: {
    ...screen('profile/:funnelId/:applicantId', [M, Routes.Profiles]),
    query: ['pool'],
    write: (params) => ({ ...pairValues(params), ...flag(params?.isSharedTalentPool, 'pool') }),
    read: (values) => ({
      ...pairParams(values),
      isSharedTalentPool: values.pool === '1',
      isBulkReject: false,
    }),
  },
  [Routes.Chat]: {
    ...screen('chat/:funnelId/:applicantId', [M, Routes.Chat]),
    query: ['inbox'],
    write: (params) => ({ ...pairValues(params), ...flag(params?.isInbox, 'inbox') }),
    read: (values) => ({ ...pairParams(values), textInputAutoFocus: false, isInbox: values.inbox === '1' }),
  },
  [Routes.SearchBar]: {
    ...screen('search', [M, Routes.SearchBar]),
    query: ['list'],
    write: (params) => numberValue(params?.type, 'list', 0, 6),
    read: (values) => {
      const type = numberIn(values.list, 0, 6);
      return type === undefined ? {} : { type };
    },
  },
  [Routes.Talents]: screen('talent-pool/profile', [M, Routes.Talents], false),
  [Routes.Calendar]: screen('calendar', [M, Routes.Calendar]),
  [FIRST_SCREEN_OF.Settings]: screen('settings', [M, Routes.Settings, FIRST_SCREEN_OF.Settings]),
  [Routes.NotificationSettings]: screen('settings/notifications', [
    M,
    Routes.Settings,
    Routes.NotificationSettings,
  ]),
  [Routes.AboutSettings]: screen('settings/about', [M, Routes.Settings, Routes.AboutSettings]),
  [Routes.FeedbackSettings]: screen('settings/feedback', [M, Routes.Settings, Routes.FeedbackSettings]),
  [FIRST_SCREEN_OF.RestaurantSettings]: screen('restaurant', [
    M,
    Routes.RestaurantSettings,
    FIRST_SCREEN_OF.RestaurantSettings,
  ]),
  [Routes.TeamResponsibilitiesSettings]: screen('restaurant/team', [
    M,
    Routes.RestaurantSettings,
    Routes.TeamResponsibilitiesSettings,
  ]),
  [Routes.UserResponsibilitiesSettings]: screen('restaurant/responsibilities', [
    M,
    Routes.RestaurantSettings,
    Routes.UserResponsibilitiesSettings,
  ]),
  [Routes.AutoReplyTemplateSettings]: screen('restaurant/auto-replies', [
    M,
    Routes.RestaurantSettings,
    Routes.AutoReplyTemplateSettings,
  ]),
  [Routes.RestaurantLocationSettings]: screen('restaurant/locations', [
    M,
    Routes.RestaurantSettings,
    Routes.RestaurantLocationSettings,
  ]),
  [Routes.InterviewLocationSettings]: screen('restaurant/interview-locations', [
    M,
    Routes.RestaurantSettings,
    Routes.InterviewLocationSettings,
  ]),
  [EDIT_LOCATION_ROUTE]: screen(
    'restaurant/locations/edit',
    [M, Routes.RestaurantSettings, EDIT_LOCATION_ROUTE],
    false,
  ),
  [Routes.MessageTemplateSettings]: screen('templates', [M, Routes.MessageTemplateSettings]),
  [Routes.SelectPosition]: screen('talent-pool', [M, Routes.SelectPosition]),
  [Routes.SharedTalentPoolDetails]: screen(
    'talent-pool/position',
    [M, Routes.SharedTalentPool, Routes.SharedTalentPoolDetails],
    false,
  ),
  [Routes.FavoritedApplicants]: screen(
    'talent-pool/saved',
    [M, Routes.SharedTalentPool, Routes.FavoritedApplicants],
    false,
  ),
  [Routes.ConfirmInterest]: screen('talent-pool/interest', [M, Routes.ConfirmInterest], false),
  [Routes.CompletedInterest]: screen('talent-pool/interest/sent', [M, Routes.CompletedInterest], false),
  [Routes.PendingRequests]: screen('talent-pool/requests', [M, Routes.PendingRequests]),
  [Routes.UpdateRequest]: screen('talent-pool/request', [M, Routes.UpdateRequest], false),
  [Routes.ActivityCenter]: screen('activity', [M, Routes.ActivityCenter]),
  [Routes.Onboarding]: screen('tour', [M, Routes.Onboarding], false),
  [Routes.ProfileOnboarding]: screen('tour/profile', [M, Routes.ProfileOnboarding], false),
  [Routes.PickPosition]: screen('clean-up', [M, Routes.PickPosition]),
  [Routes.BulkRejectList]: screen('clean-up/applicants', [M, Routes.BulkRejectList], false),
  [Routes.BulkRejectMessage]: screen('clean-up/message', [M, Routes.BulkRejectMessage], false),
  [Routes.CustomizeBulkRejectMessage]: screen(
    'clean-up/message/edit',
    [M, Routes.CustomizeBulkRejectMessage],
    false,
  ),
  [Routes.BulkRejectCompletion]: screen('clean-up/done', [M, Routes.BulkRejectCompletion], false),
  // The gate chooses these; an address never does.
  [Routes.Setup]: screen('setup', [Routes.Setup], false),
  [Routes.RestaurantSelection]: screen('restaurants', [Routes.RestaurantSelection], false),
};

/** The signed-out tree, `AuthStack`. The sign-in screen is at "/", where the page draws it ahead. */
const SIGNED_OUT: Readonly<Record<string, Address>> = {
  [SIGN_IN_ROUTE]: screen('', [SIGN_IN_ROUTE]),
  [Routes.SignInEmailPhone]: screen('sign-in', [Routes.SignInEmailPhone]),
  [Routes.ForgotPassword]: screen('forgot-password', [Routes.ForgotPassword]),
  [Routes.PublicUrl]: screen('page', [Routes.PublicUrl], false),
};

/** A route that holds a navigator not yet drawn stands for its first screen. */
const FIRST_OF: Readonly<Record<string, string>> = {
  [Routes.Main]: FIRST_SCREEN_OF.Home,
  [Routes.Tabs]: FIRST_SCREEN_OF.Home,
  [Routes.Home]: FIRST_SCREEN_OF.Home,
  [Routes.Inbox]: FIRST_SCREEN_OF.Inbox,
  [Routes.Team]: FIRST_SCREEN_OF.Team,
  [Routes.Settings]: FIRST_SCREEN_OF.Settings,
  [Routes.RestaurantSettings]: FIRST_SCREEN_OF.RestaurantSettings,
  [Routes.SharedTalentPool]: Routes.SharedTalentPoolDetails,
};

/** The first route of a stack that a deeper screen opens above. */
const BENEATH: Readonly<Record<string, string>> = {
  [Routes.Main]: Routes.Tabs,
  [Routes.Settings]: FIRST_SCREEN_OF.Settings,
  [Routes.RestaurantSettings]: FIRST_SCREEN_OF.RestaurantSettings,
  [Routes.SharedTalentPool]: Routes.SharedTalentPoolDetails,
};

interface RouteLike {
  readonly name: string;
  readonly params?: object;
  readonly state?: AnyState;
}

const isState = (value: unknown): value is AnyState =>
  typeof value === 'object' && value !== null && Array.isArray((value as AnyState).routes);

const focusedRoute = (state: AnyState): RouteLike | undefined =>
  state.routes[state.index ?? state.routes.length - 1] as RouteLike | undefined;

/** The screen in front: nested states first, then a navigator's screen named in the parameters. */
function frontScreen(state: AnyState): RouteLike | undefined {
  let route = focusedRoute(state);
  for (let depth = 0; route && depth < 16; depth += 1) {
    const params = route.params as { state?: unknown; screen?: unknown; params?: object } | undefined;
    const inner = route.state ?? (isState(params?.state) ? params.state : undefined);
    if (inner) route = focusedRoute(inner);
    else if (typeof params?.screen === 'string') route = { name: params.screen, params: params.params };
    else return route;
  }
  return route;
}

function encode(value: string): string {
  return encodeURIComponent(value);
}

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

function addressPath(address: Address, params: Params): string {
  const values = address.write?.(params) ?? {};
  const segments: string[] = [];
  for (const segment of address.path.split('/').filter(Boolean)) {
    if (!segment.startsWith(':')) segments.push(segment);
    else {
      const value = values[segment.slice(1)];
      // Without its ids the screen's address is only its kind; it opens Home.
      if (value === undefined) break;
      segments.push(encode(value));
    }
  }
  const query = (address.query ?? [])
    .filter((name) => values[name] !== undefined)
    .map((name) => `${name}=${encode(values[name] as string)}`);
  return `/${segments.join('/')}${query.length ? `?${query.join('&')}` : ''}`;
}

function matchPath(address: Address, segments: readonly string[], query: Values): Values | undefined {
  const pattern = address.path.split('/').filter(Boolean);
  if (pattern.length !== segments.length) return undefined;
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i] as string;
    if (!part.startsWith(':')) {
      if (part !== segment) return undefined;
      continue;
    }
    if (!isId(segment)) return undefined;
    values[part.slice(1)] = segment;
  }
  for (const name of address.query ?? []) if (query[name] !== undefined) values[name] = query[name];
  return values;
}

function splitPath(path: string): { segments: string[]; query: Values } | undefined {
  const [beforeHash = ''] = path.split('#');
  const [pathname = '', search = ''] = beforeHash.split('?');
  const segments: string[] = [];
  for (const raw of pathname.split('/').filter(Boolean)) {
    const segment = decode(raw);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const pair of search.split('&').filter(Boolean)) {
    const [name = '', value = ''] = pair.split('=');
    const key = decode(name);
    const text = decode(value.replace(/\+/g, ' '));
    if (key !== undefined && text !== undefined) query[key] = text;
  }
  return { segments, query };
}

function stateFor(at: readonly string[], params: object | undefined): PartialState<NavigationState> {
  const build = (index: number): PartialState<NavigationState> => {
    const name = at[index] as string;
    const route =
      index === at.length - 1 ? { name, ...(params ? { params } : {}) } : { name, state: build(index + 1) };
    const parent = at[index - 1];
    const first = parent === undefined ? undefined : BENEATH[parent];
    const routes = first !== undefined && first !== name ? [{ name: first }, route] : [route];
    return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
  };
  return build(0);
}

export interface AddressTable {
  /** The address of the screen in front. */
  getPathFromState(state: AnyState): string;
  /** The navigation state an address opens; undefined: the tree's first screen (Home). */
  getStateFromPath(path: string): PartialState<NavigationState> | undefined;
}

function addressTable(table: Readonly<Record<string, Address>>): AddressTable {
  const entries = Object.values(table);
  return {
    getPathFromState(state) {
      const front = frontScreen(state);
      if (!front) return '/';
      const address = table[front.name] ?? table[FIRST_OF[front.name] ?? ''];
      if (!address) return '/';
      return addressPath(address, front.params as Params);
    },
    getStateFromPath(path) {
      const parts = splitPath(path);
      if (!parts) return undefined;
      for (const address of entries) {
        const values = matchPath(address, parts.segments, parts.query);
        if (!values) continue;
        if (!address.restorable) return undefined;
        return stateFor(address.at, address.read?.(values));
      }
      return undefined;
    },
  };
}

/** The address of both trees' first screen (Home, the sign-in screen): the page's own. */
export const ROOT_ADDRESS = '/';

export const signedInAddresses = addressTable(SIGNED_IN);
export const signedOutAddresses = addressTable(SIGNED_OUT);

/** The state under `Main` that an address opens, for a tree drawn anew at `Main`. */
export function mainStateOf(state: PartialState<NavigationState> | undefined) {
  const main = state?.routes[0];
  return main?.name === Routes.Main ? (main.state as PartialState<NavigationState> | undefined) : undefined;
}

/** Whether a registered name has an address of its own or stands for a screen that has one. */
export function hasAddress(name: string): boolean {
  return name in SIGNED_IN || name in SIGNED_OUT || name in FIRST_OF;
}
