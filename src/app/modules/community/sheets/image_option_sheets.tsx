import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { PrimaryButton } from '@global/widgets/primary_button';
import { CreatePostController } from '../controllers/create_post_controller';
import { EditingPostController } from '../controllers/editing_post_controller';
import { CommunitySheetFrame, SheetCancelButton } from './community_sheet_frame';

/** The controller that picks: the composer's when opened from it, else the editor's. */
function picker(isCreatePost: boolean): CreatePostController | EditingPostController {
  return isCreatePost ? Get.find(CreatePostController) : Get.find(EditingPostController);
}

function OptionSheet({ label, action, run, close }: { label: string; action: string; run: (close: () => void) => Promise<void>; close: () => void }) {
  return (
    <CommunitySheetFrame label={label} gap={12} scrolls={false}>
        <PrimaryButton
          text={action}
          onTap={() => {
            // Started straight from the tap: a browser opens its picture picker only then.
            run(close).catch((error: unknown) => Log.error('Could not pick a picture:', error));
          }}
        />
        <SheetCancelButton onTap={close} />
    </CommunitySheetFrame>
  );
}

interface ImageOptionsProps {
  isCreatePost: boolean;
  /** Closes this option sheet (by default a step back). */
  close?: () => void;
}

export function CameraImageOptions({ isCreatePost, close = () => Nav.back() }: ImageOptionsProps) {
  return <OptionSheet label="Camera" action="Capture Image" close={close} run={(done) => picker(isCreatePost).fetchImageFromCamera(done)} />;
}

export function GalleryImageOptions({ isCreatePost, close = () => Nav.back() }: ImageOptionsProps) {
  return <OptionSheet label="Gallery" action="Choose Image" close={close} run={(done) => picker(isCreatePost).fetchImageFromGallery(done)} />;
}

/** Opens the camera or gallery option sheet over the composer or the editor. */
export function openImageOptions(source: 'camera' | 'gallery', isCreatePost: boolean): void {
  showBottomSheet<void>(
    (close) =>
      source === 'camera' ? <CameraImageOptions isCreatePost={isCreatePost} close={() => close()} /> : <GalleryImageOptions isCreatePost={isCreatePost} close={() => close()} />, { isDismissible: true, isScrollControlled: true, barrierColor: 'rgba(0,0,0,0.2)', name: `post-${source}-options` }).catch((error: unknown) =>
    Log.error('Could not open the picture options:', error),
  );
}
