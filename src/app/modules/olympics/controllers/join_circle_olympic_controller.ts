import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { Log } from '@platform/log';
import { Nav, navigatorCore } from '@platform/navigation';
import { nextPaint } from '@platform/paint';
import { Controller, Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { UserController } from '@app/controllers/user_controller';
import { isDataMap } from '@app/models/model_conversion';
import { Routes } from '@app/routes/app_routes';
import { CustomOlympicsBottomSheet, backToWorkoutsTab, type CircleTextRun } from '../bottom_sheet/circle_message_sheet';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus, isCircleMemberStatus } from '../models/circle_request_status';
import type { UsersCircleModel } from '../models/users_circle_model';
import { OlympicsController } from './olympics_controller';
import { CircleRequestQueries } from '../repository/circle_request_queries';
import { JoinOlympicDatabase, type CircleJoinOutcome, type CircleJoiner } from '../repository/join_olympic_database';
import { JoinSearchQueries, circlesPerPage } from '../repository/join_search_queries';
import { loadStatesAndCities, type StatesAndCities } from '../helpers/states_and_cities';

/** What the join page needs of the team challenge's controller. */
export interface CircleStanding {
  readonly myCircleLink: UsersCircleModel;
  readonly myCircle: CircleModel;
  readonly circleRequestStatus: CircleRequestStatus;
  setToCloseStream(): void;
  checkAndGetCircles(): Promise<void>;
}

export type CircleSheet = typeof CustomOlympicsBottomSheet.showBottomSheet;

export interface JoinCircleOlympicOptions {
  arguments?: unknown;
  database?: JoinOlympicDatabase;
  search?: JoinSearchQueries;
  requests?: CircleRequestQueries;
  olympics?: CircleStanding;
  sheet?: CircleSheet;
  statesAndCities?: () => Promise<StatesAndCities>;
}

export const searchDebounceMs = 1000;
const appBarTitleOffset = 33;

const grey = brandColors.stone;
const dark = brandColors.espresso;
const warning = brandColors.salmon;

/** A name between curly quotes, followed by one space. */
export const quotedName = (name: string) => `\u201C${name}\u201D `;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The runs of "Request Approved": her request (or join) to her circle stands already. */
export function approvedRuns(circleName: string): CircleTextRun[] {
  return [
    { text: 'Your request to join ', bold: false, color: grey, size: 14 },
    { text: quotedName(circleName), bold: true, color: dark, size: 14 },
    { text: 'has been already approved! You should see these changes in your workouts tab.', bold: false, color: grey, size: 14 },
  ];
}

/**
 * Resolves once the page transition under way (if any) has ended and the frame after it is
 * painted: the home page is fully back before heavier work starts.
 */
async function slideFinished(): Promise<void> {
  const sliding = navigatorCore.transitionState;
  if (sliding !== undefined) await when(() => navigatorCore.transitionState !== sliding);
  await nextPaint();
}

/** The join page's logic: the listing, the search and filters, and joining or asking to join. */
export class JoinCircleOlympicController extends Controller {
  searchText = '';
  appliedFilters: Set<string>[] = [];
  similarCircles: CircleModel[] = [];
  selectedState = '';
  selectedCity = '';
  selectedAgeGroup = '';
  selectedGoal = '';
  allCircles: CircleModel[] = [];
  shownCircles: CircleModel[] = [];
  fullCircles: CircleModel[] = [];
  fullCirclesPending = true;
  showAppBarTitle = false;
  isLoading = false;
  isLoadingMore = false;
  statesAndCities: StatesAndCities = new Map();
  page = 0;
  trainerName: string | undefined;
  /** The listing has come to its end: no further page is asked for. */
  listingEnded = false;

  readonly scrollController = new ListScrollController();
  readonly searchController = new TextEditingController();
  readonly database: JoinOlympicDatabase;
  readonly searchQueries: JoinSearchQueries;
  private readonly requests: CircleRequestQueries;
  private readonly olympicsSource: CircleStanding | undefined;
  private readonly sheet: CircleSheet;
  private readonly loadStates: () => Promise<StatesAndCities>;
  private readonly routeArguments: unknown;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private stopScroll: (() => void) | undefined;
  /** Each search's number: a reply to an older search than the latest is dropped. */
  private searchSequence = 0;
  private joining = false;

