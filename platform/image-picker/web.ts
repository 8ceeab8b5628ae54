// The image picker on the web: a file input for one picture, then a canvas that cuts the largest
// centred square and scales it to the asked size. The browser names a file's type from its name,
// so size and first bytes are checked before; a file that fails them, or that the browser cannot
// decode, is answered as refused.
import { checkPicture, type RefusedFile } from '../file-checks/fileChecks';
import { centredSquare } from './crop';
import { IMAGE_PICKER_MESSAGES, type ImagePickOptions, type ImagePicker, type PickedImage } from './types';

export interface WebImagePickerDeps {
  readonly document?: Document;
  readonly objectUrls?: {
    readonly create: (blob: Blob) => string;
    readonly revoke: (address: string) => void;
  };
}

function chooseFile(doc: Document): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(IMAGE_PICKER_MESSAGES.cancelled));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(IMAGE_PICKER_MESSAGES.cancelled));
    });
    // Attached, so the browser (and a test driver) treats it as the page's own chooser.
    doc.body.appendChild(input);
    input.click();
  });
}

/** The decoded picture, or null when its bytes do not decode (a truncated or damaged file). */
function loadImage(doc: Document, address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, mime: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(IMAGE_PICKER_MESSAGES.unreadable))),
      mime,
      0.9,
    );
  });
}

export function createWebImagePicker(deps: WebImagePickerDeps = {}): ImagePicker {
  // Read when a pick starts, so the picker can be made where there is no page (node).
  const page = (): Document => deps.document ?? document;
  const urls = deps.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (address: string) => URL.revokeObjectURL(address),
  };
  const toAddress = urls.create;

  async function crop(
    file: File,
    mime: string,
    options: ImagePickOptions,
  ): Promise<PickedImage | RefusedFile> {
    const original = toAddress(file);
    try {
      const image = await loadImage(page(), original);
      return image ? await cropImage(image, mime, options) : { refused: 'not-a-picture' };
    } finally {
      urls.revoke(original);
    }
  }

  async function cropImage(
    image: HTMLImageElement,
    type: string,
    options: ImagePickOptions,
  ): Promise<PickedImage> {
    const source = centredSquare(image.naturalWidth, image.naturalHeight);
    const canvas = page().createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    const context = canvas.getContext('2d');
    if (!context || source.size === 0) throw new Error(IMAGE_PICKER_MESSAGES.unreadable);
    context.drawImage(
      image,
      source.x,
      source.y,
      source.size,
      source.size,
      0,
      0,
      options.width,
      options.height,
    );
    // PNG keeps transparency (logos); everything else becomes JPEG, which is far smaller.
    const mime = type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await canvasBlob(canvas, mime);
    return { path: toAddress(blob), mime, width: options.width, height: options.height };
  }

  return {
    async openPicker(options) {
      const file = await chooseFile(page());
      const checked = await checkPicture(file);
      if ('refused' in checked) return checked;
      if (!options.cropping) return { path: toAddress(file), mime: checked.mime, width: 0, height: 0 };
      return crop(file, checked.mime, options);
    },
  };
}
