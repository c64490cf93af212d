import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { assetUrl } from '@global/constants/asset_url';
import { formattedNumber } from '@global/extensions/number_format_extension';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { Entrance } from '@global/widgets/entrance';
import { PrimaryButton } from '@global/widgets/primary_button';
import { useScreenSize } from '@global/widgets/screen_size';
import { TrainerAvatar } from '@global/widgets/trainer_avatar';
import { WormPageIndicator } from '@global/widgets/worm_page_indicator';
import { getSettings } from '@config/index';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { TrainerController } from '@app/controllers/trainer_controller';
import { Routes } from '@app/routes/app_routes';
import { circleOptions, OlympicsOnboardingController, type CardItemModel } from '../controllers/olympics_onboarding_controller';

/** The carousel moves on by itself this often, unless she is touching it. */
const autoplayMs = 4000;
/** Screens lower than this show the top of the backdrop. */
const shortScreenHeight = 688;

const cardShadow = `0 4px 16px ${withOpacity(brandColors.ink, 0.08)}`;

function hex(color: string): string {
  return `#${color}`;
}

function CardContent({ item }: { item: CardItemModel }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 40,
            height: 40,
            flex: '0 0 40px',
            borderRadius: 8,
            background: hex(item.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(item.iconPath)} alt="" width={22} height={22} />
        </div>
        <span style={{ fontSize: 16, fontWeight: 600, color: brandColors.ink, textAlign: 'left' }}>{item.title}</span>
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 14, color: brandColors.stone, lineHeight: 1.4, textAlign: 'left' }}>{item.description}</p>
    </>
  );
}

/** One card of the carousel. */
export function OlympicsOnboardingCarousalItem({ item }: { item: CardItemModel }) {
  return (
    <div style={{ margin: '16px 20px', padding: 16, borderRadius: 16, background: brandColors.white, boxShadow: cardShadow, height: 'calc(100% - 32px)', boxSizing: 'border-box' }}>
      <CardContent item={item} />
    </div>
  );
}

/** A create-or-join choice. */
export function CircleOnboardCardWidget({ item, onTap, disabled }: { item: CardItemModel; onTap: () => void; disabled: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 16,
        background: brandColors.white,
        boxShadow: cardShadow,
        fontFamily: poppins,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.7 : 1,
      }}
    >
      <CardContent item={item} />
    </button>
  );
}

export function CarousalPageIndicator({ activeIndex, count }: { activeIndex: number; count: number }) {
  return <WormPageIndicator count={count} index={activeIndex} activeColor={brandColors.ink} color={brandColors.stone} label="Card" />;
}

function CloseButton({ controller }: { controller: OlympicsOnboardingController }) {
  return (
    <PrimaryButton
      text="Close"
      showBorder
      borderColor={brandColors.ink}
      buttonColor="transparent"
      textColor={brandColors.ink}
      onTap={() => {
        controller.closeSteps();
        Nav.back();
      }}
    />
  );
}

const ParticipantsRow = observer(function ParticipantsRow({ controller }: { controller: OlympicsOnboardingController }) {
  const placeholder = getSettings().teamChallengePlaceholderImage;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }} data-testid="olympics-participants">
      <div style={{ position: 'relative', width: 32 + 25 * 2, height: 32 }}>
        {[0, 1, 2].map((i) => {
          const image = controller.participantImages[i] ?? '';
          return (
            <img
              key={i}
              src={assetUrl(image === '' ? placeholder : image)}
              alt=""
              width={32}
              height={32}
              style={{ position: 'absolute', left: i * 25, top: 0, borderRadius: '50%', objectFit: 'cover', border: `1px solid ${brandColors.stone}`, boxSizing: 'border-box', background: brandColors.sand }}
            />
          );
        })}
      </div>
      <span style={{ padding: '4px 12px', borderRadius: 16, background: brandColors.white, fontSize: 14, fontWeight: 600, color: brandColors.ink }}>
        +{formattedNumber(controller.shownParticipantCount)}
      </span>
    </div>
  );
});

/** The first step: what the challenge is, and how many have joined. */
export const OlympicsOnboardingCarousalsView = observer(function OlympicsOnboardingCarousalsView({ controller }: { controller: OlympicsOnboardingController }) {
  const screen = useScreenSize();
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: controller.carouselIndex, duration: 32 });
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    if (emblaApi === undefined) return undefined;
    const follow = () => controller.setCarouselIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', follow);
    return () => {
      emblaApi.off('select', follow);
    };
  }, [emblaApi, controller]);

  useEffect(() => {
    if (emblaApi === undefined || touched) return undefined;
    const timer = window.setInterval(() => emblaApi.scrollNext(), autoplayMs);
    return () => window.clearInterval(timer);
  }, [emblaApi, touched]);

  // The card's width to its height is the screen's height to its width, held to a phone's range.
  const ratio = Math.min(2.4, Math.max(1.5, screen.height / screen.width));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ margin: '0 20px', fontSize: 24, fontWeight: 700, color: brandColors.ink, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Team Up & Win The\n Kestrin Games!'}</h1>
      <div
        style={{ position: 'relative' }}
        onPointerDown={() => setTouched(true)}
        onPointerUp={() => setTouched(false)}
        onPointerCancel={() => setTouched(false)}
        onPointerLeave={() => setTouched(false)}
      >
        <div ref={emblaRef} style={{ overflow: 'hidden' }} data-testid="olympics-carousel">
          <div style={{ display: 'flex' }}>
            {controller.carouselItems.map((item) => (
              <div key={item.index} style={{ flex: '0 0 100%', minWidth: 0, aspectRatio: `${ratio}` }} aria-roledescription="slide" aria-label={item.title}>
                <OlympicsOnboardingCarousalItem item={item} />
              </div>
            ))}
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 32, display: 'flex', justifyContent: 'center' }}>
          <CarousalPageIndicator activeIndex={controller.carouselIndex} count={controller.carouselItems.length} />
        </div>
      </div>
      <ParticipantsRow controller={controller} />
      <div style={{ display: 'flex', gap: 12, padding: '8px 20px 0' }}>
        <div style={{ flex: 1 }}>
          <CloseButton controller={controller} />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton text="Join" buttonColor={brandColors.ink} textColor={brandColors.white} onTap={() => controller.showTrainerStep()} />
        </div>
      </div>
    </div>
  );
});

