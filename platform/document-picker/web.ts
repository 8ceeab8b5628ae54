import { checkPdf, type RefusedFile } from '../file-checks/fileChecks';
import type { DocumentPicker, PickedDocument } from './types';

// A file input limited to PDF files; the browser's "cancel" event counts as a cancelled pick. The
// chooser's filter goes by name only, so the file's first bytes and size are checked too.

export function createWebDocumentPicker(
  page: () => Document | undefined = () => (typeof document === 'undefined' ? undefined : document),
): DocumentPicker {
  return {
    pickPdf(): Promise<PickedDocument | RefusedFile | null> {
      const doc = page();
      if (!doc) return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'application/pdf,.pdf';
        input.style.display = 'none';
        const finish = (picked: Promise<PickedDocument | RefusedFile | null>) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? checked(file) : Promise.resolve(null));
        });
        input.addEventListener('cancel', () => finish(Promise.resolve(null)));
        // Attached, so the browser treats it as the page's own chooser.
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

async function checked(file: File): Promise<PickedDocument | RefusedFile> {
  const refused = await checkPdf(file);
  return refused ?? { name: file.name, uri: URL.createObjectURL(file) };
}
