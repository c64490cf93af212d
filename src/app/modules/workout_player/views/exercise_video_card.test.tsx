/*
 * Checks which of picture, loading or film the exercise card shows, and when it marks its page
 * ready so the clock may run. Small observable objects take the place of the page and the
 * controller, and the tests send the video elements their load and error events by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AtedAt, Video } from '@app/models/weekly_data';
import { WorkoutExecutionPlayerCard, type VideoCardCtrl, type VideoCardItem } from './exercise_video_card';

// Unmounting between tests leaves one card in the document, which getByTestId depends on.
afterEach(cleanup);

const filmedAt = new AtedAt(1_704_067_200, 0);

/**
 * Observable, so the card redraws when the selected angle changes.
 */
function ctrl(): VideoCardCtrl {
  return makeAutoObservable<VideoCardCtrl>({
    isFirstVideo: false,
    firstVideoController: null,
    secondVideoController: null,
    selectedAngle: 0,
    setSelectedAngle(angle: number) {
      this.selectedAngle = angle;
    },
    setIsFirstVideo(first: boolean) {
      this.isFirstVideo = first;
    },
  });
}

function item(urls: string[]): VideoCardItem {
  return makeAutoObservable({
    name: 'Squat',
    videos: urls.map((videoURL) => new Video({ createdAt: filmedAt, updatedAt: filmedAt, angle: '', videoURL, thumbnail: '/assets/seed/thumbnails/squat.jpg' })),
    isVideoReady: false,
  });
}

function card(page: VideoCardItem, workoutCtrl = ctrl()) {
  // Page index 1 rules out taking over the controller's films, and isCurrent lets the card choose
  // the shared angle.
  render(<WorkoutExecutionPlayerCard isPlaying isPrepareDone isCurrent pageIndex={1} item={page} workoutCtrl={workoutCtrl} />);
  return screen.getByTestId('exercise-video-card');
}

describe('the exercise film card', () => {
  it.each([
    ['no film at all', [], undefined],
    ['only addresses that are not ours', ['https://example.com/a.mp4', ''], 'Squat'],
  ])('with %s it shows what picture there is and lets the clock run', (_name, urls, picture) => {
    const page = item(urls);
    const shown = card(page);
    expect(shown.getAttribute('data-film')).toBe('picture');
    // An empty list has no thumbnail, so no img is drawn and the chain yields undefined. Unusable
    // film addresses still leave their thumbnail.
    expect(shown.querySelector('img')?.getAttribute('alt')).toBe(picture);
    expect(page.isVideoReady).toBe(true);
  });

  it('a film that fails to load gives way to the picture, and the clock runs on', () => {
    const page = item(['/assets/seed/videos/squat_45.mp4']);
    const shown = card(page);
    expect(shown.getAttribute('data-film')).toBe('loading');
    expect(page.isVideoReady).toBe(false);
    // One hosted film and one failure leave nothing to show, so the page is marked ready without
    // waiting out the 6000 ms patience.
    act(() => void shown.querySelector('video')!.dispatchEvent(new Event('error')));
    expect(shown.getAttribute('data-film')).toBe('picture');
    expect(page.isVideoReady).toBe(true);
  });

  it('only the second film ours: that angle is chosen, and the page is ready once it has loaded', () => {
    const workoutCtrl = ctrl();
    const page = item(['https://example.com/a.mp4', '/assets/seed/videos/squat_90.mp4']);
    const shown = card(page, workoutCtrl);
    expect(workoutCtrl.selectedAngle).toBe(1);
    // Only angle 1 has a slot, because an address that is not ours gets neither a slot nor a
    // player.
    const video = shown.querySelector('[data-angle="1"] video')!;
    expect(video.getAttribute('playsinline')).not.toBeNull();
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(shown.getAttribute('data-film')).toBe('film');
    expect(page.isVideoReady).toBe(true);
  });
});