  constructor(options: JoinCircleOlympicOptions = {}) {
    super();
    this.database = options.database ?? new JoinOlympicDatabase();
    this.searchQueries = options.search ?? new JoinSearchQueries();
    this.requests = options.requests ?? new CircleRequestQueries();
    this.olympicsSource = options.olympics;
    this.sheet = options.sheet ?? CustomOlympicsBottomSheet.showBottomSheet;
    this.loadStates = options.statesAndCities ?? loadStatesAndCities;
    this.routeArguments = 'arguments' in options ? options.arguments : Nav.arguments;
    makeObservable(this, {
      searchText: observable,
      appliedFilters: observableRef,
      similarCircles: observableRef,
      selectedState: observable,
      selectedCity: observable,
      selectedAgeGroup: observable,
      selectedGoal: observable,
      shownCircles: observableRef,
      showAppBarTitle: observable,
      isLoading: observable,
      isLoadingMore: observable,
      statesAndCities: observableRef,
      page: observable,
      setState: action,
      setCity: action,
      setAgeGroup: action,
      setGoal: action,
    });
  }

  /** The team challenge's controller: her link, her circle and her standing. */
  get olympics(): CircleStanding {
    return this.olympicsSource ?? Get.find(OlympicsController);
  }

  private get myLink(): UsersCircleModel {
    return this.olympics.myCircleLink;
  }

  override onInit(): void {
    this.stopScroll = this.scrollController.addListener(() => this.onScroll());
    const args = this.routeArguments;
    this.trainerName = isDataMap(args) && typeof args.trainerName === 'string' ? args.trainerName : undefined;
    void this.getStateAndCities();
    void this.fetchCircles();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.scrollController.detach();
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.searchSequence++;
  }

  private async getStateAndCities(): Promise<void> {
    try {
      const map = await this.loadStates();
      runInAction(() => (this.statesAndCities = map));
    } catch (error) {
      Log.error('The states and cities could not be loaded:', error);
    }
  }

  // --- The listing ---------------------------------------------------------------------------

  private isPendingStatus(): boolean {
    const status = this.myLink.circleRequestStatus;
    return status === CircleRequestStatus.awaitingApproval || status === CircleRequestStatus.denied;
  }

  /** Her pending or denied circle first, the full circles held back in `fullCircles`. */
  private orderAllCircles(): void {
    let circles = this.allCircles;
    if (this.isPendingStatus() && this.myLink.circleId !== '') {
      circles = circles.filter((circle) => circle.id !== this.myLink.circleId);
      const mine = this.olympics.myCircle;
      if (mine.id !== '') circles.unshift(mine);
    }
    const kept: CircleModel[] = [];
    for (const circle of circles) {
      if (circle.isFull) {
        if (!this.fullCircles.some((held) => held.id === circle.id)) this.fullCircles.push(circle);
      } else kept.push(circle);
    }
    this.allCircles = kept;
  }

  /** A page shorter than a full one is the last: the held-back full circles follow at once. */
  private addPage(circles: CircleModel[]): void {
    const known = new Set(this.allCircles.map((circle) => circle.id));
    this.allCircles.push(...circles.filter((circle) => !known.has(circle.id)));
    this.orderAllCircles();
    if (circles.length < circlesPerPage) this.endListing();
    runInAction(() => (this.shownCircles = [...this.allCircles]));
  }

  private endListing(): void {
    if (this.fullCirclesPending) {
      this.allCircles.push(...this.fullCircles);
      this.fullCirclesPending = false;
    }
    this.listingEnded = true;
  }

