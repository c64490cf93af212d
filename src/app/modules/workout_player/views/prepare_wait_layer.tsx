import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { prefersReducedMotion } from '@platform/navigation';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import styles from './prepare_wait_layer.module.css';

export const prepareStartDelayMs = 1400;
const stepMs = 100;
export const skipButtonIcon = 'assets/icons/svg/skip_button.svg';

export interface WaitLayerProps {
  /** Runs once, when the wait is over or skipped. */
  onFinish: () => void;
  /** Seconds to prepare; never 0 while the layer is shown. */
  seconds: number;
}

/**
 * The prepare wait over the whole screen before an exercise starts: after a short start delay it
 * counts the seconds down in steps of 100 ms, and can be skipped at any time.
 */
export function WaitLayer({ onFinish, seconds }: WaitLayerProps) {
  const [remainingMs, setRemainingMs] = useState(seconds * 1000);
  const finished = useRef(false);
  const latestFinish = useRef(onFinish);
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    latestFinish.current = onFinish;
  });

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    latestFinish.current();
  };

  useEffect(() => {
    let remaining = seconds * 1000;
    let timerInstance: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const tickTimer = () => {
      if (!alive) return;
      if (remaining <= 0) {
        finish();
        return;
      }
      // One step pending at a time; each one is scheduled by the last.
      timerInstance = setTimeout(() => {
        remaining -= stepMs;
        setRemainingMs(remaining);
        tickTimer();
      }, stepMs);
    };
    const startDelay = setTimeout(tickTimer, prepareStartDelayMs);
    return () => {
      alive = false;
      clearTimeout(startDelay);
      if (timerInstance !== undefined) clearTimeout(timerInstance);
    };
    // The wait is made once per layer: a new exercise page gets a new layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = column.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    element.animate([{ transform: 'translateX(100px)', opacity: 0 }, { transform: 'translateX(0)', opacity: 1 }], {
      duration: 1200,
      easing: 'cubic-bezier(0, 0, 0.2, 1)',
    });
  }, []);

  const figure = roundHalfAwayFromZero(remainingMs / 1000);
  return (
    <div
      data-testid="prepare-wait-layer"
      role="dialog"
      aria-label="Get ready"
      className={styles.prepareWaitLayer}
    >
      <div ref={column} className={styles.waitLayer}>
        <span data-testid="prepare-seconds" role="timer" className={styles.prepareSeconds}>
          {figure}
        </span>
        <button
          type="button"
          aria-label="Skip"
          onClick={finish}
          className={styles.waitLayerButton}
        >
          <img src={assetUrl(skipButtonIcon)} alt="" width={56} height={56} className={styles.waitLayerImg} />
        </button>
      </div>
    </div>
  );
}
