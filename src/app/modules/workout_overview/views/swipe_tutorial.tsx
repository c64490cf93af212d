import { useRef } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { StoreLocalDatabase } from '../helpers/workout_preferences';
import styles from './swipe_tutorial.module.css';

/** Whether the swipe tutorial is already done with: always for a special-case day, else once per device. */
export function swipeTutorialShown(specialCase: boolean, store: StoreLocalDatabase = new StoreLocalDatabase()): boolean {
  return specialCase || store.getCheckOnOverView();
}

/** Ends the tutorial for good on this device. */
export function closeSwipeTutorial(store: StoreLocalDatabase = new StoreLocalDatabase()): void {
  void store.setCheckOnOverView();
}

// The hand's path over 2 s, weights 100, 20, 100, 20: right edge to just left of the middle, back,
// and the same again. Its left edge runs over the row's width less its own.
const handKeyframes =
  '@keyframes kestrin-swipe-hand{' +
  '0%{left:calc(100% - 40px)}' +
  '41.667%{left:calc((100% - 40px) * 0.49)}' +
  '50%{left:calc(100% - 40px)}' +
  '91.667%{left:calc((100% - 40px) * 0.49)}' +
  '100%{left:calc(100% - 40px)}}';

/**
 * The dimmed layer over the page with "Swipe For Substitutions" and a moving hand. A tap, or a drag
 * towards the left, closes it.
 */
export function SwipeTutorial({ onClose }: { onClose: () => void }) {
  const lastX = useRef<number | null>(null);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  return (
    <div
      data-testid="swipe-tutorial"
      role="button"
      aria-label="Close the swipe tutorial"
      tabIndex={0}
      onClick={close}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ' || event.key === 'Escape') close();
      }}
      onPointerDown={(event) => {
        lastX.current = event.clientX;
      }}
      onPointerMove={(event) => {
        if (lastX.current === null) return;
        if (event.clientX < lastX.current) close();
        lastX.current = event.clientX;
      }}
      onPointerUp={() => {
        lastX.current = null;
      }}
      className={styles.swipeTutorial}
    >
      <div className={styles.swipeTutorial2}>
        <div
          data-testid="swipe-tutorial-bubble"
          className={styles.swipeTutorialBubble}
        >
          Swipe For Substitutions
          <span
            aria-hidden="true"
            className={styles.swipeTutorialSpan}
          />
        </div>
        <div className={styles.swipeTutorial3}>
          <img
            src={assetUrl('assets/icons/svg/hand_moving_icon.svg')}
            alt=""
            className={styles.swipeTutorialImg}
          />
        </div>
      </div>
      <style>{handKeyframes}</style>
    </div>
  );
}
