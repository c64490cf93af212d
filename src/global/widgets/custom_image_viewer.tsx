import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@platform/navigation';
import { showDialog } from '@platform/overlays';
import { BlurHashPreview } from './blur_hash_preview';
import { FullScreenImageView } from './full_screen_image_view';
import { Spinner } from './spinner';
import styles from './image_viewer.module.css';

export interface CustomImageViewerProps {
  height: number | string;
  width: number | string;
  imageUrl: string;
  /** "" for none: then a thin spinner shows while the picture loads. */
  blurHash: string;
  borderRadius: number;
}

/** Opens the picture over everything; resolves when it is closed (close button, flick or back). */
export function openImageViewer(imageUrl: string): Promise<void> {
  return showDialog<void>((close) => <FullScreenImageView imageUrl={imageUrl} onClose={() => close()} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    label: 'Picture',
    name: 'image-viewer',
  }).then(() => undefined);
}

/** A picture cropped to its box that opens full screen, zoomable, when tapped. */
export function CustomImageViewer({ height, width, imageUrl, blurHash, borderRadius }: CustomImageViewerProps) {
  const [loaded, setLoaded] = useState(false);
  // A picture that cannot be fetched leaves its preview in place rather than a broken-image mark.
  const [failed, setFailed] = useState(false);
  const previewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setLoaded(false);
    setFailed(false);
  }, [imageUrl]);

  useEffect(() => {
    const preview = previewRef.current;
    if (!preview || typeof preview.animate !== 'function' || prefersReducedMotion()) return;
    preview.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 750, easing: 'ease-out' });
  }, [imageUrl]);

  return (
    <button
      type="button"
      aria-label="Open picture"
      onClick={() => void openImageViewer(imageUrl)}
      className={styles.tile}
      style={{ width, height, borderRadius }}
    >
      {loaded ? null : (
        <div ref={previewRef} data-testid="image-preview" className={styles.preview}>
          {blurHash === '' ? <Spinner color="#26211D" strokeWidth={1.5} size={20} label="Loading picture" /> : <BlurHashPreview hash={blurHash} />}
        </div>
      )}
      <img
        src={imageUrl}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        className={failed ? `${styles.picture} ${styles.failed}` : styles.picture}
      />
    </button>
  );
}
