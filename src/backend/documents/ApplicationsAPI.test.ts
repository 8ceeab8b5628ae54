/*
 * Checks reads and writes of applications and contracts against a local document database. `setup`
 * builds both APIs on the same database and collects reported messages, and each test seeds its
 * documents directly before it calls an API.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { createApplicationsAPI } from './ApplicationsAPI';
import { createContractsAPI } from './ContractsAPI';

function setup() {
  const db = createLocalDocumentDatabase();
  const reports: string[] = [];
  const deps = { db, reporter: { notify: (m: string) => reports.push(m) } };
  return { db, applications: createApplicationsAPI(deps), contracts: createContractsAPI(deps), reports };
}

describe('ApplicationsAPI', () => {
  it('follows the application document by id', async () => {
    const { db, applications } = setup();
    await db.setDoc(db.doc('applications', 'a1'), { restaurantId: 'r1' });
    // The method returns a reference, not data, so the test has to read the document through the
    // database.
    expect((await db.getDoc(applications.getApplicationBylId('a1'))).data()).toEqual({ restaurantId: 'r1' });
  });

  it('merges the gender into the enriched data and keeps its other fields', async () => {
    const { db, applications } = setup();
    const ref = db.doc('applications', 'a1', 'enrichedData', 'e1');
    // `confidence` sits beside the changed value inside `gender`, and `skills` sits outside it.
    // Both must survive, which shows that the merge reaches into nested maps.
    await db.setDoc(ref, { updateTime: 1, gender: { value: 'male', confidence: 0.4 }, skills: ['bar'] });
    await applications.updateEnrichedApplicantGender({
      applicantId: 'a1',
      enrichedId: 'e1',
      gender: 'female',
    });
    expect((await db.getDoc(ref)).data()).toEqual({
      updateTime: 1,
      gender: { value: 'female', confidence: 0.4 },
      skills: ['bar'],
    });
  });
});

describe('ContractsAPI.updateContract', () => {
  it('updates the named fields of the contract', async () => {
    const { db, contracts, reports } = setup();
    await db.setDoc(db.doc('contracts', 'c1'), { funnelId: 'f1', name: { content: 'Ada' } });
    // The update names only `address`, so `funnelId` and `name` must come back unchanged.
    await contracts.updateContract({ contractId: 'c1', data: { address: { content: 'Main St 1' } } });
    expect((await db.getDoc(db.doc('contracts', 'c1'))).data()).toEqual({
      funnelId: 'f1',
      name: { content: 'Ada' },
      address: { content: 'Main St 1' },
    });
    expect(reports).toEqual([]);
  });
});
