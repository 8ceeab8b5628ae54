import { getIdToken, setSignOutCleanup } from '../backend/auth';
import type { Transport } from '../backend/client/Client';
import { wireCommands } from '../backend/client/endpoints';
import { NotificationsAPI } from '../backend/documents/NotificationsAPI';
import { createWebFileViewer } from '../../platform/file-viewer/web';
import { createWebImagePicker } from '../../platform/image-picker/web';
import { createWebSharer } from '../../platform/share/web';
import { setFileViewer } from '../profile/fileViewerService';
import { createWebDocumentPicker } from '../../platform/document-picker/web';
import { setDocumentPicker } from '../scheduling/invitation/documentPickerService';
import { setSharer } from '../settings/restaurant/shareService';
import { setImagePicker } from '../settings/shared/imagePicker';

/** The wiring both modes share, once their sign-in and documents are installed. */
export function installSharedServices(transport?: Transport): void {
  wireCommands({ getIdToken, transport });
  setFileViewer(createWebFileViewer());
  setDocumentPicker(createWebDocumentPicker());
  setImagePicker(createWebImagePicker());
  setSharer(createWebSharer());
  // This device must stop receiving pushes for the user before the sign-out takes its rights.
  setSignOutCleanup(() => NotificationsAPI.clearUserNotificationToken());
}
