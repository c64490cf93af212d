/*
 * Renders the team challenge's onboarding as one page whose visible step is decided by two flags
 * on a shared controller. The carousel leads to the trainer choice and that to the create-or-join
 * choice, and the buttons move on by calling the controller rather than by changing route. Card
 * position, chosen trainer and registration state live in that controller, so they outlast the
 * step views, which are unmounted as they are replaced. Only the last step registers her, and a
 * route opens only after registration has reported success.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { assetUrl } from '@global/constants/asset_url';
import { formattedNumber } from '@global/extensions/number_format_extension';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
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
import css from './olympics_onboarding_page.module.css';

/** The carousel moves on by itself this often, unless she is touching it. */
const autoplayMs = 4000;
/** Screens lower than this show the top of the backdrop. */
const shortScreenHeight = 688;

/**
 * The colour must come without its leading sign: "AABBCC" becomes "#AABBCC", while "#AABBCC" would
 * gain a second sign and be invalid CSS.
 */
function hex(color: string): string {
  return `#${color}`;
}

/**
 * Returns a fragment without a box of its own, so the same content can sit in a plain slide or
 * inside a button; the caller supplies the outer element and its styling.
 */
function CardContent({ item }: { item: CardItemModel }) {
  return (
    <>
      <div className={css.cardHead}>
        {/* Each card's own colour comes with its item. */}
        <div className={css.cardIcon} style={{ background: hex(item.color) }}>
          <img src={assetUrl(item.iconPath)} alt="" width={22} height={22} />
        </div>
        <span className={css.cardTitle}>{item.title}</span>
      </div>
      <p className={css.cardText}>{item.description}</p>
    </>
  );
}

/** One card of the carousel. */
export function OlympicsOnboardingCarousalItem({ item }: { item: CardItemModel }) {
  return (
    <div className={css.slideCard}>
      <CardContent item={item} />
    </div>
  );
}

/** A create-or-join choice. */
export function CircleOnboardCardWidget({ item, onTap, disabled }: { item: CardItemModel; onTap: () => void; disabled: boolean }) {
  // The native disabled attribute keeps clicks from reaching onTap, so the caller needs no check
  // of its own while registration runs.
  return (
    <button type="button" onClick={onTap} disabled={disabled} className={css.choice}>
      <CardContent item={item} />
    </button>
  );
}

/**
 * Holds no position itself: the dots follow the index passed in, which the carousel view takes
 * from the controller.
 */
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
        // The steps are state on a single route, so going back leaves the whole page, from
        // whichever step it was pressed, instead of returning to the previous step. The controller
        // is told first, while the page is still the current one.
        controller.closeSteps();
        Nav.back();
      }}
    />
  );
}

/**
 * A separate observer, so a new face or count redraws this row without redrawing the carousel
 * beside it.
 */
const ParticipantsRow = observer(function ParticipantsRow({ controller }: { controller: OlympicsOnboardingController }) {
  const placeholder = getSettings().teamChallengePlaceholderImage;
  return (
    <div className={css.participants} data-testid="olympics-participants">
      <div className={css.faces}>
        {[0, 1, 2].map((i) => {
          // Three faces are drawn however many images there are. A missing entry is treated like
          // an empty one and gets the placeholder: with one image loaded, the second and third
          // faces are placeholders.
          const image = controller.participantImages[i] ?? '';
          return (
            <img
              key={i}
              src={assetUrl(image === '' ? placeholder : image)}
              alt=""
              width={32}
              height={32}
              className={css.face}
            />
          );
        })}
      </div>
      <span className={css.count}>
        +{formattedNumber(controller.shownParticipantCount)}
      </span>
    </div>
  );
});

