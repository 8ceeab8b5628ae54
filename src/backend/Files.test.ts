/*
 * Exercises the file gateway on two kinds of storage: a local one in memory, which shows that
 * stored objects can be read back and deleted, and a recording fake, which shows the exact upload
 * arguments and can fail on demand. Failures of uploads and removals are expected as { isSuccess:
 * false } plus one report line, not as rejections. The last suite works on the shared Files
 * object, whose services are module state, so its first half needs a module where setFileServices
 * has not run yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { createLocalFileStorage } from '../../platform/storage/local';
import type { DeviceFiles, FileStorage, UploadMetadata } from '../../platform/storage/types';
import { ImageUploadType } from '../domain/enumerations';
import {
  askExternalStorage,
  createFiles,
  Files,
  getImagePath,
  newObjectId,
  reportable,
  requestExternalStorage,
  setFileServices,
  type FilesDeps,
} from './Files';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, which are the bits
 * newObjectId forces into bytes 6 and 8.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 trial').toString('base64')}`;
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`;

/**
 * The returned storage is the same one the files object writes to, so a test can look up an object
 * directly. The extra deps are spread last and therefore win over the defaults.
 */
function withLocalStorage(extra: Partial<FilesDeps> = {}) {
  const store = createMemoryDeviceStore();
  const storage = createLocalFileStorage({ store });
  const reports: string[] = [];
  const files = createFiles({ storage, reporter: { notify: (m) => reports.push(m) }, ...extra });
  return { store, storage, files, reports };
}

/** Records uploads; each operation can be made to fail. */
function fakeStorage(fail: Partial<Record<keyof FileStorage, () => never>> = {}) {
  const uploads: { path: string; localUri: string; metadata: UploadMetadata }[] = [];
  const storage: FileStorage = {
    async upload(path, localUri, metadata) {
      // The failure comes before the push, so a failed upload leaves no entry in uploads.
      fail.upload?.();
      uploads.push({ path, localUri, metadata });
    },
    async getDownloadUrl(path) {
      fail.getDownloadUrl?.();
      // The address carries a token in its query, as a real download address may, and a successful
      // upload must hand it back whole.
      return `https://files.example.com/${path}?token=secret-token`;
    },
    async deleteByUrl() {
      fail.deleteByUrl?.();
    },
  };
  return { storage, uploads };
}

/**
 * Like withLocalStorage, but the caller supplies the storage and so keeps hold of its recorded
 * uploads.
 */
function harness(storage: FileStorage, extra: Partial<FilesDeps> = {}) {
  const reports: string[] = [];
  return { reports, files: createFiles({ storage, reporter: { notify: (m) => reports.push(m) }, ...extra }) };
}

/**
 * Gives a function that throws only when called; inside the fake's async methods the throw turns
 * into a rejected promise.
 */
const boom = (text: string) => () => {
  throw new Error(text);
};

