/*
 * Lays the chosen frame over the preview or the taken picture on a single canvas. Rendering
 * collects the frame, place, data and time from the controller, and an effect repaints the whole
 * canvas when one of them changes. Loading the picture is asynchronous, so each run can be
 * cancelled by the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Spinner } from '@global/widgets/spinner';
import { showsImageLayer, type SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { drawCodeFrame, frameTopInset } from '../frames/code_drawn_frames';
import { drawCover, loadFrameImage } from '../frames/render_framed_picture';
import { selfieColors } from '../widget/selfie_colors';
import styles from '../sweet_selfie.module.css';

/** The live preview's clock moves on; a taken picture keeps the time of the shutter. */
function useLiveClock(controller: SweetSelfieController, live: boolean): Date {
  const [now, setNow] = useState(() => controller.now());
  useEffect(() => {
    if (!live) return undefined;
    // A tick every 30 seconds means a new minute can show up to about half a minute late.
    const timer = setInterval(() => setNow(controller.now()), 30_000);
    return () => clearInterval(timer);
  }, [controller, live]);
  return live ? now : controller.stamp;
}

/** The chosen frame's picture and its drawn layer, over the preview or the picture, taking no touches. */
export const ImageFrameView = observer(function ImageFrameView({ controller, width, height, live }: { controller: SweetSelfieController; width: number; height: number; live: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = controller.selfieFrame;
  const date = useLiveClock(controller, live);
  const location = controller.location;
  const data = controller.widgetData();
  const loading = controller.isFrameLoading;
  const imageUrl = showsImageLayer(frame) && frame.imageUrl !== '' ? controller.drawableUrl(frame.imageUrl) : '';
  // The remote record's address is the second choice, for when the frame's own picture has no
  // address or fails to load.
  const fallbackUrl = showsImageLayer(frame) ? (controller.remoteFrame(frame.docId)?.imageUrl ?? '') : '';

  useEffect(() => {
    controller.placeFor(frame);
  }, [controller, frame]);

  useEffect(() => {
    const element = canvas.current;
    if (element === null || width <= 0 || height <= 0) return undefined;
    let cancelled = false;
    const ratio = window.devicePixelRatio || 1;
    const draw = async () => {
      let image: HTMLImageElement | null = null;
      // Stops at the first picture that loads: if `imageUrl` fails, `image` stays null and the
      // fallback is tried. If both fail, the code-drawn layer is still painted.
      for (const url of [imageUrl, fallbackUrl]) {
        if (url === '' || image !== null) continue;
        image = await loadFrameImage(url).catch(() => null);
      }
      // Has to come after the loading and before the canvas is touched: setting its size erases
      // it, so an outdated run would wipe a newer drawing.
      if (cancelled) return;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const ctx = element.getContext('2d');
      if (ctx === null) return;
      // Resizing resets the transform, so the scale is set afterwards. At ratio 3, a 300 by 400
      // view has 900 by 1200 pixels, yet the drawing below still works in 300 by 400.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      if (image !== null) drawCover(ctx, image, width, height, true);
      // Painted after the picture so that it lies on top. While the frame is loading it is left
      // out, and the label falls back to the frame's name.
      const texts = loading ? null : drawCodeFrame(ctx, frame.widgetName, { width, height, topInset: frameTopInset }, data, { date, location });
      element.setAttribute('aria-label', texts === null ? frame.name : texts.join(' '));
      element.dataset.drawn = `${frame.docId}:${image !== null}:${frame.widgetName}`;
    };
    void draw();
    return () => {
      cancelled = true;
    };
  }, [frame, imageUrl, fallbackUrl, width, height, date, location, data, loading, live]);

  return (
    <div className={styles.frameLayer} style={{ width, height }}>
      <canvas ref={canvas} data-testid="selfie-frame-layer" role="img" className={styles.block} style={{ width, height }} />
      {loading && (
        <div className={styles.coverCentred}>
          <Spinner color={selfieColors.control} size={28} strokeWidth={2} label="Preparing the frame" />
        </div>
      )}
    </div>
  );
});
