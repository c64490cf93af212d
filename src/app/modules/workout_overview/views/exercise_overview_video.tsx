import { useCallback, useEffect, useRef, useState } from 'react';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { Log } from '@platform/log';
import { isOwnVideoAddress } from '@app/helpers/own_video_address';
import type { Exercise } from '@app/models/weekly_data';
import { WorkoutFilledIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_overview_video.module.css';

export type AngleIndex = 0 | 1;

const angleLabels = ['45°', '90°'] as const;


/** The two camera angles' addresses, each null unless it is one of our own addresses we can play. */
export function playableAngles(exercise: Exercise): [string | null, string | null] {
  const address = (index: AngleIndex) => {
    const url = exercise.videos[index]?.videoURL ?? '';
    return isOwnVideoAddress(url) ? url : null;
  };
  return [address(0), address(1)];
}

/** The 45° film is shown first; without a playable one, the 90° film from the start. */
export function firstShownAngle(addresses: readonly [string | null, string | null]): AngleIndex {
  return addresses[0] !== null ? 0 : 1;
}

/** Whether the sheet's video area is on screen: the tab is shown and the area is in view. */
function useOnScreen(target: HTMLElement | null): boolean {
  const [tabShown, setTabShown] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const [inView, setInView] = useState(true);

  useEffect(() => {
    const update = () => setTabShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  useEffect(() => {
    // A sheet covered by a page is taken out of layout; this sees that as out of view.
    if (target === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [target]);

  return tabShown && inView;
}

export interface AngleVideosState {
  addresses: [string | null, string | null];
  selected: AngleIndex;
  /** Both angles can play: only then does the switch do anything. */
  canSwitch: boolean;
  toggle(): void;
}

/** Which angle is shown, and the switch between them. */
export function useAngleSelection(exercise: Exercise): AngleVideosState {
  const [addresses] = useState(() => playableAngles(exercise));
  const [selected, setSelected] = useState<AngleIndex>(() => firstShownAngle(addresses));
  const canSwitch = addresses[0] !== null && addresses[1] !== null;
  const toggle = useCallback(() => {
    if (canSwitch) setSelected((angle) => (angle === 0 ? 1 : 0));
  }, [canSwitch]);
  return { addresses, selected, canSwitch, toggle };
}

function Poster({ exercise, selected }: { exercise: Exercise; selected: AngleIndex }) {
  const thumbnail = exercise.videos[selected]?.thumbnail || exercise.videos[0]?.thumbnail || '';
  const [failed, setFailed] = useState(false);
  if (thumbnail !== '' && !failed) {
    return (
      <img
        data-part="video-poster"
        src={thumbnail}
        alt=""
        decoding="async"
        onError={() => setFailed(true)}
        className={styles.posterImg}
      />
    );
  }
  // Nothing filmed to show: the app's own mark rather than a spinner that would never end.
  return (
    <div data-part="video-placeholder" className={styles.poster}>
      <WorkoutFilledIcon color={brandColors.stone} size={48} />
    </div>
  );
}

/**
 * The 250 px film area. Both angles load as soon as the sheet opens, so a switch shows the other
 * one at once, but only the shown angle plays: the other stays paused until it is switched to, and
 * the shown one pauses while the tab or the sheet is out of sight. The players are emptied when
 * the sheet goes, so the browser lets go of the media at once.
 */
export function AngleVideoArea({ exercise, state }: { exercise: Exercise; state: AngleVideosState }) {
  const { addresses, selected } = state;
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const players = useRef<[HTMLVideoElement | null, HTMLVideoElement | null]>([null, null]);
  const [ready, setReady] = useState<[boolean, boolean]>([false, false]);
  const [failed, setFailed] = useState<[boolean, boolean]>([false, false]);
  const onScreen = useOnScreen(area);

  // The sources are set here rather than as attributes, so the release below is the one owner of them.
  useEffect(() => {
    const elements = [...players.current];
    elements.forEach((element, index) => {
      const address = addresses[index];
      if (element === null || address === null) return;
      element.muted = true;
      element.defaultMuted = true;
      element.setAttribute('src', address);
    });
    return () => {
      for (const element of elements) {
        if (element === null) continue;
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [addresses]);

  useEffect(() => {
    players.current.forEach((element, index) => {
      if (element === null) return;
      if (index === selected && ready[index] && !failed[index] && onScreen) {
        element.play()?.catch((error: unknown) => {
          // A switch or a hidden tab pausing it before it started is no failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) Log.warn('An exercise film did not start:', error);
        });
      } else {
        element.pause();
      }
    });
  }, [selected, ready, failed, onScreen]);

  const mark = (setter: typeof setReady, index: AngleIndex) => () =>
    setter((current) => (current[index] ? current : index === 0 ? [true, current[1]] : [current[0], true]));

  const shownAddress = addresses[selected];
  const showsFilm = shownAddress !== null && ready[selected] && !failed[selected];
  const loading = shownAddress !== null && !ready[selected] && !failed[selected];
  return (
    <div ref={setArea} data-testid="exercise-overview-video" className={styles.exerciseOverviewVideo}>
      {([0, 1] as const).map((index) =>
        addresses[index] === null ? null : (
          <video
            key={index}
            ref={(element) => {
              players.current[index] = element;
            }}
            data-angle={angleLabels[index]}
            aria-label={`${exercise.name}, ${angleLabels[index]} angle`}
            aria-hidden={index !== selected || !showsFilm}
            muted
            loop
            playsInline
            preload="auto"
            onCanPlay={mark(setReady, index)}
            onError={mark(setFailed, index)}
            data-shown={index === selected && showsFilm}
            className={styles.angleVideoAreaVideo}
          />
        ),
      )}
      {loading && (
        <div className={styles.angleVideoArea}>
          <ChasingDots color={brandColors.sage} size={50} />
        </div>
      )}
      {!showsFilm && !loading && <Poster exercise={exercise} selected={selected} />}
    </div>
  );
}

/** The "45°" / "90°" pill with its sliding knob. */
export function AngleSwitch({ state }: { state: AngleVideosState }) {
  const is45Selected = state.selected === 0;
  return (
    <button
      type="button"
      role="switch"
      aria-label="90° angle"
      aria-checked={!is45Selected}
      disabled={!state.canSwitch}
      onClick={state.toggle}
      className={styles.angleSwitchButton}
    >
      <span
        data-part="knob"
        aria-hidden="true"
        className={styles.angleSwitchSpan}
      />
      {angleLabels.map((label, index) => {
        const underKnob = (index === 0) === is45Selected;
        return (
          <span
            key={label}
            data-under-knob={underKnob}
            className={index === 0 ? styles.angleSwitchSpan2 : `${styles.angleSwitchSpan2} ${styles.angleSwitchRight}`}
          >
            {label}
          </span>
        );
      })}
    </button>
  );
}
