// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebDocumentPicker } from './web';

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
    const file = new File(['%PDF'], 'Trial plan.PDF', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await pick;
    expect(picked?.name).toBe('Trial plan.PDF');
    expect(picked?.uri.startsWith('blob:')).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled chooser answers null', async () => {
    const { pick, input } = chooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
  });

  it('without a page nothing can be picked', async () => {
    expect(await createWebDocumentPicker(() => undefined).pickPdf()).toBeNull();
  });
});
