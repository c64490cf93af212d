import { action, makeObservable, observable } from 'mobx';

/**
 * The tour's video player: one `<video>` element made here and moved into whichever view shows it,
 * so that the sheet and the full screen share its position. Its state is observable for the views.
 */
export class TutorialVideoPlayer {
  isInitialized = false;
  isPlaying = false;
  volume = 1;
  position = 0;
  duration = 0;
  buffered = 0;
  aspectRatio = 16 / 9;
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(readonly address: string) {
    makeObservable<TutorialVideoPlayer, 'readState'>(this, {
      isInitialized: observable,
      isPlaying: observable,
      volume: observable,
      position: observable,
      duration: observable,
      buffered: observable,
      aspectRatio: observable,
      readState: action,
    });
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    for (const event of ['play', 'pause', 'timeupdate', 'progress', 'volumechange', 'durationchange', 'loadedmetadata', 'ended']) {
      video.addEventListener(event, () => this.readState());
    }
    this.element = video;
  }

  /** Loads the video far enough to know its size; rejects when the address cannot be played. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const ready = () => {
        if (this.disposed) return;
        action(() => (this.isInitialized = true))();
        this.readState();
        resolve();
      };
      const done = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        if (Number.isFinite(video.duration)) {
          ready();
          return;
        }
        // A recorded clip may not state its length: a seek past the end makes the browser find it.
        const found = () => {
          if (!Number.isFinite(video.duration)) return;
          video.removeEventListener('durationchange', found);
          video.currentTime = 0;
          ready();
        };
        video.addEventListener('durationchange', found);
        video.currentTime = Number.MAX_SAFE_INTEGER;
      };
      const failed = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`The video at ${this.address} could not be loaded.`));
      };
      video.addEventListener('loadeddata', done);
      video.addEventListener('error', failed);
      video.src = this.address;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // A play the browser refused (no gesture yet) leaves the player paused, as the views show.
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
    this.readState();
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    this.element.muted = volume === 0;
    this.readState();
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private readState(): void {
    const video = this.element;
    this.isPlaying = !video.paused && !video.ended;
    this.volume = video.muted ? 0 : video.volume;
    this.position = video.currentTime;
    this.duration = Number.isFinite(video.duration) ? video.duration : 0;
    this.buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
    if (video.videoWidth > 0 && video.videoHeight > 0) this.aspectRatio = video.videoWidth / video.videoHeight;
  }
}
