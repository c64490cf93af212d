import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { Spinner } from '@global/widgets/spinner';
import { poppins } from '@global/utils/text_style';
import { SweetSelfieFramesCategories } from '@global/enums/sweet_selfie_frames_categories';
import type { SweetSelfieFrame } from '@app/models/sweet_selfie_frame';
import type { SweetSelfieController } from '../controllers/sweet_selfie_controller';
import { SweetSelfieBottomSheetView } from '../enums/sweet_selfie_enums';
import { SelfieIcon } from '../widget/selfie_icons';
import { selfieColors } from '../widget/selfie_colors';
import { BottomCameraControls } from './camera_views';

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
    <div style={{ height: 44, position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, background: selfieColors.panel, borderRadius: '24px 24px 0 0' }} />
      <button
        type="button"
        aria-label={isExpanded ? 'Show fewer frames' : 'Show all frames'}
        onClick={onTap}
        style={{ position: 'relative', marginTop: 8, width: 32, height: 32, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <SelfieIcon name={isExpanded ? 'arrowDown' : 'arrowUp'} color={selfieColors.control} size={28} />
      </button>
    </div>
  );
}

/** A category pill: the category's picture on a white disc and its label. */
export function TrainerCategoriesChip({ category, onTap, isSelected }: { category: SweetSelfieFramesCategories; onTap?: () => void; isSelected: boolean }) {
  const style: CSSProperties = {
    height: 26,
    boxSizing: 'border-box',
    borderRadius: 24,
    padding: '0 8px',
    marginRight: 6,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    flex: 'none',
    background: isSelected ? selfieColors.control : selfieColors.chipIdle,
    border: isSelected ? `2px solid ${selfieColors.chipBorder}` : '2px solid transparent',
    color: isSelected ? selfieColors.chipText : selfieColors.chipTextIdle,
    fontFamily: poppins,
    fontSize: 12,
    fontWeight: 500,
    whiteSpace: 'nowrap',
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button type="button" aria-pressed={isSelected} onClick={onTap} style={style} data-category={category.label}>
      <span aria-hidden="true" style={{ width: 16, height: 16, flex: 'none', borderRadius: '50%', background: selfieColors.control, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(category.icon)} alt="" width={14} height={14} draggable={false} style={{ display: 'block' }} />
      </span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{category.label}</span>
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
      style={{
        width: 60,
        height: 106,
        margin: '0 4px',
        padding: 0,
        flex: 'none',
        border: chosen ? `2px solid ${selfieColors.chipBorder}` : 'none',
        borderRadius: 6,
        overflow: 'hidden',
        background: 'transparent',
        position: 'relative',
        cursor: 'pointer',
        animation: animate ? `selfie-tile-in 500ms ease ${index * 60}ms both` : undefined,
      }}
    >
      {url === '' ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={selfieColors.control} size={18} />
        </span>
      ) : (
        <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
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
  bottomSpacing?: number;
}

/** The frame picker: three heights, chips by category and the frames of the chosen one. */
export const FramesBottomSheetView = observer(function FramesBottomSheetView({ controller, withCamera, onDismiss, bottomSpacing = 20 }: FramesBottomSheetViewProps) {
  const view = controller.bottomSheetView;
  const dragStart = useRef(0);
  const chipRow = useRef<HTMLDivElement>(null);
  const frames = controller.localFrames.length > 0 ? controller.localFrames : controller.allFrames;
  const midHeight = 144 + bottomSpacing;
  const panelHeight = view === extendedView ? '78vh' : view === midView ? `${midHeight}px` : `${26 + bottomSpacing}px`;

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
    <div data-testid="frames-sheet" data-view={view} style={{ display: 'flex', flexDirection: 'column', fontFamily: poppins }}>
      {withCamera && view !== extendedView && controller.capturedImage === null && (
        <div style={{ animation: 'selfie-fade-in 500ms ease both' }}>
          <BottomCameraControls controller={controller} onImagePicked={() => {
            controller.updateIsCapturedImageView(true);
            onDismiss();
          }} onCaptured={onDismiss} />
        </div>
      )}
      <div style={{ height: 20 }} />
      <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} style={{ touchAction: 'none' }}>
        <BottomSheetHandleView isExpanded={view === extendedView} onTap={toggle} />
      </div>
      <div style={{ height: panelHeight, background: selfieColors.panel, transition: 'height 400ms cubic-bezier(0.1, 0.6, 0.2, 1)', overflow: 'hidden' }}>
        {view === extendedView ? (
          <div
            data-testid="frames-grid"
            onTouchStart={pull.onTouchStart}
            onTouchMove={pull.onTouchMove}
            onTouchEnd={pull.onTouchEnd}
            onTouchCancel={pull.onTouchEnd}
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            {SweetSelfieFramesCategories.values.map((category) => (
              <section key={category.name} aria-label={category.label} style={{ marginBottom: 8 }}>
                <div style={{ height: 26, margin: '0 20px 8px', display: 'flex', alignItems: 'center' }}>
                  <TrainerCategoriesChip category={category} isSelected />
                  <div style={{ flex: 1, height: 1, background: selfieColors.control }} />
                </div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: 8, margin: '0 16px', justifyItems: 'center' }}>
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
          <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} style={{ touchAction: 'pan-x' }}>
            <div ref={chipRow} role="tablist" aria-label="Frame categories" style={{ display: 'flex', overflowX: 'auto', padding: '0 8px', scrollbarWidth: 'none', touchAction: 'pan-x' }}>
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
            <div style={{ height: 4 }} />
            {view === midView && (
              <div data-testid="frames-list" aria-label={`${controller.framesCategory} frames`} style={{ display: 'flex', overflowX: 'auto', padding: '0 8px', scrollbarWidth: 'none', touchAction: 'pan-x' }}>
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
