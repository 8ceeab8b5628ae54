// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PickedDocument } from './types';
import { createWebDocumentPicker } from './web';

/**
 * Starts a pick and finds the input it attached. The picker builds the input synchronously inside
 * pickPdf, so it is already in the page here; settling the pick removes it, which lets the next
 * test find its own.
 */
function chooser() {
  const picker = createWebDocumentPicker(() => document);
  const pick = picker.pickPdf();
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  return { pick, input };
}

describe('web document picker', () => {
  it('offers PDF files and answers the picked one by name', async () => {
    const { pick, input } = chooser();
    expect(input.accept).toBe('application/pdf,.pdf');
    const file = new File(['%PDF-1.4'], 'Trial plan.PDF', { type: 'application/pdf' });
    // The files property of an input takes no plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = (await pick) as PickedDocument;
    expect(picked.name).toBe('Trial plan.PDF');
    expect(picked.uri.startsWith('blob:')).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The second file has the right name and type but the first bytes of a JPEG, so only a look at
  // the content can refuse it. The third overrides size, which tests the limit without allocating
  // 30 MB.
  it.each<[string, File, string]>([
    ['an empty file', new File([], 'plan.pdf', { type: 'application/pdf' }), 'empty'],
    [
      'a picture named .pdf',
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'plan.pdf', { type: 'application/pdf' }),
      'not-a-pdf',
    ],
    [
      'a 30 MB file',
      Object.defineProperty(new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' }), 'size', {
        value: 30 * 1024 * 1024,
      }),
      'too-large',
    ],
  ])('refuses %s', async (_name, file, refused) => {
    const { pick, input } = chooser();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toEqual({ refused });
  });

  it('a cancelled chooser answers null', async () => {
    const { pick, input } = chooser();
    // No files are set, so the answer comes from the cancel event alone.
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
  });

  it('without a page nothing can be picked', async () => {
    expect(await createWebDocumentPicker(() => undefined).pickPdf()).toBeNull();
  });
});
