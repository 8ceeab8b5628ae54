import { createElement } from 'react';
import { createLocalAuth, type LocalAuth } from '../../platform/auth/local';
import { createAuthPageOpener } from '../../platform/calendar-service/web';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import type { ScreenName } from '../navigation/paramLists';
import type { DeviceKeyValueStore } from '../../platform/device-store/types';
import { browserStorage, withPresenceHint } from '../../platform/device-store/web';
import {
  createLocalDocumentDatabase,
  openLocalDocumentDatabase,
  type LocalDocumentDatabaseOptions,
} from '../../platform/documents/local';
import { openLocalIndexedDb } from '../../platform/documents/localIndexedDb';
import { moveFromLocalStorage } from '../../platform/documents/localStorageMove';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import { createLocalMessaging } from '../../platform/messaging/local';
import { createLocalFileStorage } from '../../platform/storage/local';
import { createLocalPlacesService } from '../../platform/address-lookup/local';
import { setPlacesService } from '../scheduling/locations/placesService';
import { setAuthService } from '../backend/auth';
import { setDatabase } from '../backend/database';
import { LOOKUPS_AHEAD } from '../backend/documents/collections';
import { setFileServices } from '../backend/Files';
import { startLocalPushes } from '../../local/pushes';
import { isDemoDataSeeded } from '../../local/seedMarker';
import type { ApplicantSide } from '../../local/backend/devTools';
import { createLocalBackend, type LocalBackend } from '../../local/backend/router';
import {
  createLocalCalendarHttp,
  LOCAL_CALENDAR_BASE,
  LOCAL_CALENDAR_CLIENT_ID,
  LOCAL_CONSENT_PATH,
} from '../../local/calendar/localCalendar';
import { setCalendarConnection } from '../settings/user/calendar/calendarService';
import type { RootState } from '../store/initialState';
import { isDevBuild } from './Config';
import { ErrorReporter } from './ErrorReporter';
import type { ModalType } from '../store/slices/modalType';
import type { AppServices } from './serviceTypes';
import { installSharedServices } from './sharedServices';
import { timeSlicer } from './yieldToBrowser';
import { LOCAL_SESSION_KEY } from '../../platform/auth/localKeys';
import { SESSION_HINT_KEY } from '../../platform/auth/sessionHint';

export interface LocalServices extends AppServices {
  readonly localAuth: LocalAuth;
  readonly localDatabase: LocalDocumentDatabase;
}

/** What development builds in local mode offer the browser console and browser journeys. */
export interface LocalDevTools {
  readonly database: LocalDocumentDatabase;
  readonly auth: LocalAuth;
  readonly messaging: ReturnType<typeof createLocalMessaging>;
  /** The in-process backend; `backend.failures.failNext({ status: 500 })` makes commands fail. */
  readonly backend: LocalBackend;
  /** What applicants and the backend's timers would do. */
  readonly applicant: ApplicantSide;
  /** The app's store as it stands, to read what the listeners delivered. */
  readonly appState: () => RootState;
  /** Opens a route by name, as a screen of the app would. */
  readonly navigate: (name: string, params?: object) => void;
  /** Opens a sheet by its modal kind, as a screen of the app would. */
  readonly openModal: (type: string, context?: Record<string, unknown>) => void;
}

export const DEV_TOOLS_GLOBAL = '__tandrelDev';

export interface LocalStart {
  /** Empty the local data and seed the demo data again before the app starts. */
  readonly resetDemo?: boolean;
}

interface LocalStorageChoice {
  readonly localDatabase: LocalDocumentDatabase;
  readonly deviceStore: DeviceKeyValueStore;
  /** Set where the browser refused IndexedDB: this visit keeps its data in memory. */
  readonly refused: boolean;
}

/**
 * IndexedDB, with what an earlier version kept in localStorage moved in first; where the browser
 * refuses it (some private windows, a full disk), memory for this visit.
 */
async function openLocalStorage(): Promise<LocalStorageChoice> {
  const options: LocalDocumentDatabaseOptions = {
    onListenerError: (e) => ErrorReporter.notify(`Documents: a listener callback failed. ${String(e)}`),
    onCorruptEntry: (path) =>
      ErrorReporter.notify(`Documents: skipped an unreadable stored document ${path}`),
    lookupsAhead: LOOKUPS_AHEAD,
  };
  const opened = await openLocalIndexedDb();
  if (!('documents' in opened)) {
    ErrorReporter.notify(`Documents: no IndexedDB, this visit keeps its data in memory. ${opened.reason}`);
    return {
      localDatabase: createLocalDocumentDatabase(options),
      deviceStore: createMemoryDeviceStore(),
      refused: true,
    };
  }
  const pause = timeSlicer();
  const legacy = browserStorage();
  const moved = await moveFromLocalStorage(opened, legacy, pause);
  if (!moved.ok)
    ErrorReporter.notify(`Documents: the old local data stays for the next start. ${moved.error}`);
  // A returning device holds the whole data set: it is read in slices, so the page stays live.
  const localDatabase = await openLocalDocumentDatabase({ ...options, storage: opened.documents }, pause);
  return {
    localDatabase,
    deviceStore: withPresenceHint(opened.keyValue, LOCAL_SESSION_KEY, SESSION_HINT_KEY, legacy),
    refused: false,
  };
}

