import { showBottomSheet } from '@platform/overlays';
import type { ImagePicker, LocalImageFile } from '@global/helpers/image_picker';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { profilePhotoOptions } from '../controllers/my_profile_page_controller';

/** The pick she started, wrapped so that the sheet's result is not awaited along with it. */
export interface ImageChoice {
  pick: Promise<LocalImageFile | null>;
}

const actionStyle = {
  width: '100%',
  minHeight: 56,
  border: 'none',
  background: 'transparent',
  fontFamily: poppins,
  fontSize: 18,
  color: brandColors.systemBlue,
  cursor: 'pointer',
} as const;

/**
 * The action sheet of a new profile photo: "Gallery Image", "Camera Image" or "Cancel". The pick
 * starts inside the tap (a browser opens its file picker only then); null when she cancelled.
 */
export async function chooseImageSource(picker: Pick<ImagePicker, 'pickImage'>): Promise<ImageChoice | null> {
  const choice = await showBottomSheet<ImageChoice>(
    (close) => {
      const start = (source: 'gallery' | 'camera') => close({ pick: picker.pickImage({ source, ...profilePhotoOptions }) });
      const group = { background: ThemeExtension.navBarCardColor, borderRadius: 14, overflow: 'hidden' } as const;
      return (
        <NoTextScaling>
          <div role="dialog" aria-label="Change profile photo" style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={group}>
              <button type="button" style={actionStyle} onClick={() => start('gallery')}>
                Gallery Image
              </button>
              <div style={{ height: 1, background: ThemeExtension.dividerColor }} />
              <button type="button" style={actionStyle} onClick={() => start('camera')}>
                Camera Image
              </button>
            </div>
            <div style={group}>
              <button type="button" style={{ ...actionStyle, fontWeight: 600 }} onClick={() => close(undefined)}>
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
