import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { getSettings } from '@config/index';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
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

/**
 * The program the card shows: the one chosen on this page, else the one she registered for
 * (a member registered before the controller started has none chosen), else none.
 */
export function shownBootcampProgram(controller: Pick<NuptialBootcampController, 'selectedProgram' | 'newPrograms' | 'participant'>): ProgramDataModel | null {
  if (controller.selectedProgram.programName !== '') return controller.selectedProgram;
  return controller.newPrograms.find((program) => program.programName === controller.participant.programName) ?? null;
}

function photoOr(address: string | undefined): string {
  return address === undefined || address === '' ? getSettings().challengePhotoUrl : address;
}

const ProgramCard = observer(function ProgramCard({ controller, program }: { controller: NuptialBootcampController; program: ProgramDataModel }) {
  const isCurrent = program.programName === signedInUserData().selectedProgram;
  const others = controller.newPrograms.filter((other) => other.programName !== program.programName);
  const { height } = useScreenSize();
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div
        key={program.imageUrl}
        data-testid="bootcamp-program-card"
        data-program={program.docID}
        style={{ position: 'relative', height: height * 0.38, margin: '10px 10px 0', borderRadius: 24, overflow: 'hidden', background: brandColors.black, animation: 'fadeIn 500ms' }}
      >
        <img src={assetUrl(program.imageUrl)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div style={{ position: 'absolute', left: 25, right: 25, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
          <h2 style={{ margin: 0, whiteSpace: 'pre-line', color: brandColors.white, fontFamily: poppins, fontSize: 40, fontWeight: 700, lineHeight: 1.26 }}>
            {twoLineProgramName(program.programName)}
          </h2>
          <div style={{ height: 12 }} />
          {isCurrent ? <CustomCategoryChip label="Current Program" backgroundColor={brandColors.sage} /> : <CustomCategoryChip label={program.programType} />}
        </div>
        <div style={{ position: 'absolute', left: 25, bottom: height * 0.015, display: 'flex', alignItems: 'center' }}>
          {[0, 1].map((index) => (
            <img
              key={index}
              src={assetUrl(photoOr(program.participants[index]))}
              alt=""
              style={{ width: 34, height: 34, borderRadius: '50%', border: `1.5px solid ${brandColors.stone}`, boxSizing: 'border-box', objectFit: 'cover', marginLeft: index === 0 ? 0 : -14 }}
            />
          ))}
          <span style={{ marginLeft: 8 }}>
            <CustomCategoryChip label={`+${program.numberOfParticipants}`} />
          </span>
        </div>
        <span
          style={{ position: 'absolute', top: 0, right: 0, width: 52, height: 52, background: `${withOpacity(brandColors.white, 0.25)}`, borderRadius: '0 24px 0 24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src="/assets/icons/svg/green_tick_circle_white_tick.svg" alt="" width={28} height={28} />
        </span>
      </div>
      <div style={{ display: 'flex', gap: 6, padding: '3px 20px', overflowX: 'auto' }}>
        {others.map((other) => (
          <button
            key={other.docID}
            type="button"
            aria-label={other.programName}
            onClick={() => runInAction(() => (controller.selectedProgram = other))}
            style={{ position: 'relative', flex: '0 0 80px', width: 80, height: 80, margin: 3, padding: 0, border: 'none', borderRadius: 12, overflow: 'hidden', background: brandColors.black }}
          >
            <img src={assetUrl(other.imageUrl)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.8 }} />
            <span style={{ position: 'absolute', left: 0, right: 0, top: '78%', color: brandColors.white, fontFamily: poppins, fontSize: 12, fontWeight: 500, textAlign: 'center' }}>
              {other.instructor.split(' ')[0]}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

async function pressMainButton(controller: NuptialBootcampController, program: ProgramDataModel): Promise<void> {
  KalviyoService.addToList(KlaviyoList.newYearLaunch2024, signedInUserData()).catch((error: unknown) => Log.error('Mailing list:', error));
  if (controller.nuptialBootcampInfo.bootcampAvailable) {
    // The program on the card is the one she starts, unless she is registered for one already.
    if (!controller.isParticipantEnrolled) controller.selectProgram(program.instructor, program.programName);
    await controller.confirmAndStartProgram();
    return;
  }
  void Nav.toNamed(Routes.nuptialBootcampOverviewPage, { arguments: [program, controller, true, false] });
}

/** The bootcamp's landing page: its programs and the way into their pre-registration. */
export const NuptialBootcampPage = observer(function NuptialBootcampPage() {
  const controller = useController(NuptialBootcampController);
  const program = shownBootcampProgram(controller);
  const available = controller.nuptialBootcampInfo.bootcampAvailable;
  return (
    <div data-testid="nuptial-bootcamp-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: brandColors.sand, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GlobalBasicAppBar backIconColor={brandColors.white} applyDarkModeSetting />
      </div>
      <ChallengeHero image="/assets/images/kestrinBootcamp.svg" title={'KESTRIN\nBootcamp'} dateText={bootcampStartsText} />
      {program !== null && (
        <>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <ProgramCard controller={controller} program={program} />
          </div>
          <div style={{ padding: '0 20px' }}>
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
      <div style={{ height: 10 }} />
    </div>
  );
});
