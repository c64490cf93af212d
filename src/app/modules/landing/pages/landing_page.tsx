/*
 * Lays out the landing screen: the video, and a card with the swipeable carousel, the start button
 * and the policy links. A finished drag becomes a direction for the controller, whose observable
 * index then selects both the slide and the active dot on the next render. Taps on the button and
 * links leave through named routes instead, with the policy links passing a header reset on the
 * way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useDrag } from '@use-gesture/react';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { PrimaryButton } from '@global/widgets/primary_button';
import { WaveContainer } from '@global/widgets/wave_container';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { Routes } from '@app/routes/app_routes';
import { warmAccountEntryPictures } from '@app/modules/login';
import { Entrance } from '@global/widgets/entrance';
import { LandingPageController, type SwipeDirection } from '../controllers/landing_page_controller';
import { landingSlides } from '../models/carousel_object';
import { LandingSlideView } from '../views/landing_slide_view';
import { DotIndicator } from '../widgets/dot_indicator';
import { LandingVideo } from '../widgets/landing_video';
import { PolicyLinks } from '../widgets/policy_links';
import styles from './landing_page.module.css';

function push(name: string): void {
  try {
    // Two kinds of failure are absorbed: the promise's catch takes a rejection, which would
    // otherwise surface as unhandled, and the surrounding try takes an error thrown before a
    // promise exists.
    Nav.toNamed(name).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}

/** A policy page always opens with its header expanded, whatever the last one was scrolled to. */
function openPolicy(name: string): void {
  // The check keeps the lookup from running when no policies controller is registered; the page is
  // opened either way.
  if (Get.isRegistered(KestrinPoliciesController)) {
    Get.find(KestrinPoliciesController).setAppBarExpanded(false);
  }
  push(name);
}

export const LandingPage = observer(function LandingPage() {
  const controller = useController(LandingPageController);
  // "Get Started" opens the login page on its photo: the photo is in before her tap.
  useEffect(() => warmAccountEntryPictures(), []);
  // The gesture library's own thresholds decide what counts as a swipe.
  const bindSwipe = useDrag(({ last, swipe: [swipeX, swipeY], movement: [dx, dy] }) => {
    // The handler runs throughout a drag, but the swipe values are settled only at its end, so one
    // drag moves the carousel by one slide at most.
    if (!last) return;
    let direction: SwipeDirection | null = null;
    // Each swipe component is -1, 0 or 1. The horizontal one wins, so [-1, 1] counts as left,
    // while [0, -1] is up because y grows downwards.
    if (swipeX !== 0) direction = swipeX < 0 ? 'left' : 'right';
    else if (swipeY !== 0) direction = swipeY < 0 ? 'up' : 'down';
    // A drag too slow or too short to be a swipe leaves direction null, and the running 7 s count
    // is not restarted.
    if (direction) controller.onSwipe(direction, { dx, dy });
  });

  return (
    <div className={styles.page} style={{ background: ThemeExtension.backgroundColor }}>
      <LandingVideo />
      <div className={styles.card}>
        <WaveContainer color={AppThemes.landingPageCardColor} horizontalPadding={20}>
          <div {...bindSwipe()} data-testid="landing_carousel" className={styles.carousel}>
            <div className={styles.carouselTop} />
            <LandingSlideView slide={landingSlides[controller.currentIndex]} />
            <div className={styles.gap32} />
            <DotIndicator count={landingSlides.length} activeIndex={controller.currentIndex} />
            <div className={styles.gap38} />
          </div>
          {/* The buttons stay out of the swipe area: a tap on them runs no drag handling first. */}
          <div>
            <Entrance kind="fade" durationMs={500} delayMs={400}>
              <PrimaryButton text="Get Started" testId="get_started" onTap={() => push(Routes.login)} />
            </Entrance>
            <div className={styles.gap14} />
            <Entrance kind="fade" durationMs={500} delayMs={600}>
              <PolicyLinks
                onPrivacyPolicy={() => openPolicy(Routes.privacyPolicy)}
                onTermsOfUse={() => openPolicy(Routes.termsAndConditions)}
              />
            </Entrance>
            <div className={styles.gap26} />
          </div>
        </WaveContainer>
      </div>
    </div>
  );
});