/** The first step: what the challenge is, and how many have joined. */
export const OlympicsOnboardingCarousalsView = observer(function OlympicsOnboardingCarousalsView({ controller }: { controller: OlympicsOnboardingController }) {
  // The screen size feeds the slide proportions computed below, so the slides are reshaped when
  // the reported size changes.
  const screen = useScreenSize();
  // The start index comes from the controller, so a newly mounted carousel opens on the card last
  // recorded there. Embla's duration is a scroll speed setting, not a time in milliseconds.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: controller.carouselIndex, duration: 32 });
  // True from pointer down until up, cancel or leave. The last two matter: a pointer taken over by
  // the browser or dragged off the carousel may give no pointer up here, and autoplay would then
  // stay stopped.
  const [touched, setTouched] = useState(false);

  // Embla's API is undefined until the viewport element is attached, so the effect runs again once
  // it exists. Swipes and autoplay both raise the select event, which makes this the one place
  // where the controller learns the current card.
  useEffect(() => {
    if (emblaApi === undefined) return undefined;
    const follow = () => controller.setCarouselIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', follow);
    // Removal needs the same function object that was registered, hence the named callback.
    return () => {
      emblaApi.off('select', follow);
    };
  }, [emblaApi, controller]);

  // Touching clears the timer and releasing starts a new one, so after a release a full 4000 ms
  // passes before the next move. With looping on, scrollNext goes from the last card to the first.
  useEffect(() => {
    if (emblaApi === undefined || touched) return undefined;
    const timer = window.setInterval(() => emblaApi.scrollNext(), autoplayMs);
    return () => window.clearInterval(timer);
  }, [emblaApi, touched]);

  // The card's width to its height is the screen's height to its width, held to a phone's range.
  const ratio = Math.min(2.4, Math.max(1.5, screen.height / screen.width));
  // The ratio is used as a CSS aspect ratio, width over height. A 400 by 800 screen gives 2, so a
  // slide 300 px wide would be 150 px high; a 768 by 1024 screen gives about 1.33, which is raised
  // to 1.5.
  return (
    <div className={css.carouselStep}>
      <h1 className={css.headline}>{'Team Up & Win The\n Kestrin Games!'}</h1>
      <div
        className={css.carousel}
        onPointerDown={() => setTouched(true)}
        onPointerUp={() => setTouched(false)}
        onPointerCancel={() => setTouched(false)}
        onPointerLeave={() => setTouched(false)}
      >
        <div ref={emblaRef} className={css.viewport} data-testid="olympics-carousel">
          <div className={css.track}>
            {controller.carouselItems.map((item) => (
              <div key={item.index} className={css.slide} style={{ aspectRatio: `${ratio}` }} aria-roledescription="slide" aria-label={item.title}>
                <OlympicsOnboardingCarousalItem item={item} />
              </div>
            ))}
          </div>
        </div>
        <div className={css.indicator}>
          <CarousalPageIndicator activeIndex={controller.carouselIndex} count={controller.carouselItems.length} />
        </div>
      </div>
      <ParticipantsRow controller={controller} />
      <div className={css.buttons}>
        <div className={css.half}>
          <CloseButton controller={controller} />
        </div>
        <div className={css.half}>
          <PrimaryButton text="Join" buttonColor={brandColors.ink} textColor={brandColors.white} onTap={() => controller.showTrainerStep()} />
        </div>
      </div>
    </div>
  );
});

