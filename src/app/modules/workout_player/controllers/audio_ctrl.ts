import { assetUrl } from '@global/constants/asset_url';
import { Controller, Get } from '@platform/state';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';

/** What the audio player reports: its play state, the end of a cue, and the device's audio events. */
export type CuePlayerEvent =
  | { kind: 'playing'; playing: boolean }
  | { kind: 'completed' }
  | { kind: 'interruption'; phase: 'begin' | 'end'; type: 'duck' | 'pause' | 'unknown' }
  | { kind: 'becomingNoisy' }
  | { kind: 'devicesChanged' };

/** The one player of the cue sounds. */
export interface CuePlayer {
  readonly volume: number;
  readonly playing: boolean;
  setVolume(volume: number): Promise<void>;
  /** Makes the asset the source; resolves once it is decoded and ready to start at once. */
  setAsset(asset: string): Promise<void>;
  /** Starts (or continues) the source; a source already at its end starts over. */
  play(): void;
  pause(): void;
  /** Decodes the assets ahead, so a later setAsset has nothing left to wait for. */
  preload(assets: readonly string[]): void;
  /** Asks the device for sound (resumes a suspended output). */
  activate(): void;
  /** Gives the device's sound back; the next play asks again. */
  deactivate(): void;
  subscribe(listener: (event: CuePlayerEvent) => void): () => void;
  dispose(): void;
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * Cues through Web Audio: each asset is fetched and decoded once, and a play starts a buffer
 * source on the spot, so the sound begins within the frame that asked for it. Other sound on the
 * device (her music) is left playing: a browser can neither duck nor stop it.
 */
export class WebAudioCuePlayer implements CuePlayer {
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private current: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  /** Where a paused cue stands, in seconds into its buffer. */
  private offset = 0;
  private startedAt = 0;
  private isPlaying = false;
  private currentVolume = 1;
  private wasInterrupted = false;
  private readonly listeners = new Set<(event: CuePlayerEvent) => void>();
  private stopDeviceWatch: (() => void) | null = null;
  private disposed = false;