describe('uploadPdf', () => {
  it('stores the trial file under uploads/<restaurant>/<new id> as a PDF and answers its address', async () => {
    const { files, storage, reports } = withLocalStorage();
    // The upper-case extension must still count as a PDF.
    const result = await files.uploadPdf('r1', 'Trial plan.PDF', PDF);
    expect(result.isSuccess).toBe(true);
    // The local address holds the encoded object path between "object=" and the next ";". Without
    // a match the path ends up as "uploads/r1/", which the next pattern refuses because it has no
    // id.
    const objectPath = `uploads/r1/${decodeURIComponent(/object=uploads%2Fr1%2F([^;]+)/.exec(result.url ?? '')?.[1] ?? '')}`;
    expect(objectPath).toMatch(/^uploads\/r1\/[0-9a-f-]{36}$/);
    expect(objectPath.split('/')[2]).toMatch(UUID_V4);
    await expect(storage.getObject(objectPath)).resolves.toMatchObject({
      contentType: 'application/pdf',
      customMetadata: {},
    });
    // The local address is a data: address, so fetch can read the stored content straight from it.
    expect(await (await fetch(result.url ?? '')).text()).toBe('%PDF-1.4 trial');
    expect(reports).toEqual([]);
  });

  it('makes a new object for every upload of the same file', async () => {
    const { files } = withLocalStorage();
    const a = await files.uploadPdf('r1', 'plan.pdf', PDF);
    // Same restaurant, name and content: only the new id in the object path sets the two uploads
    // apart, so the second does not overwrite the first.
    const b = await files.uploadPdf('r1', 'plan.pdf', PDF);
    expect(a.url).not.toBe(b.url);
  });

  // The extension is checked before anything touches storage. Only the last extension counts, so
  // "plan.pdf.exe" is refused, and so is ".pdf", which has no name before the dot.
  it.each(['plan.pdf.exe', 'plan', '.pdf', 'plan.docx', ''])(
    'refuses %j with the non-pdf report',
    async (name) => {
      const { storage, uploads } = fakeStorage();
      const { files, reports } = harness(storage);
      await expect(files.uploadPdf('r1', name, PDF)).resolves.toEqual({ isSuccess: false });
      expect(reports).toEqual([`Files: Tried to upload the non-pdf file: ${name}.`]);
      expect(uploads).toEqual([]);
    },
  );

  // In the second row the upload itself has already gone through, yet without an address the
  // answer is still a failure and has no url.
  it.each([
    ['the upload fails', { upload: boom('QuotaExceededError') }, 'Error: QuotaExceededError'],
    ['the address cannot be read', { getDownloadUrl: boom('unauthorized') }, 'Error: unauthorized'],
  ])('answers a failure when %s', async (_label, fail, text) => {
    const { files, reports } = harness(fakeStorage(fail).storage);
    await expect(files.uploadPdf('r1', 'plan.pdf', PDF)).resolves.toEqual({ isSuccess: false });
    expect(reports).toEqual([`Files: Failed to upload the pdf file. ${text}`]);
  });

  // The id becomes one path segment, so an empty id, a dot name or one with "/" could point to
  // another folder. The check throws inside the try block, which is why it shows up as an ordinary
  // upload failure.
  it.each(['', 'r1/../r2', '..'])('never writes under the malformed restaurant id %j', async (id) => {
    const { storage, uploads } = fakeStorage();
    const { files, reports } = harness(storage);
    await expect(files.uploadPdf(id, 'plan.pdf', PDF)).resolves.toEqual({ isSuccess: false });
    expect(uploads).toEqual([]);
    expect(reports).toEqual(['Files: Failed to upload the pdf file. Error: invalid restaurant id provided']);
  });
});

