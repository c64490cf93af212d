/*
 * Keeps the latest value of a configuration stream in an observable, from a default model at the
 * start until the subscription ends with the controller.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Controller } from '@platform/state';
import { MusicConfigQueries } from '../database/music_config_queries';
import { MusicFirestoreConfigModel } from '../models/app_configuration_models';
import { Log } from '@platform/log';

/** Follows the music switch document while the workout player runs. */
export class MusicFirestoreConfigController extends Controller {
  musicConfig = new MusicFirestoreConfigModel();
  private unsubscribe: Unsubscribe | null = null;

  constructor() {
    super();
    // Tracked by reference: a new model from the stream notifies observers, a change inside the
    // current one does not.
    makeObservable(this, { musicConfig: observableRef });
  }

  override onInit(): void {
    // An error is only logged, so musicConfig keeps the last value received.
    this.unsubscribe = MusicConfigQueries.getNewYearChallengeStream().listen(
      action((value: MusicFirestoreConfigModel) => (this.musicConfig = value)),
      (error) => Log.error('Music configuration unreadable:', error),
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