/**
 * The local sign-in, whose ways in wait for `seeding()`: the demo accounts are created there.
 * Everything else answers at once.
 */
export function afterSeeding(auth: LocalAuth, seeding: () => Promise<unknown>): LocalAuth {
  const waited: Partial<LocalAuth> = {
    signInWithEmailAndPassword: (email, password) =>
      seeding().then(() => auth.signInWithEmailAndPassword(email, password)),
    signInWithPhoneNumber: (phoneNumber) => seeding().then(() => auth.signInWithPhoneNumber(phoneNumber)),
    sendPasswordResetEmail: (email) => seeding().then(() => auth.sendPasswordResetEmail(email)),
  };
  return Object.assign(Object.create(auth) as LocalAuth, waited);
}

/** Local mode: everything runs in the browser on its own storage, seeded with the demo data. */
export async function installLocalServices({ resetDemo = false }: LocalStart = {}): Promise<LocalServices> {
  const { localDatabase, deviceStore, refused } = await openLocalStorage();
  setDatabase(localDatabase);
  const localAuth = createLocalAuth({ store: deviceStore });
  // A first start's sign-in may show while the demo data goes in; signing in waits for it.
  let seeded: Promise<unknown> = Promise.resolve();
  setAuthService(afterSeeding(localAuth, () => seeded));
  setFileServices({ storage: createLocalFileStorage({ store: deviceStore }) });
  const backend = createLocalBackend({
    db: localDatabase,
    auth: localAuth,
    report: (text) => ErrorReporter.notify(text),
    exclusive: (work) => localDatabase.exclusive(work),
  });
  installSharedServices(backend.transport);
  // Adding a location looks addresses up in a small embedded set: no key is needed.
  setPlacesService(createLocalPlacesService());
  setCalendarConnection({
    serviceBase: LOCAL_CALENDAR_BASE,
    clientId: LOCAL_CALENDAR_CLIENT_ID,
    http: createLocalCalendarHttp(localDatabase),
    openAuthPage: createAuthPageOpener(),
  });
  // A first start builds and stores the whole demo data set: in slices, so the page stays live.
  // The data set and its seeding load only then (or for a reset): a returning start fetches neither.
  // An unreadable marker counts as none; the seeding reports what failed.
  if (resetDemo || !(await isDemoDataSeeded(localDatabase).catch(() => false))) {
    seeded = import('../../local/seed').then(
      ({ resetDemoData, seedDemoData }) => {
        const seeding = { db: localDatabase, auth: localAuth, pause: timeSlicer() };
        return resetDemo ? resetDemoData(seeding) : seedDemoData(seeding);
      },
      (e: unknown) => ErrorReporter.notify(`LocalDemo: The seeding did not load. ${String(e)}`),
    );
    // With no session kept, the sign-in shows at once. A reset, a kept session and a development
    // build (whose tools act on the demo data) wait for the data set.
    await localAuth.ready();
    if (resetDemo || localAuth.currentUser !== null || isDevBuild()) await seeded;
  }
  const localMessaging = createLocalMessaging();
  const standalonePage = await localStandalonePage(localDatabase);
  // The backend's notifications for this device's user also arrive as push messages; a page
  // without the app behind it (the consent page) takes none.
  if (!standalonePage) {
    startLocalPushes({
      db: localDatabase,
      currentUserId: () => localAuth.currentUser?.uid,
      emit: (message) => localMessaging.emit(message),
      report: (text) => ErrorReporter.notify(text),
    });
  }
  if (isDevBuild()) {
    // Loaded here, so importing this module in node (journeys) pulls no store.
    const [{ store }, { createApplicantSide }] = await Promise.all([
      import('../store/store'),
      import('../../local/backend/devTools'),
    ]);
    // Lets a developer or a journey change a document while the app runs; never in production.
    const tools: LocalDevTools = {
      database: localDatabase,
      auth: localAuth,
      messaging: localMessaging,
      backend,
      applicant: createApplicantSide({ db: localDatabase }),
      appState: () => store.getState(),
      // Loaded when first called, so importing this module in node (journeys) pulls no navigation.
      navigate: (name, params) =>
        // A journey names any screen; the navigation ignores a name no navigator holds.
        void import('../navigation/NavigationService').then((m) =>
          m.navigate(name as ScreenName, params as never),
        ),
      openModal: (type, context) =>
        void Promise.all([import('../store/store'), import('../store/slices/modalActions')]).then(
          ([{ store }, { openModal }]) => store.dispatch(openModal({ type: type as ModalType, context })),
        ),
    };
    Object.defineProperty(globalThis, DEV_TOOLS_GLOBAL, { value: tools, configurable: true });
  }
  return {
    mode: 'local',
    messaging: localMessaging,
    localMessaging,
    localAuth,
    localDatabase,
    standalonePage,
    ...(refused ? { storageRefused: true } : {}),
  };
}

/** The local calendar service's consent page, when the address asks for it. */
async function localStandalonePage(db: LocalDocumentDatabase) {
  if (typeof window === 'undefined' || window.location.pathname !== LOCAL_CONSENT_PATH) return undefined;
  const { ConsentPage } = await import('../../local/calendar/ConsentPage');
  const search = window.location.search;
  return function LocalConsent() {
    return createElement(ConsentPage, {
      db,
      search,
      go: (address: string) => window.location.replace(address),
    });
  };
}
