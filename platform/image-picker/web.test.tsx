import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_PICKER_MESSAGES } from './types';
import { createWebImagePicker } from './web';

const OPTIONS = { width: 400, height: 400, cropping: true } as const;

function pickerWithInput() {
  const objectUrls = { create: vi.fn(() => 'blob:picked'), revoke: vi.fn() };
  const picker = createWebImagePicker({ objectUrls });
  // The click opens the chooser; the test plays the user's answer on the input.
  const clicked = new Promise<HTMLInputElement>((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
  return { picker, objectUrls, clicked };
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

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

  it('hands a file that is not a picture over uncropped, with its own media type', async () => {
    const { picker, clicked } = pickerWithInput();
    const pick = picker.openPicker(OPTIONS);
    choose(await clicked, [new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })]);
    await expect(pick).resolves.toEqual({
      path: 'blob:picked',
      mime: 'application/pdf',
      width: 0,
      height: 0,
    });
  });

  it('a picture the browser cannot decode fails the pick and frees its address', async () => {
    const { picker, clicked, objectUrls } = pickerWithInput();
    // jsdom decodes no pictures: every load fails, as a broken file does in a browser.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onerror?.(new Event('error')), 0);
    });
    const pick = picker.openPicker(OPTIONS);
    choose(await clicked, [new File(['not really'], 'x.png', { type: 'image/png' })]);
    await expect(pick).rejects.toThrow(IMAGE_PICKER_MESSAGES.unreadable);
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:picked');
  });
});
