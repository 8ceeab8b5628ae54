import type { DocumentPicker, PickedDocument } from './types';

// A file input limited to PDF files; the browser's "cancel" event counts as a cancelled pick.

export function createWebDocumentPicker(
  page: () => Document | undefined = () => (typeof document === 'undefined' ? undefined : document),
): DocumentPicker {
  return {
    pickPdf(): Promise<PickedDocument | null> {
      const doc = page();
      if (!doc) return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'application/pdf,.pdf';
        input.style.display = 'none';
        const finish = (picked: PickedDocument | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, uri: URL.createObjectURL(file) } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        // Attached, so the browser treats it as the page's own chooser.
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
