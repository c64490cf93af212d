import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { afterNextPaint } from '@platform/paint';
import { Controller, Get } from '@platform/state';
import type { TrainerDataModel } from '../models/trainer_data_model';
import { Log } from '@platform/log';

/** The app's trainers as a live list, in their sort order, for the whole run. */
export class TrainerController extends Controller {
  /**
   * The shared instance start-up put; a screen reached without it registers one that outlives the
   * screen, so closing that screen never takes the trainers away from the others.
   */
  static shared(): TrainerController {
    if (Get.isRegistered(TrainerController)) return Get.find(TrainerController);
    return Get.put(new TrainerController(), { permanent: true });
  }

  trainersList: TrainerDataModel[] = [];
  /** Set by the first list read, so an empty one can say so. */
  trainersLoaded = false;
  trainersNameList: string[] = [];
  private unsubscribe: Unsubscribe | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable<TrainerController, 'setTrainers'>(this, {
      trainersList: observableRef,
      trainersLoaded: observable,
      trainersNameList: observableRef,
      setTrainers: action,
      getTrainersNameList: action,
    });
  }

  override onInit(): void {
    // The catalogue queries (and their models) are fetched apart from the first screen's code,
    // once that screen is painted: the trainers are not needed before the workout screens.
    afterNextPaint(() => {
      if (this.closed) return;
      void import('../database/trainer_queries').then(({ TrainerQueries }) => {
        if (this.closed) return;
        this.unsubscribe = TrainerQueries.getTrainersWorkout().listen(
          (trainers) => this.setTrainers(trainers),
          // An unreadable trainer document leaves the previous list in place.
          (error) => Log.error('Trainers unreadable:', error),
        );
      });
    });
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private setTrainers(trainers: TrainerDataModel[]): void {
    this.trainersList = trainers;
    this.trainersLoaded = true;
    // The names follow every update, so `isATrainer` always matches the list on screen.
    this.getTrainersNameList();
  }

  getTrainersNameList(): void {
    this.trainersNameList = this.trainersList.map((trainer) => trainer.trainerName);
  }

  isATrainer(name: string): boolean {
    return this.trainersNameList.includes(name);
  }

  /** The photo of the last trainer of that name. Callers check `isATrainer` first. */
  getTrainersImage(name: string): string {
    const trainer = this.trainersList.findLast((candidate) => candidate.trainerName === name);
    if (!trainer) throw new Error(`"${name}" is not a trainer.`);
    return trainer.trainerImagePath;
  }
}
