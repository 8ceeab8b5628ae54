import type { DeviceFiles, FileStorage } from '../../platform/storage/types';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import { ImageUploadType } from '../domain/enumerations';
import { getFileExtension } from '../domain/utils';

/** The answer of every upload and removal; `url` only on a successful upload. */
export interface FileResult {
  readonly isSuccess: boolean;
  readonly url?: string;
}

/** The custom metadata of a picture: its owner and its kind. */
export type ImageMetadata = Readonly<Record<string, string>> & {
  readonly userId?: string;
  readonly restaurantId?: string;
  readonly type?: string;
};

export interface FilesApi {
  uploadPdf(restaurantId: string, fileName: string, uri: string): Promise<FileResult>;
  uploadImage(
    mime: string,
    path: string,
    type: ImageUploadType,
    customMetadata: ImageMetadata,
  ): Promise<FileResult>;
  remove(url: string): Promise<FileResult>;
  getFileRealPath(uri: string): Promise<string>;
}

export interface FileServices {
  readonly storage: FileStorage;
  /** Present only where the device has its own file helpers (Android). */
  readonly deviceFiles?: DeviceFiles;
}

export interface FilesDeps extends FileServices {
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly newId?: () => string;
}

const TAG = 'Files';

/** A version-4 UUID; `getRandomValues` works where `randomUUID` is missing (insecure pages). */
export function newObjectId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// One path segment: an id with "/" or a dot name would land in another folder.
function isSegment(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/** The folder of a picture kind, named by the owner in the metadata. */
export function getImagePath(type: ImageUploadType, customMetadata: ImageMetadata | undefined): string {
  if (type === ImageUploadType.PROFILE_IMAGE && isSegment(customMetadata?.userId)) {
    return `users/${customMetadata.userId}`;
  }
  if (type === ImageUploadType.RESTAURANT_LOGO && isSegment(customMetadata?.restaurantId)) {
    return `restaurants/${customMetadata.restaurantId}`;
  }
  throw new Error('invalid type or metadata provided');
}

// Reports keep an address's scheme, host and path; a data: address keeps its media type only.
export function reportable(text: string): string {
  return text
    .replace(/\bdata:([^,;\s]*)[^\s"']*?(?=[.,;)]?(?:[\s"']|$))/g, 'data:$1')
    .replace(/\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi, '$1');
}

export function createFiles(deps: FilesDeps): FilesApi {
  const newId = deps.newId ?? newObjectId;
  const notify = (text: string): void => deps.reporter.notify(`${TAG}: ${reportable(text)}`);

  const getFileRealPath = (uri: string): Promise<string> =>
    deps.deviceFiles ? deps.deviceFiles.getRealPathFromUri(uri) : Promise.resolve(uri);

  return {
    getFileRealPath,

    async uploadPdf(restaurantId, fileName, uri) {
      if (getFileExtension(fileName) !== 'pdf') {
        notify(`Tried to upload the non-pdf file: ${fileName}.`);
        return { isSuccess: false };
      }
      try {
        if (!isSegment(restaurantId)) throw new Error('invalid restaurant id provided');
        const objectPath = `uploads/${restaurantId}/${newId()}`;
        const filePath = await getFileRealPath(uri);
        await deps.storage.upload(objectPath, filePath, { contentType: 'application/pdf' });
        return { isSuccess: true, url: await deps.storage.getDownloadUrl(objectPath) };
      } catch (error) {
        notify(`Failed to upload the pdf file. ${String(error)}`);
        return { isSuccess: false };
      }
    },

    async uploadImage(mime, path, type, customMetadata) {
      if (typeof mime !== 'string' || !mime.startsWith('image/')) {
        notify(`Tried to upload the non-image file: ${path}.`);
        return { isSuccess: false };
      }
      try {
        const objectPath = `${getImagePath(type, customMetadata)}/${newId()}`;
        const filePath = await getFileRealPath(path);
        // The real media type, so that the stored picture is served as what it is.
        await deps.storage.upload(objectPath, filePath, {
          contentType: mime,
          customMetadata: { ...customMetadata },
        });
        return { isSuccess: true, url: await deps.storage.getDownloadUrl(objectPath) };
      } catch (error) {
        notify(`Failed to upload the image file. ${String(error)}`);
        return { isSuccess: false };
      }
    },

    async remove(url) {
      try {
        await deps.storage.deleteByUrl(url);
        return { isSuccess: true };
      } catch (error) {
        notify(`Failed to remove the pdf file. ${String(error)}`);
        return { isSuccess: false };
      }
    },
  };
}

/** Asks for the storage permissions that picking a file needs; true where none are needed. */
export async function askExternalStorage(deviceFiles: DeviceFiles | undefined): Promise<boolean> {
  if (!deviceFiles) return true;
  try {
    return (await deviceFiles.requestExternalStorage()) === true;
  } catch {
    return false;
  }
}

const notSetUp: FileStorage = {
  upload: () => Promise.reject(new Error('File storage is not set up.')),
  getDownloadUrl: () => Promise.reject(new Error('File storage is not set up.')),
  deleteByUrl: () => Promise.reject(new Error('File storage is not set up.')),
};

let services: FileServices = { storage: notSetUp };
let files: FilesApi = createFiles({ ...services, reporter: ErrorReporter });

/** The mode switch calls this once at start-up. */
export function setFileServices(next: FileServices): void {
  services = next;
  files = createFiles({ ...next, reporter: ErrorReporter });
}

/** The app's one gateway to file storage. */
export const Files: FilesApi = {
  uploadPdf: (restaurantId, fileName, uri) => files.uploadPdf(restaurantId, fileName, uri),
  uploadImage: (mime, path, type, customMetadata) => files.uploadImage(mime, path, type, customMetadata),
  remove: (url) => files.remove(url),
  getFileRealPath: (uri) => files.getFileRealPath(uri),
};

export function requestExternalStorage(): Promise<boolean> {
  return askExternalStorage(services.deviceFiles);
}