describe('uploadImage', () => {
  // The kind selects both the folder and the metadata field that names the owner: userId for a
  // profile picture, restaurantId for a logo.
  it.each([
    [ImageUploadType.PROFILE_IMAGE, { userId: 'u1', type: 'PROFILE_IMAGE' }, 'users/u1/'],
    [ImageUploadType.RESTAURANT_LOGO, { restaurantId: 'r1', type: 'RESTAURANT_LOGO' }, 'restaurants/r1/'],
  ])(
    'stores a %s in its folder with its real type and the record as metadata',
    async (type, metadata, folder) => {
      const { storage, uploads } = fakeStorage();
      // A fixed id makes the whole object path predictable, here "users/u1/id-1" for the first
      // row.
      const { files, reports } = harness(storage, { newId: () => 'id-1' });
      await expect(files.uploadImage('image/png', PNG, type, metadata)).resolves.toEqual({
        isSuccess: true,
        url: `https://files.example.com/${folder}id-1?token=secret-token`,
      });
      expect(uploads).toEqual([
        {
          path: `${folder}id-1`,
          localUri: PNG,
          metadata: { contentType: 'image/png', customMetadata: metadata },
        },
      ]);
      expect(reports).toEqual([]);
    },
  );

  it('answers an address that shows the picture in local mode', async () => {
    const { files } = withLocalStorage();
    const result = await files.uploadImage('image/png', PNG, ImageUploadType.PROFILE_IMAGE, {
      userId: 'u1',
      type: 'PROFILE_IMAGE',
    });
    // The address opens with the picture's own media type, followed by the encoded object path,
    // with %2F for each slash.
    expect(result.url?.startsWith('data:image/png;object=users%2Fu1%2F')).toBe(true);
  });

  // Each row makes getImagePath throw before the upload starts. An owner id of the wrong kind does
  // not help: a logo with only a userId has no folder. "u1/../u2" fails because it contains a
  // slash.
  it.each([
    [
      'a profile picture without a user id',
      ImageUploadType.PROFILE_IMAGE,
      { userId: '', restaurantId: 'r1' },
    ],
    ['a profile picture with only a restaurant id', ImageUploadType.PROFILE_IMAGE, { restaurantId: 'r1' }],
    ['a logo without a restaurant id', ImageUploadType.RESTAURANT_LOGO, { userId: 'u1' }],
    ['a user id that leaves its folder', ImageUploadType.PROFILE_IMAGE, { userId: 'u1/../u2' }],
    ['an unknown kind', 'BANNER' as ImageUploadType, { userId: 'u1', restaurantId: 'r1' }],
  ])('refuses %s with the image-upload report', async (_label, type, metadata) => {
    const { storage, uploads } = fakeStorage();
    const { files, reports } = harness(storage);
    // The media type image/jpeg passes the first check, so the refusal must come from the kind or
    // the metadata.
    await expect(files.uploadImage('image/jpeg', PNG, type, metadata)).resolves.toEqual({ isSuccess: false });
    expect(uploads).toEqual([]);
    expect(reports).toEqual([
      'Files: Failed to upload the image file. Error: invalid type or metadata provided',
    ]);
  });

  // The test is a case-sensitive match on the prefix "image/", so "Image/png" fails on its capital
  // and "imagepng" on the missing slash.
  it.each(['application/pdf', '', 'Image/png', 'imagepng'])('refuses the media type %j', async (mime) => {
    const { storage, uploads } = fakeStorage();
    const { files, reports } = harness(storage);
    const path = 'file:///picked/cat.pdf';
    await expect(
      files.uploadImage(mime, path, ImageUploadType.PROFILE_IMAGE, { userId: 'u1' }),
    ).resolves.toEqual({
      isSuccess: false,
    });
    expect(reports).toEqual([`Files: Tried to upload the non-image file: ${path}.`]);
    expect(uploads).toEqual([]);
  });

  it('keeps the contents of a picked data: address out of the report', async () => {
    const { files, reports } = harness(fakeStorage().storage);
    await files.uploadImage('application/pdf', PDF, ImageUploadType.PROFILE_IMAGE, { userId: 'u1' });
    // A picked data: address is the file itself, so reportable cuts it down to its media type. The
    // full stop that ends the sentence is kept.
    expect(reports).toEqual(['Files: Tried to upload the non-image file: data:application/pdf.']);
  });

  it('answers a failure when the upload fails', async () => {
    const { files, reports } = harness(fakeStorage({ upload: boom('network') }).storage);
    await expect(
      files.uploadImage('image/png', PNG, ImageUploadType.RESTAURANT_LOGO, { restaurantId: 'r1' }),
    ).resolves.toEqual({ isSuccess: false });
    expect(reports).toEqual(['Files: Failed to upload the image file. Error: network']);
  });
});

describe('getImagePath', () => {
  // Both ids are present in the first two calls, so the kind alone decides the folder. Missing
  // metadata throws the same error as a missing id.
  it('prefers the profile folder only for a profile picture', () => {
    expect(getImagePath(ImageUploadType.PROFILE_IMAGE, { userId: 'u1', restaurantId: 'r1' })).toBe(
      'users/u1',
    );
    expect(getImagePath(ImageUploadType.RESTAURANT_LOGO, { userId: 'u1', restaurantId: 'r1' })).toBe(
      'restaurants/r1',
    );
    expect(() => getImagePath(ImageUploadType.RESTAURANT_LOGO, undefined)).toThrow(
      'invalid type or metadata provided',
    );
  });
});

