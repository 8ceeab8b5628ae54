import type { DocumentPicker, PickedDocument } from './types';

// A hidden file input limited to PDF files. The browser's "cancel" event (or a focus return
// without a file, for browsers without that event) counts as a cancelled pick.

const FOCUS_GRACE_MS = 1000;

export function createWebDocumentPicker(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): DocumentPicker {
  return {
    pickPdf(): Promise<PickedDocument | null> {
      if (!doc) return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'application/pdf,.pdf';
        input.style.display = 'none';
        let settled = false;
        const finish = (picked: PickedDocument | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          doc.defaultView?.removeEventListener('focus', onFocus);
          resolve(picked);
        };
        const onFocus = () => {
          setTimeout(() => {
            if (!input.files || input.files.length === 0) finish(null);
          }, FOCUS_GRACE_MS);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, uri: URL.createObjectURL(file) } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        doc.defaultView?.addEventListener('focus', onFocus);
        input.click();
      });
    },
  };
}