  private async fetchCircles(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      this.addPage(await this.searchQueries.loadCircleData(0));
    } catch (error) {
      Log.error('The circles could not be loaded:', error);
      UiHelper.showSnackbar('Error', errorText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private onScroll(): void {
    const offset = this.scrollController.offset;
    const show = offset > appBarTitleOffset && this.allCircles.length > 0;
    if (show !== this.showAppBarTitle) runInAction(() => (this.showAppBarTitle = show));
    if (this.scrollController.atEnd && this.searchText === '' && this.appliedFilters.length === 0 && !this.isLoadingMore) void this.loadMore();
  }

  /** The next page of the listing; nothing once the listing has ended. */
  async loadMore(): Promise<void> {
    if (this.listingEnded || this.isLoadingMore) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.page++;
    });
    try {
      const circles = await this.searchQueries.loadCircleData(this.page);
      if (circles.length > 0) this.addPage(circles);
      else {
        this.endListing();
        runInAction(() => (this.shownCircles = [...this.allCircles]));
      }
    } catch (error) {
      Log.error('The next circles could not be loaded:', error);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  // --- Search and filters ---------------------------------------------------------------------

  /** Each keystroke: the search runs 1 s after the last one, with the text as it then stands. */
  searchCircles(text: string): void {
    runInAction(() => (this.searchText = text));
    this.searchController.setText(text);
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this.onSearchAndFilter(text);
    }, searchDebounceMs);
  }

  /** Full circles after the rest; her pending or denied circle first when it is among them. */
  private orderFound(found: CircleModel[]): CircleModel[] {
    const full = found.filter((circle) => circle.isFull);
    let rest = found.filter((circle) => !circle.isFull);
    const linked = this.myLink.circleId;
    if (this.isPendingStatus() && linked !== '' && rest.some((circle) => circle.id === linked)) {
      rest = rest.filter((circle) => circle.id !== linked);
      const mine = this.olympics.myCircle;
      rest.unshift(mine.id !== '' ? mine : found.find((circle) => circle.id === linked)!);
    }
    return [...rest, ...full];
  }

  async onSearchAndFilter(text: string): Promise<void> {
    const sequence = ++this.searchSequence;
    runInAction(() => (this.shownCircles = []));
    const noChoice = this.selectedAgeGroup === '' && this.selectedGoal === '' && (this.selectedState === '' || this.selectedCity === '');
    if (noChoice && text.trim() === '') {
      runInAction(() => {
        this.shownCircles = [...this.allCircles];
        this.isLoading = false;
      });
      return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const choices = { state: this.selectedState, city: this.selectedCity, ageGroup: this.selectedAgeGroup, goal: this.selectedGoal };
      const found = await this.searchQueries.searchAndFilters(choices, text);
      if (sequence !== this.searchSequence) return;
      if (found.length > 0) runInAction(() => (this.shownCircles = this.orderFound(found)));
      else await this.findSimilarCircles(sequence);
    } catch (error) {
      if (sequence === this.searchSequence) UiHelper.showSnackbar('Error', errorText(error));
    } finally {
      if (sequence === this.searchSequence) runInAction(() => (this.isLoading = false));
    }
  }

  private async findSimilarCircles(sequence: number): Promise<void> {
    const found = await this.searchQueries.fetchSimilarCircles(this.selectedCity, this.selectedState);
    if (sequence !== this.searchSequence) return;
    Log.info(`similar circles: ${found.length}`);
    runInAction(() => (this.similarCircles = found.length > 0 ? this.orderFound(found) : [...this.allCircles]));
  }

  setState(state: string): void {
    this.selectedState = state;
    this.selectedCity = '';
  }

  setCity(city: string): void {
    this.selectedCity = city;
  }

  /** The band chosen; the empty text when the chosen one was tapped again. */
  setAgeGroup(ageGroup: string): void {
    this.selectedAgeGroup = ageGroup;
  }

  /** The goal chosen; the empty text when the chosen one was tapped again. */
  setGoal(goal: string): void {
    this.selectedGoal = goal;
  }

  private emptyChoices(): void {
    runInAction(() => {
      this.selectedState = '';
      this.selectedCity = '';
      this.selectedAgeGroup = '';
      this.selectedGoal = '';
    });
  }

