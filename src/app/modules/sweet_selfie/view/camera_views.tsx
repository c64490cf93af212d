/*
 * Draws the parts of the selfie screen: the live video, the control rows around it, and the taken
 * picture with its sharing band. The components hold no state of their own; they read the
 * controller while rendering under `observer` and send presses back to its methods. Whether
 * `capturedImage` is null steers much of what shows: the top row offers flash or download, and the
 * picture view a spinner or the still. While mounted, the preview also lends its video element to
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Spinner } from '@global/widgets/spinner';
import type { SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { ScreenshotSharePlatform } from '../enums/sweet_selfie_enums';
import { SelfieIcon, type SelfieIconName } from '../widget/selfie_icons';
import { selfieColors } from '../widget/selfie_colors';
import { ImageFrameView } from './image_frame_view';
import styles from '../sweet_selfie.module.css';


/** An icon button with no padding and no highlight; a press hands `onTap` the negation of `isActive`. */
export function CustomIconButton({ isActive, onTap, label, disabled, children }: { isActive: boolean; onTap?: (next: boolean) => void; label: string; disabled?: boolean; children: ReactNode }) {
  // A toggle can use the value as its next state: with the flash off, `isActive` is false and
  // `onTap` gets true. Close and Back pass a constant true and ignore the false they receive.
  return (
    <button type="button" aria-label={label} aria-pressed={isActive} disabled={disabled} onClick={() => onTap?.(!isActive)} className={styles.iconButton}>
      {children}
    </button>
  );
}

/** The live picture, mirrored for the front lens as a mirror would show her. */
export const CameraView = observer(function CameraView({ controller }: { controller: SweetSelfieController }) {
  const video = useRef<HTMLVideoElement>(null);
  const connection = controller.cameraController;
  // Runs again when the connection changes, so after a lens switch the same video element is given
  // the new stream.
  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    controller.videoElement = element;
    // With no connection this is null, which detaches the previous stream from the element.
    element.srcObject = connection?.stream ?? null;
    // The promise rejects when playback is refused or when a new source interrupts it; swallowing
    // that avoids an unhandled rejection.
    if (connection !== null) void element.play().catch(() => undefined);
    return () => {
      // Clears the field only if it still holds this element, so a late cleanup cannot wipe one
      // that another mounted preview has registered since.
      if (controller.videoElement === element) controller.videoElement = null;
    };
  }, [controller, connection]);
  // Mirroring is only a class on the element. The stream's pixels stay as the camera gives them,
  // so whatever reads frames from this video has to mirror them itself.
  return (
    <video
      ref={video}
      data-testid="selfie-camera"
      aria-label="Camera"
      muted
      playsInline
      autoPlay
      data-connected={connection !== null}
      className={controller.isFrontCamera ? `${styles.camera} ${styles.mirrored}` : styles.camera}
      style={{ height: controller.previewHeight }}
    />
  );
});

/** Close (or back) at the left; flash, or download once there is a picture, at the right. */
export const TopCameraControls = observer(function TopCameraControls({ controller, isClose, onBack, onClose }: { controller: SweetSelfieController; isClose: boolean; onBack?: () => void; onClose: () => void }) {
  const picture = controller.capturedImage !== null;
  // A picture wins over the flash state: once there is one, the icon is the download whether or
  // not the flash is on.
  const rightIcon: SelfieIconName = picture ? 'download' : controller.isFlashOn ? 'flash' : 'flashOff';
  // Comparing with true also covers a missing connection, where the value is undefined. On a lens
  // without a torch the button is disabled before the shot, yet usable after it, because a picture
  // makes this false.
  const flashUnavailable = !picture && controller.cameraController?.torchAvailable !== true;
  return (
    <div className={styles.spreadRow}>
      <CustomIconButton
        isActive
        label={isClose ? 'Close' : 'Back'}
        onTap={() => {
          // The selection is cleared on both paths, and before the callback, so the page's handler
          // already runs with it cleared. Without an `onBack`, a Back press does only this.
          controller.clearImageSelection();
          if (isClose) onClose();
          else onBack?.();
        }}
      >
        <SelfieIcon name={isClose ? 'close' : 'back'} color={selfieColors.control} size={26} />
      </CustomIconButton>
      <CustomIconButton
        isActive={controller.isFlashOn}
        label={picture ? 'Download' : 'Flash'}
        disabled={controller.isLoading || flashUnavailable}
        onTap={(next) => {
          // `disabled` reflects the last render, while this reads the controller at the moment of
          // the press, so a press that lands before the redraw is still dropped.
          if (controller.isLoading) return;
          if (!picture) controller.toggleFlash(next);
          else void controller.saveImageToGallery();
        }}
      >
        {picture && controller.isLoading ? (
          <Spinner color={selfieColors.control} size={22} strokeWidth={2} label="Saving" />
        ) : (
          <span className={flashUnavailable ? `${styles.iconHolder} ${styles.dimmed}` : styles.iconHolder}>
            <SelfieIcon name={rightIcon} color={selfieColors.control} size={26} />
          </span>
        )}
      </CustomIconButton>
    </div>
  );
});

