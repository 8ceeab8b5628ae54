/*
 * Checks the restaurant settings screen through what it renders: the menu rows, sharing the
 * application link and replacing the logo. File storage, image picker and sharer are swapped for
 * fakes, which has to happen before the press that uses them. Uploads and error reports are
 * collected in two arrays that are emptied before each test, and the assertions read these beside
 * the DOM. Picks, uploads and shares settle asynchronously, hence the `waitFor` and `findBy`
 * calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, resetAlerts } from '../../../platform/alert/alert';
import type { ImagePicker, PickedImage } from '../../../platform/image-picker/types';
import type { FileStorage } from '../../../platform/storage/types';
import { ToastHost } from '../../../platform/toast/toast';
import type { Sharer } from '../../../platform/share/types';
import * as analytics from '../../app/analytics';
import { ErrorReporter } from '../../app/ErrorReporter';
import { setFileServices } from '../../backend/Files';
import { Routes } from '../../navigation/Routes';
import { RestaurantSettings } from '../RestaurantSettings';
import { setImagePicker } from '../shared/imagePicker';
import { HARBOUR, renderSettingsScreen, settingsStore, type RestaurantFixture } from './settingsTestKit';
import { setSharer } from './shareService';

/**
 * The texts passed to `ErrorReporter.notify`, in the order of the calls.
 */
let reports: string[];
/**
 * One entry for each upload the default fake accepted, so its length tells how many files went
 * out.
 */
let stored: { path: string; contentType: string; customMetadata?: Readonly<Record<string, string>> }[];

const storage = (fail = false): FileStorage => ({
  upload: (path, _uri, metadata) => {
    if (fail) return Promise.reject(new Error('quota'));
    stored.push({ path, ...metadata });
    return Promise.resolve();
  },
  // The address contains the storage path, so a test can tell from the shown logo where the file
  // was put.
  getDownloadUrl: (path) => Promise.resolve(`https://files/${path}`),
  deleteByUrl: () => Promise.resolve(),
});

const png: PickedImage = { path: 'blob:1', mime: 'image/png', width: 400, height: 400 };

/**
 * Hands out one answer for each opening of the picker: an Error rejects, a picture or an array of
 * pictures resolves. Once the answers are used up, further openings reject as a cancelled pick.
 */
