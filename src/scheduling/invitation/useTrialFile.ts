/*
 * Lets a user add, replace, remove or open the trial file kept for one position of a restaurant.
 * Adding runs through confirmation, storage permission, picking and a file check before anything
 * is uploaded, and a stop at one of these steps ends it without changes. A file lives in two
 * places, the file storage and the restaurant's entry for the position, so adding and removing
 * touch both. The caller learns of success through its done callback, while the two flags show
 * work in progress.
 */
import { useCallback, useState } from 'react';
import { Linking } from 'react-native';
import { showAlert as platformAlert } from '../../../platform/alert/alert';
import type { ShowAlert } from '../../../platform/alert/types';
import type { DocumentPicker } from '../../../platform/document-picker/types';
import { FILE_REFUSAL_TEXTS, isRefusedFile } from '../../../platform/file-checks/fileChecks';
import { ErrorReporter } from '../../app/ErrorReporter';
import { RestaurantsAPI, type RestaurantsApi } from '../../backend/documents/RestaurantsAPI';
import { Files, requestExternalStorage, type FilesApi } from '../../backend/Files';
import { webAddressOf } from '../../profile/cvFile';
import { documentPicker } from './documentPickerService';

const TAG = 'CustomTrialInviteDialog';

export interface TrialFileDeps {
  readonly files: Pick<FilesApi, 'uploadPdf' | 'remove'>;
  readonly restaurants: Pick<RestaurantsApi, 'addRestaurantTrialFile' | 'removeRestaurantTrialFile'>;
  readonly picker: () => DocumentPicker;
  readonly requestStorage: () => Promise<boolean>;
  readonly alert: ShowAlert;
  readonly linking: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<unknown> };
  readonly notify: (message: string) => void;
}

/**
 * Kept outside the hook so that the default deps are the same object on every render; the
 * callbacks list deps as a dependency and would otherwise be recreated each time.
 */
const defaults: TrialFileDeps = {
  files: Files,
  restaurants: RestaurantsAPI,
  picker: documentPicker,
  requestStorage: requestExternalStorage,
  alert: platformAlert,
  linking: Linking,
  notify: (message) => ErrorReporter.notify(message),
};

/** "Yes" goes on, "Cancel" stops; a tap beside the dialog does not close it. */
function confirm(alert: ShowAlert, title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    // The promise settles only through the two buttons, which is why the dialog must not close in
    // another way: the awaiting action would hang.
    alert(
      title,
      message,
      [
        { text: 'Yes', onPress: () => resolve(true) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: false },
    );
  });
}

export interface TrialFileActions {
  readonly isAdding: boolean;
  readonly isRemoving: boolean;
  readonly addFile: (restaurantId: string, position: string, done: () => void) => Promise<void>;
  /**
   * The url comes from the caller here, whereas showFile and the overwrite check in addFile use
   * the hook's own trialFile.
   */
  readonly removeFile: (
    restaurantId: string,
    position: string,
    url: string,
    done: () => void,
  ) => Promise<void>;
  readonly showFile: () => Promise<void>;
}

/** The actions on one position's trial file; `trialFile` is the file there now, if any. */
export function useTrialFile(
  trialFile: string | null | undefined,
  deps: TrialFileDeps = defaults,
): TrialFileActions {
  const [isAdding, setAdding] = useState(false);
  const [isRemoving, setRemoving] = useState(false);
  // Null and an empty string both become undefined, so the later checks need a single comparison.
  const existing = trialFile ? trialFile : undefined;

  const addFile = useCallback(
    async (restaurantId: string, position: string, done: () => void) => {
      try {
        // The question is asked only when a file would be overwritten; a first file goes straight
        // to the permission request.
        if (
          existing !== undefined &&
          !(await confirm(
            deps.alert,
            `You are adding a new file for ${position}`,
            'Adding a new file will overwrite the previous one. Do you want to continue?',
          ))
        )
          return;
        if (!(await deps.requestStorage())) {
          deps.notify(`${TAG}: User rejected external storage permissions - canceling adding trial file`);
          return;
        }
        const picked = await deps.picker().pickPdf();
        // No picked file ends the action without an alert or a report.
        if (!picked) return;
        // Empty, too large, or no PDF inside: told like a failed upload.
        if (isRefusedFile(picked)) {
          deps.notify(`${TAG}: The picked trial file was refused. ${FILE_REFUSAL_TEXTS[picked.refused]}`);
          deps.alert('Failed to upload the file', 'Please try again');
          return;
        }
        // Set only now, so the flag covers the upload and the writes after it but not the time
        // spent in dialogs or the picker.
        setAdding(true);
        try {
          const upload = await deps.files.uploadPdf(restaurantId, picked.name, picked.uri);
          // A success without a url counts as a failed upload, because there would be no address
          // to store.
          if (upload.isSuccess && upload.url) {
            // The old file goes only after the new one is uploaded, so a failed upload leaves it
            // in place. The old entry is removed before the new one is added for the same
            // position.
            if (existing !== undefined) {
              await deps.files.remove(existing);
              await deps.restaurants.removeRestaurantTrialFile(restaurantId, position);
            }
            await deps.restaurants.addRestaurantTrialFile(restaurantId, position, upload.url);
            done();
          } else {
            deps.alert('Failed to upload the file', 'Please try again');
          }
        } finally {
          // Runs on a throw as well, before the outer catch reports the error, so the flag does
          // not stay on.
          setAdding(false);
        }
      } catch (e) {
        deps.notify(`${TAG}: Failed to add a new file. ${String(e)}`);
      }
    },
    [existing, deps],
  );

  const removeFile = useCallback(
    async (restaurantId: string, position: string, url: string, done: () => void) => {
      const yes = await confirm(
        deps.alert,
        `You are removing a default file for ${position}`,
        'Removing a file is irreversible. Do you want to continue?',
      );
      if (!yes) return;
      setRemoving(true);
      try {
        // The stored file is removed before the entry that points to it. A throw from either call
        // skips done and goes to the report below.
        await deps.files.remove(url);
        await deps.restaurants.removeRestaurantTrialFile(restaurantId, position);
        done();
      } catch (e) {
        deps.notify(`${TAG}: Failed to remove a default file. ${String(e)}`);
      } finally {
        setRemoving(false);
      }
    },
    [deps],
  );

  const showFile = useCallback(async () => {
    try {
      // The address comes from the restaurant document: only a web address is handed to the system.
      if (existing !== undefined && webAddressOf(existing) && (await deps.linking.canOpenURL(existing))) {
        await deps.linking.openURL(existing);
        return;
      }
    } catch {
      // Falls through to the alert.
    }
    // Reached when there is no file, when a check fails or when a call throws; a successful open
    // has already returned.
    deps.alert('Failed to open file');
  }, [existing, deps]);

  return { isAdding, isRemoving, addFile, removeFile, showFile };
}
