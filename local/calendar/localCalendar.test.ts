/*
 * Checks the local calendar service together with the backend command that revokes access, then
 * the two functions that read a consent request and build its return address. The service and the
 * backend work on the same seeded database, so a grant issued there is visible to one and can be
 * ended through the other. The consent checks need no database and render no page; they only pass
 * strings through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandPath } from '../../src/backend/client/Api';
import { DEMO_ACCOUNTS } from '../demoData';
import { setUpBackend, type BackendKit } from '../backend/testKit';
import { readConsentRequest, returnAddress } from './ConsentPage';
import {
  createLocalCalendarHttp,
  issueLocalGrant,
  LOCAL_CALENDAR_BASE,
  LOCAL_CALENDARS,
} from './localCalendar';

/**
 * kit.send uses the manager's token unless told otherwise, so this is the caller's own id in the
 * revoke test.
 */
const MANAGER = DEMO_ACCOUNTS.manager.uid;
/**
 * Without a token the Authorization header is missing altogether, not sent empty.
 */
const list = (token?: string) => ({
  url: `${LOCAL_CALENDAR_BASE}/calendars`,
  headers: (token ? { Authorization: `Bearer ${token}` } : {}) as Record<string, string>,
});

describe('local calendar service', () => {
  let kit: BackendKit;
  beforeEach(async () => {
    kit = await setUpBackend();
  });

  it('lists the calendars for a granted token only', async () => {
    const http = createLocalCalendarHttp(kit.db);
    const grant = await issueLocalGrant(kit.db, 'me@cal.test');
    const answer = await http(list(grant.access_token));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(LOCAL_CALENDARS);
    // No header, an unknown token, and a granted token with one character added: a token must
    // match in full, not just begin like a granted one.
    for (const token of [undefined, 'local-forged', `${grant.access_token}x`]) {
      const refused = await http(list(token));
      expect(refused.status).toBe(401);
      expect(JSON.parse(refused.body).message).toMatch(/not valid/);
    }
    // Sent without a token yet answered 404, not 401, so an unknown path is reported ahead of the
    // missing token.
    expect((await http({ url: `${LOCAL_CALENDAR_BASE}/events`, headers: {} })).status).toBe(404);
  });

  it("the backend's revoke deletes the user's connections and ends their tokens", async () => {
    const http = createLocalCalendarHttp(kit.db);
    const mine = await issueLocalGrant(kit.db, 'me@cal.test');
    const others = await issueLocalGrant(kit.db, 'them@cal.test');
    // The connection is written by hand. userId ties it to the user and accessToken to the grant
    // that revoking must end; c2 belongs to someone else and shows that other grants survive.
    await kit.db.setDoc(kit.db.doc('calendars', 'c1'), { userId: MANAGER, accessToken: mine.access_token });
    await kit.db.setDoc(kit.db.doc('calendars', 'c2'), {
      userId: 'someone-else',
      accessToken: others.access_token,
    });
    expect(await kit.send(CommandPath.revokeCalendar, { userId: MANAGER })).toEqual({ status: 204 });
    expect((await kit.db.getDoc(kit.db.doc('calendars', 'c1'))).exists()).toBe(false);
    // The same http function was created before the revoke, so this also shows that a token's
    // validity is not fixed at creation.
    expect((await http(list(mine.access_token))).status).toBe(401);
    expect((await http(list(others.access_token))).status).toBe(200);
  });
});

describe('local consent request', () => {
  // A request that passes every check. Each refused case below replaces one field of it, so the
  // refusal can only come from that field.
  const good = {
    response_type: 'token',
    client_id: 'tandrel-local',
    scopes: 'calendar',
    redirect_uri: 'com.vesk.tandvesk://nylas',
    state: 'abc',
  };
  const search = (fields: Record<string, string>) => `?${new URLSearchParams(fields).toString()}`;

  it.each([
    ['another response type', { response_type: 'code' }],
    ['another client', { client_id: 'someone' }],
    ['another scope', { scopes: 'email' }],
    ['a web redirect', { redirect_uri: 'https://evil.example/steal' }],
    ['a redirect with its own query', { redirect_uri: 'com.vesk.tandvesk://nylas?x=1' }],
    ['no state', { state: '' }],
  ])('refuses %s', (_name, change) => {
    // A redirect with its own query is refused because returnAddress appends "?" itself. An empty
    // state counts the same as an absent one.
    expect(readConsentRequest(search({ ...good, ...change }))).toBeUndefined();
  });

  it('answers through the app link with the parameters and the state it was given', () => {
    const request = readConsentRequest(search(good));
    expect(request).toEqual({ redirectUri: 'com.vesk.tandvesk://nylas', state: 'abc' });
    const address = returnAddress(request!, { access_token: 'a+b&c', sid: 's' });
    const link = new URLSearchParams(address.slice(2)).get('link');
    // The answer is encoded twice: once as the redirect's query, then whole as the link parameter.
    // slice(2) drops "/?" and get() undoes the outer layer, so "a+b&c" still reads a%2Bb%26c here.
    expect(link).toBe('com.vesk.tandvesk://nylas?access_token=a%2Bb%26c&sid=s&state=abc');
  });
});
