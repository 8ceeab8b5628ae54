export interface UploadMetadata {
  readonly contentType: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

/** Cloud file storage as the app uses it: objects named by a path, reached by a download address. */
export interface FileStorage {
  /** Stores the file at the local address (a picked file's `blob:`, `data:` or file address) under `path`. */
  upload(path: string, localUri: string, metadata: UploadMetadata): Promise<void>;
  /** The address at which the stored object can be shown or downloaded. */
  getDownloadUrl(path: string): Promise<string>;
  /** Deletes the object that a download address names; rejects for an address of no stored object. */
  deleteByUrl(url: string): Promise<void>;
}

/** The device's own file helpers; only Android has them. */
export interface DeviceFiles {
  /** Turns a content address from a picker into a readable file path. */
  getRealPathFromUri(uri: string): Promise<string>;
  /** Asks READ_ and WRITE_EXTERNAL_STORAGE in one request; true only when both are granted. */
  requestExternalStorage(): Promise<boolean>;
}
