import { observer } from 'mobx-react-lite';
import { createElement, useId, useState } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { CustomRatingWidget } from '../widgets/custom_rating_widget';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The sheet can open where no profile page ever did (the home shell's review prompt). */
function profileController(): MyProfilePageController {
  if (!Get.isRegistered(MyProfilePageController)) Get.put(new MyProfilePageController());
  return Get.find(MyProfilePageController);
}


/** Asks for a rating: a high one goes to the store, a low one asks what went wrong. */
export const AppRatingDialog = observer(function AppRatingDialog({ close = () => Nav.back() }: { close?: () => void }) {
  const [controller] = useState(profileController);
  const labelId = useId();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await controller.submitRating()) close();
    } catch (error) {
      // The feedback could not be stored: the sheet stays on the feedback step.
      Log.error('The rating could not be saved:', error);
    } finally {
      setBusy(false);
    }
  };
  const notNow = () => {
    controller.resetValues();
    close();
  };

  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{
          padding: '8px 20px calc(20px + env(safe-area-inset-bottom))',
          background: ThemeExtension.navBarBorderColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
          textAlign: 'center',
        }}
      >
        <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 5, margin: '0 auto', background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }} />
        <div style={{ height: 35 }} />
        {!controller.ratingSubmitted ? (
          <>
            <img src="/assets/icons/svg/rating_trophy_icon.svg" alt="" height={64} style={{ display: 'block', margin: '0 auto' }} />
            <div style={{ height: 12 }} />
            <h2 id={labelId} style={{ margin: 0 }}>
              <span style={{ fontSize: 21, fontWeight: 600 }}>Enjoying </span>
              <span style={{ fontSize: 20, fontWeight: 700, color: brandColors.sage }}>Kestrin?</span>
            </h2>
            <div style={{ height: 12 }} />
            <p style={{ margin: 0, color: secondaryTextColor, fontSize: 14, fontWeight: 400 }}>
              Please take just a few minutes of your time to
              <br />
              help us further our impact by leaving a short
              <br />
              review
            </p>
            <div style={{ height: 27 }} />
            <CustomRatingWidget initialRating={5} onRatingChanged={(value) => controller.setRating(value)} />
          </>
        ) : (
          controller.rating <= 3 && (
            <>
              <img src="/assets/icons/svg/green_tick_icon.svg" alt="" height={64} style={{ display: 'block', margin: '0 auto' }} />
              <div style={{ height: 12 }} />
              <h2 id={labelId} style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
                Thanks
              </h2>
              <div style={{ height: 12 }} />
              <p style={{ margin: 0, color: secondaryTextColor, fontSize: 14, fontWeight: 400 }}>Your feedback is appreciated!</p>
              <div style={{ height: 27 }} />
              <textarea
                aria-label="Feedback"
                rows={6}
                placeholder="Tell us more..."
                value={controller.feedbackController}
                onChange={(event) => controller.setFeedback(event.currentTarget.value)}
                style={{
                  resize: 'none',
                  border: 'none',
                  outline: 'none',
                  borderRadius: 16,
                  padding: 16,
                  background: ThemeExtension.textLoginFieldColor,
                  color: ThemeExtension.textColor,
                  fontFamily: poppins,
                  fontSize: 14,
                }}
              />
            </>
          )
        )}
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <PrimaryButton text="Submit" isLoading={busy} onTap={() => void submit()} />
          <PrimaryButton text="Not Now" buttonColor={ThemeExtension.navBarBorderColor} textColor={ThemeExtension.textColor} onTap={notNow} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** The rating sheet over the current page: full height allowed, neither dragged down nor closed by a tap outside. */
export function showAppRatingSheet(): void {
  void showBottomSheet((close) => createElement(AppRatingDialog, { close: () => close() }), {
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    label: 'Enjoying Kestrin?',
    name: 'appRatingDialog',
  });
}

/** The route's page: the same sheet at the foot of its own page. */
export function AppRatingDialogPage() {
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.54)' }}>
      <AppRatingDialog />
    </main>
  );
}
