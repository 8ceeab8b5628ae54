/*
 * Checks that the ready-made API objects look up their database when called and stay idle without
 * a signed-in user, and that `errorText` cuts out secrets and contact details but keeps paths and
 * ids. The first group replaces the shared installed database, so its tests each install a fresh
 * one before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { ErrorReporter } from '../../app/ErrorReporter';
import { setDatabase } from '../database';
import { errorText } from './access';
import { COLLECTIONS } from './collections';
import { ConfigsAPI } from './ConfigsAPI';
import { RestaurantsAPI } from './RestaurantsAPI';
import { UsersAPI } from './UsersAPI';

afterEach(() => {
  // The spy sits on the shared `ErrorReporter` and would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

describe('the default access objects', () => {
  it('use the database installed after they were built', async () => {
    const db = createLocalDocumentDatabase();
    setDatabase(db);
    await UsersAPI.updateUser('u1', { timeZone: 'Europe/Berlin' });
    expect((await db.getDoc(UsersAPI.getUser('u1'))).data()).toEqual({ timeZone: 'Europe/Berlin' });
    // A second default object is checked through a reference alone, with nothing stored under that
    // path.
    expect(ConfigsAPI.getMinSupportedAppVersion().path).toBe('configs/appVersion');

    // A later install replaces the first for every default object.
    const next = createLocalDocumentDatabase();
    setDatabase(next);
    await UsersAPI.updateUser('u1', { timeZone: 'UTC' });
    expect((await next.getDoc(next.doc('users', 'u1'))).data()).toEqual({ timeZone: 'UTC' });
  });

  it('act for nobody while no one is signed in', async () => {
    const db = createLocalDocumentDatabase();
    setDatabase(db);
    const notify = vi.spyOn(ErrorReporter, 'notify');
    // Being signed out is not treated as a failure: the call resolves, the collection stays empty
    // and no report is made.
    await expect(RestaurantsAPI.addRestaurantTemplate('r1', 'INTRO', 'Hi')).resolves.toBeUndefined();
    expect((await db.getDocs(db.collection(COLLECTIONS.RESTAURANTS, 'r1', COLLECTIONS.TEMPLATES))).size).toBe(
      0,
    );
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('errorText', () => {
  it.each([
    ['the text of an error', new Error('boom'), [], 'Error: boom'],
    [
      'a known secret cut out',
      new Error('bad token tok_123456'),
      ['tok_123456'],
      'Error: bad token [redacted]',
    ],
    ['an e-mail address', 'no user ada@example.com', [], 'no user [email]'],
    ['a phone number', 'no user +45 12 34 56 78', [], 'no user [phone]'],
    [
      'paths and ids kept',
      'No document to update: users/u1/userActivity/e1',
      [],
      'No document to update: users/u1/userActivity/e1',
    ],
  ])('%s', (_name, error, secrets, expected) => {
    // Known secrets go first, then the general patterns; a row with an empty list exercises the
    // patterns alone.
    expect(errorText(error, secrets)).toBe(expected);
  });
});
