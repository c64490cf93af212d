import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { Haptics } from '@platform/device';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { TrainerController } from '@app/controllers/trainer_controller';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { Routes } from '@app/routes/app_routes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { programCardTitle } from '../models/program_recommendation';
import { FadeIn, Gap, mutedGrey, olive } from '../widgets/onboarding_text';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const autoPlayMs = 5000;

// The navigator reports a route that is not in the app yet.
function open(name: string, args: unknown[]): void {
  try {
    Nav.toNamed(name, { arguments: args }).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}

const placeholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** The program's picture over its blur-hash, fading in once it has loaded. */
function ProgramPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <span style={{ position: 'absolute', inset: 0 }}>
        <BlurHashPreview hash={placeholderHash} />
      </span>
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0, transition: 'opacity 750ms ease' }}
        />
      ) : null}
    </>
  );
}

const ProgramCarousel = observer(function ProgramCarousel({ programs, controller }: { programs: ProgramDataModel[]; controller: OnBoardingPageController }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center' });
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => controller.setActiveProgramIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.reInit();
    return () => {
      api.off('select', onSelect);
    };
  }, [api, controller, programs]);
  useEffect(() => {
    if (!api || held) return undefined;
    const timer = setInterval(() => api.scrollNext(), autoPlayMs);
    return () => clearInterval(timer);
  }, [api, held]);
  return (
    <div
      ref={viewport}
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      style={{ overflow: 'hidden', height: '43dvh' }}
      aria-roledescription="carousel"
      aria-label="Recommended programs"
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {programs.map((program, index) => (
          <div key={`${program.programName}-${index}`} style={{ flex: '0 0 89%', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label={program.programName}
              onClick={() => open(Routes.programOverview, [program, controller, true, false, false])}
              style={{
                position: 'relative',
                width: '83vw',
                maxWidth: '93%',
                height: '100%',
                margin: '0 10px',
                padding: 0,
                border: 'none',
                borderRadius: 24,
                overflow: 'hidden',
                background: brandColors.slate,
                cursor: 'pointer',
              }}
            >
              <ProgramPicture url={program.imageUrl} />
              <span style={{ position: 'absolute', left: 25, right: 25, bottom: 25, display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'left' }}>
                <span style={{ whiteSpace: 'pre-line', color: brandColors.white, fontFamily: poppins, fontSize: 40, fontWeight: 700, lineHeight: 1.26 }}>
                  {programCardTitle(program.programName)}
                </span>
                <span style={{ alignSelf: 'flex-start' }}>
                  <CustomCategoryChip label={program.programType} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 4, right: 12, bottom: 4 }} />
                </span>
                <span style={{ alignSelf: 'flex-start' }}>
                  <CustomCategoryChip label={program.instructor} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 4, right: 12, bottom: 4 }} />
                </span>
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

function Dots({ count, active }: { count: number; active: number }) {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{ width: i === active ? 18 : 6, height: 6, borderRadius: 16, background: i === active ? olive : mutedGrey, transition: 'width 300ms ease-in-out' }}
        />
      ))}
    </div>
  );
}

const TrainerBubbles = observer(function TrainerBubbles({ controller }: { controller: OnBoardingPageController }) {
  const trainers: TrainerDataModel[] = Get.isRegistered(TrainerController) ? Get.find(TrainerController).trainersList : [];
  return (
    <div style={{ display: 'flex', overflowX: 'auto', paddingLeft: 11, paddingRight: 20 }}>
      {trainers.map((trainer) => (
        <button
          key={trainer.trainerName}
          type="button"
          aria-label={trainer.trainerName}
          onClick={() => open(Routes.trainerDetails, [trainer, controller, true])}
          style={{ marginLeft: 5, padding: 0, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ position: 'relative', width: 64, height: 64, borderRadius: 32, overflow: 'hidden', background: mutedGrey }}>
            <img src={trainer.trainerImagePath} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }} />
          </span>
          <span style={{ height: 8 }} />
          <span style={{ fontFamily: poppins, fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor }}>{trainer.trainerName.split(' ')[0]}</span>
        </button>
      ))}
    </div>
  );
});

export const ProgramSelectionView = observer(function ProgramSelectionView() {
  const controller = useController(OnBoardingPageController);
  const programs = controller.workoutProgramsData;
  // Worked out afresh on every draw: the programs or her equipment answer may have changed.
  const recommended = controller.filterPrograms();
  return (
    <div style={{ height: '100%', overflowY: 'auto', fontFamily: poppins }}>
      <FadeIn delayMs={50}>
        <h2 style={{ margin: 0, fontSize: '3.5dvh', fontWeight: 600, textAlign: 'center', color: ThemeExtension.textColor }}>Select A Program</h2>
      </FadeIn>
      <Gap height={12} />
      <FadeIn delayMs={200}>
        <p style={{ margin: 0, padding: '0 20px', fontSize: 14, color: secondaryTextColor, textAlign: 'center' }}>
          Based on your answers we recommend one of these programs to start with.
        </p>
      </FadeIn>
      <Gap height={30} />
      <FadeIn delayMs={300}>
        {programs.length === 0 ? (
          <div style={{ height: '43dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner color={olive} size={24} strokeWidth={2} label="Loading programs" />
          </div>
        ) : (
          <ProgramCarousel programs={recommended} controller={controller} />
        )}
      </FadeIn>
      <Gap height={6} />
      <FadeIn delayMs={400}>{programs.length === 0 ? null : <Dots count={recommended.length} active={controller.activeProgramIndex} />}</FadeIn>
      <Gap height={32} />
      <FadeIn delayMs={500}>
        <div style={{ padding: '0 6%' }}>
          <h3 style={{ margin: 0, fontSize: '2.6dvh', fontWeight: 600, letterSpacing: -0.6, color: ThemeExtension.textColor }}>Explore Trainers</h3>
          <p style={{ margin: 0, fontSize: 14, color: secondaryTextColor }}>Find a trainer to fit your needs</p>
        </div>
        <Gap height={12} />
        <TrainerBubbles controller={controller} />
      </FadeIn>
      <Gap height={32} />
      <FadeIn delayMs={600}>
        <div style={{ margin: '0 20px', padding: 20, borderRadius: 24, background: olive, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <h3 style={{ margin: 0, fontSize: 22, fontWeight: 600, color: brandColors.white }}>Rather choose later?</h3>
          <Gap height={12} />
          <p style={{ margin: 0, fontSize: 15, color: brandColors.white, textAlign: 'center' }}>
            Hop inside the app and choose from a range of on-demand workouts available and select a program later.
          </p>
          <Gap height={24} />
          <PrimaryButton
            text="Start Without A Program"
            onTap={() => {
              Haptics.selectionClick();
              void controller.onNextPressed();
            }}
          />
          <Gap height={8} />
        </div>
      </FadeIn>
      <Gap height={20} />
    </div>
  );
});
