import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { publicNameOf } from '@app/models/public_name';
import { OlympicsParticipantModel } from '../models/olympics_participant_model';
import { isCircleMemberStatus } from '../models/circle_request_status';
import { OlympicsOnboardingQueries } from '../repository/olympics_onboarding_queries';
import { OlympicsController } from './olympics_controller';

/** One card of the onboarding: its carousel cards and its create-or-join choices. */
export interface CardItemModel {
  readonly title: string;
  readonly description: string;
  /** The fill of the card's icon tile (RRGGBB). */
  readonly color: string;
  readonly index: number;
  readonly iconPath: string;
}

const flameIcon = 'assets/icons/svg/kestrel_olympics/olympic_flame.svg';

export const onboardingCarouselItems: readonly CardItemModel[] = [
  {
    index: 0,
    title: 'Team Up',
    description: 'Invite your friends to your team to compete in the Kestrin Games for an exclusive one time badge.',
    color: 'E68B85',
    iconPath: flameIcon,
  },
  {
    index: 1,
    title: 'Earn Medals',
    description: 'The Kestrin Games is only happening once! Don’t miss out on a chance to get exclusive rewards!',
    color: '7FBADB',
    iconPath: flameIcon,
  },
  {
    index: 2,
    title: 'Compete For Prizes',
    description: 'Top performing teams will have the chance for custom Kestrin Badges, gift cards, and more!',
    color: '8FB69F',
    iconPath: flameIcon,
  },
];

export const circleOptions: readonly CardItemModel[] = [
  {
    index: 0,
    title: 'Create My Own Circle',
    description: 'Invite your friends and team up to win the Game!',
    color: 'F2EEE6',
    iconPath: 'assets/icons/svg/kestrel_olympics/create_circle.svg',
  },
  {
    index: 1,
    title: 'Join A Circle',
    description: 'Make new friends and win some amazing prizes.',
    color: 'F2EEE6',
    iconPath: 'assets/icons/svg/kestrel_olympics/join_circle.svg',
  },
];

/** The factor when the challenge's configuration is not known. */
const defaultParticipantMultiplier = 6;

/**
 * The team challenge's onboarding: its steps, the chosen trainer, how many have signed up and
 * the latest photos, and her registration in the challenge and in the trainer's team program.
 */
export class OlympicsOnboardingController extends Controller {
  carouselIndex = 0;
  isTrainerSelectionStep = false;
  isCircleSelectionStep = false;
  shownParticipantCount = 0;
  selectedTrainerName = '';
  latestParticipants: OlympicsParticipantModel[] = [];
  participantImages: string[] = [];
  /** Her registration is being written; the create and join cards wait for it. */
  isRegistering = false;
  readonly carouselItems = onboardingCarouselItems;

  private readonly queries: OlympicsOnboardingQueries;
  private closed = false;

  constructor(queries: OlympicsOnboardingQueries = new OlympicsOnboardingQueries()) {
    super();
    this.queries = queries;
    makeObservable(this, {
      carouselIndex: observable,
      isTrainerSelectionStep: observable,
      isCircleSelectionStep: observable,
      shownParticipantCount: observable,
      selectedTrainerName: observable,
      latestParticipants: observableRef,
      participantImages: observableRef,
      isRegistering: observable,
      setSelectedTrainerName: action,
      setCarouselIndex: action,
      showTrainerStep: action,
      showCircleStep: action,
      closeSteps: action,
    });
  }

  override onInit(): void {
    void this.getTotalParticipantsInOlympics();
    void this.getLatestParticipantDocuments();
  }

  override onClose(): void {
    this.closed = true;
  }

  get getSelectedTrainerName(): string {
    return this.selectedTrainerName;
  }

  /**
   * Her circle link names a circle she is a member of: a circle of her own would be refused, so the
   * create choice is not offered. Follows the link as the team challenge's controller reads it.
   */
  get isAlreadyInCircle(): boolean {
    if (!Get.isRegistered(OlympicsController)) return false;
    const link = Get.find(OlympicsController).myCircleLink;
    return link.hasCircle && isCircleMemberStatus(link.circleRequestStatus);
  }

  setSelectedTrainerName(name: string): void {
    this.selectedTrainerName = name;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** "Join" on the carousel. */
  showTrainerStep(): void {
    this.isTrainerSelectionStep = true;
    this.isCircleSelectionStep = false;
  }

  /** "Confirm" with a trainer chosen. */
  showCircleStep(): void {
    if (this.selectedTrainerName === '') return;
    this.isCircleSelectionStep = true;
  }

  /** "Close" on any step: back to the start, no trainer chosen. */
  closeSteps(): void {
    this.isTrainerSelectionStep = false;
    this.isCircleSelectionStep = false;
    this.selectedTrainerName = '';
  }

  /** The count as shown: the participants counted by the database, times the configuration's factor. */
  async getTotalParticipantsInOlympics(): Promise<void> {
    const multiplier = Get.isRegistered(OlympicsController)
      ? Get.find(OlympicsController).olympicsInfo.participantMultiplier
      : defaultParticipantMultiplier;
    try {
      const count = await this.queries.getTotalParticipantsInOlympics();
      if (this.closed) return;
      runInAction(() => {
        this.shownParticipantCount = multiplier * count;
      });
    } catch (error) {
      Log.warn('Could not count the participants', error);
    }
  }

  /** The latest participants with a photo; their photos newest first. */
  async getLatestParticipantDocuments(): Promise<void> {
    try {
      const participants = await this.queries.getLatestParticipantDocuments();
      if (this.closed) return;
      runInAction(() => {
        this.latestParticipants = participants;
        this.participantImages = participants
          .map((participant) => participant.image)
          .filter((image) => image !== '')
          .reverse();
      });
    } catch (error) {
      Log.warn('Could not read the latest participants', error);
    }
  }

  private participantRecord(trainerName: string): OlympicsParticipantModel {
    const user = Get.find(UserController).userData;
    return OlympicsParticipantModel.empty().copyWith({
      uid: user.userID,
      email: user.email,
      image: user.avatar,
      name: publicNameOf(user.firstName, user.lastName),
      trainerName,
    });
  }

  /** Registers her for the challenge once: a first record, with its trainer and time, stays. */
  async addNewParticipant(trainerName: string): Promise<void> {
    const record = this.participantRecord(trainerName);
    if (await this.queries.isUserAParticipant(record.uid)) return;
    await this.queries.addParticipantsInOlympicsConfig(record);
  }

  /** Registers her in the trainer's team program, once for each trainer. */
  async addNewParticipantInTrainerProgram(trainerName: string): Promise<void> {
    const record = this.participantRecord(trainerName);
    if (await this.queries.isUserAParticipantInTrainerOlympics(record.uid, trainerName)) return;
    await this.queries.addParticipantInTrainerOlympics(record);
  }

  /**
   * Both registrations with the chosen trainer, waited for. True when both are written; a second
   * tap while they run is ignored (false).
   */
  async registerWithSelectedTrainer(): Promise<boolean> {
    if (this.isRegistering || this.selectedTrainerName === '') return false;
    const trainerName = this.selectedTrainerName;
    runInAction(() => {
      this.isRegistering = true;
    });
    try {
      await Promise.all([this.addNewParticipant(trainerName), this.addNewParticipantInTrainerProgram(trainerName)]);
      return true;
    } finally {
      runInAction(() => {
        this.isRegistering = false;
      });
    }
  }
}
