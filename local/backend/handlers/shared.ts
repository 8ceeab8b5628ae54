// What most funnel commands share: the caller's profile, the funnel they act on, one batch.
import { ActivityEventType, type ActivityType } from '../../../src/domain/enumerations';
import type { DocumentData } from '../../../platform/documents/types';
import { LastActivityType } from '../../../src/domain/enumerations';
import { requiredId, optionalId } from '../body';
import {
  addActivity,
  addTeamEvent,
  addUserEvents,
  funnelUpdate,
  internalAuthor,
  Writes,
  type ActivityEntry,
  type Author,
} from '../effects';
import { fillTokens, type TokenValues } from '../messages';
import {
  callerProfile,
  memberFunnel,
  requireCaller,
  type CallerProfile,
  type FunnelView,
  type RestaurantView,
} from '../records';
import type { HandlerContext, JsonBody } from '../types';

export interface FunnelCommand {
  readonly funnel: FunnelView;
  readonly restaurant: RestaurantView;
  readonly profile: CallerProfile;
  readonly author: Author;
  readonly writes: Writes;
  readonly now: ReturnType<HandlerContext['now']>;
  readonly ctx: HandlerContext;
}

/** Reads `funnelId` (and `userId` where the command carries one) and checks the caller's rights. */
export async function openFunnelCommand(
  ctx: HandlerContext,
  body: JsonBody,
  { withUserId }: { withUserId: boolean },
): Promise<FunnelCommand> {
  const funnelId = requiredId(body, 'funnelId');
  const userId = withUserId ? requiredId(body, 'userId') : optionalId(body, 'userId');
  requireCaller(ctx, userId);
  const { funnel, restaurant } = await memberFunnel(ctx, funnelId);
  const profile = await callerProfile(ctx);
  return {
    funnel,
    restaurant,
    profile,
    author: internalAuthor(profile),
    writes: new Writes(ctx),
    now: ctx.now(),
    ctx,
  };
}

/** The token values of one applicant of one restaurant, sent by the caller. */
export function tokensOf(
  command: Pick<FunnelCommand, 'funnel' | 'restaurant' | 'profile'>,
  extra: Partial<TokenValues> = {},
): TokenValues {
  return {
    applicantName: command.funnel.firstName,
    restaurant: command.restaurant.title,
    yourName: command.profile.firstName,
    ...extra,
  };
}

export function fill(command: FunnelCommand, text: string, extra: Partial<TokenValues> = {}): string {
  return fillTokens(text, tokensOf(command, extra));
}

/** The colleagues who follow the applicant; the caller knows of their own action. */
export function followersBesidesCaller(command: FunnelCommand): string[] {
  return command.funnel.subscribers.filter((uid) => uid !== command.profile.uid);
}

/** An action entry with its funnel update, and the team and user events when a kind is given. */
export function recordAction(
  command: FunnelCommand,
  type: ActivityType,
  options: {
    readonly metaData?: DocumentData;
    readonly nextState?: string;
    readonly event?: ActivityEventType;
    readonly funnelFields?: DocumentData;
  } = {},
): ActivityEntry {
  const { writes, funnel, author, now } = command;
  const entry = addActivity(writes, funnel, type, author, now, options.metaData);
  writes.batch.update(funnel.ref, {
    ...funnelUpdate(funnel, entry, LastActivityType.Action, now, options.nextState),
    ...options.funnelFields,
  });
  if (options.event !== undefined) {
    addTeamEvent(writes, funnel, options.event, author, now);
    addUserEvents(writes, followersBesidesCaller(command), funnel, options.event, author, now);
  }
  return entry;
}

export { ActivityEventType };
