import type { FirebaseApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { readLocalFile } from './readLocalFile';
import type { FileStorage } from './types';

export function createFirebaseStorage(
  app: FirebaseApp,
  read: (localUri: string) => Promise<Blob> = readLocalFile,
): FileStorage {
  const storage = getStorage(app);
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