/** Gallery, shutter and lens switch. */
export const BottomCameraControls = observer(function BottomCameraControls({ controller, onImagePicked, onCaptured }: { controller: SweetSelfieController; onImagePicked: () => void; onCaptured: () => void }) {
  // `onImagePicked` runs only when the gallery call resolves to a truthy result; otherwise nothing
  // is reported. The lens button is disabled while a switch is under way, so presses cannot start
  // overlapping switches.
  return (
    <div className={styles.bottomControls}>
      <button
        type="button"
        aria-label="Gallery"
        onClick={() => void controller.openGallery().then((picked) => picked && onImagePicked())}
        className={styles.galleryButton}
      >
        <SelfieIcon name="gallery" color={selfieColors.control} size={28} />
      </button>
      <button
        type="button"
        aria-label="Take picture"
        onClick={() => {
          // Called before the capture starts and without waiting for its result, so the caller can
          // react at once; the frames sheet passes its own dismissal here.
          onCaptured();
          void controller.captureImage();
        }}
        className={styles.shutter}
      >
        <span className={styles.shutterFace} />
      </button>
      <button
        type="button"
        aria-label="Switch camera"
        disabled={controller.isSwitchingCamera}
        onClick={() => void controller.switchCamera()}
        className={styles.switchButton}
      >
        <SelfieIcon name="switch" color={selfieColors.control} size={30} />
      </button>
    </div>
  );
});

/** The camera's still, put on the page as it was grabbed: no encoding or decoding between the shutter and the screen. */
function ShownStill({ canvas, mirrored }: { canvas: HTMLCanvasElement; mirrored: boolean }) {
  const holder = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the holder is never painted empty first.
  // The canvas is made outside React and attached by hand, which is why the holder is rendered
  // without children.
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null) return undefined;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Your picture');
    canvas.classList.add(styles.picture);
    // The second argument sets the class rather than flipping it, so a canvas that is attached
    // again with `mirrored` false loses a class left from before.
    canvas.classList.toggle(styles.mirrored, mirrored);
    element.appendChild(canvas);
    // Detaches the canvas but keeps its pixels, so the same one can be attached again later.
    return () => canvas.remove();
  }, [canvas, mirrored]);
  return <div ref={holder} className={styles.full} />;
}

/** The picture with its frame, and below it the band: apply frames, and "Share to:" Facebook and Instagram. */
export const CapturedImageViewWithFrame = observer(function CapturedImageViewWithFrame({ controller, width, onApplyFrames }: { controller: SweetSelfieController; width: number; onApplyFrames: () => void }) {
  const picture = controller.capturedImage;
  // The same height as the live preview, so the picture takes up the room the video had.
  const height = controller.previewHeight;
  // `shown` is either an address, drawn by an `img`, or a canvas, handed to `ShownStill`. The
  // frame layer gets `live={false}` to keep the shutter's time. Both share buttons are disabled
  // while `isSharing` is set, so a second share cannot be started from here.
  return (
    <div className={styles.pictureColumn}>
      <div data-testid="selfie-picture" className={styles.pictureFrame} style={{ width, height }}>
        {picture === null ? (
          <div className={styles.pictureWaiting}>
            <Spinner color={selfieColors.control} size={28} strokeWidth={2} label="Taking the picture" />
          </div>
        ) : (
          <>
            {typeof picture.shown === 'string' ? (
              <img src={picture.shown} alt="Your picture" className={styles.picture} />
            ) : (
              <ShownStill canvas={picture.shown} mirrored={picture.mirrored} />
            )}
            <ImageFrameView controller={controller} width={width} height={height} live={false} />
          </>
        )}
      </div>
      <div className={styles.band}>
        <button type="button" aria-label="Apply frames" onClick={onApplyFrames} className={styles.iconButton}>
          <SelfieIcon name="applyFrames" color={selfieColors.control} size={32} />
        </button>
        <div className={styles.shareRow}>
          <span className={styles.shareLabel}>Share to:</span>
          <button type="button" aria-label="Share to Facebook" disabled={controller.isSharing} onClick={() => void controller.shareScreenshot(ScreenshotSharePlatform.facebook)} className={styles.iconButton}>
            <SelfieIcon name="facebook" color={selfieColors.control} size={32} />
          </button>
          <button type="button" aria-label="Share to Instagram" disabled={controller.isSharing} onClick={() => void controller.shareScreenshot(ScreenshotSharePlatform.instagram)} className={styles.iconButton}>
            <SelfieIcon name="instagram" color={selfieColors.control} size={32} />
          </button>
        </div>
      </div>
    </div>
  );
});
