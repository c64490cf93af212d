import { compressAndResizeImage, fitWithin, PhotoDecodeError } from './image_resize';
import { registerPickedPhoto } from './picked_photos';
import { hiddenFileInputStyle } from '@global/widgets/image_file_input';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality of the re-encoded picture, 0 to 100. */
  imageQuality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A picked picture kept on the device: `path` is its local (blob:) address, `file` its bytes. */
export interface LocalImageFile {
  path: string;
  file: Blob;
}

/** The platform refused the pick (camera or photo access denied). */
export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/**
 * Picks one picture through a file input (the camera on a phone for `camera`), scaled down to fit
 * the box and re-encoded as a JPEG. It must be called from a tap: browsers open a file picker only
 * then. A cancelled pick gives null; a picture the browser cannot decode is kept as picked.
 */
export class ImagePicker {
  pickImage(options: PickImageOptions): Promise<LocalImageFile | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      Object.assign(input.style, { ...hiddenFileInputStyle, width: '1px', height: '1px', opacity: '0' });
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }).then(async (file) => {
      if (file === null) return null;
      const stored = await scaledDown(file, options);
      return { path: registerPickedPhoto(stored), file: stored };
    });
  }
}

async function scaledDown(file: File, options: PickImageOptions): Promise<File> {
  try {
    const blob = await compressAndResizeImage(file, {
      size: (width, height) => fitWithin(width, height, options.maxWidth, options.maxHeight),
      quality: options.imageQuality / 100,
    });
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } catch (error) {
    if (error instanceof PhotoDecodeError) return file;
    throw error;
  }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg';
}
