/*
 * Gathers the choices for a new circle over two pages and then writes the circle together with its
 * creator's own link to it. The setters store each choice as observable state, and the getters
 * derive from it what the preferences page may offer or must still ask for. Creation reads those
 * choices once, builds a member, a circle and a link that share one fresh id, and hands both
 * records to the queries in a single call. Two flags guard the asynchronous work: `isCreating`
 * blocks a second creation while one runs, and `closed` stops late results from touching a page
 * that is gone.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { isDataMap } from '@app/models/model_conversion';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { homeShell } from '@app/routes/home_tabs';
import { Routes } from '@app/routes/app_routes';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { AlreadyInCircleError, CircleCreateQueries } from '../repository/circle_create_queries';
import { OlympicsController } from './olympics_controller';
import { loadStatesAndCities, type StatesAndCities } from '../helpers/states_and_cities';

/** A page scrolled beyond this shows its title in the bar. */
export const headerCollapseOffset = 33;

const somethingWentWrong = 'Something went wrong. Please try again later.';

/** The choices of a new circle and its creation, for the name page and the preferences page. */
export class CircleCreateController extends Controller {
  trainerName = '';
  circleName = '';
  isCirclePublic = false;
  circleState = '';
  circleCity = '';
  circleAgeGroup = '';
  circleGoal = '';
  isCreating = false;
  isNameHeaderCollapsed = false;
  isPreferencesHeaderCollapsed = false;
  pendingCircle = CircleModel.empty();
  pendingUserCircle = UsersCircleModel.empty();
  statesAndCities: StatesAndCities = new Map();
  readonly circleNameController = new TextEditingController();

  private readonly queries: CircleCreateQueries;
  private readonly readStatesAndCities: () => Promise<Map<string, readonly string[]>>;
  /**
   * Set by `onClose` and never reset. Code that resumes after an await checks it before changing
   * state or navigating.
   */
  private closed = false;

  constructor(options: { queries?: CircleCreateQueries; statesAndCities?: () => Promise<Map<string, readonly string[]>> } = {}) {
    super();
    this.queries = options.queries ?? new CircleCreateQueries();
    this.readStatesAndCities = options.statesAndCities ?? (() => loadStatesAndCities());
    // `trainerName` and the two pending records are left out, so changing them notifies no
    // observer. `statesAndCities` is tracked by reference: observers react when the whole map is
    // replaced, not when an entry is added to it.
    makeObservable(this, {
      circleName: observable,
      isCirclePublic: observable,
      circleState: observable,
      circleCity: observable,
      circleAgeGroup: observable,
      circleGoal: observable,
      isCreating: observable,
      isNameHeaderCollapsed: observable,
      isPreferencesHeaderCollapsed: observable,
      statesAndCities: observableRef,
      setCircleName: action,
      setIsCirclePublic: action,
      setCircleState: action,
      setCircleCity: action,
      setCircleAgeGroup: action,
      setCircleGoal: action,
      clearPreferences: action,
      onNameScroll: action,
      onPreferencesScroll: action,
    });
  }

  override onInit(): void {
    const args = Nav.arguments;
    // Arguments of another shape, or without a text `trainerName`, leave the name empty instead of
    // failing.
    if (isDataMap(args) && typeof args.trainerName === 'string') this.trainerName = args.trainerName;
    void this.getStateAndCities();
  }

  override onClose(): void {
    this.closed = true;
  }

  private async getStateAndCities(): Promise<void> {
    const list = await this.readStatesAndCities();
    // The page may close while the list loads; the result is then dropped.
    if (this.closed) return;
    // Code after an await no longer runs inside an action, so the assignment needs its own.
    runInAction(() => {
      this.statesAndCities = list;
    });
  }

  /** The name as typed, without blanks at either end. */
  setCircleName(text: string): void {
    this.circleName = text.trim();
  }

  setIsCirclePublic(value: boolean): void {
    this.isCirclePublic = value;
  }

  /** A new state empties the city: it belonged to the state before. */
  setCircleState(state: string): void {
    this.circleState = state;
    this.circleCity = '';
  }

  setCircleCity(city: string): void {
    this.circleCity = city;
  }

  setCircleAgeGroup(value: string): void {
    this.circleAgeGroup = value;
  }

