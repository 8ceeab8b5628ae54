import { noFileViewer } from '../../platform/file-viewer/noop';
import type { FileViewer } from '../../platform/file-viewer/types';

let installed: FileViewer = noFileViewer;

/** The mode switch installs the platform's viewer once at start-up. */
export function setFileViewer(viewer: FileViewer): void {
  installed = viewer;
}

export function fileViewer(): FileViewer {
  return installed;
}
