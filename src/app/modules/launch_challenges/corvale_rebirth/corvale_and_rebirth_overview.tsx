import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ordinalDate } from '@global/utils/ordinal_date';
import { poppins } from '@global/utils/text_style';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { bannerTitle, volumeTitle } from '../shared/program_words';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';

const dimmed = 'linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))';

function navigateToProgramOverView(program: ProgramDataModel, controller: CorvaleAndRebirthController): void {
  void Nav.toNamed(Routes.cVRBOverviewPage, { arguments: [program, controller, true, false] });
}

const ProgramCard = observer(function ProgramCard({ program, controller }: { program: ProgramDataModel; controller: CorvaleAndRebirthController }) {
  const title = volumeTitle(program.programName);
  return (
    <button
      type="button"
      aria-label={title}
      onClick={() => navigateToProgramOverView(program, controller)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: 'none',
        padding: '0 8px 8px 8px',
        borderRadius: 20,
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        background: `${dimmed}, ${brandColors.ink} url(${JSON.stringify(program.imageUrl)}) center / cover no-repeat`,
      }}
    >
      <span style={{ flex: 3 }} />
      <span style={{ fontFamily: poppins, fontWeight: 700, fontSize: 24, color: brandColors.white, lineHeight: 1.2 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <CustomCategoryChip label={program.programType} />
    </button>
  );
});

/** The two-program challenge: its banner, the trainers' introduction and one card per program. */
export const CorvaleAndRebirthOverview = observer(function CorvaleAndRebirthOverview() {
  const controller = Get.find(CorvaleAndRebirthController);
  const info = controller.cVRBInfo;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.achievementTopBarColor, fontFamily: poppins, overflowY: 'auto' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GlobalBasicAppBar backIconColor={brandColors.white} />
      </div>
      <div
        data-testid="challenge-banner"
        style={{
          position: 'relative',
          flex: '0 0 39dvh',
          borderRadius: '0 0 24px 24px',
          background: `${dimmed}, ${brandColors.ink} url(${JSON.stringify(info.imageUrl)}) 10% 47.5% / cover no-repeat`,
        }}
      >
        <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: brandColors.white, fontSize: 40, fontWeight: 700, lineHeight: 1.26, whiteSpace: 'pre-wrap' }}>
          {bannerTitle(info.programName)}
        </h1>
        <div style={{ position: 'absolute', bottom: '8.5dvh', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 8 }}>
          <CustomCategoryChip label="4 Weeks" />
          <CustomCategoryChip label="Medium" isIntensity />
        </div>
        <p style={{ position: 'absolute', bottom: '4dvh', left: 0, right: 0, margin: 0, textAlign: 'center', color: brandColors.white, fontSize: 14, fontWeight: 500, letterSpacing: 0.08 }}>
          {`Program Unlocks: ${ordinalDate(info.launchDate, 'short')}`}
        </p>
      </div>
      <div style={{ height: 32, flex: '0 0 auto' }} />
      <div style={{ position: 'relative', alignSelf: 'center', paddingBottom: 6, flex: '0 0 auto' }}>
        <h2 style={{ margin: 0, ...ThemeExtension.semiBoldTextStyle, fontSize: 20 }}>Join Tamsin &amp; Corin</h2>
        <img src={assetUrl('assets/icons/svg/curveLine.svg')} alt="" height={9} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' }} />
      </div>
      <div style={{ height: 19, flex: '0 0 auto' }} />
      <p style={{ margin: '0 30px', textAlign: 'center', color: tintColors.fadedText, fontSize: 14, flex: '0 0 auto' }}>
        Tamsin and Corin are thrilled to introduce the first volume of their brand-new programs,
        <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 14 }}> Corvale &amp; Rebirth. </span>
        {`Get ready to elevate your fitness journey with these exclusive releases, coming ${ordinalDate(info.launchDate, 'long')}!`}
      </p>
      <div style={{ height: 49, flex: '0 0 auto' }} />
      <div
        style={{
          flex: '1 0 220px',
          display: 'flex',
          flexDirection: 'column',
          padding: '20px 20px 32px 20px',
          borderRadius: '24px 24px 0 0',
          background: ThemeExtension.navBarCardColor,
        }}
      >
        <h3 style={{ margin: 0, textAlign: 'center', textTransform: 'uppercase', ...ThemeExtension.semiBoldTextStyle, fontSize: 12 }}>View Programs:</h3>
        <div style={{ height: 10 }} />
        <div style={{ flex: '1 1 auto', display: 'flex', gap: 8, minHeight: 160 }}>
          {controller.newPrograms.map((program) => (
            <ProgramCard key={program.docID} program={program} controller={controller} />
          ))}
        </div>
      </div>
    </div>
  );
});
