/*
 * Drives AudioCtrl with a fake player, so cues and device events can be checked without sound.
 * Calls on the controller reach the fake, which logs them; events raised on the fake go back
 * synchronously to the listener that AudioCtrl subscribes in onInit. Its reaction then shows in
 * the fake's volume, play state and counts.
 */
import { describe, expect, it } from 'vitest';
import { AudioCtrl, countdownCue, nextStepCue, type CuePlayer, type CuePlayerEvent } from './audio_ctrl';

/** A player that records what it was asked and lets the test raise the device's events. */
class FakeCuePlayer implements CuePlayer {
  volume = 1;
  playing = false;
  asset = '';
  plays: { asset: string; volume: number }[] = [];
  preloaded: string[] = [];
  activations = 0;
  deactivations = 0;
  private listener: ((event: CuePlayerEvent) => void) | null = null;

  async setVolume(volume: number) {
    this.volume = volume;
  }
  async setAsset(asset: string) {
    this.asset = asset;
    this.setPlaying(false);
  }
  play() {
    // A resume after a pause is logged too, so the list counts starts, not distinct cues.
    this.plays.push({ asset: this.asset, volume: this.volume });
    this.setPlaying(true);
  }
  pause() {
    this.setPlaying(false);
  }
  preload(assets: readonly string[]) {
    this.preloaded.push(...assets);
  }
  activate() {
    this.activations += 1;
  }
  deactivate() {
    this.deactivations += 1;
  }
  subscribe(listener: (event: CuePlayerEvent) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  dispose() {}
  raise(event: CuePlayerEvent) {
    this.listener?.(event);
  }
  /**
   * Reports the stop before the completion, the order WebAudioCuePlayer keeps when a source ends.
   */
  finish() {
    this.setPlaying(false);
    this.raise({ kind: 'completed' });
  }
  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.raise({ kind: 'playing', playing });
  }
}

function started(): { ctrl: AudioCtrl; player: FakeCuePlayer } {
  const player = new FakeCuePlayer();
  const ctrl = new AudioCtrl(player);
  ctrl.onInit();
  return { ctrl, player };
}

describe('AudioCtrl', () => {
  it('decodes both cues as soon as it starts, so the first cue has nothing to wait for', () => {
    const { player } = started();
    expect(player.preloaded).toEqual([nextStepCue, countdownCue]);
  });

  it('plays the next-step cue at 0.75 and a following countdown at that same volume', async () => {
    const { ctrl, player } = started();
    await ctrl.playBeep();
    await ctrl.playCountdown();
    expect(player.plays).toEqual([
      { asset: nextStepCue, volume: 0.75 },
      { asset: countdownCue, volume: 0.75 },
    ]);
    // AudioCtrl activates on a `playing: true` event. Loading the countdown stops the beep first,
    // so the second play is a change again and is counted.
    expect(player.activations).toBe(2);
  });

  it('halves the volume while ducked and restores it when the duck ends or the cue finishes', async () => {
    const { ctrl, player } = started();
    await ctrl.playBeep();
    player.raise({ kind: 'interruption', phase: 'begin', type: 'duck' });
    // 0.75 / 2; the fake sets its volume before setVolume returns, so nothing needs awaiting.
    expect(player.volume).toBe(0.375);
    player.raise({ kind: 'interruption', phase: 'end', type: 'duck' });
    expect(player.volume).toBe(0.75);
    expect(ctrl.savedVolume).toBeNull();

    player.raise({ kind: 'interruption', phase: 'begin', type: 'duck' });
    player.finish();
    expect(player.volume).toBe(0.75);
    expect(player.deactivations).toBe(1);
  });

  it.each([
    ['a cue that was playing when the call came resumes when it ends', true, 2],
    ['a cue that had already stopped stays stopped', false, 1],
  ])('%s', async (_name, playingAtCall, expectedPlays) => {
    const { ctrl, player } = started();
    await ctrl.playCountdown();
    if (!playingAtCall) player.pause();
    // Pausing raises `playing: false`, which clears AudioCtrl's held-by-interruption flag, so the
    // flag is set after the pause. For a cue that had already stopped it stays false, and the end
    // of the call starts nothing: one play instead of two.
    player.raise({ kind: 'interruption', phase: 'begin', type: 'pause' });
    expect(player.playing).toBe(false);
    player.raise({ kind: 'interruption', phase: 'end', type: 'pause' });
    expect(player.plays).toHaveLength(expectedPlays);
  });

  it('pauses a cue when the headphones come out', async () => {
    const { ctrl, player } = started();
    await ctrl.playBeep();
    player.raise({ kind: 'becomingNoisy' });
    expect(player.playing).toBe(false);
  });
});
