import { useEffect, useRef, useState } from 'react';
import styles from './small_marks.module.css';
const SIZE = 32;

/**
 * Decodes a blur-hash into 32 by 32 pixels, scaled to fill. The decoder is fetched on first use,
 * so screens without pictures never pay for it.
 */
export function BlurHashPreview({ hash }: { hash: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [decoded, setDecoded] = useState(false);

  useEffect(() => {
    let live = true;
    setDecoded(false);
    void import('blurhash')
      .then(({ decode, isBlurhashValid }) => {
        const canvas = canvasRef.current;
        if (!live || canvas === null || !isBlurhashValid(hash).result) return;
        const context = canvas.getContext('2d');
        if (context === null) return;
        const image = context.createImageData(SIZE, SIZE);
        image.data.set(decode(hash, SIZE, SIZE));
        context.putImageData(image, 0, 0);
        setDecoded(true);
      })
      // A preview that cannot be drawn stays blue-grey; the picture itself still loads.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [hash]);

  return (
    <canvas
      ref={canvasRef}
      width={SIZE}
      height={SIZE}
      aria-hidden="true"
      data-decoded={decoded}
      className={styles.blurHash}
    />
  );
}