function picking(...answers: (PickedImage | readonly PickedImage[] | Error)[]): ImagePicker {
  return {
    openPicker: () => {
      const next = answers.shift() ?? new Error('User cancelled image selection');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

// The fake storage pushes to the variable `stored` and not to an array it captured, so it fills
// the fresh array set here. The spy replaces the real reporter, so failures provoked on purpose go
// no further than `reports`.
beforeEach(() => {
  reports = [];
  stored = [];
  vi.spyOn(ErrorReporter, 'notify').mockImplementation((text) => void reports.push(text));
  setFileServices({ storage: storage() });
});

// Open alerts would otherwise carry over into the next test, where `getOpenAlerts()` is compared
// with an exact list.
afterEach(() => {
  resetAlerts();
  vi.restoreAllMocks();
});

/**
 * A fixture passed in replaces the default as a whole, including its apply link. The other routes
 * are registered so that a row's push has a screen to land on, which the menu tests find by its
 * `OPENED.` test id.
 */
function openMenu(current: RestaurantFixture = { ...HARBOUR, applyLink: 'https://apply/harbour' }) {
  const rendered = renderSettingsScreen(RestaurantSettings, settingsStore({ current }), {
    otherRoutes: [
      Routes.TeamResponsibilitiesSettings,
      Routes.MessageTemplateSettings,
      Routes.AutoReplyTemplateSettings,
      Routes.InterviewLocationSettings,
      Routes.RestaurantLocationSettings,
    ],
  });
  return rendered;
}

/**
 * Undefined when the block holds no img element, which is how the test with an empty logo tells
 * that no picture is drawn.
 */
const logoShown = () => screen.getByTestId('TEAM.RestaurantLogo').querySelector('img')?.getAttribute('src');

describe('RestaurantSettings menu', () => {
  it('shows the logo block and the six rows in order, and records its view', () => {
    const views = vi.spyOn(analytics, 'screenView');
    openMenu();
    expect(screen.getByTestId('TEAM.LogoTitle').textContent).toBe('Harbour House');
    expect(screen.getByTestId('TEAM.BackButton')).toBeTruthy();
    const rows = [
      'TEAM.TeamResponsibilities',
      'TEAM.MessagingTemplate',
      'TEAM.AutoReply',
      'TEAM.InterviewLocations',
      'TEAM.TrialLocations',
      'TEAM.ShareLink',
    ].map((id) => screen.getByTestId(id).textContent);
    // `textContent` joins nested texts without a space, so the last row reads as its label
    // followed directly by the text of its link.
    expect(rows).toEqual([
      'Team responsibilties',
      'Template manager',
      'Auto reply',
      'Interview locations',
      'Trial locations',
      'Share application linkShare link',
    ]);
    expect(views).toHaveBeenCalledWith(analytics.Page.RESTAURANT_SETTINGS);
  });

  it.each([
    ['TEAM.TeamResponsibilities', Routes.TeamResponsibilitiesSettings],
    ['TEAM.MessagingTemplate', Routes.MessageTemplateSettings],
    ['TEAM.AutoReply', Routes.AutoReplyTemplateSettings],
    ['TEAM.InterviewLocations', Routes.InterviewLocationSettings],
    ['TEAM.TrialLocations', Routes.RestaurantLocationSettings],
  ])('%s pushes %s', async (row, route) => {
    openMenu();
    fireEvent.click(screen.getByTestId(row));
    expect(await screen.findByTestId(`OPENED.${route}`)).toBeTruthy();
  });
});

describe('sharing the application link', () => {
  // Installs a sharer that notes each message before it answers, so a rejected share is noted too.
  // The returned array is live and fills up as the test presses; `answer` runs anew for each
  // press.
  function sharing(answer: () => Promise<'shared' | 'dismissed' | 'copied'>) {
    const messages: (string | undefined)[] = [];
    const sharer: Sharer = {
      share: (message) => {
        messages.push(message);
        return answer();
      },
    };
    setSharer(sharer);
    return messages;
  }

  it.each([
    [
      'the apply link first',
      { applyLink: 'https://apply/h', typeformUrl: 'https://form/h' },
      'https://apply/h',
    ],
    ['the form when the link is empty', { applyLink: '', typeformUrl: 'https://form/h' }, 'https://form/h'],
    ['no message at all', {}, undefined],
  ])('offers %s, and counts every press', async (_case, links, message) => {
    // Two presses must give two shares and two events, even though the sheet was dismissed.
    // Without any link the expected list is [undefined, undefined]: the sharer is still called,
    // just with no message. The filter leaves out events of other types.
    const events = vi.spyOn(analytics, 'trackEvent');
    const messages = sharing(() => Promise.resolve('dismissed'));
    openMenu({ ...HARBOUR, ...links });
    fireEvent.click(screen.getByTestId('TEAM.ShareLinkButton'));
    fireEvent.click(screen.getByTestId('TEAM.ShareLinkButton'));
    expect(messages).toEqual([message, message]);
    expect(events.mock.calls.filter(([type]) => type === 'UI_SHARE_LINK')).toHaveLength(2);
  });

  // The row and its label are both clicked, and neither may reach the sharer, since the press
  // handler sits on the link text alone.
  it('answers only the text "Share link"', () => {
    const messages = sharing(() => Promise.resolve('shared'));
    openMenu();
    fireEvent.click(screen.getByTestId('TEAM.ShareLink'));
    fireEvent.click(screen.getByText('Share application link'));
    expect(messages).toEqual([]);
  });

  it('reports a refused sheet and shows nothing', async () => {
    sharing(() => Promise.reject(new Error('Share is not supported in this browser')));
    openMenu();
    fireEvent.click(screen.getByTestId('TEAM.ShareLinkButton'));
    // The rejection is caught after the click has returned, so the report has to be awaited. The
    // "Error: " in the middle comes from `String(error)`.
    await waitFor(() =>
      expect(reports).toEqual([
        'ShareLinkHeader: Failed to share a message. Error: Share is not supported in this browser',
      ]),
    );
    expect(getOpenAlerts()).toEqual([]);
  });

  it('tells the user when the link went to the clipboard instead', async () => {
    sharing(() => Promise.resolve('copied'));
    openMenu();
    // The toast is drawn by its own host, rendered here beside the menu before the press, so that
    // the text has a place to appear.
    render(<ToastHost />);
    fireEvent.click(screen.getByTestId('TEAM.ShareLinkButton'));
    expect(await screen.findByText('Link copied')).toBeTruthy();
  });
});

describe('the restaurant logo', () => {
  it('uploads the picked picture under the restaurant and shows it at once', async () => {
    setImagePicker(picking(png));
    openMenu();
    // Pins the logo from the fixture first, so the match after the press proves a change.
    expect(logoShown()).toBe('https://x/h.png');
    fireEvent.click(screen.getByTestId('TEAM.RestaurantLogo'));
    await waitFor(() => expect(logoShown()).toMatch(/^https:\/\/files\/restaurants\/r-harbour\//));
    // The last part of the path is matched by its form only: 36 hex digits and dashes, the length
    // of a UUID. The metadata ties the file to its restaurant.
    expect(stored).toEqual([
      {
        path: expect.stringMatching(/^restaurants\/r-harbour\/[0-9a-f-]{36}$/),
        contentType: 'image/png',
        customMetadata: { restaurantId: 'r-harbour', type: 'RESTAURANT_LOGO' },
      },
    ]);
    expect(screen.queryByTestId('TEAM.RestaurantLogo.Uploading')).toBeNull();
  });

  it.each([
    ['several pictures', [png, png], 'Sorry you can only upload one image, please try again.'],
    [
      'a file that is no picture',
      { ...png, mime: 'application/pdf' },
      'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.',
    ],
  ])('refuses %s with an alert and keeps the earlier upload', async (_case, second, alert) => {
    // The first press takes the good picture, the second the refused answer, so there is an
    // earlier upload to lose. One entry left in `stored` shows that the refused pick never reached
    // the storage.
    setImagePicker(picking(png, second));
    openMenu();
    fireEvent.click(screen.getByTestId('TEAM.RestaurantLogo'));
    await waitFor(() => expect(logoShown()).toMatch(/^https:\/\/files\//));
    const first = logoShown();
    fireEvent.click(screen.getByTestId('TEAM.RestaurantLogo'));
    await waitFor(() => expect(getOpenAlerts().map((a) => a.title)).toEqual([alert]));
    expect(logoShown()).toBe(first);
    expect(stored).toHaveLength(1);
  });

  // A cancelled pick arrives as a rejection like other failures, so it is reported, but it must
  // not open an alert.
  it('reports a cancelled pick without a tag and shows nothing', async () => {
    setImagePicker(picking(new Error('User cancelled image selection')));
    openMenu({ ...HARBOUR, logo: '' });
    expect(logoShown()).toBeUndefined();
    fireEvent.click(screen.getByTestId('TEAM.RestaurantLogo'));
    await waitFor(() =>
      expect(reports).toEqual(['Failed to upload restaurant logo. Error: User cancelled image selection']),
    );
    expect(getOpenAlerts()).toEqual([]);
  });

  it('shows the loader while the upload runs', async () => {
    let finish: () => void = () => undefined;
    setFileServices({
      storage: {
        ...storage(),
        // The promise stays pending and its resolver is kept in `finish`, which holds the upload
        // open for as long as the test needs to look at the loader.
        upload: () => new Promise<void>((resolve) => (finish = resolve)),
      },
    });
    setImagePicker(picking(png));
    openMenu();
    fireEvent.click(screen.getByTestId('TEAM.RestaurantLogo'));
    expect(await screen.findByTestId('TEAM.RestaurantLogo.Uploading')).toBeTruthy();
    // Completes the held upload. More promises follow before the loader goes, so its absence is
    // awaited and not checked at once.
    act(() => finish());
    await waitFor(() => expect(screen.queryByTestId('TEAM.RestaurantLogo.Uploading')).toBeNull());
  });
});
