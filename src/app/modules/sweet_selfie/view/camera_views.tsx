import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '@global/widgets/spinner';
import { poppins } from '@global/utils/text_style';
import type { SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { ScreenshotSharePlatform } from '../enums/sweet_selfie_enums';
import { SelfieIcon, type SelfieIconName } from '../widget/selfie_icons';
import { selfieColors } from '../widget/selfie_colors';
import { ImageFrameView } from './image_frame_view';

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** An icon button with no padding and no highlight; a press hands `onTap` the negation of `isActive`. */
export function CustomIconButton({ isActive, onTap, label, disabled, children }: { isActive: boolean; onTap?: (next: boolean) => void; label: string; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} aria-pressed={isActive} disabled={disabled} onClick={() => onTap?.(!isActive)} style={{ ...plainButton, width: 44, height: 44 }}>
      {children}
    </button>
  );
}

/** The live picture, mirrored for the front lens as a mirror would show her. */
export const CameraView = observer(function CameraView({ controller }: { controller: SweetSelfieController }) {
  const video = useRef<HTMLVideoElement>(null);
  const connection = controller.cameraController;
  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    controller.videoElement = element;
    element.srcObject = connection?.stream ?? null;
    if (connection !== null) void element.play().catch(() => undefined);
    return () => {
      if (controller.videoElement === element) controller.videoElement = null;
    };
  }, [controller, connection]);
  return (
    <video
      ref={video}
      data-testid="selfie-camera"
      aria-label="Camera"
      muted
      playsInline
      autoPlay
      style={{
        width: '100%',
        height: controller.previewHeight,
        objectFit: 'cover',
        display: connection === null ? 'none' : 'block',
        borderRadius: 18,
        transform: controller.isFrontCamera ? 'scaleX(-1)' : undefined,
      }}
    />
  );
});

/** Close (or back) at the left; flash, or download once there is a picture, at the right. */
export const TopCameraControls = observer(function TopCameraControls({ controller, isClose, onBack, onClose }: { controller: SweetSelfieController; isClose: boolean; onBack?: () => void; onClose: () => void }) {
  const picture = controller.capturedImage !== null;
  const rightIcon: SelfieIconName = picture ? 'download' : controller.isFlashOn ? 'flash' : 'flashOff';
  const flashUnavailable = !picture && controller.cameraController?.torchAvailable !== true;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <CustomIconButton
        isActive
        label={isClose ? 'Close' : 'Back'}
        onTap={() => {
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
          if (controller.isLoading) return;
          if (!picture) controller.toggleFlash(next);
          else void controller.saveImageToGallery();
        }}
      >
        {picture && controller.isLoading ? (
          <Spinner color={selfieColors.control} size={22} strokeWidth={2} label="Saving" />
        ) : (
          <span style={{ opacity: flashUnavailable ? 0.4 : 1, display: 'flex' }}>
            <SelfieIcon name={rightIcon} color={selfieColors.control} size={26} />
          </span>
        )}
      </CustomIconButton>
    </div>
  );
});

/** Gallery, shutter and lens switch. */
export const BottomCameraControls = observer(function BottomCameraControls({ controller, onImagePicked, onCaptured }: { controller: SweetSelfieController; onImagePicked: () => void; onCaptured: () => void }) {
  return (
    <div style={{ margin: '0 20px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="Gallery"
        onClick={() => void controller.openGallery().then((picked) => picked && onImagePicked())}
        style={{ ...plainButton, width: 60, height: 60, border: `1.1px solid ${selfieColors.control}`, borderRadius: 8 }}
      >
        <SelfieIcon name="gallery" color={selfieColors.control} size={28} />
      </button>
      <button
        type="button"
        aria-label="Take picture"
        onClick={() => {
          onCaptured();
          void controller.captureImage();
        }}
        style={{ ...plainButton, width: 67, height: 67, borderRadius: '50%', border: `4px solid ${selfieColors.control}`, boxSizing: 'border-box' }}
      >
        <span style={{ width: 49, height: 49, borderRadius: '50%', background: selfieColors.control, display: 'block' }} />
      </button>
      <button
        type="button"
        aria-label="Switch camera"
        disabled={controller.isSwitchingCamera}
        onClick={() => void controller.switchCamera()}
        style={{ ...plainButton, width: 60, height: 60 }}
      >
        <SelfieIcon name="switch" color={selfieColors.control} size={30} />
      </button>
    </div>
  );
});

const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The camera's still, put on the page as it was grabbed: no encoding or decoding between the shutter and the screen. */
function ShownStill({ canvas, mirrored }: { canvas: HTMLCanvasElement; mirrored: boolean }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null) return undefined;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Your picture');
    Object.assign(canvas.style, pictureStyle, { transform: mirrored ? 'scaleX(-1)' : '' });
    element.appendChild(canvas);
    return () => canvas.remove();
  }, [canvas, mirrored]);
  return <div ref={holder} style={{ width: '100%', height: '100%' }} />;
}

/** The picture with its frame, and below it the band: apply frames, and "Share to:" Facebook and Instagram. */
export const CapturedImageViewWithFrame = observer(function CapturedImageViewWithFrame({ controller, width, onApplyFrames }: { controller: SweetSelfieController; width: number; onApplyFrames: () => void }) {
  const picture = controller.capturedImage;
  const height = controller.previewHeight;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="selfie-picture" style={{ position: 'relative', width, height, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>
        {picture === null ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner color={selfieColors.control} size={28} strokeWidth={2} label="Taking the picture" />
          </div>
        ) : (
          <>
            {typeof picture.shown === 'string' ? (
              <img src={picture.shown} alt="Your picture" style={pictureStyle} />
            ) : (
              <ShownStill canvas={picture.shown} mirrored={picture.mirrored} />
            )}
            <ImageFrameView controller={controller} width={width} height={height} live={false} />
          </>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 64, background: selfieColors.band, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px' }}>
        <button type="button" aria-label="Apply frames" onClick={onApplyFrames} style={{ ...plainButton, width: 44, height: 44 }}>
          <SelfieIcon name="applyFrames" color={selfieColors.control} size={32} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ color: selfieColors.control, fontFamily: poppins, fontSize: 14 }}>Share to:</span>
          <button type="button" aria-label="Share to Facebook" disabled={controller.isSharing} onClick={() => void controller.shareScreenshot(ScreenshotSharePlatform.facebook)} style={{ ...plainButton, width: 44, height: 44 }}>
            <SelfieIcon name="facebook" color={selfieColors.control} size={32} />
          </button>
          <button type="button" aria-label="Share to Instagram" disabled={controller.isSharing} onClick={() => void controller.shareScreenshot(ScreenshotSharePlatform.instagram)} style={{ ...plainButton, width: 44, height: 44 }}>
            <SelfieIcon name="instagram" color={selfieColors.control} size={32} />
          </button>
        </div>
      </div>
    </div>
  );
});