  setCircleGoal(value: string): void {
    this.circleGoal = value;
  }

  /** "Clear Filters": the four preferences; the name and the privacy stay. */
  clearPreferences(): void {
    this.circleState = '';
    this.circleCity = '';
    this.circleAgeGroup = '';
    this.circleGoal = '';
  }

  onNameScroll(offset: number): void {
    // The comparison is strict: at offset 33 the header is still expanded, at 34 it is collapsed.
    this.isNameHeaderCollapsed = offset > headerCollapseOffset;
  }

  onPreferencesScroll(offset: number): void {
    this.isPreferencesHeaderCollapsed = offset > headerCollapseOffset;
  }

  /** The cities of the chosen state; none while no state is chosen. */
  get citiesOfState(): readonly string[] {
    // The lookup also misses while the map is still loading, so callers get an empty list then
    // too.
    return this.statesAndCities.get(this.circleState) ?? [];
  }

  /** A state without a city cannot be saved. */
  get needsCity(): boolean {
    // Leaving both empty is fine, since the place is optional. Only a chosen state with an empty
    // city gives true, which is also the situation right after `setCircleState`.
    return this.circleState !== '' && this.circleCity === '';
  }

  /** Her link to the circle with the given id, as the creation writes it. */
  userCircleCreate(circleId: string): UsersCircleModel {
    const uid = Get.find(UserController).userData.userID;
    return this.pendingUserCircle.copyWith({
      circleRequestStatus: CircleRequestStatus.joined,
      userId: uid,
      trainerName: this.trainerName,
      circleId,
      circleName: this.circleName,
      joinedAt: new Date(),
    });
  }

  /**
   * Writes the circle with her in the first seat and her link to it together, then takes her home
   * to the workouts tab. A failure leaves her on the page with her choices.
   */
  async onCreateCircle(): Promise<void> {
    // The check and the set below run without an await between them, so a second tap cannot slip
    // in before the flag is up.
    if (this.isCreating) return;
    runInAction(() => {
      this.isCreating = true;
    });
    try {
      const user = Get.find(UserController).userData;
      // One timestamp serves both the circle's `createdAt` and the first member's `joinedAt`, so
      // the two are equal. The link takes its own time in `userCircleCreate`.
      const now = new Date();
      const member = CircleMemberModel.empty().copyWith({
        memberName: CircleMemberModel.nameOf(user.firstName, user.lastName),
        userImage: user.avatar,
        userId: user.userID,
        joinedAt: now,
        memberIndex: 0,
      });
      // The id is needed before anything is written, because the circle and the link must both
      // carry it.
      const circleId = this.queries.newCircleId();
      this.pendingCircle = this.pendingCircle.copyWith({
        id: circleId,
        name: this.circleName,
        createdAt: now,
        createdBy: user.userID,
        adminId: user.userID,
        state: this.circleState,
        city: this.circleCity,
        ageGroup: this.circleAgeGroup,
        goals: this.circleGoal,
        isCirclePublic: this.isCirclePublic,
        listOfCircleMembers: [member],
      });
      this.pendingUserCircle = this.userCircleCreate(circleId);
      await this.queries.createCircle(this.pendingCircle, this.pendingUserCircle);
      // If the page closed during the write, the circle exists but she has already moved on, so
      // she is not pulled back home.
      if (this.closed) return;
      Nav.until((route) => route.name === Routes.home);
      // The shell and the olympics controller may not be registered at this point, so each is
      // looked up only after a check. Neither call is awaited; the circle is already stored.
      if (homeShell.isRegistered()) void homeShell.find().selectTab(0);
      // Makes the olympics controller look up her circles again, now that one has been created.
      if (Get.isRegistered(OlympicsController)) void Get.find(OlympicsController).checkAndGetCircles();
    } catch (error) {
      Log.warn('Could not create the circle', error);
      // This error carries a message meant for her; any other failure is logged and shown only as
      // the general text.
      if (error instanceof AlreadyInCircleError) UiHelper.showSnackbar('Error', error.message);
      else UiHelper.showSnackbar('Error', somethingWentWrong);
    } finally {
      // Runs after success and failure alike, so the button becomes usable again for a retry as
      // long as the page is open.
      if (!this.closed) {
        runInAction(() => {
          this.isCreating = false;
        });
      }
    }
  }
}
