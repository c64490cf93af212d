import { Log } from '@platform/log';
import { activeBucket, deleteFile, parseStorageUrl, uploadFile } from '@platform/storage';
import { signedInUid } from '@app/database/signed_in_uid';
import { ProgressLogImages, progressImageSlots, type ProgressImageSlot } from '@app/models/progress_data_model';
import { compressAndResizeImage, PhotoDecodeError } from '@global/helpers/image_resize';
import { pickedPhoto } from '@global/helpers/picked_photos';

/** The folder of progress photos; each user has her own folder inside it (the access rules need the uid). */
export const progressImageFolder = 'progress-user-image';

export interface ProgressStorageServices {
  compress(file: Blob): Promise<Blob>;
  upload(path: string, data: Blob, contentType: string): Promise<string>;
  delete(path: string): Promise<void>;
  uid(): string;
  bucket(): string;
  /** Microseconds since the epoch. */
  nowMicros(): number;
  /** The picked file behind a slot's local address. */
  pickedFile(address: string): Blob | undefined;
}

export const defaultProgressStorageServices: ProgressStorageServices = {
  compress: compressAndResizeImage,
  upload: uploadFile,
  delete: deleteFile,
  uid: signedInUid,
  bucket: activeBucket,
  nowMicros: () => Date.now() * 1000,
  pickedFile: pickedPhoto,
};

/** A slot that already holds one of our download addresses: nothing to upload. */
export function isStoredPhoto(value: string): boolean {
  return value !== '' && parseStorageUrl(value) !== null;
}

/** The name a picked photo is stored under inside her folder; a slash cannot reach the name. */
export function storedFileName(fileName: string): string {
  const name = fileName.replace(/[/\\]/g, '_').trim();
  return name === '' ? 'photo.jpg' : name;
}

/**
 * The object name of a download address inside her folder, or null when the address is not one of
 * her progress photos: another bucket, another folder, another user's folder, or a name that would
 * step out of it (an empty segment, "..", a further "/"). A broken %-escape is refused too.
 */
export function progressObjectName(address: string, uid: string, bucket: string): string | null {
  const parsed = parseStorageUrl(address);
  if (parsed === null || uid === '') return null;
  if (bucket !== '' && parsed.bucket !== bucket) return null;
  const prefix = `${progressImageFolder}/${uid}/`;
  if (!parsed.path.startsWith(prefix)) return null;
  const fileName = parsed.path.slice(prefix.length);
  if (fileName === '' || fileName === '.' || fileName === '..' || fileName.includes('/') || fileName.includes('\\')) return null;
  return `${prefix}${fileName}`;
}

export class PhotoUploadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof PhotoDecodeError ? cause.message : 'Your photos could not be uploaded. Please try again.');
    this.name = 'PhotoUploadError';
    this.cause = cause;
  }
}

/** Stores and deletes the photos of weigh-ins. */
export class ProgressFirebaseStorage {
  constructor(private readonly services: ProgressStorageServices = defaultProgressStorageServices) {}

  /**
   * The slots with every picked photo stored and replaced by its download address. When any photo
   * fails, the photos this call stored are deleted again and the failure is passed on.
   */
  async uploadImageToStorage(images: ProgressLogImages): Promise<ProgressLogImages> {
    const uploaded: string[] = [];
    const results = await Promise.allSettled(
      progressImageSlots.map(async (slot) => {
        const value = images[slot];
        if (value === '' || isStoredPhoto(value)) return value;
        const address = await this.uploadOne(value);
        uploaded.push(address);
        return address;
      }),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      await Promise.allSettled(uploaded.map((address) => this.deleteImage(address)));
      throw new PhotoUploadError(failure.reason);
    }
    const slots: Partial<Record<ProgressImageSlot, string>> = {};
    progressImageSlots.forEach((slot, index) => {
      slots[slot] = (results[index] as PromiseFulfilledResult<string>).value;
    });
    return new ProgressLogImages(slots);
  }

  private async uploadOne(localAddress: string): Promise<string> {
    const file = this.services.pickedFile(localAddress);
    if (file === undefined) throw new PhotoDecodeError(new Error('The picked photo is no longer held'));
    const compressed = await this.services.compress(file);
    const name = storedFileName(file instanceof File ? file.name : '');
    const path = `${progressImageFolder}/${this.services.uid()}/${this.services.nowMicros()}-${name}`;
    // The object holds a JPEG whatever the picked name says; the access rules take images only.
    return this.services.upload(path, compressed, 'image/jpeg');
  }

  /** Deletes a stored photo; an empty slot does nothing, and an address outside her folder is refused. */
  async deleteImage(address: string): Promise<void> {
    if (address === '') return;
    const name = progressObjectName(address, this.services.uid(), this.services.bucket());
    if (name === null) {
      Log.warn('Refused to delete a photo outside her progress folder:', address);
      return;
    }
    await this.services.delete(name);
  }
}
