import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { isOwnVideoAddress } from '@app/helpers/own_video_address';
import type { Video } from '@app/models/weekly_data';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_video_card.module.css';

/** The angle a card shows first: the first film when it can play, else the second. */
export function firstHostedAngle(videos: readonly Video[]): 0 | 1 {
  return isOwnVideoAddress(videos[0]?.videoURL) ? 0 : 1;
}

/** A film that has not loaded after this long no longer holds the page's clock. */
export const videoPatienceMs = 6000;

/** What the card needs of its page. */
export interface VideoCardItem {
  name: string;
  videos: readonly Video[];
  isVideoReady: boolean;
}

/** What the card needs of the running-workout controller. */
export interface VideoCardCtrl {
  isFirstVideo: boolean;
  firstVideoController: HTMLVideoElement | null;
  secondVideoController: HTMLVideoElement | null;
  selectedAngle: number;
  setSelectedAngle(angle: number): void;
  setIsFirstVideo(first: boolean): void;
}

export interface WorkoutExecutionPlayerCardProps {
  /** The run is playing. */
  isPlaying: boolean;
  /** No prepare wait is pending on the page. */
  isPrepareDone: boolean;
  /** The page is the one in view: only its film plays (its built neighbours stay paused). */
  isCurrent: boolean;
  pageIndex: number;
  item: VideoCardItem;
  workoutCtrl: VideoCardCtrl;
}

type AngleState = 'loading' | 'ready' | 'failed';

function makePlayer(url: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.defaultMuted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.loop = true;
  video.preload = 'auto';
  video.src = url;
  return video;
}

/** Stops the film now; letting go of its media (a slow load()) waits until the next screen has painted. */
function release(video: HTMLVideoElement): void {
  video.pause();
  afterNextPaint(() => {
    video.removeAttribute('src');
    video.load();
    video.remove();
  });
}

function isLoaded(video: HTMLVideoElement): boolean {
  return video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
}

/**
 * One exercise page's films: up to two camera angles, muted and looping, the shown one playing
 * while the run plays and no prepare wait is pending. The page-0 card takes over the two films the
 * controller started during the countdown. A page whose films are missing or fail shows the
 * exercise's picture, and its clock is let go so the run never stalls on a film.
 */
