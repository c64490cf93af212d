/*
 * Runs the selfie screen as a view over one controller, which holds the camera, the captured
 * picture, the chosen frame and the picker's open state. Until the camera is initialized only a
 * spinner shows; after that the page is either in its camera state or its picture state. Being an
 * observer, it renders again when the controller's observable values change, and the child views
 * get that same controller rather than copies of its state. Effects hand over the route's
 * arguments, open the picker and follow the tab's visibility, and unmounting releases the camera.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Nav, PHONE_COLUMN_MAX_WIDTH, useRouteArguments } from '@platform/navigation';
import { RouteScopeContext, useController } from '@platform/state';
import { Spinner } from '@global/widgets/spinner';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useStatusBarStyle } from '@global/widgets/status_bar_style';
import { SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { SweetSelfieBottomSheetView } from '../enums/sweet_selfie_enums';
import { CameraView, CapturedImageViewWithFrame, TopCameraControls } from '../view/camera_views';
import { FramesBottomSheetView } from '../view/frames_bottom_sheet_view';
import { ImageFrameView } from '../view/image_frame_view';
import { selfieColors } from '../widget/selfie_colors';
import styles from '../sweet_selfie.module.css';

/**
 * A plain style element keeps these animation names exactly as written, where a CSS module would
 * rename them. Styles that refer to them need the same spelling.
 */
const keyframes = `
@keyframes selfie-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes selfie-tile-in { from { opacity: 0 } to { opacity: 1 } }
`;

/** The selfie camera: the live picture with the frame picker, then the framed picture to save or share. */
export const SweetSelfiePage = observer(function SweetSelfiePage() {
  const controller = useController(SweetSelfieController);
  const routeKey = useContext(RouteScopeContext);
  const handed = useRouteArguments();
  // Covers only the picker opened over a captured picture. The picker over the live camera follows
  // the controller's `isFilterBottomSheetOpened` instead, so the two open and close independently.
  const [applyFramesOpen, setApplyFramesOpen] = useState(false);
  // One width serves the live preview, the frame drawn over it and the captured picture, which
  // keeps them aligned. Without a window the column's maximum is used.
  const width = Math.min(typeof window === 'undefined' ? PHONE_COLUMN_MAX_WIDTH : window.innerWidth, PHONE_COLUMN_MAX_WIDTH);
  useStatusBarStyle({ brightness: 'dark', iconBrightness: 'light', color: selfieColors.page });

  // The arrow passes the method's return value to React as the effect's cleanup, so that method
  // must return either nothing or a function.
  useEffect(() => controller.setHandedWidgetData(handed), [controller, handed]);

  useEffect(() => {
    // the picker opens with the page; the camera goes off whichever way she leaves
    controller.updateIsFilterBottomSheetOpened(true);
    // The event fires on changes only, so opening the page does not call `onPageShown`.
    const onVisibility = () => (document.visibilityState === 'hidden' ? controller.onPageHidden() : controller.onPageShown());
    document.addEventListener('visibilitychange', onVisibility);
    // Removal needs the same function reference that was added. After `leave` this releases the
    // camera a second time, so `releaseCamera` has to tolerate repeated calls.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      controller.releaseCamera();
    };
  }, [controller]);

  const leave = () => {
    controller.releaseCamera();
    // The test accepts whichever route is not this page's own. Outside a route scope there is no
    // key to compare, so it becomes a plain step back.
    if (routeKey === undefined) Nav.back();
    else Nav.until((route) => route.key !== routeKey);
  };
  // In the camera state the top controls depend on this same flag, so closing the sheet hides them
  // too.
  const closeCameraSheet = () => controller.updateIsFilterBottomSheetOpened(false);
  // The sheet is set to its middle view before it opens, and opening it also brings back the
  // camera's top controls.
  const backToCamera = () => {
    controller.updateIsCapturedImageView(false);
    controller.upDateBottomSheetView(SweetSelfieBottomSheetView.midView);
    controller.updateIsFilterBottomSheetOpened(true);
  };

  // Either condition is enough: with no captured image but the flag true, the page still shows the
  // picture state. The live preview returns only when the image is null and the flag is false.
  const pictureState = controller.capturedImage !== null || controller.isCapturedImageView;
  const frame = controller.selfieFrame;
  // An image address or a widget name alone counts as a frame; nothing is laid over the preview
  // only when both are empty.
  const hasFrame = frame.imageUrl !== '' || frame.widgetName !== '';

  // The busy layer shows in both states while sharing, but for a loading frame only in the picture
  // state. If both happen at once, the label reads "Sharing".
  return (
    <NoTextScaling>
      <style>{keyframes}</style>
      <div data-testid="sweet-selfie-page" data-state={pictureState ? 'picture' : 'camera'} className={styles.page}>
        {!controller.isCameraInitialized ? (
          <div className={styles.coverCentred}>
            <Spinner color={selfieColors.control} size={32} strokeWidth={2} label="Opening the camera" />
          </div>
        ) : (
          <>
            <div className={styles.cover}>
              {pictureState ? (
                <CapturedImageViewWithFrame controller={controller} width={width} onApplyFrames={() => setApplyFramesOpen(true)} />
              ) : (
                <div data-testid="selfie-preview" className={styles.rounded} style={{ width, height: controller.previewHeight }}>
                  <CameraView controller={controller} />
                  {hasFrame && <ImageFrameView controller={controller} width={width} height={controller.previewHeight} live />}
                </div>
              )}
            </div>
            {(controller.isSharing || (controller.isFrameLoading && pictureState)) && (
              <div className={styles.pictureBusy} style={{ height: controller.previewHeight }}>
                <Spinner color={selfieColors.control} size={32} strokeWidth={2} label={controller.isSharing ? 'Sharing' : 'Preparing the frame'} />
              </div>
            )}
            <div className={styles.topControls}>
              {pictureState ? (
                <TopCameraControls controller={controller} isClose={false} onClose={leave} onBack={backToCamera} />
              ) : (
                controller.isFilterBottomSheetOpened && <TopCameraControls controller={controller} isClose onClose={leave} />
              )}
            </div>
            {!pictureState && controller.isFilterBottomSheetOpened && (
              <div className={styles.bottomSheet}>
                <FramesBottomSheetView controller={controller} withCamera onDismiss={closeCameraSheet} />
              </div>
            )}
            {pictureState && applyFramesOpen && (
              <div className={styles.cover}>
                <button type="button" aria-label="Close frames" onClick={() => setApplyFramesOpen(false)} className={styles.closeFrames} />
                <div className={styles.bottomSheet}>
                  <FramesBottomSheetView controller={controller} withCamera={false} onDismiss={() => setApplyFramesOpen(false)} />
                </div>
              </div>
            )}
          </>
        )}
      </div>
    </NoTextScaling>
  );
});
