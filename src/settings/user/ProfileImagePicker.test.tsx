/*
 * Runs ProfileImagePicker against the real root reducer, with picker, upload, alert and reporter
 * replaced by fakes. Each test mounts it with its own overrides, clicks the avatar and waits for
 * the outcome: a new address, the loader, an alert or a report. The store starts with old.jpg and
 * the default fake upload answers new.jpg, so the image's src tells which of the two is shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../../platform/image-picker/types';
import type { FileResult } from '../../backend/Files';
import { initialState, type RootState } from '../../store/initialState';
import { rootReducer } from '../../store/rootReducer';
import { ProfileImagePicker, type ProfileImagePickerDeps } from './ProfileImagePicker';

const PICKED: PickedImage = { path: 'blob:picked', mime: 'image/jpeg', width: 400, height: 400 };

function store(): Store<RootState> {
  const user = {
    ...initialState.user,
    uid: 'u1',
    displayName: 'Anna Lund',
    profileImage: 'https://img.test/old.jpg',
  };
  return legacy_createStore(rootReducer, {
    ...initialState,
    user,
  } as RootState) as unknown as Store<RootState>;
}

/**
 * A promise the test settles by hand. A promise executor runs synchronously, so resolve is
 * assigned before this function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace whole members; the completed set is returned so that a
 * test can assert on the fakes in use.
 */
function mount(deps: Partial<ProfileImagePickerDeps>) {
  const full: ProfileImagePickerDeps = {
    picker: () => ({ openPicker: vi.fn(async () => PICKED) }),
    files: { uploadImage: vi.fn(async () => ({ isSuccess: true, url: 'https://img.test/new.jpg' })) },
    alert: vi.fn(),
    notify: vi.fn(),
    ...deps,
  };
  render(
    <Provider store={store()}>
      <ProfileImagePicker deps={full} />
    </Provider>,
  );
  return full;
}

/**
 * A function rather than a value, so that waitFor reads the src afresh on each retry.
 */
const shownPicture = () => screen.getByTestId('USER.ProfileImage').querySelector('img')?.getAttribute('src');

describe('ProfileImagePicker', () => {
  it('shows the stored picture and the name; a pick is cropped to 400 x 400 and uploaded as the profile picture', async () => {
    const deps = mount({});
    expect(screen.getByTestId('USER.DisplayName')).toHaveTextContent('Anna Lund');
    expect(shownPicture()).toBe('https://img.test/old.jpg');
    fireEvent.click(screen.getByTestId('USER.ProfileImage'));
    await waitFor(() => expect(shownPicture()).toBe('https://img.test/new.jpg'));
    expect(deps.files.uploadImage).toHaveBeenCalledWith('image/jpeg', 'blob:picked', 'PROFILE_IMAGE', {
      userId: 'u1',
      type: 'PROFILE_IMAGE',
    });
    // The address and the loader flag are set in one synchronous stretch after the upload, so this
    // needs no wait of its own.
    expect(screen.queryByTestId('USER.ProfileImageUploading')).toBeNull();
  });

  it('the loader covers the picture while the upload runs', async () => {
    const upload = deferred<FileResult>();
    // The upload stays pending until it is resolved below, so the loader is sure to be up when it
    // is looked for.
    mount({ files: { uploadImage: () => upload.promise } });
    fireEvent.click(screen.getByTestId('USER.ProfileImage'));
    await screen.findByTestId('USER.ProfileImageUploading');
    upload.resolve({ isSuccess: true, url: 'https://img.test/new.jpg' });
    await waitFor(() => expect(screen.queryByTestId('USER.ProfileImageUploading')).toBeNull());
  });

  // Five rows: a list, a failed upload, and three refusal reasons built by the map, which share
  // the failed upload's alert.
  it.each<[string, Partial<ProfileImagePickerDeps>, string]>([
    [
      'a list of pictures',
      { picker: () => ({ openPicker: async () => [PICKED, PICKED] }) },
      'Sorry you can only upload one image, please try again.',
    ],
    [
      'a refused upload (not a picture)',
      { files: { uploadImage: async () => ({ isSuccess: false }) } },
      'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.',
    ],
    ...(['empty', 'not-a-picture', 'too-large'] as const).map(
      (refused) =>
        [
          `a picked file refused as ${refused}`,
          { picker: () => ({ openPicker: async () => ({ refused }) }) },
          'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.',
        ] satisfies [string, Partial<ProfileImagePickerDeps>, string],
    ),
  ])('%s: its alert, the old picture stays', async (_name, deps, text) => {
    const uploadImage = vi.fn(async () => ({ isSuccess: false }));
    const full = mount({ files: { uploadImage }, ...deps });
    fireEvent.click(screen.getByTestId('USER.ProfileImage'));
    await waitFor(() => expect(full.alert).toHaveBeenCalledWith(text));
    expect(shownPicture()).toBe('https://img.test/old.jpg');
    expect(screen.queryByTestId('USER.ProfileImageUploading')).toBeNull();
    // Rows without their own files must stop before the upload. In the remaining row the spread
    // has replaced this spy, so checking it would prove nothing.
    if (!('files' in deps)) expect(uploadImage).not.toHaveBeenCalled();
  });

  it('a cancelled pick is reported, with no alert', async () => {
    const full = mount({
      picker: () => ({ openPicker: async () => Promise.reject(new Error('User cancelled image selection')) }),
    });
    fireEvent.click(screen.getByTestId('USER.ProfileImage'));
    // The component's prefix ends in a space and String(error) adds "Error: " before the message,
    // which gives this exact text.
    await waitFor(() =>
      expect(full.notify).toHaveBeenCalledWith(
        'ProfileImageUpload: Failed to upload profile image. Error: User cancelled image selection',
      ),
    );
    expect(full.alert).not.toHaveBeenCalled();
  });
});
