import { Log } from '@platform/log';
import { closeAllOverlays } from '@platform/overlays';
import { Nav } from '@platform/navigation';
import { deleteFile, pathFromDownloadUrl } from '@platform/storage';
import { ImagePickerError, type ImagePicker, type ImageSource, type LocalImageFile } from '@global/helpers/image_picker';
import { releasePickedPhoto } from '@global/helpers/picked_photos';
import { UiHelper } from '@global/helpers/ui_helper';

/** Community pictures: one at a time, scaled to fit 1080 x 1620 and re-encoded at quality 80. */
export const postPictureOptions = { imageQuality: 80, maxWidth: 1080, maxHeight: 1620 } as const;

export const maxPostPictures = 4;

/**
 * Asks the picker for one picture. A picture is handed to `add` and the picture option sheet is
 * closed; a cancelled pick changes nothing and leaves the option sheet open; a refusal closes the
 * option sheet and shows the permission dialog with the platform's message. The option sheet
 * hands over its own close: a plain step back would only take away a snackbar still on screen.
 */
export async function pickPostPicture(
  picker: ImagePicker,
  source: ImageSource,
  add: (image: LocalImageFile) => void,
  closeOptions: () => void = () => Nav.back(),
): Promise<void> {
  let picked: LocalImageFile | null;
  try {
    picked = await picker.pickImage({ source, ...postPictureOptions });
  } catch (error) {
    if (!(error instanceof ImagePickerError)) throw error;
    closeOptions();
    UiHelper.showPermissionDeniedDialog(error.message || undefined);
    return;
  }
  if (picked === null) return;
  add(picked);
  closeOptions();
}

/** Lets go of the local addresses of pictures that are no longer shown. */
export function releasePictures(images: readonly LocalImageFile[]): void {
  for (const image of images) releasePickedPhoto(image.path);
}

/**
 * Removes pictures uploaded for a post that was not written, so that no stray files stay behind;
 * a removal that fails is logged and the others still go.
 */
export async function removeUploadedPictures(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    try {
      const path = pathFromDownloadUrl(url);
      if (path !== null) await deleteFile(path);
    } catch (error) {
      Log.error('Could not remove an uploaded post picture:', error);
    }
  }
}

/** The sheet closes together with any snackbar or dialog still open over it. */
export function closePostSheet(): void {
  closeAllOverlays();
}

export const postFailedTitle = 'Something Went Wrong';
export const postFailedMessage = 'There is some problem while posting, Please try again and if you still face same problem contact support.';
