import { getSettings, setSettingsForTests } from '@config';
import { getDownloadUrl, initStorage, uploadFile } from '@platform/storage';
import { defaultProgressStorageServices, ProgressFirebaseStorage, type ProgressStorageServices } from './progress_firebase_storage';
import { registerPickedPhoto } from '@global/helpers/picked_photos';
import { compressAndResizeImage } from '@global/helpers/image_resize';

// Progress photo tests run on the real embedded file store. The test runner has no canvas, so a
// picked photo is stored as picked; an empty file goes through the real decoder and fails, as a
// photo the browser cannot read does.

export const testBucket = 'kestrin-progress-test.appspot.com';

export function openTestStorage(): void {
  setSettingsForTests({ backend: 'embedded', storageBucket: testBucket });
  initStorage(getSettings());
}

export function testStorage(uid: string, overrides: Partial<ProgressStorageServices> = {}): { storage: ProgressFirebaseStorage; contentTypes: string[]; uploaded: string[] } {
  const contentTypes: string[] = [];
  const uploaded: string[] = [];
  let micros = 1_700_000_000_000_000;
  const storage = new ProgressFirebaseStorage({
    ...defaultProgressStorageServices,
    compress: (file) => (file.size === 0 ? compressAndResizeImage(file) : Promise.resolve(file)),
    upload: async (path, data, contentType) => {
      contentTypes.push(contentType);
      const address = await uploadFile(path, data, contentType);
      uploaded.push(address);
      return address;
    },
    uid: () => uid,
    nowMicros: () => micros++,
    ...overrides,
  });
  return { storage, contentTypes, uploaded };
}

/** A picked photo's local address. */
export function pick(name: string, bytes = 'jpeg-bytes'): string {
  return registerPickedPhoto(new File(bytes === '' ? [] : [bytes], name, { type: 'image/jpeg' }));
}

/** A photo already in her folder; its download address. */
export function storedPhoto(uid: string, name: string): Promise<string> {
  return uploadFile(`progress-user-image/${uid}/${name}`, new Blob(['x'], { type: 'image/jpeg' }), 'image/jpeg');
}

export async function exists(address: string): Promise<boolean> {
  const path = decodeURIComponent(new URL(address).pathname.split('/o/')[1]);
  return getDownloadUrl(path).then(
    () => true,
    () => false,
  );
}