  get volume(): number {
    return this.currentVolume;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  private ensureContext(): AudioContext | null {
    if (this.disposed) return null;
    if (this.context !== null) return this.context;
    const Context = audioContextClass();
    if (Context === undefined) return null;
    try {
      const context = new Context();
      const gain = context.createGain();
      gain.gain.value = this.currentVolume;
      gain.connect(context.destination);
      context.addEventListener('statechange', () => this.onContextState(context.state as string));
      this.context = context;
      this.gain = gain;
      this.watchDevices();
      return context;
    } catch (error) {
      Log.warn('No sound output for the workout cues:', error);
      return null;
    }
  }

  /** Safari reports a phone call or another app's audio as an "interrupted" output. */
  private onContextState(state: string): void {
    if (state === 'interrupted') {
      this.wasInterrupted = true;
      this.emit({ kind: 'interruption', phase: 'begin', type: 'pause' });
    } else if (state === 'running' && this.wasInterrupted) {
      this.wasInterrupted = false;
      this.emit({ kind: 'interruption', phase: 'end', type: 'pause' });
    }
  }

  private watchDevices(): void {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (devices === undefined || typeof devices.addEventListener !== 'function') return;
    const changed = () => this.emit({ kind: 'devicesChanged' });
    devices.addEventListener('devicechange', changed);
    this.stopDeviceWatch = () => devices.removeEventListener('devicechange', changed);
  }

  private emit(event: CuePlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private load(asset: string): Promise<AudioBuffer | null> {
    const held = this.buffers.get(asset);
    if (held !== undefined) return held;
    const context = this.ensureContext();
    if (context === null) return Promise.resolve(null);
    const loading = fetch(assetUrl(asset))
      .then((response) => {
        if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => context.decodeAudioData(bytes))
      .catch((error: unknown) => {
        // A cue that cannot load stays silent; the workout goes on without it.
        Log.warn('A workout cue could not be loaded:', error);
        this.buffers.delete(asset);
        return null;
      });
    this.buffers.set(asset, loading);
    return loading;
  }

  preload(assets: readonly string[]): void {
    for (const asset of assets) void this.load(asset);
  }

  async setVolume(volume: number): Promise<void> {
    this.currentVolume = volume;
    if (this.gain !== null && this.context !== null) this.gain.gain.setValueAtTime(volume, this.context.currentTime);
  }

  async setAsset(asset: string): Promise<void> {
    this.stopSource();
    this.offset = 0;
    this.setPlaying(false);
    this.current = await this.load(asset);
  }

  play(): void {
    const context = this.ensureContext();
    const buffer = this.current;
    if (context === null || this.gain === null || buffer === null || this.disposed) return;
    this.activate();
    this.stopSource();
    if (this.offset >= buffer.duration) this.offset = 0;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.addEventListener('ended', () => {
      if (this.source !== source) return;
      this.source = null;
      this.offset = 0;
      this.setPlaying(false);
      this.emit({ kind: 'completed' });
    });
    this.startedAt = context.currentTime - this.offset;
    source.start(0, this.offset);
    this.source = source;
    this.setPlaying(true);
  }

  pause(): void {
    if (!this.isPlaying || this.context === null) return;
    this.offset = this.context.currentTime - this.startedAt;
    this.stopSource();
    this.setPlaying(false);
  }

  activate(): void {
    const context = this.context;
    if (context !== null && context.state === 'suspended') void context.resume().catch(() => undefined);
  }

  deactivate(): void {
    // The output stays open between cues: reopening it would delay the next cue by more than a frame.
  }

  subscribe(listener: (event: CuePlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stopSource();
    this.listeners.clear();
    this.stopDeviceWatch?.();
    this.stopDeviceWatch = null;
    const context = this.context;
    this.context = null;
    this.gain = null;
    this.buffers.clear();
    // Closing the context takes tens of milliseconds: the last Next's page paints first. The
    // source is already stopped, so nothing more is heard meanwhile.
    if (context !== null) afterNextPaint(() => void context.close().catch(() => undefined));
  }

  private stopSource(): void {
    const source = this.source;
    this.source = null;
    if (source === null) return;
    try {
      source.stop();
    } catch {
      // Not started or already ended.
    }
    source.disconnect();
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.emit({ kind: 'playing', playing });
  }
}

export const nextStepCue = 'assets/sounds/nextstep.wav';
export const countdownCue = 'assets/sounds/countdown.wav';

/**
 * The player's two sound cues: the next-step chirp of a page move and the countdown before a
 * countdown ends. Whether a cue plays at all is the caller's choice (her "workoutSound" setting).
 * One instance serves the countdown page, the player and its rest cards.
 */
export class AudioCtrl extends Controller {
  readonly audioPlayer: CuePlayer;
  /** The player's volume from before another app asked us to duck, to restore afterwards. */
  savedVolume: number | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(audioPlayer: CuePlayer = new WebAudioCuePlayer()) {
    super();
    this.audioPlayer = audioPlayer;
  }

  override onInit(): void {
    this.audioPlayer.preload([nextStepCue, countdownCue]);
    this.handleInterruptions();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.audioPlayer.dispose();
  }

  async playBeep(): Promise<void> {
    await this.audioPlayer.setVolume(0.75);
    await this.audioPlayer.setAsset(nextStepCue);
    this.audioPlayer.play();
  }

  /** Plays at the volume the last cue left (a next-step cue leaves 0.75). */
  async playCountdown(): Promise<void> {
    await this.audioPlayer.setAsset(countdownCue);
    this.audioPlayer.play();
  }

  handleInterruptions(): void {
    this.unsubscribe?.();
    // Set while a cue is held by an interruption (a call), so that only such a cue resumes.
    let pausedByInterruption = false;
    this.unsubscribe = this.audioPlayer.subscribe((event) => {
      switch (event.kind) {
        case 'becomingNoisy':
          this.audioPlayer.pause();
          break;
        case 'playing':
          pausedByInterruption = false;
          if (event.playing) this.audioPlayer.activate();
          break;
        case 'interruption':
          if (event.phase === 'begin') {
            if (event.type === 'duck') {
              this.savedVolume = this.audioPlayer.volume;
              void this.audioPlayer.setVolume(this.audioPlayer.volume / 2);
              pausedByInterruption = false;
            } else if (this.audioPlayer.playing) {
              this.audioPlayer.pause();
              pausedByInterruption = true;
            }
          } else {
            if (event.type === 'duck') this.restoreOriginalVolume();
            else if (event.type === 'pause' && pausedByInterruption) this.audioPlayer.play();
            pausedByInterruption = false;
          }
          break;
        case 'devicesChanged':
          Log.debug('Audio devices changed');
          break;
        case 'completed':
          this.restoreOriginalVolume();
          this.audioPlayer.deactivate();
          break;
      }
    });
  }

  restoreOriginalVolume(): void {
    if (this.savedVolume === null) return;
    void this.audioPlayer.setVolume(this.savedVolume);
    this.savedVolume = null;
  }
}

/** The registered cue player; registers one when none is (the countdown gauge and rest card may come first). */
export function findAudioCtrl(): AudioCtrl {
  return Get.isRegistered(AudioCtrl) ? Get.find(AudioCtrl) : Get.put(new AudioCtrl());
}
