/*
 * Draws the bootcamp's landing page: a hero, a card for one program, a row of the others and a
 * main button. The program shown is worked out from the controller on each render, so tapping
 * another program only changes the controller's selection and the card follows. The button either
 * starts the program, when the bootcamp is open, or leads to the overview page with the same
 * program and controller. When there is no program to show, the card and button are left out and
 * the hero stays.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { getSettings } from '@config/index';
import { assetUrl } from '@global/constants/asset_url';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { useScreenSize } from '@global/widgets/screen_size';
import { signedInUserData } from '@app/database/signed_in_user';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { KalviyoService, KlaviyoList } from '@app/services/kalviyo_service';
import { ChallengeHero } from '../../shared/challenge_hero';
import { NuptialBootcampController } from '../nuptial_bootcamp_controller';
import { bootcampStartsText, twoLineProgramName } from '../helpers/bootcamp_texts';
import layout from '../../shared/challenge_layout.module.css';
import styles from './nuptial_bootcamp_page.module.css';

/**
 * The program the card shows: the one chosen on this page, else the one she registered for
 * (a member registered before the controller started has none chosen), else none.
 */
export function shownBootcampProgram(controller: Pick<NuptialBootcampController, 'selectedProgram' | 'newPrograms' | 'participant'>): ProgramDataModel | null {
  // The controller holds a program with an empty name, not null, while nothing is chosen, so the
  // name is what has to be tested. A choice made here outranks the registration: with "Power Hour"
  // chosen and "Glow Up" registered, the card shows "Power Hour".
  if (controller.selectedProgram.programName !== '') return controller.selectedProgram;
  return controller.newPrograms.find((program) => program.programName === controller.participant.programName) ?? null;
}

/**
 * Fills a seat whose photo is missing or blank with the configured challenge photo. The card asks
 * for two seats whatever the list holds, so a program with one participant shows her photo and
 * then the challenge's.
 */
function photoOr(address: string | undefined): string {
  return address === undefined || address === '' ? getSettings().challengePhotoUrl : address;
}

/**
 * The card element is keyed by the image address, so switching to a program with another picture
 * builds the card anew instead of changing the old one in place.
 */
const ProgramCard = observer(function ProgramCard({ controller, program }: { controller: NuptialBootcampController; program: ProgramDataModel }) {
  const isCurrent = program.programName === signedInUserData().selectedProgram;
  // Programs are told apart by name, so the one on the card is not offered again below it. Tapping
  // one makes it the selected program, and on the next render the former card program takes its
  // place in this row.
  const others = controller.newPrograms.filter((other) => other.programName !== program.programName);
  const { height } = useScreenSize();
  return (
    <div className={styles.scroll}>
      <div
        key={program.imageUrl}
        data-testid="bootcamp-program-card"
        data-program={program.docID}
        className={styles.card}
        // The card's height and insets follow the screen's.
        style={{ '--screen-height': `${height}px` } as CSSProperties}
      >
        <img src={assetUrl(program.imageUrl)} alt="" className={styles.cover} />
        <div className={styles.cardText}>
          <h2 className={`${layout.heroTitle} ${styles.programName}`}>{twoLineProgramName(program.programName)}</h2>
          <div className={layout.gap12} />
          {isCurrent ? <CustomCategoryChip label="Current Program" backgroundColor={brandColors.sage} /> : <CustomCategoryChip label={program.programType} />}
        </div>
        <div className={styles.members}>
          {[0, 1].map((index) => (
            <img key={index} src={assetUrl(photoOr(program.participants[index]))} alt="" className={styles.member} />
          ))}
          <span className={styles.memberCount}>
            <CustomCategoryChip label={`+${program.numberOfParticipants}`} />
          </span>
        </div>
        <span className={styles.tick}>
          <img src="/assets/icons/svg/green_tick_circle_white_tick.svg" alt="" width={28} height={28} />
        </span>
      </div>
      <div className={styles.others}>
        {others.map((other) => (
          <button
            key={other.docID}
            type="button"
            aria-label={other.programName}
            onClick={() => runInAction(() => (controller.selectedProgram = other))}
            className={styles.other}
          >
            <img src={assetUrl(other.imageUrl)} alt="" className={styles.otherPhoto} />
            <span className={styles.otherName}>{other.instructor.split(' ')[0]}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Before the bootcamp opens, a press registers nothing and only leads on to the overview page,
 * where registration happens. Once it is open, the press starts the program directly.
 */
async function pressMainButton(controller: NuptialBootcampController, program: ProgramDataModel): Promise<void> {
  // Runs on both paths and is not awaited, so a failing mailing list is only logged and does not
  // delay the press.
  KalviyoService.addToList(KlaviyoList.newYearLaunch2024, signedInUserData()).catch((error: unknown) => Log.error('Mailing list:', error));
  if (controller.nuptialBootcampInfo.bootcampAvailable) {
    // The program on the card is the one she starts, unless she is registered for one already.
    if (!controller.isParticipantEnrolled) controller.selectProgram(program.instructor, program.programName);
    // Takes no program, so it depends on the selection made on the line above or, for an enrolled
    // member, on what the controller already holds.
    await controller.confirmAndStartProgram();
    return;
  }
  // The overview page reads these by position and checks the class of the first two, so the
  // program must come first and the controller second. Swapped, it would find no controller and
  // draw nothing.
  void Nav.toNamed(Routes.nuptialBootcampOverviewPage, { arguments: [program, controller, true, false] });
}

/** The bootcamp's landing page: its programs and the way into their pre-registration. */
export const NuptialBootcampPage = observer(function NuptialBootcampPage() {
  // This same instance is handed to the overview page, which is how a registration made there
  // shows in the button's colour and the card here.
  const controller = useController(NuptialBootcampController);
  const program = shownBootcampProgram(controller);
  const available = controller.nuptialBootcampInfo.bootcampAvailable;
  return (
    <div data-testid="nuptial-bootcamp-page" className={`${layout.page} ${layout.landing}`}>
      <div className={layout.appBar}>
        <GlobalBasicAppBar backIconColor={brandColors.white} applyDarkModeSetting />
      </div>
      <ChallengeHero image="/assets/images/kestrinBootcamp.svg" title={'KESTRIN\nBootcamp'} dateText={bootcampStartsText} />
      {program !== null && (
        <>
          <div className={layout.fill}>
            <ProgramCard controller={controller} program={program} />
          </div>
          <div className={styles.footer}>
            <PrimaryButton
              text={available ? 'Confirm Registration' : 'Preview Bootcamp'}
              isLoading={controller.processing}
              buttonColor={!available && controller.isSelectionCompleted ? brandColors.sage : brandColors.ink}
              textColor={brandColors.white}
              onTap={() => void pressMainButton(controller, program)}
            />
          </div>
        </>
      )}
      <div className={layout.gap10} />
    </div>
  );
});
