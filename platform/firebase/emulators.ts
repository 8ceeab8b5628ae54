import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { EmulatorHosts } from './emulatorHosts';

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
