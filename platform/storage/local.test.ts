/*
 * Exercises the local file storage over an in-memory store: uploads go in as `data:` addresses,
 * and what comes out is checked by fetching the address the storage answers with. The cases cover
 * the round trip, deletion by full address, refused paths, unusual content types and failures of
 * the store or the reader. Several also check the store or the object afterwards, since a refused
 * call must leave nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDeviceStore } from '../device-store/memory';
import { createLocalFileStorage, LOCAL_STORAGE_MESSAGES, pathOfLocalUrl } from './local';

// A tiny PNG header is enough: the storage never looks inside.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
/**
 * The bytes include 0x89 and 255, which do not form valid UTF-8, so any detour through text
 * decoding would show up as a mismatch.
 */
const PICKED = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;
const PDF_TEXT = '%PDF-1.4 trial plan';
const PICKED_PDF = `data:application/pdf;base64,${Buffer.from(PDF_TEXT).toString('base64')}`;

/**
 * A new store for each call keeps the cases independent. The fixed clock (month 0 is January)
 * yields the `createdAt` of 2024-01-02T00:00:00.000Z expected below.
 */
function setup() {
  const store = createMemoryDeviceStore();
  const storage = createLocalFileStorage({ store, now: () => Date.UTC(2024, 0, 2) });
  return { store, storage };
}

/**
 * `fetch` decodes `data:` addresses itself, so this reads the bytes back without relying on the
 * storage's own parsing.
 */
async function bytesAt(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

describe('local file storage', () => {
  it('answers a data: address with the bytes and type, kept over a reload', async () => {
    const { store, storage } = setup();
    await storage.upload('users/u1/obj-1', PICKED, {
      contentType: 'image/png',
      customMetadata: { userId: 'u1', type: 'PROFILE_IMAGE' },
    });
    const url = await storage.getDownloadUrl('users/u1/obj-1');
    expect(url.startsWith('data:image/png;')).toBe(true);
    expect(pathOfLocalUrl(url)).toBe('users/u1/obj-1');
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toContain('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);

    // A second storage over the same store stands for a reload: it shares no memory with the
    // first, so the object must come from the store.
    const reloaded = createLocalFileStorage({ store });
    await expect(reloaded.getDownloadUrl('users/u1/obj-1')).resolves.toBe(url);
    await expect(reloaded.getObject('users/u1/obj-1')).resolves.toEqual({
      path: 'users/u1/obj-1',
      contentType: 'image/png',
      customMetadata: { userId: 'u1', type: 'PROFILE_IMAGE' },
      size: PNG.length,
      createdAt: '2024-01-02T00:00:00.000Z',
    });
  });

  it('keeps two uploads of one file apart and removes only the one named', async () => {
    const { storage } = setup();
    await storage.upload('uploads/r1/a', PICKED_PDF, { contentType: 'application/pdf' });
    await storage.upload('uploads/r1/b', PICKED_PDF, { contentType: 'application/pdf' });
    const [a, b] = await Promise.all([
      storage.getDownloadUrl('uploads/r1/a'),
      storage.getDownloadUrl('uploads/r1/b'),
    ]);
    // Bytes and type are the same, so only the object name inside the address can tell the two
    // apart.
    expect(a).not.toBe(b);
    await storage.deleteByUrl(a);
    await expect(storage.getDownloadUrl('uploads/r1/a')).rejects.toThrow(LOCAL_STORAGE_MESSAGES.notFound);
    expect(new TextDecoder().decode(await bytesAt(b))).toBe(PDF_TEXT);
  });

  // The rows fail at different steps: 'zz' names a path with no entry, the changed bytes find the
  // entry but fail the comparison of whole addresses, and the last two yield no object path at
  // all.
  it.each([
    ['an address of no object', (url: string) => url.replace('uploads%2Fr1%2Fa', 'uploads%2Fr1%2Fzz')],
    ['an address with other bytes for the object', (url: string) => url.replace(/base64,.*/, 'base64,AAAA')],
    ['an address without an object name', () => PICKED],
    ['an https address', () => 'https://files.example.com/uploads/r1/a'],
  ])('refuses to remove through %s and keeps the object', async (_label, spoil) => {
    const { storage } = setup();
    await storage.upload('uploads/r1/a', PICKED_PDF, { contentType: 'application/pdf' });
    const url = await storage.getDownloadUrl('uploads/r1/a');
    await expect(storage.deleteByUrl(spoil(url))).rejects.toThrow(LOCAL_STORAGE_MESSAGES.notFound);
    await expect(storage.getDownloadUrl('uploads/r1/a')).resolves.toBe(url);
  });

  // Every row has an empty or '..' segment: a leading, doubled or trailing slash each leaves an
  // empty string after the split.
  it.each(['', '/uploads/r1/a', 'uploads//a', 'uploads/../users/u1/a', 'uploads/r1/'])(
    'refuses the path %j',
    async (path) => {
      const { store, storage } = setup();
      await expect(storage.upload(path, PICKED, { contentType: 'image/png' })).rejects.toThrow(
        LOCAL_STORAGE_MESSAGES.invalidPath,
      );
      expect(store.entries.size).toBe(0);
    },
  );

  // None of these is a plain type/subtype: '*' is outside the allowed characters, ';' would start
  // another parameter and ',' would end the header early.
  it.each(['image/*', 'image/png;charset=x', 'text/html,<b>'])(
    'keeps the declared type %j but writes a neutral one into the address',
    async (contentType) => {
      const { storage } = setup();
      await storage.upload('users/u1/x', PICKED, { contentType });
      const url = await storage.getDownloadUrl('users/u1/x');
      expect(url.startsWith('data:application/octet-stream;object=users%2Fu1%2Fx;base64,')).toBe(true);
      await expect(storage.getObject('users/u1/x')).resolves.toMatchObject({ contentType });
      expect(await bytesAt(url)).toEqual(PNG);
    },
  );

  it('rejects when the store is full or the picked file cannot be read', async () => {
    const { store, storage } = setup();
    // The write itself fails, and the storage must pass that error on unchanged.
    store.failNext('setItem', new Error('QuotaExceededError'));
    await expect(storage.upload('users/u1/x', PICKED, { contentType: 'image/png' })).rejects.toThrow(
      'QuotaExceededError',
    );
    const unreadable = createLocalFileStorage({
      store,
      read: () => Promise.reject(new Error('gone')),
    });
    await expect(
      unreadable.upload('users/u1/y', 'blob:nothing', { contentType: 'image/png' }),
    ).rejects.toThrow('gone');
    // Covers both attempts: the failed write left no entry, and the failed read never got as far
    // as writing.
    expect(store.entries.size).toBe(0);
  });

  it('treats a damaged entry as unreadable', async () => {
    const { store, storage } = setup();
    // Written straight into the store under the key the storage builds from its default prefix,
    // 'object:' and the path; it must change along with that format.
    store.entries.set('tandrel.storage.object:users/u1/x', 'not json');
    await expect(storage.getDownloadUrl('users/u1/x')).rejects.toThrow(LOCAL_STORAGE_MESSAGES.unreadable);
  });
});
