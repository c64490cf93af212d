/*
 * Renders the landing page of a two-program challenge, from which a member picks a program to look
 * at. Banner photo, name and launch date come from the controller's `cVRBInfo`, the cards from its
 * `newPrograms`. The page keeps no state of its own: it looks the controller up with `Get.find`,
 * so that has to be registered before the page renders. Tapping a card pushes the program's page
 * and hands over both the program and the controller.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ordinalDate } from '@global/utils/ordinal_date';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { bannerTitle, volumeTitle } from '../shared/program_words';
import layout from '../shared/challenge_layout.module.css';
import { photoUnderScrim } from '../shared/photo_under_scrim';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';
import styles from './corvale_and_rebirth_overview.module.css';


/**
 * `CVRBOverViewPage` takes its program from position 0 of the route arguments, so the program has
 * to stay first in this list.
 */
function navigateToProgramOverView(program: ProgramDataModel, controller: CorvaleAndRebirthController): void {
  void Nav.toNamed(Routes.cVRBOverviewPage, { arguments: [program, controller, true, false] });
}

/**
 * One tappable card, whose photo, title and chip are read from the program passed in. The
 * controller is here just to be forwarded on a tap.
 */
const ProgramCard = observer(function ProgramCard({ program, controller }: { program: ProgramDataModel; controller: CorvaleAndRebirthController }) {
  // Computed once because it serves twice: as the visible title and as the `aria-label`, which
  // replaces the button's inner text for screen readers.
  const title = volumeTitle(program.programName);
  return (
    <button
      type="button"
      aria-label={title}
      onClick={() => navigateToProgramOverView(program, controller)}
      className={`${layout.photoGround} ${styles.card}`}
      style={photoUnderScrim(program.imageUrl)}
    >
      <span className={styles.cardTop} />
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.cardMiddle} />
      <CustomCategoryChip label={program.programType} />
    </button>
  );
});

/** The two-program challenge: its banner, the trainers' introduction and one card per program. */
export const CorvaleAndRebirthOverview = observer(function CorvaleAndRebirthOverview() {
  const controller = Get.find(CorvaleAndRebirthController);
  // Read during render so that the observer wrapper can track it.
  const info = controller.cVRBInfo;
  // The chips "4 Weeks" and "Medium" and the names in the introduction are fixed text, so a
  // changed configuration alters the banner title, photo and dates but not these. The launch date
  // appears twice, short in the banner and long in the introduction. Cards are keyed by `docID`,
  // which therefore has to be unique in the list; an empty list leaves the "View Programs:"
  // heading with nothing under it.
  return (
    <div className={styles.page}>
      <div className={layout.appBar}>
        <GlobalBasicAppBar backIconColor={brandColors.white} />
      </div>
      <div data-testid="challenge-banner" className={`${layout.photoGround} ${styles.banner}`} style={photoUnderScrim(info.imageUrl)}>
        <h1 className={`${layout.heroTitle} ${layout.centredTitle} ${styles.bannerTitle}`}>{bannerTitle(info.programName)}</h1>
        <div className={`${layout.centredChips} ${styles.chips}`}>
          <CustomCategoryChip label="4 Weeks" />
          <CustomCategoryChip label="Medium" isIntensity />
        </div>
        <p className={`${layout.dateLine} ${styles.date}`}>{`Program Unlocks: ${ordinalDate(info.launchDate, 'short')}`}</p>
      </div>
      <div className={`${layout.gap32} ${layout.rigid}`} />
      <div className={`${layout.curvedHeading} ${layout.rigid}`}>
        <h2 className={`${layout.semiBold} ${styles.introHeading}`}>Join Tamsin &amp; Corin</h2>
        <img src={assetUrl('assets/icons/svg/curveLine.svg')} alt="" height={9} className={layout.curve} />
      </div>
      <div className={`${layout.gap19} ${layout.rigid}`} />
      <p className={styles.intro}>
        Tamsin and Corin are thrilled to introduce the first volume of their brand-new programs,
        <span className={`${layout.semiBold} ${styles.introNames}`}> Corvale &amp; Rebirth. </span>
        {`Get ready to elevate your fitness journey with these exclusive releases, coming ${ordinalDate(info.launchDate, 'long')}!`}
      </p>
      <div className={`${layout.gap49} ${layout.rigid}`} />
      <div className={styles.programs}>
        <h3 className={`${layout.semiBold} ${styles.programsHeading}`}>View Programs:</h3>
        <div className={layout.gap10} />
        <div className={styles.cards}>
          {controller.newPrograms.map((program) => (
            <ProgramCard key={program.docID} program={program} controller={controller} />
          ))}
        </div>
      </div>
    </div>
  );
});
