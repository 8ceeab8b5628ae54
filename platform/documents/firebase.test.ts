/*
 * Checks the Firebase adapter at three levels: value conversion with no app, refusal of bad input
 * before a request goes out, and the shared conformance cases against an emulator. Which emulator
 * serves is settled once while the module loads: the host given by the test run if there is one,
 * else an emulator started in this process. The same choice decides which conformance cases are
 * skipped. Firebase apps are made through one helper that records them, so the closing hook can
 * delete them before it stops the in-process emulator.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  Timestamp as SdkTimestamp,
  connectFirestoreEmulator,
  deleteField,
  getFirestore,
  serverTimestamp,
} from 'firebase/firestore';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { Timestamp } from '../../src/domain/Timestamp';
import { documentDatabaseConformance } from './conformance';
import { isDocumentDatabaseError } from './errors';
import { createFirebaseDocumentDatabase, fromSdkValue, toSdkValue } from './firebase';
import { DELETE_FIELD, SERVER_TIMESTAMP } from './values';
import { startFirestoreEmulator } from '../../test/firestoreEmulator';

// The official emulator the run started (test/emulatorSetup.ts), else the package in this process.
const official = inject('firestoreEmulator').host;
/**
 * Awaited at the top level because the describe blocks below read the result while they register
 * their cases. It stays null when the run gave a host, which selects the empty skip list and turns
 * the stop in afterAll into a no-op.
 */
const emulator = official ? null : await startFirestoreEmulator();
const emulatorHost = official ?? emulator?.host;
const apps: FirebaseApp[] = [];

const REPLACES_NOTHING = 'the emulator merges a set into the stored fields instead of replacing them';
const KEEPS_DELETED = 'the emulator ignores the delete marker (a masked field missing from the data)';
const IN_PROCESS_EMULATOR_GAPS: Record<string, string> = {
  'set without merge replaces the whole document': REPLACES_NOTHING,
  'set with merge: the delete marker removes a key at depth and keeps its siblings': KEEPS_DELETED,
  'set with merge: the delete marker removes a top-level field': KEEPS_DELETED,
  'set with merge: removing a key under a missing map creates nothing':
    'the emulator creates the missing map as an empty one',
  'set with merge: timestamps replace whole': 'the emulator keeps timestamps to the millisecond only',
  'set with merge: a map replaces a stored non-map value':
    'the emulator merges a map only into a stored map and drops it otherwise',
  'update changes named field paths and replaces map values whole': KEEPS_DELETED,
  'stores server timestamps, Dates and Timestamps as Timestamp':
    'the emulator sets the server time on the first top-level field only',
  'matches "==" on dotted paths; a missing field or step never matches':
    'the emulator reads top-level fields only in conditions',
  'compares strictly by type': 'the emulator has no unary filters, which "== null" is sent as',
  'pages with startAfter a document, ties included': 'the emulator ignores query cursors',
  'writes nothing when one write fails': 'the emulator keeps the writes before the failing one',
};

/**
 * Firebase registers apps by name, and asking for a taken name with the same settings returns the
 * existing app. The count of apps made so far is therefore added to the name, "offline-0" first
 * and then "emulator-1", so that callers don't share a client.
 */
function app(name: string): FirebaseApp {
  // A demo project id: the SDK and the emulator accept it without credentials.
  const created = initializeApp({ projectId: 'demo-tandrel', apiKey: 'demo-key' }, `${name}-${apps.length}`);
  apps.push(created);
  return created;
}

// The clients are shut down before the server they talk to, so none is left retrying against a
// stopped emulator.
afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
  await emulator?.stop();
});

