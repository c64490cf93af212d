import { observer } from 'mobx-react-lite';
import { createElement, useId, useState } from 'react';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { CustomRatingWidget } from '../widgets/custom_rating_widget';
import { Gap, SecondButton, SheetFrame, sheetClasses as css } from './profile_sheet_frame';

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
    <SheetFrame labelledBy={labelId} centred softHandle>
      <Gap h={35} />
      {!controller.ratingSubmitted ? (
        <>
          <img src="/assets/icons/svg/rating_trophy_icon.svg" alt="" height={64} className={css.picture} />
          <Gap h={12} />
          <h2 id={labelId} className={css.bare}>
            <span className={css.enjoying}>Enjoying </span>
            <span className={css.brand}>Kestrin?</span>
          </h2>
          <Gap h={12} />
          <p className={`${css.note} ${css.regular}`}>
            Please take just a few minutes of your time to
            <br />
            help us further our impact by leaving a short
            <br />
            review
          </p>
          <Gap h={27} />
          <CustomRatingWidget initialRating={5} onRatingChanged={(value) => controller.setRating(value)} />
        </>
      ) : (
        controller.rating <= 3 && (
          <>
            <img src="/assets/icons/svg/green_tick_icon.svg" alt="" height={64} className={css.picture} />
            <Gap h={12} />
            <h2 id={labelId} className={css.heading}>
              Thanks
            </h2>
            <Gap h={12} />
            <p className={`${css.note} ${css.regular}`}>Your feedback is appreciated!</p>
            <Gap h={27} />
            <textarea
              aria-label="Feedback"
              rows={6}
              placeholder="Tell us more..."
              value={controller.feedbackController}
              onChange={(event) => controller.setFeedback(event.currentTarget.value)}
              className={css.feedback}
            />
          </>
        )
      )}
      <Gap h={32} />
      <div className={css.buttons}>
        <PrimaryButton text="Submit" isLoading={busy} onTap={() => void submit()} />
        <SecondButton text="Not Now" onTap={notNow} />
      </div>
    </SheetFrame>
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
    <main className={css.ratingPage}>
      <AppRatingDialog />
    </main>
  );
}
