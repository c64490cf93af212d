import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, useRouteArguments } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ordinalDate } from '@global/utils/ordinal_date';
import { poppins } from '@global/utils/text_style';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { KalviyoService, KlaviyoList } from '@app/services/kalviyo_service';
import { signedInUserData } from '@app/database/signed_in_user';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramFeaturesRow } from '../shared/program_features_card';
import { intensityWord } from '../shared/program_words';
import { alreadyRegisteredTitle, availableOnMessage } from '../corvale_rebirth/cvrb_overview_page';
import { StrideForGoodController } from './stride_for_good_controller';

const dimmed = 'linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))';

/** What the main button reads and does, by whether the program is open and she is registered. */
export function strideButtonState(programAvailable: boolean, enrolled: boolean, launchDate: Date) {
  if (programAvailable) return { label: 'Start Challenge', registered: false, canCancel: false };
  if (enrolled) return { label: `Challenge Opens:  ${ordinalDate(launchDate, 'long')}`, registered: true, canCancel: true };
  return { label: 'Pre-Register Now', registered: false, canCancel: false };
}

/** "Start Challenge" opens the running program: her own program's page, else its overview to enrol. */
export function openRunningProgram(controller: StrideForGoodController): void {
  const program = controller.selectedProgram;
  if (signedInUserData().selectedProgram === program.programName) void Nav.toNamed(Routes.programDetail, { arguments: program });
  else void Nav.toNamed(Routes.programOverview, { arguments: [program, controller, false, true, true] });
}

function programArgument(args: unknown, fallback: ProgramDataModel): ProgramDataModel {
  const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
  return first instanceof ProgramDataModel ? first : fallback;
}

/** The running challenge: pre-register before it opens, cancel, or start its program once it has. */
export const Stride4GoodOverviewPage = observer(function Stride4GoodOverviewPage() {
  const controller = Get.find(StrideForGoodController);
  const args = useRouteArguments();
  const [argument] = useState(() => programArgument(args, ProgramDataModel.empty()));
  // Opened without a program, the page shows the challenge's own.
  const program = argument.programName === '' ? controller.selectedProgram : argument;
  const shown = controller.selectedProgram;
  const info = controller.strideForGoodInfo;
  const enrolled = controller.isParticipantEnrolled;
  const state = strideButtonState(info.programAvailable, enrolled, info.launchDate);

  const onMainTap = async () => {
    // Not awaited: the mailing list never holds her registration up.
    KalviyoService.addToList(KlaviyoList.stride4GoodChallenge2024, signedInUserData()).catch(() => undefined);
    if (!enrolled) {
      // Once it has opened, registering leads straight on to the program.
      const stored = await Get.find(StrideForGoodController).onConfirmPreRegistration();
      if (stored && info.programAvailable) openRunningProgram(controller);
    } else if (!info.programAvailable) UiHelper.showSnackbar(alreadyRegisteredTitle, availableOnMessage(info.launchDate));
    else openRunningProgram(controller);
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: brandColors.sand, fontFamily: poppins }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GlobalBasicAppBar backIconColor={brandColors.white} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: '0 0 44dvh',
          borderRadius: '0 0 24px 24px',
          background: `${dimmed}, ${brandColors.ink} url(${JSON.stringify(shown.imageUrl)}) 50% 47.5% / cover no-repeat`,
        }}
      >
        <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre', color: brandColors.white, fontSize: 44, fontWeight: 700, lineHeight: 1.26 }}>
          {'Stride4Good\nChallenge'}
        </h1>
        <div style={{ position: 'absolute', bottom: '10dvh', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 8 }}>
          <CustomCategoryChip label={`${program.weeks} Weeks`} />
          <CustomCategoryChip label={intensityWord(program.intensity)} isIntensity />
        </div>
        <p style={{ position: 'absolute', bottom: '4dvh', left: 0, right: 0, margin: 0, textAlign: 'center', color: brandColors.white, fontSize: 14, fontWeight: 500, letterSpacing: 0.08 }}>
          {`Challenge Begins: ${ordinalDate(info.launchDate, 'short')}`}
        </p>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, margin: '12px 20px', padding: 16, borderRadius: 16, background: brandColors.white, display: 'flex', flexDirection: 'column' }}>
        <ProgramFeaturesRow program={shown} />
        <div style={{ height: 8 }} />
        <div style={{ position: 'relative', alignSelf: 'center', paddingBottom: 6 }}>
          <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: brandColors.black }}>Own The Non-Stop Mile</h2>
          <img src={assetUrl('assets/icons/svg/curveLine.svg')} alt="" height={9} style={{ position: 'absolute', left: 92, right: 0, bottom: 0, width: 'calc(100% - 92px)' }} />
        </div>
        <div className="kestrin-always-scrollbar" style={{ flex: '1 1 auto', minHeight: 100, overflowY: 'scroll', padding: '0 6px' }}>
          <style>
            {`.kestrin-always-scrollbar::-webkit-scrollbar{width:4px}.kestrin-always-scrollbar::-webkit-scrollbar-thumb{border-radius:50px;background:${brandColors.stone}}`}
          </style>
          <p style={{ margin: 0, minHeight: 100, textAlign: 'center', fontSize: 14, fontWeight: 400, color: brandColors.stone }}>{shown.descriptions[0] ?? ''}</p>
        </div>
      </div>
      <div style={{ width: 330, maxWidth: 'calc(100% - 40px)', alignSelf: 'center' }}>
        <PrimaryButton
          text={state.label}
          buttonColor={state.registered ? brandColors.sage : brandColors.ink}
          textColor={brandColors.white}
          borderRadius={60}
          height={54}
          isLoading={controller.processing}
          onTap={() => void onMainTap()}
        />
      </div>
      {enrolled && state.canCancel ? (
        <button
          type="button"
          onClick={() => void controller.onCancelRegistration()}
          style={{ display: 'block', margin: '0 auto', minHeight: 44, minWidth: 44, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: poppins, fontSize: 14, fontWeight: 600, color: brandColors.salmon }}
        >
          Cancel Pre-Registration
        </button>
      ) : null}
      <div style={{ height: 20, flex: '0 0 auto' }} />
    </div>
  );
});