describe('Firebase adapter value conversion', () => {
  it('turns this app’s Timestamps and markers into the SDK’s, at any depth', () => {
    // The input reaches each branch of the conversion: a Timestamp directly in a map, another
    // inside a list in a nested map, both markers, and a plain string that has to pass unchanged.
    const converted = toSdkValue({
      at: new Timestamp(10, 20),
      nested: { list: [new Timestamp(1, 2), 'x'], gone: DELETE_FIELD, now: SERVER_TIMESTAMP },
    }) as { at: SdkTimestamp; nested: { list: unknown[]; gone: unknown; now: unknown } };
    expect(converted.at).toBeInstanceOf(SdkTimestamp);
    expect(converted.at.isEqual(new SdkTimestamp(10, 20))).toBe(true);
    expect(converted.nested.list[0]).toBeInstanceOf(SdkTimestamp);
    expect(converted.nested.list[1]).toBe('x');
    // The converter makes its own marker object, so identity can't be compared; the SDK's isEqual
    // tells whether the two mean the same operation.
    expect(deleteField().isEqual(converted.nested.gone as ReturnType<typeof deleteField>)).toBe(true);
    expect(serverTimestamp().isEqual(converted.nested.now as ReturnType<typeof serverTimestamp>)).toBe(true);
  });

  it('turns SDK Timestamps into this app’s on read, at any depth', () => {
    const read = fromSdkValue({ t: new SdkTimestamp(3, 4), m: { l: [new SdkTimestamp(5, 6)] }, n: null }) as {
      t: unknown;
      m: { l: unknown[] };
      n: null;
    };
    expect(read.t).toEqual(new Timestamp(3, 4));
    expect(read.m.l[0]).toEqual(new Timestamp(5, 6));
    expect(read.n).toBeNull();
  });
});

describe('Firebase adapter without a server', () => {
  // Checks run before anything is sent, so these need no network.
  const db = createFirebaseDocumentDatabase(getFirestore(app('offline')));

  it.each([
    ['a malformed document path', () => db.getDoc(db.doc('users'))],
    [
      'an "in" with 31 values',
      () => db.getDocs(db.query(db.collection('c'), db.where('a', 'in', [...Array(31).keys()]))),
    ],
    ['an undefined field', () => db.setDoc(db.doc('c', 'd'), { a: undefined })],
    ['the delete marker in a set without merge', () => db.setDoc(db.doc('c', 'd'), { a: db.deleteField() })],
  ])('refuses %s with invalid-argument', async (_name, run) => {
    // The catch turns a rejection into a value. If the call succeeded instead, its result would
    // fail the error check below and the case with it.
    const error = await run().catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('invalid-argument');
  });

  it('fails a listener on a malformed query through its error callback', async () => {
    const error = await new Promise((resolve) => {
      // Both callbacks resolve the promise, so a snapshot delivered by mistake shows as a failed
      // expectation and not as a timeout.
      db.onSnapshot(db.query(db.collection('c'), db.limit(0)), () => resolve('snapshot'), resolve);
    });
    expect(isDocumentDatabaseError(error) && error.code).toBe('invalid-argument');
  });

  it('refuses a batch over the cap before sending it', async () => {
    const batch = db.writeBatch();
    for (let i = 0; i < 501; i++) batch.set(db.doc('c', `d${i}`), { i });
    const error = await batch.commit().catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('invalid-argument');
  });
});

const which = official ? 'the official Cloud Firestore emulator' : 'the in-process emulator';
describe(`Firebase adapter against ${which}`, () => {
  // A host without a port, such as "localhost", leaves the second part undefined and so gets 8080.
  const [host = '127.0.0.1', port = '8080'] = (emulatorHost ?? '').split(':');
  // A client of its own per case: the emulator now and then breaks a listen stream of the Node
  // SDK (RESOURCE_EXHAUSTED, firebase-tools#8654), and the SDK then backs off for a minute.
  const client = () => {
    // The SDK accepts an emulator address only before the instance is first used, so the
    // connection is set up before the adapter receives it.
    const firestore = getFirestore(app('emulator'));
    connectFirestoreEmulator(firestore, host, Number(port));
    return createFirebaseDocumentDatabase(firestore);
  };
  documentDatabaseConformance('Firebase adapter', {
    create: client,
    settleMs: 500,
    // A loaded machine delays the emulator's answers by seconds.
    timeoutMs: 20_000,
    // Where the in-process emulator differs from Firestore; a real emulator runs every case.
    skip: emulator ? IN_PROCESS_EMULATOR_GAPS : {},
  });
});