describe('remove', () => {
  it('deletes the object an upload answered', async () => {
    // The fixed id lets the test look up uploads/r1/id-1 directly after the removal.
    const { files, storage, reports } = withLocalStorage({ newId: () => 'id-1' });
    const { url } = await files.uploadPdf('r1', 'plan.pdf', PDF);
    await expect(files.remove(url ?? '')).resolves.toEqual({ isSuccess: true });
    await expect(storage.getObject('uploads/r1/id-1')).resolves.toBeNull();
    // The object is already gone, so removing it again is a reported failure and not a silent
    // success.
    await expect(files.remove(url ?? '')).resolves.toEqual({ isSuccess: false });
    expect(reports).toEqual([
      'Files: Failed to remove the pdf file. Error: No stored object has this address.',
    ]);
  });

  it('reports a failure without the query of the address', async () => {
    // The storage error quotes a full address. The cut runs from "?" up to the closing quote, so
    // the token goes while the path, the quote and the full stop stay.
    const storage = fakeStorage({
      deleteByUrl: boom("Invalid URL 'https://files.example.com/o/uploads%2Fr1%2Fa?alt=media&token=abc123'."),
    }).storage;
    const { files, reports } = harness(storage);
    await expect(files.remove('https://files.example.com/o/x?token=abc123')).resolves.toEqual({
      isSuccess: false,
    });
    expect(reports).toEqual([
      "Files: Failed to remove the pdf file. Error: Invalid URL 'https://files.example.com/o/uploads%2Fr1%2Fa'.",
    ]);
  });
});

describe('device file helpers', () => {
  // Stands in for the device helpers: the last part of the address becomes a file name under a
  // fixed folder, and an Error as answer makes the permission request reject.
  const device = (answer: boolean | Error): DeviceFiles => ({
    getRealPathFromUri: async (uri) => `/storage/emulated/0/${uri.split('/').at(-1)}`,
    requestExternalStorage: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });

  it('upload from the real path where the device has one, else from the address as given', async () => {
    const { storage, uploads } = fakeStorage();
    // Both harnesses share one storage, so uploads holds the two calls in order: first without
    // device helpers, then with them.
    await harness(storage).files.uploadPdf('r1', 'plan.pdf', 'content://docs/plan.pdf');
    await harness(storage, { deviceFiles: device(true) }).files.uploadPdf(
      'r1',
      'plan.pdf',
      'content://docs/plan.pdf',
    );
    expect(uploads.map((u) => u.localUri)).toEqual([
      'content://docs/plan.pdf',
      '/storage/emulated/0/plan.pdf',
    ]);
  });

  // Without helpers there is nothing to ask for, so the answer is true; a request that rejects
  // counts as refused.
  it.each([
    ['no device helpers', undefined, true],
    ['both granted', device(true), true],
    ['one refused', device(false), false],
    ['a failed request', device(new Error('no activity')), false],
  ])('ask for storage permissions: %s gives %s', async (_label, deviceFiles, expected) => {
    await expect(askExternalStorage(deviceFiles)).resolves.toBe(expected);
  });
});

describe('helpers', () => {
  it('newObjectId gives distinct version-4 UUIDs', () => {
    // The Set drops duplicates, so a size of 100 proves that all the ids differ.
    const ids = new Set(Array.from({ length: 100 }, newObjectId));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  // An ordinary address loses everything from "?" to the next space, including the fragment, while
  // a data: address keeps only its media type. Text around them, and text without an address,
  // stays as it was.
  it.each([
    ['see https://h.example/p/a.pdf?token=x#f now', 'see https://h.example/p/a.pdf now'],
    ['file data:image/png;base64,iVBORw0KGgo= end', 'file data:image/png end'],
    ['file: data:image/png;base64,iVBORw0KGgo=.', 'file: data:image/png.'],
    ['plain text', 'plain text'],
  ])('reportable(%j)', (text, expected) => {
    expect(reportable(text)).toBe(expected);
  });
});

describe('the app instance', () => {
  it('answers failures until storage is installed, then uses it', async () => {
    // The default reporter ends up at console.error, so the spy both captures the report and keeps
    // the test output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Files.uploadPdf('r1', 'plan.pdf', PDF)).resolves.toEqual({ isSuccess: false });
    expect(errors).toHaveBeenCalledWith(
      'Files: Failed to upload the pdf file. Error: File storage is not set up.',
    );
    // No device helpers are installed yet, so no permission is needed.
    await expect(requestExternalStorage()).resolves.toBe(true);

    // Replaces the instance behind Files. The imported object stays the same and forwards each
    // call to the current instance, so callers need not import it again.
    setFileServices({ storage: createLocalFileStorage({ store: createMemoryDeviceStore() }) });
    const result = await Files.uploadPdf('r1', 'plan.pdf', PDF);
    expect(result.isSuccess).toBe(true);
    await expect(Files.remove(result.url ?? '')).resolves.toEqual({ isSuccess: true });
    errors.mockRestore();
  });
});