/** The second step: her trainer. */
export const OlympicsOnboardingTrainerSelectionView = observer(function OlympicsOnboardingTrainerSelectionView({ controller }: { controller: OlympicsOnboardingController }) {
  // The list comes from the app-wide trainer controller, while the choice is kept in the
  // onboarding controller, where the registration step uses it.
  const trainers = useController(TrainerController);
  return (
    <Entrance kind="slide" durationMs={800}>
      <div className={css.step}>
        <h1 className={css.title}>Join Us For The Kestrin Games!</h1>
        <p className={css.advice}>All trainer programs will be the same! You cannot swap trainers once locked in.</p>
        <span className={css.label}>SELECT YOUR TRAINER:</span>
        <div role="group" aria-label="Trainers" className={css.trainers}>
          {trainers.trainersList.map((trainer) => {
            // Trainers are matched and keyed by name, so names must be unique in the list. Until
            // one is chosen the selected name is empty, and Confirm stays disabled.
            const selected = trainer.trainerName === controller.selectedTrainerName;
            return (
              <button
                key={trainer.trainerName}
                type="button"
                aria-pressed={selected}
                aria-label={trainer.trainerName}
                onClick={() => controller.setSelectedTrainerName(trainer.trainerName)}
                className={css.trainer}
              >
                <TrainerAvatar photoUrl={trainer.trainerImagePath} name={trainer.trainerName.split(' ')} selected={selected} />
              </button>
            );
          })}
        </div>
        <div className={css.stepButtons}>
          <div className={css.half}>
            <CloseButton controller={controller} />
          </div>
          <div className={css.half}>
            <PrimaryButton text="Confirm" buttonColor={brandColors.ink} textColor={brandColors.white} isDisabled={controller.selectedTrainerName === ''} onTap={() => controller.showCircleStep()} />
          </div>
        </div>
      </div>
    </Entrance>
  );
});

/** Registers her with the chosen trainer, then opens the creation or the join page; a failure keeps her here. */
async function registerAndOpen(controller: OlympicsOnboardingController, route: string): Promise<void> {
  // Read before the await, so the next page receives the trainer as chosen at the moment of the
  // tap.
  const trainerName = controller.getSelectedTrainerName;
  try {
    // A false result ends here without a message from this function; only a thrown error reaches
    // the snackbar below.
    if (!(await controller.registerWithSelectedTrainer())) return;
  } catch {
    // Callers discard the returned promise, so an error not caught here would become an unhandled
    // rejection and she would see nothing.
    UiHelper.showSnackbar('Error', 'Something went wrong. Please try again later.');
    return;
  }
  // Kept outside the try block, so trouble while opening the page is not reported as a failed
  // registration.
  void Nav.toNamed(route, { arguments: { trainerName } });
}

/** The last step: create a circle or join one. */
export const OlympicsOnboardingCircleSelectionView = observer(function OlympicsOnboardingCircleSelectionView({ controller }: { controller: OlympicsOnboardingController }) {
  // Both cards are disabled while registration runs, so a second tap cannot start another one or
  // open the other route.
  const busy = controller.isRegistering;
  // The options are taken by position: index 0 must describe creating and index 1 joining, because
  // the routes are fixed here. Reordering the list would put the wrong text on each card. The join
  // card stays even when the create card gives way to the note.
  return (
    <Entrance kind="slide" durationMs={800}>
      <div className={`${css.step} ${css.circleStep}`}>
        <h1 className={`${css.title} ${css.preLine}`}>{'How Would You Like To \nCompete?'}</h1>
        {controller.isAlreadyInCircle ? (
          // A second circle would be refused at its end: she is told now instead of being offered it.
          <p role="note" className={css.note}>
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
  // The circle flag outranks the trainer flag: with both set, neither constant here is true and
  // the circle step shows. The first step needs both to be false.
  const firstStep = !controller.isTrainerSelectionStep && !controller.isCircleSelectionStep;
  const trainerStep = controller.isTrainerSelectionStep && !controller.isCircleSelectionStep;
  // The limit itself is not short: a height of 687 anchors the backdrop at the top, 688 at the
  // centre.
  const short = screen.height < shortScreenHeight;
  // Each branch renders a different component, so a change of step unmounts the old one, and the
  // effect cleanups stop the carousel's timer and listener.
  return (
    <div data-testid="olympics-onboarding" data-step={firstStep ? 'carousel' : trainerStep ? 'trainer' : 'circle'} className={css.page}>
      {/* Drawn in code: warm light from the top on the carousel, from the middle on the later steps. */}
      <div aria-hidden="true" data-anchor={short ? 'top' : 'center'} className={firstStep ? `${css.backdrop} ${css.first}` : css.backdrop} />
      <div className={css.steps}>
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
