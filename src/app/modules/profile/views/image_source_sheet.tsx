import { showBottomSheet } from '@platform/overlays';
import type { ImagePicker, LocalImageFile } from '@global/helpers/image_picker';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { profilePhotoOptions } from '../controllers/my_profile_page_controller';
import css from './profile_sheets.module.css';

/** The pick she started, wrapped so that the sheet's result is not awaited along with it. */
export interface ImageChoice {
  pick: Promise<LocalImageFile | null>;
}

/**
 * The action sheet of a new profile photo: "Gallery Image", "Camera Image" or "Cancel". The pick
 * starts inside the tap (a browser opens its file picker only then); null when she cancelled.
 */
export async function chooseImageSource(picker: Pick<ImagePicker, 'pickImage'>): Promise<ImageChoice | null> {
  const choice = await showBottomSheet<ImageChoice>(
    (close) => {
      const start = (source: 'gallery' | 'camera') => close({ pick: picker.pickImage({ source, ...profilePhotoOptions }) });
      return (
        <NoTextScaling>
          <div role="dialog" aria-label="Change profile photo" className={css.actions}>
            <div className={css.actionGroup}>
              <button type="button" className={css.action} onClick={() => start('gallery')}>
                Gallery Image
              </button>
              <div className={css.divider} />
              <button type="button" className={css.action} onClick={() => start('camera')}>
                Camera Image
              </button>
            </div>
            <div className={css.actionGroup}>
              <button type="button" className={`${css.action} ${css.cancelAction}`} onClick={() => close(undefined)}>
                Cancel
              </button>
            </div>
          </div>
        </NoTextScaling>
      );
    },
    { isDismissible: true, name: 'profile-photo-source', label: 'Change profile photo' },
  );
  return choice ?? null;
}
