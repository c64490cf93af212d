import { useRef } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
import { StoreLocalDatabase } from '../helpers/workout_preferences';
import { brandColors } from '@global/utils/app_theme/brand_colors';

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
      style={{ position: 'absolute', inset: 0, zIndex: 5, background: 'rgba(22, 22, 22, 0.2)', touchAction: 'none', cursor: 'pointer', fontFamily: poppins }}
    >
      <div style={{ position: 'absolute', top: '50%', right: '20%', left: '10%', transform: 'translateY(-50%)', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div
          data-testid="swipe-tutorial-bubble"
          style={{ position: 'relative', padding: '10px 16px', borderRadius: 12, background: brandColors.mint, color: brandColors.white, fontSize: 14, fontWeight: 500, whiteSpace: 'nowrap' }}
        >
          Swipe For Substitutions
          <span
            aria-hidden="true"
            style={{ position: 'absolute', bottom: -6, right: 24, width: 12, height: 12, background: brandColors.mint, transform: 'rotate(45deg)' }}
          />
        </div>
        <div style={{ position: 'relative', width: '100%', height: 40, marginTop: 24 }}>
          <img
            src={assetUrl('assets/icons/svg/hand_moving_icon.svg')}
            alt=""
            style={{ position: 'absolute', top: 0, width: 40, height: 40, animation: 'kestrin-swipe-hand 2s linear infinite' }}
          />
        </div>
      </div>
      <style>{handKeyframes}</style>
    </div>
  );
}