  /** "APPLY": a state needs its city; otherwise the choices apply and the sheet closes. */
  applyFilters(closeSheet: () => void = () => {}): void {
    runInAction(() => (this.appliedFilters = []));
    if (this.selectedState !== '' && this.selectedCity === '') {
      UiHelper.showSnackbar('Required', 'Please select city');
      return;
    }
    const applied: Set<string>[] = [];
    if (this.selectedState !== '') applied.push(new Set([this.selectedState, this.selectedCity]));
    if (this.selectedAgeGroup !== '') applied.push(new Set([this.selectedAgeGroup]));
    if (this.selectedGoal !== '') applied.push(new Set([this.selectedGoal]));
    runInAction(() => (this.appliedFilters = applied));
    void this.onSearchAndFilter(this.searchText);
    closeSheet();
  }

  /** "Clear Filters": nothing chosen, the search runs again, the sheet closes. */
  clearFilters(closeSheet: () => void = () => {}): void {
    runInAction(() => {
      this.appliedFilters = [];
      this.similarCircles = [];
    });
    this.emptyChoices();
    void this.onSearchAndFilter(this.searchText);
    closeSheet();
  }

  /** The sheet's close button: unapplied choices are dropped only while no filter is applied. */
  clearAll(closeSheet: () => void = () => {}): void {
    if (this.appliedFilters.length === 0) this.emptyChoices();
    closeSheet();
  }

  // --- Joining --------------------------------------------------------------------------------

  private joiner(): CircleJoiner {
    const user = Get.find(UserController).userData;
    return { uid: user.userID, memberName: CircleMemberModel.nameOf(user.firstName, user.lastName), userImage: user.avatar };
  }

  /** Takes a seat in a public circle, in one commit with her link. */
  joinAsMember(circle: CircleModel): Promise<CircleJoinOutcome> {
    return this.database.joinAsMember(circle.id, this.joiner(), this.trainerName ?? '');
  }

  /** Asks to join a private circle, in one commit with her link. */
  requestToJoin(circle: CircleModel): Promise<CircleJoinOutcome> {
    return this.database.requestToJoin(circle.id, this.joiner(), this.trainerName ?? '');
  }

