import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { StoreLocalDatabase } from '@app/modules/workout_overview';
import type { ExecuteWorkoutLogging } from '../controllers/execute_workout_logging';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './logging_tutorial_bubble.module.css';

/** Where the bubble that points at the first round's unit box stands, within the sheet. */
export class ShowCaseControllerOnLogs extends Controller {
  bubbleLeft = 0;
  bubbleTop = 0;

  constructor(
    readonly workoutCtrl: ExecuteWorkoutLogging,
    private readonly store: StoreLocalDatabase = new StoreLocalDatabase(),
  ) {
    super();
    makeObservable(this, { bubbleLeft: observable, bubbleTop: observable });
  }

  override onInit(): void {
    this.initTutorialCheck();
  }

  /** Whether the bubble was closed before on this device. */
  initTutorialCheck(): void {
    const seen = this.store.getCheckOnLogs();
    runInAction(() => (this.workoutCtrl.isTutorialClosed = seen));
  }

  /** Puts the bubble beside the unit box; nothing when there is no box to point at. */
  placeBubble(target: { left: number; top: number; width: number; height: number } | null, screenHeight: number): void {
    if (this.workoutCtrl.isTutorialClosed || target === null || target.height === 0) return;
    const factor = screenHeight > 670 ? 2.2 : 3;
    runInAction(() => {
      this.bubbleLeft = target.left - 2 * target.width;
      this.bubbleTop = (target.top * factor) / target.height;
    });
  }

  close(): void {
    if (this.workoutCtrl.isTutorialClosed) return;
    this.workoutCtrl.closeTutorialGesture(this.store);
  }
}

/** The outline of a bubble of `width` x `height`: a body with corners of 8 and a tail 10 px from the right. */
export function speechBubblePath(width: number, height: number): string {
  const W = width;
  const H = height;
  return [
    `M 8 0`,
    `L ${W - 8} 0`,
    `Q ${W} 0 ${W} 8`,
    `L ${W} ${H - 18}`,
    `Q ${W} ${H - 10} ${W - 8} ${H - 10}`,
    `L ${W - 10} ${H - 10}`,
    `L ${W - 10} ${H}`,
    `L ${W - 20} ${H - 10}`,
    `L 8 ${H - 10}`,
    `Q 0 ${H - 10} 0 ${H - 18}`,
    `L 0 8`,
    `Q 0 0 8 0`,
    'Z',
  ].join(' ');
}

/** A short text on a white speech bubble with a green edge. */
export function CustomShowCaseWidget({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = boxRef.current;
    if (element) setSize({ width: element.offsetWidth, height: element.offsetHeight });
  }, [text]);
  return (
    <div ref={boxRef} data-testid="speech-bubble" className={styles.speechBubble}>
      {size && (
        <svg width={size.width} height={size.height} aria-hidden className={styles.customShowCaseWidgetSvg}>
          <path d={speechBubblePath(size.width, size.height)} fill={brandColors.white} stroke={brandColors.mint} strokeWidth={2} />
        </svg>
      )}
      <span className={styles.customShowCaseWidgetSpan}>{text}</span>
    </div>
  );
}

/**
 * The first-time hint over the logging sheet: a veil and a bubble pointing at the first round's
 * unit box. A tap on either closes it for good on this device.
 */
export const LoggingTutorialBubble = observer(function LoggingTutorialBubble({ controller }: { controller: ExecuteWorkoutLogging }) {
  const [showCase] = useState(() => {
    const created = new ShowCaseControllerOnLogs(controller);
    created.onInit();
    return created;
  });
  useEffect(() => {
    // After the sheet's first frame, when the unit box has its place.
    const frame = requestAnimationFrame(() => {
      const element = controller.logsShowcaseKey.current;
      const rect = element?.getBoundingClientRect() ?? null;
      showCase.placeBubble(rect && { left: rect.left, top: rect.top, width: rect.width, height: rect.height }, window.innerHeight);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, showCase]);

  if (controller.isTutorialClosed) return null;
  // A short screen keeps the bubble and the hand closer together.
  const gap = window.innerHeight <= 667 ? styles.shortGap : styles.gap;
  return (
    <>
      <div data-testid="logs-tutorial-veil" aria-hidden onPointerUp={() => showCase.close()} onClick={() => showCase.close()} className={styles.logsTutorialVeil} />
      <div
        role="button"
        tabIndex={0}
        aria-label="Tap to Change Unit"
        data-testid="logs-tutorial-bubble"
        // A lifted finger is enough: the sheet under it may keep the tap from becoming a click.
        onPointerUp={() => showCase.close()}
        onClick={() => showCase.close()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'Escape') showCase.close();
        }}
        className={styles.logsTutorialBubble} style={{ left: showCase.bubbleLeft, top: showCase.bubbleTop }}
      >
        <div className={gap} />
        <CustomShowCaseWidget text="Tap to Change Unit" />
        <div className={gap} />
        <img src={assetUrl('assets/icons/svg/hand_moving_icon.svg')} alt="" width={40} height={40} />
      </div>
    </>
  );
});
