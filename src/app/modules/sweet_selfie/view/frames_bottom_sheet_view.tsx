import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { Spinner } from '@global/widgets/spinner';
import { SweetSelfieFramesCategories } from '@global/enums/sweet_selfie_frames_categories';
import type { SweetSelfieFrame } from '@app/models/sweet_selfie_frame';
import type { SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { SweetSelfieBottomSheetView } from '../enums/sweet_selfie_enums';
import { SelfieIcon } from '../widget/selfie_icons';
import { selfieColors } from '../widget/selfie_colors';
import { BottomCameraControls } from './camera_views';
import styles from '../sweet_selfie.module.css';

const { extendedView, midView, minimalView } = SweetSelfieBottomSheetView;

/** The next height after a vertical drag: up grows the sheet, down shrinks it, none leaves it. */
export function heightAfterDrag(view: SweetSelfieBottomSheetView, startY: number, endY: number): SweetSelfieBottomSheetView {
  if (startY === endY) return view;
  if (startY > endY) return view === minimalView ? midView : view === midView ? extendedView : view;
  return view === midView ? minimalView : view === extendedView ? midView : view;
}

/** The frames of one category: exactly its label, letter case and all. */
export function framesOf(frames: readonly SweetSelfieFrame[], label: string): SweetSelfieFrame[] {
  return frames.filter((frame) => frame.category === label);
}

/** The handle: taps switch between the middle height and the tall one. */
export function BottomSheetHandleView({ onTap, isExpanded }: { onTap: () => void; isExpanded: boolean }) {
  return (
    <div className={styles.handle}>
      <div className={styles.handleFill} />
      <button
        type="button"
        aria-label={isExpanded ? 'Show fewer frames' : 'Show all frames'}
        onClick={onTap}
        className={styles.handleButton}
      >
        <SelfieIcon name={isExpanded ? 'arrowDown' : 'arrowUp'} color={selfieColors.control} size={28} />
      </button>
    </div>
  );
}

/** A category pill: the category's picture on a white disc and its label. */
export function TrainerCategoriesChip({ category, onTap, isSelected }: { category: SweetSelfieFramesCategories; onTap?: () => void; isSelected: boolean }) {
  return (
    <button type="button" aria-pressed={isSelected} onClick={onTap} data-tappable={onTap !== undefined} className={styles.chip} data-category={category.label}>
      <span aria-hidden="true" className={styles.chipDisc}>
        <img src={assetUrl(category.icon)} alt="" width={14} height={14} draggable={false} className={styles.block} />
      </span>
      <span className={styles.chipLabel}>{category.label}</span>
    </button>
  );
}

const FrameTile = observer(function FrameTile({ controller, frame, index, animate }: { controller: SweetSelfieController; frame: SweetSelfieFrame; index: number; animate: boolean }) {
  const local = controller.localFrames.length > 0;
  const url = local ? controller.drawableUrl(frame.thumbnailUrl) : frame.thumbnailUrl;
  const chosen = controller.selfieFrame.docId === frame.docId && frame.docId !== '';
  return (
    <button
      type="button"
      aria-label={frame.name || frame.docId}
      aria-pressed={chosen}
      disabled={controller.isLoading}
      onClick={() => void controller.updateSelfieFrame(frame)}
      className={styles.tile}
      // Each tile of a row comes in a little after the one before it.
      style={animate ? { animation: `selfie-tile-in 500ms ease ${index * 60}ms both` } : undefined}
    >
      {url === '' ? (
        <span className={styles.tileWaiting}>
          <Spinner color={selfieColors.control} size={18} />
        </span>
      ) : (
        <img src={url} alt="" draggable={false} className={styles.picture} />
      )}
    </button>
  );
});

/** How far past its top the tall list is pulled before the sheet drops to the middle height. */
export const pullPastTopToLeave = 60;

/**
 * A list cannot scroll above its top in a browser, so the pull is measured from the finger: from
 * where it was when the list reached its top to where it is now.
 */
function usePullPastTop(onPulled: () => void) {
  const anchor = useRef<number | null>(null);
  return {
    onTouchStart: (event: ReactTouchEvent<HTMLElement>) => {
      anchor.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
    },
    onTouchMove: (event: ReactTouchEvent<HTMLElement>) => {
      const y = event.touches[0].clientY;
      if (event.currentTarget.scrollTop > 0) {
        anchor.current = null;
        return;
      }
      if (anchor.current === null) anchor.current = y;
      else if (y - anchor.current > pullPastTopToLeave) {
        anchor.current = null;
        onPulled();
      }
    },
    onTouchEnd: () => {
      anchor.current = null;
    },
  };
}

export interface FramesBottomSheetViewProps {
  controller: SweetSelfieController;
  /** The camera's own sheet: with the camera controls (not the one over a taken picture). */
  withCamera: boolean;
  /** The sheet closes itself: after the shutter or a gallery pick. */
  onDismiss: () => void;
}

/** The frame picker: three heights, chips by category and the frames of the chosen one. */
export const FramesBottomSheetView = observer(function FramesBottomSheetView({ controller, withCamera, onDismiss }: FramesBottomSheetViewProps) {
  const view = controller.bottomSheetView;
  const dragStart = useRef(0);
  const chipRow = useRef<HTMLDivElement>(null);
  const frames = controller.localFrames.length > 0 ? controller.localFrames : controller.allFrames;

  useEffect(() => {
    const chip = chipRow.current?.children[controller.selectedChipIndex] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [controller.selectedChipIndex, view]);

  const onPointerDown = (event: ReactPointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    // a short touch is a tap of what lies under it, not a drag
    if (Math.abs(event.clientY - dragStart.current) < 12) return;
    controller.upDateBottomSheetView(heightAfterDrag(view, dragStart.current, event.clientY));
  };
  const toggle = () => controller.upDateBottomSheetView(view === midView ? extendedView : midView);
  const pull = usePullPastTop(() => controller.upDateBottomSheetView(midView));

  return (
    <div data-testid="frames-sheet" data-view={view} className={styles.sheet}>
      {withCamera && view !== extendedView && controller.capturedImage === null && (
        <div className={styles.fadeIn}>
          <BottomCameraControls controller={controller} onImagePicked={() => {
            controller.updateIsCapturedImageView(true);
            onDismiss();
          }} onCaptured={onDismiss} />
        </div>
      )}
      <div className={styles.gap20} />
      <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} className={styles.dragArea}>
        <BottomSheetHandleView isExpanded={view === extendedView} onTap={toggle} />
      </div>
      <div data-view={view} className={styles.panel}>
        {view === extendedView ? (
          <div
            data-testid="frames-grid"
            onTouchStart={pull.onTouchStart}
            onTouchMove={pull.onTouchMove}
            onTouchEnd={pull.onTouchEnd}
            onTouchCancel={pull.onTouchEnd}
            className={styles.grid}
          >
            {SweetSelfieFramesCategories.values.map((category) => (
              <section key={category.name} aria-label={category.label} className={styles.category}>
                <div className={styles.categoryHead}>
                  <TrainerCategoriesChip category={category} isSelected />
                  <div className={styles.categoryRule} />
                </div>
                <div className={styles.categoryFrames}>
                  {framesOf(frames, category.label).map((frame, i) => (
                    <FrameTile key={`${frame.docId}-${i}`} controller={controller} frame={frame} index={i} animate={false} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        ) : (
          // The rows scroll sideways only: a vertical drag stays this area's own, or the browser
          // would take a touch drag over them as a pan and the height would never change.
          <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} className={styles.sideways}>
            <div ref={chipRow} role="tablist" aria-label="Frame categories" className={styles.sidewaysRow}>
              {SweetSelfieFramesCategories.values.map((category, i) => (
                <TrainerCategoriesChip
                  key={category.name}
                  category={category}
                  isSelected={controller.selectedChipIndex === i}
                  onTap={() => {
                    controller.centerChip(i);
                    controller.updateFramesCategory(category.label);
                    controller.upDateBottomSheetView(midView);
                  }}
                />
              ))}
            </div>
            <div className={styles.gap4} />
            {view === midView && (
              <div data-testid="frames-list" aria-label={`${controller.framesCategory} frames`} className={styles.sidewaysRow}>
                {framesOf(frames, controller.framesCategory).map((frame, i) => (
                  <FrameTile key={`${controller.framesCategory}-${frame.docId}-${i}`} controller={controller} frame={frame} index={i} animate />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
