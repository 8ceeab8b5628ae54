import type { FileViewer } from './types';

/** Where no viewer is installed (tests, a platform without one): nothing opens. */
export const noFileViewer: FileViewer = {
  openRemoteFile: () => Promise.resolve({ ok: false, reason: 'no file viewer installed' }),
};
