/*
 * Checks the Firebase storage adapter against a mocked `firebase/storage`, so no network or
 * project is needed. The mocked `ref` echoes its path or address as `fullPath`, which lets the
 * later assertions show exactly what the adapter passed on. All cases share the same mocks and the
 * same storage instance.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be hoisted too, or it
 * would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  ref: vi.fn((_storage: unknown, pathOrUrl: string) => ({ fullPath: pathOrUrl })),
  uploadBytes: vi.fn(async () => undefined),
  getDownloadURL: vi.fn(async (r: { fullPath: string }) => `https://files.example.com/${r.fullPath}`),
  deleteObject: vi.fn(async () => undefined),
}));

/**
 * `getStorage` returns this one object, so the retry limits the adapter sets on it can be read
 * back here.
 */
const instance = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('firebase/storage', () => ({ getStorage: () => instance, ...sdk }));

import type { FirebaseApp } from 'firebase/app';
import { createFirebaseStorage } from './firebase';

describe('firebase file storage adapter', () => {
  it('uploads the picked bytes with type and metadata, and deletes by the download address', async () => {
    const blob = new Blob(['%PDF']);
    const read = vi.fn(async () => blob);
    const storage = createFirebaseStorage({} as FirebaseApp, read);

    await storage.upload('users/u1/id-1', 'blob:http://127.0.0.1/1', {
      contentType: 'image/png',
      customMetadata: { userId: 'u1', type: 'PROFILE_IMAGE' },
    });
    expect(read).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
    expect(sdk.uploadBytes).toHaveBeenCalledWith({ fullPath: 'users/u1/id-1' }, blob, {
      contentType: 'image/png',
      customMetadata: { userId: 'u1', type: 'PROFILE_IMAGE' },
    });
    await expect(storage.getDownloadUrl('users/u1/id-1')).resolves.toBe(
      'https://files.example.com/users/u1/id-1',
    );

    await storage.deleteByUrl('https://files.example.com/o/x?alt=media');
    expect(sdk.deleteObject).toHaveBeenCalledWith({ fullPath: 'https://files.example.com/o/x?alt=media' });
  });

  it('gives up an upload, and any other call, after a minute instead of the SDK default ten', () => {
    createFirebaseStorage({} as FirebaseApp);
    expect(instance).toMatchObject({ maxUploadRetryTime: 60_000, maxOperationRetryTime: 60_000 });
  });

  // No reader is passed, so the default one runs; '!!!' is not valid base64, and its failure must
  // reach the caller.
  it('fails the upload when the picked file cannot be read', async () => {
    const storage = createFirebaseStorage({} as FirebaseApp);
    await expect(
      storage.upload('uploads/r1/a', 'data:application/pdf;base64,!!!', { contentType: 'application/pdf' }),
    ).rejects.toThrow();
  });
});