  /**
   * Joins a public circle (status joined) or asks to join a private one (awaitingApproval). A
   * circle found full or gone shows so here. Otherwise she goes home at once and the join commits
   * once she is there; its checks and writes are one transaction, so a seat taken meanwhile by someone else
   * is refused there and the full sheet shows over home instead.
   */
  async joinCircle(circle: CircleModel, status: CircleRequestStatus): Promise<void> {
    // A second tap while the first join runs does nothing.
    if (this.joining) return;
    this.joining = true;
    runInAction(() => (this.isLoading = true));
    try {
      // The button's spinner is painted before anything else holds the thread.
      await nextPaint();
      if (!(await this.database.checkIsCircleExistOrNotFull(circle.id))) {
        void this.showFullCircleBottomSheet(circle.id);
        return;
      }
      backToWorkoutsTab();
      // The commit and the streams it restarts wait for the slide home to end, so its frames stay smooth.
      await slideFinished();
      let outcome: CircleJoinOutcome;
      try {
        outcome = status === CircleRequestStatus.joined ? await this.joinAsMember(circle) : await this.requestToJoin(circle);
      } catch (error) {
        UiHelper.showSnackbar('Error', errorText(error));
        return;
      }
      switch (outcome) {
        case 'joined':
        case 'requested':
        case 'member':
          await this.reInitStream();
          return;
        case 'full':
        case 'missing':
          void this.showFullCircleBottomSheet(circle.id);
          return;
        case 'inAnotherCircle':
          UiHelper.showSnackbar('Request Approved', 'You have already joined the circle');
          return;
        case 'private':
          UiHelper.showSnackbar('Private Circle', 'This circle takes new members by request only.');
          return;
      }
    } finally {
      this.joining = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Joins or asks to join while her link names another circle. Her earlier request is dropped in
   * the same commit as the new join or request, so a full or deleted circle leaves it standing.
   */
  cancelRequestAndJoinCircle(circle: CircleModel, status: CircleRequestStatus): Promise<void> {
    return this.joinCircle(circle, status);
  }

  private async reInitStream(): Promise<void> {
    try {
      this.olympics.setToCloseStream();
      await this.olympics.checkAndGetCircles();
    } catch (error) {
      UiHelper.showSnackbar('Error', errorText(error));
    }
  }

  /** The circle as it stands now: full (moved to the end) or deleted (gone), with the matching sheet. */
  async showFullCircleBottomSheet(circleId: string): Promise<void> {
    const fresh = await this.database.getUpdatedCircle(circleId);
    this.allCircles = this.allCircles.filter((circle) => circle.id !== circleId);
    if (fresh.id !== '') this.fullCircles = [...this.fullCircles.filter((circle) => circle.id !== circleId), fresh];
    runInAction(() => (this.shownCircles = [...this.allCircles]));
    const goBack = (close: () => void) => {
      close();
      // The join or request sheet under it; never a page.
      const top = navigatorCore.topLayer;
      if (top?.type === 'modal' && top.kind === 'sheet') Nav.back();
    };
    if (fresh.id !== '') {
      await this.sheet(
        'Go Back',
        [
          { text: 'Oops! ', bold: false, color: warning },
          { text: 'This circle titled ', bold: true, color: dark },
          { text: quotedName(fresh.name), bold: false, color: dark },
          { text: ' is already full. Search for a new circle or create your own on the workouts tab now.', bold: false, color: grey },
        ],
        goBack,
        'This Circle Is Full',
        { cancelBtnText: 'Cancel' },
      );
    } else {
      await this.sheet('Go Back', [{ text: "This is circle has removed by Circle's admin", bold: false, color: grey }], goBack, 'This Circle Is Deleted', {
        cancelBtnText: 'Cancel',
      });
    }
  }

  // --- Create Circle ----------------------------------------------------------------------------

  /** The trainer for a new circle: her link's, else the one chosen in onboarding. */
  private creationTrainer(): string {
    return this.myLink.trainerName !== '' ? this.myLink.trainerName : (this.trainerName ?? '');
  }

  /** "Create Circle": a member is told she has a circle; a pending request must be cancelled first. */
  async onCreateCircle(): Promise<void> {
    const status = this.myLink.circleRequestStatus;
    if (isCircleMemberStatus(status)) {
      await this.sheet('Ok', approvedRuns(this.olympics.myCircle.name), (close) => close(), 'Request Approved', { cancelBtnText: 'Cancel' });
      return;
    }
    if (status !== CircleRequestStatus.awaitingApproval) {
      void Nav.offNamed(Routes.olympicsCreateCircle, { arguments: { trainerName: this.creationTrainer() } });
      return;
    }
    await this.sheet(
      'Confirm',
      [
        { text: 'You are about to create a circle, your request to join ', bold: false, color: grey },
        { text: quotedName(this.olympics.myCircle.name), bold: true, weight: 700, color: dark },
        { text: 'will ', bold: false, color: grey },
        { text: 'cancel, ', bold: true, weight: 700, color: warning },
        { text: 'are you sure about this? ', bold: false, color: grey },
      ],
      (close) => {
        close();
        void this.cancelRequestAndCreate();
      },
      'Cancel Request & Create Circle',
      { cancelBtnText: 'Cancel' },
    );
  }

  /** Drops her pending request and her link to it together, then opens circle creation. */
  async cancelRequestAndCreate(): Promise<void> {
    const trainer = this.creationTrainer();
    try {
      await this.requests.cancelPendingRequest(this.myLink.circleId, this.joiner().uid);
    } catch (error) {
      UiHelper.showSnackbar('Error', errorText(error));
      return;
    }
    await this.reInitStream();
    void Nav.offNamed(Routes.olympicsCreateCircle, { arguments: { trainerName: trainer } });
  }
}