/** The second step: her trainer. */
export const OlympicsOnboardingTrainerSelectionView = observer(function OlympicsOnboardingTrainerSelectionView({ controller }: { controller: OlympicsOnboardingController }) {
  const trainers = useController(TrainerController);
  return (
    <Entrance kind="slide" durationMs={800}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: brandColors.ink }}>Join Us For The Kestrin Games!</h1>
        <p style={{ margin: 0, fontSize: 14, color: brandColors.stone }}>All trainer programs will be the same! You cannot swap trainers once locked in.</p>
        <span style={{ fontSize: 12, fontWeight: 600, color: brandColors.ink }}>SELECT YOUR TRAINER:</span>
        <div role="group" aria-label="Trainers" style={{ display: 'flex', justifyContent: 'space-between', width: '100%', overflow: 'hidden' }}>
          {trainers.trainersList.map((trainer) => {
            const selected = trainer.trainerName === controller.selectedTrainerName;
            return (
              <button
                key={trainer.trainerName}
                type="button"
                aria-pressed={selected}
                aria-label={trainer.trainerName}
                onClick={() => controller.setSelectedTrainerName(trainer.trainerName)}
                style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: poppins }}
              >
                <TrainerAvatar photoUrl={trainer.trainerImagePath} name={trainer.trainerName.split(' ')} selected={selected} />
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', gap: 12, paddingTop: 8 }}>
          <div style={{ flex: 1 }}>
            <CloseButton controller={controller} />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Confirm" buttonColor={brandColors.ink} textColor={brandColors.white} isDisabled={controller.selectedTrainerName === ''} onTap={() => controller.showCircleStep()} />
          </div>
        </div>
      </div>
    </Entrance>
  );
});

/** Registers her with the chosen trainer, then opens the creation or the join page; a failure keeps her here. */
async function registerAndOpen(controller: OlympicsOnboardingController, route: string): Promise<void> {
  const trainerName = controller.getSelectedTrainerName;
  try {
    if (!(await controller.registerWithSelectedTrainer())) return;
  } catch {
    UiHelper.showSnackbar('Error', 'Something went wrong. Please try again later.');
    return;
  }
  void Nav.toNamed(route, { arguments: { trainerName } });
}

/** The last step: create a circle or join one. */
export const OlympicsOnboardingCircleSelectionView = observer(function OlympicsOnboardingCircleSelectionView({ controller }: { controller: OlympicsOnboardingController }) {
  const busy = controller.isRegistering;
  return (
    <Entrance kind="slide" durationMs={800}>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: brandColors.ink, whiteSpace: 'pre-line' }}>{'How Would You Like To \nCompete?'}</h1>
        {controller.isAlreadyInCircle ? (
          // A second circle would be refused at its end: she is told now instead of being offered it.
          <p role="note" style={{ margin: 0, fontSize: 14, fontWeight: 500, color: brandColors.ink }}>
            You are already a member of a circle.
          </p>
        ) : (
          <CircleOnboardCardWidget item={circleOptions[0]} disabled={busy} onTap={() => void registerAndOpen(controller, Routes.olympicsCreateCircle)} />
        )}
        <CircleOnboardCardWidget item={circleOptions[1]} disabled={busy} onTap={() => void registerAndOpen(controller, Routes.olympicsJoinCircle)} />
        <CloseButton controller={controller} />
      </div>
    </Entrance>
  );
});

/** The team challenge's onboarding: three steps on one page, each replacing the one before. */
export const OlympicsOnboardingPage = observer(function OlympicsOnboardingPage() {
  const controller = useController(OlympicsOnboardingController);
  const screen = useScreenSize();
  const firstStep = !controller.isTrainerSelectionStep && !controller.isCircleSelectionStep;
  const trainerStep = controller.isTrainerSelectionStep && !controller.isCircleSelectionStep;
  const short = screen.height < shortScreenHeight;
  return (
    <div data-testid="olympics-onboarding" data-step={firstStep ? 'carousel' : trainerStep ? 'trainer' : 'circle'} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: brandColors.white, fontFamily: poppins }}>
      {/* Drawn in code: warm light from the top on the carousel, from the middle on the later steps. */}
      <div
        aria-hidden="true"
        data-anchor={short ? 'top' : 'center'}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: tintColors.thumbnailBackdrop,
          backgroundImage: firstStep
            ? `radial-gradient(120% 70% at 50% ${short ? '0%' : '20%'}, ${brandColors.cream} 0%, transparent 70%)`
            : `radial-gradient(120% 70% at 50% ${short ? '10%' : '40%'}, ${brandColors.white} 0%, transparent 70%)`,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}>
        {firstStep ? (
          <OlympicsOnboardingCarousalsView controller={controller} />
        ) : trainerStep ? (
          <OlympicsOnboardingTrainerSelectionView controller={controller} />
        ) : (
          <OlympicsOnboardingCircleSelectionView controller={controller} />
        )}
      </div>
    </div>
  );
});
