import type { FirebaseApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { readLocalFile } from './readLocalFile';
import type { FileStorage } from './types';

/**
 * How long an upload, and any other storage call, keeps retrying before it fails (the SDK's own
 * default is ten minutes): long enough for a picture on a slow line, short enough that the
 * upload failure alert comes while the user still waits for it.
 */
export const STORAGE_RETRY_LIMIT_MS = 60_000;

export function createFirebaseStorage(
  app: FirebaseApp,
  read: (localUri: string) => Promise<Blob> = readLocalFile,
): FileStorage {
  const storage = getStorage(app);
  storage.maxUploadRetryTime = STORAGE_RETRY_LIMIT_MS;
  storage.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
  return {
    async upload(path, localUri, metadata) {
      const bytes = await read(localUri);
      await uploadBytes(ref(storage, path), bytes, {
        contentType: metadata.contentType,
        ...(metadata.customMetadata ? { customMetadata: { ...metadata.customMetadata } } : {}),
      });
    },
    getDownloadUrl: (path) => getDownloadURL(ref(storage, path)),
    // ref() takes the https download address itself and finds the object it names.
    deleteByUrl: (url) => deleteObject(ref(storage, url)),
  };
}
