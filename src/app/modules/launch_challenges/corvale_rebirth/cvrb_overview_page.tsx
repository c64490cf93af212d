import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, useRouteArguments, useWillPop } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ordinalDate } from '@global/utils/ordinal_date';
import { poppins } from '@global/utils/text_style';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramFeaturesRow } from '../shared/program_features_card';
import { firstWord, intensityWord, lastWord } from '../shared/program_words';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';

const dimmed = 'linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))';
export const alreadyRegisteredTitle = 'Already Registered';

/** The message of a tap on "You’re Pre-registered". */
export function availableOnMessage(launchDate: Date): string {
  return `Challenge will be available on ${ordinalDate(launchDate, 'short')}`;
}

function programArgument(args: unknown): ProgramDataModel {
  const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
  return first instanceof ProgramDataModel ? first : ProgramDataModel.empty();
}

/** Registered, she goes back to the home shell; otherwise to the page she came from. */
function leave(controller: CorvaleAndRebirthController): void {
  if (controller.isParticipantEnrolled) Nav.until((route) => route.name === Routes.home || route.name === Routes.workoutPage);
  else Nav.back();
}

/** One program of the two-program challenge: pre-register for it, or cancel. */
export const CVRBOverViewPage = observer(function CVRBOverViewPage() {
  const controller = Get.find(CorvaleAndRebirthController);
  const args = useRouteArguments();
  const [program] = useState(() => programArgument(args));
  const enrolled = controller.isParticipantEnrolled;
  useWillPop(() => {
    if (!controller.isParticipantEnrolled) return true;
    leave(controller);
    return false;
  });

  const onMainTap = () => {
    if (enrolled) {
      UiHelper.showSnackbar(alreadyRegisteredTitle, availableOnMessage(controller.cVRBInfo.launchDate));
      return;
    }
    void Get.find(CorvaleAndRebirthController).onConfirmPreRegistration(program.instructor, program.docID);
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.achievementTopBarColor, fontFamily: poppins }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GlobalBasicAppBar backIconColor={brandColors.white} onPressed={() => leave(controller)} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: '0 0 40dvh',
          background: `${dimmed}, ${brandColors.ink} url(${JSON.stringify(program.imageUrl)}) 50% 25% / cover no-repeat`,
        }}
      >
        <h1 style={{ position: 'absolute', left: 20, top: '50%', transform: 'translateY(-50%)', margin: 0, textAlign: 'center', whiteSpace: 'pre', color: brandColors.white, fontSize: 44, fontWeight: 700, lineHeight: 1.26 }}>
          {`${firstWord(program.programName)}\n${lastWord(program.programName)}`}
        </h1>
        <div style={{ position: 'absolute', left: 20, bottom: '7.5dvh', display: 'flex', gap: 8 }}>
          <CustomCategoryChip label={program.programType} />
          <CustomCategoryChip label={intensityWord(program.intensity)} isIntensity />
        </div>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '24px 20px' }}>
        <div style={{ padding: 16, borderRadius: 20, background: ThemeExtension.navBarCardColor }}>
          <ProgramFeaturesRow program={program} />
        </div>
        <div style={{ height: 24 }} />
        <h2 style={{ margin: 0, ...ThemeExtension.semiBoldTextStyle, fontSize: 20, color: ThemeExtension.whiteAndBlackColor }}>Program Overview</h2>
        <div style={{ height: 12 }} />
        <p style={{ margin: 0, fontSize: 14, fontWeight: 400, color: brandColors.stone }}>{program.descriptions[0] ?? ''}</p>
      </div>
      <div style={{ flex: '0 0 auto', padding: '20px 20px 30px 20px', background: ThemeExtension.textLoginFieldColor }}>
        <PrimaryButton
          text={enrolled ? 'You’re Pre-registered' : 'Pre-Register Now'}
          prefixIcon={enrolled ? <img src={assetUrl('assets/icons/svg/tick_transparent_bg.svg')} alt="" width={16} height={16} /> : undefined}
          buttonColor={enrolled ? brandColors.sage : ThemeExtension.textColor}
          borderRadius={60}
          height={54}
          isLoading={controller.processing}
          onTap={onMainTap}
        />
        {enrolled ? (
          <button
            type="button"
            onClick={() => void controller.onCancelRegistration()}
            style={{ display: 'block', margin: '0 auto', minHeight: 44, minWidth: 44, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: poppins, fontSize: 14, fontWeight: 600, color: brandColors.salmon }}
          >
            Cancel Pre-Registration
          </button>
        ) : null}
      </div>
    </div>
  );
});
