/*
 * Drives the web picker without a real file chooser: the click on its input is caught, and the
 * test then answers on that input with a change or cancel event. Object addresses are mocks, which
 * shows whether a file was ever given an address and whether that address was freed. The pick has
 * to start before the caught input is awaited, since the click comes from the pick itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_PICKER_MESSAGES } from './types';
import { createWebImagePicker } from './web';

const OPTIONS = { width: 400, height: 400, cropping: true } as const;

function pickerWithInput() {
  const objectUrls = { create: vi.fn(() => 'blob:picked'), revoke: vi.fn() };
  const picker = createWebImagePicker({ objectUrls });
  // The click opens the chooser; the test plays the user's answer on the input.
  const clicked = new Promise<HTMLInputElement>((resolve) => {
    // A plain function rather than an arrow, because `this` is the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
  return { picker, objectUrls, clicked };
}

/**
 * `files` takes no plain array, so an own property shadows it; it must be in place before the
 * event, as the change listener reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('web image picker', () => {
  it('offers one picture at a time and takes its input away afterwards', async () => {
    const { picker, clicked } = pickerWithInput();
    const pick = picker.openPicker(OPTIONS);
    const input = await clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.isConnected).toBe(true);
    input.dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toThrow(IMAGE_PICKER_MESSAGES.cancelled);
    expect(input.isConnected).toBe(false);
  });

  it('a change without a file counts as a cancelled pick', async () => {
    const { picker, clicked } = pickerWithInput();
    const pick = picker.openPicker(OPTIONS);
    choose(await clicked, []);
    await expect(pick).rejects.toThrow(IMAGE_PICKER_MESSAGES.cancelled);
  });

  const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

  // The large file holds four bytes and only reports 30 * 1024 * 1024 as its size, so the limit is
  // met without the memory.
  it.each<[string, File, string]>([
    ['an empty file', new File([], 'x.jpg', { type: 'image/jpeg' }), 'empty'],
    [
      'a text typed image/jpeg',
      new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' }),
      'not-a-picture',
    ],
    ['a PDF', new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' }), 'not-a-picture'],
    [
      'a 30 MB picture',
      Object.defineProperty(
        new File([new Uint8Array(JPEG_START)], 'big.jpg', { type: 'image/jpeg' }),
        'size',
        {
          value: 30 * 1024 * 1024,
        },
      ),
      'too-large',
    ],
  ])('refuses %s before reading it as a picture', async (_name, file, refused) => {
    const { picker, clicked, objectUrls } = pickerWithInput();
    const pick = picker.openPicker(OPTIONS);
    choose(await clicked, [file]);
    await expect(pick).resolves.toEqual({ refused });
    // With no address made, a refused file leaves nothing to revoke.
    expect(objectUrls.create).not.toHaveBeenCalled();
  });

  it('a picture the browser cannot decode is refused and its address freed', async () => {
    const { picker, clicked, objectUrls } = pickerWithInput();
    // jsdom decodes no pictures: every load fails, as a broken file does in a browser.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onerror?.(new Event('error')), 0);
    });
    const pick = picker.openPicker(OPTIONS);
    choose(await clicked, [
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'x.png', {
        type: 'image/png',
      }),
    ]);
    await expect(pick).resolves.toEqual({ refused: 'not-a-picture' });
    // The revoke sits in the `finally` around decoding, so it runs for a refused picture too.
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:picked');
  });

  it('without cropping hands the picture over with the type its bytes show', async () => {
    const { picker, clicked } = pickerWithInput();
    const pick = picker.openPicker({ ...OPTIONS, cropping: false });
    choose(await clicked, [new File([new Uint8Array(JPEG_START)], 'x.png', { type: 'image/png' })]);
    // Width and height stay 0 because this path never decodes the picture; the mime comes from the
    // byte check, not from the file's claimed PNG.
    await expect(pick).resolves.toEqual({ path: 'blob:picked', mime: 'image/jpeg', width: 0, height: 0 });
  });
});
