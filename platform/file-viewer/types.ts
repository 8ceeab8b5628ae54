// Fetching a file from a web address and handing it to the system's viewer. The answer says
// whether the file was fetched (a 2xx answer) and handed on; it never throws.

export type FileOpenResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

export interface FileViewer {
  /** Fetches `url` with a plain request and shows it, named `fileName` where a name is kept. */
  openRemoteFile(url: string, fileName: string): Promise<FileOpenResult>;
}
