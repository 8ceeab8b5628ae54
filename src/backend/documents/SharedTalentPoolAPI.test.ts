/*
 * Seeds a local document database, runs the queries built by createSharedTalentPoolAPI against it
 * and compares the ids that come back. The API hands out queries and references without reading,
 * so the tests do the reading themselves through getDocs. Each test calls setup for its own
 * database, then writes documents that differ from the expected ones in a single respect, such as
 * position or activity. Order counts in these comparisons, so they check the sorting along with
 * the filters.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase, Query } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createSharedTalentPoolAPI, ReportType } from './SharedTalentPoolAPI';

/**
 * Month index 4 is May, so at(2) is 00:02 UTC on 1 May 2024, and a larger argument is a later
 * time.
 */
const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2024, 4, 1) + 60_000 * minutes);

/**
 * The reporter drops its messages because no test here asserts on them.
 */
function setup() {
  const db = createLocalDocumentDatabase();
  return { db, api: createSharedTalentPoolAPI({ db, reporter: { notify: () => undefined } }) };
}

/**
 * Keeps the order of the result, which lets toEqual check sorting as well as membership.
 */
async function ids(db: DocumentDatabase, query: Query) {
  return (await db.getDocs(query)).docs.map((doc) => doc.id);
}

describe('saved applicants and introductions', () => {
  it('favourites: active ones of the position, latest update first', async () => {
    const { db, api } = setup();
    const favourites = db.collection('restaurants', 'r1', 'sharedPoolFavourites');
    // The spread comes last, so a case overrides only the fields it names. It is shallow: passing
    // userMeta replaces the whole map.
    const put = (id: string, fields: Record<string, unknown>) =>
      db.setDoc(db.doc(favourites, id), { isActive: true, userMeta: { position: 'Bar' }, ...fields });
    await put('old', { updateTime: at(1) });
    await put('new', { updateTime: at(2) });
    // This document and the next are newer than both expected ones, so losing either filter would
    // put a wrong id at the head of the list.
    await put('inactive', { updateTime: at(3), isActive: false });
    await put('kitchen', { updateTime: at(4), userMeta: { position: 'Kitchen' } });
    expect(await ids(db, api.getFavoritedApplicants('r1', 'Bar'))).toEqual(['new', 'old']);
  });

  it('pending requests: active, unanswered, latest request first, with or without the position', async () => {
    const { db, api } = setup();
    const intros = db.collection('restaurants', 'r1', 'sharedPoolIntroductions');
    const put = (id: string, fields: Record<string, unknown>) =>
      db.setDoc(db.doc(intros, id), {
        isActive: true,
        communicationState: 'CONTACTED_PENDING',
        userMeta: { position: 'Bar' },
        ...fields,
      });
    await put('bar1', { requestTime: at(1) });
    await put('kitchen', { requestTime: at(2), userMeta: { position: 'Kitchen' } });
    await put('answered', { requestTime: at(3), communicationState: 'CONTACTED_ACCEPTED' });
    await put('inactive', { requestTime: at(4), isActive: false });
    // One seed serves both queries. With the position only bar1 is left; without it kitchen
    // (minute 2) precedes bar1 (minute 1). The answered and inactive ones, at minutes 3 and 4,
    // would lead if their filters were lost.
    expect(await ids(db, api.getPendingRequests('r1', 'Bar'))).toEqual(['bar1']);
    expect(await ids(db, api.getAllPendingRequests('r1'))).toEqual(['kitchen', 'bar1']);
  });
});

describe('expired applicants report', () => {
  it.each([
    [ReportType.Favourites, 'restaurants/r1/sharedPoolReports/expiredFavouritesReport'],
    [ReportType.Introductions, 'restaurants/r1/sharedPoolReports/expiredIntroductionsReport'],
  ])('report type %i reads %s', (type, path) => {
    // Only the path is compared, so no report has to exist in the database.
    expect(setup().api.getExpiredApplicantsReport('r1', type).path).toBe(path);
  });

  it('maps numbers back to names', () => {
    expect([ReportType[0], ReportType[1]]).toEqual(['Favourites', 'Introductions']);
  });
});

describe('getPositionRef', () => {
  async function seeded() {
    const { db, api } = setup();
    await db.setDoc(db.doc('positions', 'waiter'), {
      en_US: ['Waiter'],
      da_DK: ['Tjener'],
      de_DE: ['Kellner'],
    });
    // Two English names in one array let the 'Cook' case show that a match on a later element is
    // enough.
    await db.setDoc(db.doc('positions', 'chef'), {
      en_US: ['Chef', 'Cook'],
      da_DK: ['Kok'],
      de_DE: ['Koch'],
    });
    return { db, api };
  }

  it.each([
    ['Tjener', 'da_DK', ['waiter']],
    ['Tjener', 'en_US', []],
    ['Cook', 'en_US', ['chef']],
    ['Koch', 'de_DE', ['chef']],
  ])('%s in %s finds %j', async (text, language, expected) => {
    const { db, api } = await seeded();
    expect(await ids(db, api.getPositionRef(text, language))).toEqual(expected);
  });

  // '__name__' and 'da_DK.0' would mean something other than a language field if used as a field
  // name. The fallback is English alone: 'Waiter' is found, while the Danish 'Tjener' finds
  // nothing.
  it.each([['__name__'], ['da_DK.0'], [''], [undefined]])(
    'reads the English names for the language %j, which is no language code',
    async (language) => {
      const { db, api } = await seeded();
      expect(await ids(db, api.getPositionRef('Waiter', language))).toEqual(['waiter']);
      expect(await ids(db, api.getPositionRef('Tjener', language))).toEqual([]);
    },
  );
});

describe('shared talent pool pages', () => {
  it("pages the restaurant's active pool applicants of the position in the chosen order", async () => {
    const { db, api } = setup();
    for (let i = 1; i <= 5; i++) {
      await db.setDoc(db.doc('sharedPoolApplications', `a${i}`), {
        isActive: true,
        restaurantIds: ['r1', 'r9'],
        userMeta: { position: 'Bar' },
        createTime: at(i),
      });
    }
    // With the latest time of all, this one would open the first page if the restaurant filter
    // were missing.
    await db.setDoc(db.doc('sharedPoolApplications', 'hidden'), {
      isActive: true,
      restaurantIds: ['r9'],
      userMeta: { position: 'Bar' },
      createTime: at(9),
    });
    const first = await db.getDocs(api.getSharedTalentPoolApplications('r1', 'Bar', 'createTime', 2));
    expect(first.docs.map((doc) => doc.id)).toEqual(['a5', 'a4']);
    // The cursor is the snapshot of a4, the last of page one, so the next page starts at a3. With
    // five documents and pages of two, a1 is left for a third page.
    const second = await db.getDocs(
      api.getSharedTalentPoolApplications('r1', 'Bar', 'createTime', 2, { doc: first.docs.at(-1) }),
    );
    expect(second.docs.map((doc) => doc.id)).toEqual(['a3', 'a2']);
  });
});