export const WorkoutExecutionPlayerCard = observer(function WorkoutExecutionPlayerCard(props: WorkoutExecutionPlayerCardProps) {
  const { item, workoutCtrl, pageIndex } = props;
  const [addresses] = useState<[string | null, string | null]>(() => [
    isOwnVideoAddress(item.videos[0]?.videoURL) ? item.videos[0]!.videoURL : null,
    isOwnVideoAddress(item.videos[1]?.videoURL) ? item.videos[1]!.videoURL : null,
  ]);
  const slots = useRef<[HTMLDivElement | null, HTMLDivElement | null]>([null, null]);
  const players = useRef<[HTMLVideoElement | null, HTMLVideoElement | null]>([null, null]);
  const [states, setStates] = useState<[AngleState, AngleState]>(['loading', 'loading']);

  const markReady = () => {
    if (!item.isVideoReady) runInAction(() => (item.isVideoReady = true));
  };

  // Players are made (or taken over) before the first paint, so the first page shows its film at once.
  useLayoutEffect(() => {
    const takeOver = pageIndex === 0 && workoutCtrl.isFirstVideo;
    const made: [HTMLVideoElement | null, HTMLVideoElement | null] = [null, null];
    const stops: (() => void)[] = [];
    addresses.forEach((address, index) => {
      if (address === null) return;
      const given = takeOver ? (index === 0 ? workoutCtrl.firstVideoController : workoutCtrl.secondVideoController) : null;
      const video = given ?? makePlayer(address);
      video.muted = true;
      video.loop = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;';
      video.setAttribute('aria-label', `${item.name}, angle ${index + 1}`);
      slots.current[index]?.appendChild(video);
      made[index] = video;
      const set = (state: AngleState) =>
        setStates((current) => {
          if (current[index] === state) return current;
          const next: [AngleState, AngleState] = [current[0], current[1]];
          next[index] = state;
          return next;
        });
      const onLoaded = () => {
        set('ready');
        markReady();
      };
      const onError = () => {
        Log.warn('An exercise film could not be loaded:', address);
        set('failed');
      };
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      stops.push(() => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
      });
      if (isLoaded(video)) onLoaded();
      else if (video.error !== null) onError();
    });
    players.current = made;
    return () => {
      for (const stop of stops) stop();
      for (const video of made) if (video !== null) release(video);
      players.current = [null, null];
      // A later page-0 card makes its own films: these are gone.
      if (pageIndex === 0) workoutCtrl.setIsFirstVideo(false);
    };
    // The films belong to this card for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hostedCount = addresses.filter((address) => address !== null).length;
  const failedCount = states.filter((state, index) => addresses[index] !== null && state === 'failed').length;
  const nothingToShow = hostedCount === 0 || failedCount === hostedCount;

  // Without a film to wait for, the page's clock runs at once; a slow film holds it only so long.
  useEffect(() => {
    if (nothingToShow) {
      markReady();
      return undefined;
    }
    if (item.isVideoReady) return undefined;
    const patience = setTimeout(markReady, videoPatienceMs);
    return () => clearTimeout(patience);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nothingToShow]);

  // The current card sets the shared angle to its first film that can play.
  useEffect(() => {
    if (props.isCurrent) workoutCtrl.setSelectedAngle(firstHostedAngle(item.videos));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.isCurrent]);

  const wanted = workoutCtrl.selectedAngle === 1 ? 1 : 0;
  const shownAngle: 0 | 1 = addresses[wanted] !== null && states[wanted] !== 'failed' ? wanted : wanted === 0 ? 1 : 0;
  const shouldPlay = props.isPlaying && props.isPrepareDone && props.isCurrent;

  // Starting and stopping films is slow work for the browser: after Next it waits until the frame
  // that answers the tap is painted.
  useEffect(() => {
    let superseded = false;
    afterNextPaint(() => {
      if (superseded) return;
      players.current.forEach((video, index) => {
        if (video === null || states[index] !== 'ready') return;
        if (shouldPlay && index === shownAngle) {
          video.play()?.catch((error: unknown) => {
            if (!(error instanceof DOMException && error.name === 'AbortError')) Log.warn('An exercise film did not start:', error);
          });
        } else if (!shouldPlay) {
          video.pause();
        }
      });
    });
    return () => {
      superseded = true;
    };
  }, [shouldPlay, shownAngle, states]);

  const thumbnail = item.videos[shownAngle]?.thumbnail || item.videos[0]?.thumbnail || item.videos[1]?.thumbnail || '';
  const showsFilm = addresses[shownAngle] !== null && states[shownAngle] === 'ready';
  const loading = addresses[shownAngle] !== null && states[shownAngle] === 'loading';
  return (
    <div
      data-testid="exercise-video-card"
      data-film={nothingToShow ? 'picture' : showsFilm ? 'film' : 'loading'}
      className={styles.exerciseVideoCard}
    >
      {([0, 1] as const).map((index) =>
        addresses[index] === null ? null : (
          <div
            key={index}
            ref={(element) => {
              slots.current[index] = element;
            }}
            data-angle={index}
            className={index === shownAngle && showsFilm ? styles.shownAngle : styles.workoutExecutionPlayerCard}
          />
        ),
      )}
      {loading && (
        <div className={styles.workoutExecutionPlayerCard2}>
          <ChasingDots color={brandColors.sage} size={50} />
        </div>
      )}
      {nothingToShow && thumbnail !== '' && (
        <img
          data-part="exercise-picture"
          src={thumbnail}
          alt={item.name}
          decoding="async"
          className={styles.workoutExecutionPlayerCardImg}
        />
      )}
    </div>
  );
});
