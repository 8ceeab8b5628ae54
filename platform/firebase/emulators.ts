import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { EmulatorAddress, EmulatorHosts } from './emulatorHosts';

/** Points the app's SDK instances at the emulators; called before any of them is used. */
export function connectEmulators(app: FirebaseApp, hosts: EmulatorHosts): void {
  if (hosts.firestore)
    connectFirestoreEmulator(getFirestore(app), hosts.firestore.host, hosts.firestore.port);
  if (hosts.auth) {
    const { host, port } = hosts.auth;
    const name = host.includes(':') ? `[${host}]` : host;
    // The emulator's banner would cover the screens the journeys photograph.
    connectAuthEmulator(getAuth(app), `http://${name}:${port}`, { disableWarnings: true });
  }
  if (hosts.storage) connectStorageEmulator(getStorage(app), hosts.storage.host, hosts.storage.port);
}

/**
 * A Node client of the Firestore emulator with the emulator's owner access: rules do not apply to
 * it, as to a backend with admin rights. For the emulated start and tests; the emulator alone
 * honours the "owner" token.
 */
export function emulatorOwnerFirestore(
  projectId: string,
  address: EmulatorAddress,
  name: string,
): { readonly firestore: Firestore; close(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'demo-key' }, name);
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, address.host, address.port, { mockUserToken: 'owner' });
  return { firestore, close: () => deleteApp(app) };
}
