import { getLinks, type LinksPort, type Unsubscribe } from '@platform/links';
import { Log } from '@platform/log';
import { Nav, navigatorCore } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import {
  CircleMemberModel,
  CircleModel,
  JoinOlympicDatabase,
  circleSeams,
  showCircleMessageSheet,
  type CircleJoinOutcome,
  type CircleMessageSheet,
  type CircleSeams,
} from '@app/modules/olympics';
import { Routes } from '@app/routes/app_routes';
import { HomePageController } from './home_page_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The circle id of an invitation: what follows the last "/" of the link. */
export function circleIdOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

export interface DynamicLinkingOptions {
  database?: JoinOlympicDatabase;
  circles?: CircleSeams;
  sheet?: CircleMessageSheet;
}

/** Receives circle invitations (the launch link and every later one) and offers the matching sheet. */
export class DynamicLinkingController extends Controller {
  private readonly database: JoinOlympicDatabase;
  private readonly circles: CircleSeams;
  private readonly sheet: CircleMessageSheet;
  private stopLinks: Unsubscribe | undefined;
  private closed = false;

  constructor(
    readonly dynamicLinks: LinksPort = getLinks(),
    options: DynamicLinkingOptions = {},
  ) {
    super();
    this.database = options.database ?? new JoinOlympicDatabase();
    this.circles = options.circles ?? circleSeams;
    this.sheet = options.sheet ?? showCircleMessageSheet;
  }

  override onInit(): void {
    void this.startDynamicLinking();
  }

  override onClose(): void {
    this.closed = true;
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  async startDynamicLinking(): Promise<void> {
    let initial: string | null = null;
    try {
      initial = await this.dynamicLinks.getInitialLink();
    } catch (error) {
      Log.error('The launch link could not be read:', error);
    }
    if (this.closed) return;
    if (initial === null) Log.info('deep link init');
    else void this.handleDynamicLink(initial);
    this.stopLinks = this.dynamicLinks.onLink(
      (link) => void this.handleDynamicLink(link),
      (error) => UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error)),
    );
  }

  /** Offers the invitation unless she may not be invited; every refusal is silent. */
  async handleDynamicLink(link: string): Promise<void> {
    const id = circleIdOf(link);
    if (id === '') return;
    const circle = await this.readCircle(id);
    // A circle that does not exist or cannot be read ends here.
    if (circle === null || this.closed) return;
    if (this.circles.currentCircleId() !== '') return;
    const userID = this.userId();
    if (circle.adminId === userID) return;
    if (circle.listOfCircleMembers.some((member) => member.userId === userID)) return;
    const top = navigatorCore.topLayer;
    if (top?.type === 'modal' && top.kind === 'sheet') Nav.back();
    if (circle.isFull) void this.showFullCircleBottomSheet(id);
    else this.showOlympicAwaitsBottomSheet(id, circle);
  }

  private userId(): string {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  }

  /** The circle as stored; none when it is missing or cannot be read. */
  private async readCircle(id: string): Promise<CircleModel | null> {
    const circle = await this.database.getUpdatedCircle(id);
    return circle.id === '' ? null : circle;
  }

  async showFullCircleBottomSheet(id: string): Promise<void> {
    const circle = await this.readCircle(id);
    if (circle === null || this.closed) return;
    this.sheet({
      title: 'This Circle Is Full',
      primaryText: 'Go To Workouts',
      runs: [
        { text: 'Oops! ', bold: false, color: brandColors.salmon },
        { text: 'This circle titled ', bold: true, color: brandColors.stone },
        { text: `\u201C${circle.name}\u201D `, bold: false, color: brandColors.stone },
        { text: ' is already full. Search for a new circle or create your own on the workouts tab now.', bold: false, color: brandColors.stone },
      ],
      onPrimary: (close) => {
        void Get.find(HomePageController).selectTab(0);
        close();
      },
    });
  }

  showOlympicAwaitsBottomSheet(id: string, circle: CircleModel): void {
    Log.info(`circleId======>${id}`);
    const inviter = circle.listOfCircleMembers[0]?.memberName ?? '';
    this.sheet({
      title: 'The Games awaits',
      primaryText: 'Accept',
      cancelText: 'Decline',
      runs: [
        { text: `${inviter} is inviting you to join her circle: `, bold: false, color: brandColors.stone },
        { text: `"${circle.name}" `, bold: true, color: brandColors.espresso },
        { text: 'for the Kestrin Games', bold: false, color: brandColors.stone },
      ],
      onPrimary: (close) => {
        close();
        void this.acceptInvitation(id);
      },
    });
  }

  /**
   * Joins her to a public circle (her link and her seat in one commit), or, for a private circle,
   * writes her request: an invitation never takes the place of the admin's approval. A circle that
   * filled up meanwhile shows the full sheet.
   */
  async acceptInvitation(id: string): Promise<void> {
    Nav.until((route) => route.name === Routes.home);
    void Get.find(HomePageController).selectTab(0);
    const user = Get.find(UserController).userData;
    const joiner = { uid: user.userID, memberName: CircleMemberModel.nameOf(user.firstName, user.lastName), userImage: user.avatar };
    let outcome: CircleJoinOutcome;
    try {
      const circle = await this.readCircle(id);
      if (circle === null) return;
      // The trainer is filled in by the team challenge once she is linked.
      outcome = circle.isCirclePublic ? await this.database.joinAsMember(id, joiner, '') : await this.database.requestToJoin(id, joiner, '');
    } catch (error) {
      UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error));
      return;
    }
    if (this.closed) return;
    if (outcome === 'full') {
      await this.showFullCircleBottomSheet(id);
      return;
    }
    if (outcome !== 'joined' && outcome !== 'requested') return;
    try {
      await this.circles.restartCircleStreams();
    } catch (error) {
      UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error));
    }
  }
}
