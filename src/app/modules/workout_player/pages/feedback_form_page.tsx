import { useContext, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FeedbackOptions } from '@global/enums/feedback_options';
import { UiHelper } from '@global/helpers/ui_helper';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { useRouteArguments, useWillPop } from '@platform/navigation';
import { nextPaint } from '@platform/paint';
import { Get, RouteScopeContext } from '@platform/state';
import { type FeedbackTag, WorkoutFeedbackQueries } from '@app/database/workout_feedback_queries';
import type { WeeklyData } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';
import { WorkoutController } from '@app/modules/workout';
import { FeedbackReasonChips, feedbackOptionTexts } from '../views/feedback_reason_chips';
import { FeedbackStars } from '../views/feedback_stars';
import { WorkoutCompletion, appCompletionServices, forgetUnfinishedCompletion, unfinishedCompletionOf } from '../helpers/workout_completion';
import { readRunArguments } from '../views/complete_run_arguments';
import { closeOwnPage } from './workout_complete_page';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './feedback_form_page.module.css';

/** What the form writes through; tests hand in their own. */
export interface FeedbackFormServices {
  saveProgramFeedback(day: number, tag: FeedbackTag, programName: string, week: number): Promise<void>;
  saveOnDemandFeedback(category: string, tag: FeedbackTag, workoutName: string): Promise<void>;
  /** Records the workout as done, as finishing it in the player would; not waited for. */
  creditWorkout(workout: WeeklyData, info: WorkoutInfo): void;
  /** How long an unacknowledged write is waited for before the form lets her go. */
  writeTimeoutMs: number;
}

export const defaultFeedbackFormServices: FeedbackFormServices = {
  saveProgramFeedback: (day, tag, programName, week) => WorkoutFeedbackQueries.saveProgramWorkoutUserFeedback(day, tag, programName, week),
  saveOnDemandFeedback: (category, tag, workoutName) => WorkoutFeedbackQueries.saveOnDemandWorkoutUserFeedback(category, tag, workoutName),
  creditWorkout: (workout, info) => void creditWorkout(workout, info),
  // Offline, the store keeps the write and sends it later; past this she is not held on the form.
  writeTimeoutMs: 15_000,
};

export const feedbackFailedTitle = 'Feedback Not Sent';
export const feedbackFailedMessage = 'Your feedback could not be sent. Please check your connection and try again.';
export const feedbackQueuedTitle = 'Feedback Saved';
export const feedbackQueuedMessage = 'Your feedback will be sent as soon as you are back online.';

/**
 * - sent: the feedback (if any was due) is stored, and a credit is under way when she said so;
 * - queued: the write was not acknowledged in time; it stays queued and the form goes on as sent;
 * - failed: the write was refused; nothing was credited, so she can try again.
 */
export type FeedbackSubmitOutcome = 'sent' | 'queued' | 'failed';

class WriteTimeout extends Error {}

function withTimeout(write: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new WriteTimeout()), ms);
    write.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Stores why the workout was ended and, for "Already Completed It", credits the workout. A live
 * event's on-demand workout stores nothing; a live event is never credited.
 */
export async function submitFeedback(
  reason: FeedbackOptions,
  workout: WeeklyData,
  info: WorkoutInfo,
  services: FeedbackFormServices = defaultFeedbackFormServices,
): Promise<FeedbackSubmitOutcome> {
  if (reason === FeedbackOptions.unknown) return 'sent';
  const tag = feedbackOptionTexts[reason] as FeedbackTag;
  const liveEvent = workout.isLiveEvent === true;
  let write: Promise<void> | null = null;
  if (info.onDemandWorkout) {
    if (!liveEvent) write = services.saveOnDemandFeedback(info.programName, tag, info.workoutName);
  } else {
    write = services.saveProgramFeedback(info.day, tag, info.programName, info.week);
  }
  let outcome: FeedbackSubmitOutcome = 'sent';
  if (write !== null) {
    try {
      await withTimeout(write, services.writeTimeoutMs);
    } catch (error) {
      if (!(error instanceof WriteTimeout)) {
        Log.error('The workout feedback could not be stored:', error);
        return 'failed';
      }
      outcome = 'queued';
    }
  }
  if (reason === FeedbackOptions.alreadyCompletedIt && !liveEvent) services.creditWorkout(workout, info);
  return outcome;
}

/**
 * "Already Completed It": the same records as a workout finished in the player. Nothing is told to
 * the user; the page has closed by the time the writes end.
 */
export async function creditWorkout(workout: WeeklyData, info: WorkoutInfo): Promise<void> {
  // The history keeps the day's estimated time; a run ended early may not have filled it in.
  const credited = info.estTime !== '' ? info : new WorkoutInfo({ ...info, tags: [...info.tags], workoutsPerWeek: [...info.workoutsPerWeek], estTime: workout.duration });
  try {
    // Unlike the player, the form sends no completion event and leaves the rating prompt alone.
    const services = { ...appCompletionServices('feedbackForm'), confirmed: () => undefined };
    // A run whose own completion failed part way goes on with that completion, not a second one.
    const completion = unfinishedCompletionOf(info) ?? new WorkoutCompletion({ workout, info: credited, now: new Date() }, services);
    const outcome = await completion.record();
    if (outcome.stored) forgetUnfinishedCompletion(info);
    if (!outcome.stored) Log.error('The completed workout could not be recorded:', outcome.message);
  } catch (error) {
    Log.error('The completed workout could not be recorded:', error);
  }
}

/** The registered workout controller; the form registers one when it is opened without one. */
function workoutControllerForForm(): WorkoutController {
  return Get.isRegistered(WorkoutController) ? Get.find(WorkoutController) : Get.put(new WorkoutController());
}

const ink = brandColors.ink;

/** Why a workout was ended early: one reason, stored; "Already Completed It" counts the workout. */
export const FeedbackFormPage = observer(function FeedbackFormPage({ services = defaultFeedbackFormServices }: { services?: FeedbackFormServices }) {
  const [workout, info] = readRunArguments(useRouteArguments());
  const [controller] = useState(workoutControllerForForm);
  const [isLoading, setLoading] = useState(false);
  // One submit per page: a second tap while the first is under way must not credit twice.
  const submitting = useRef(false);
  const routeKey = useContext(RouteScopeContext);
  const selected = controller.selectedFeedback;

  const leave = () => {
    controller.selectFeedback(FeedbackOptions.unknown);
    closeOwnPage(routeKey);
  };

  // The system back leaves like the back arrow, resetting the reason; not while the write runs.
  useWillPop(() => {
    if (submitting.current) return false;
    controller.selectFeedback(FeedbackOptions.unknown);
    return true;
  });

  const onSubmit = async () => {
    if (submitting.current || selected === FeedbackOptions.unknown) return;
    submitting.current = true;
    setLoading(true);
    // The overlay is painted before the writes start.
    await nextPaint();
    const outcome = await submitFeedback(selected, workout, info, services);
    setLoading(false);
    if (outcome === 'failed') {
      submitting.current = false;
      UiHelper.showSnackbar(feedbackFailedTitle, feedbackFailedMessage);
      return;
    }
    leave();
    if (outcome === 'queued') UiHelper.showSnackbar(feedbackQueuedTitle, feedbackQueuedMessage);
  };

  return (
    <NoTextScaling>
      <div
        data-testid="feedback-form-page"
        className={styles.feedbackFormPage}
      >
        <GlobalBasicAppBar applyDarkModeSetting backIconColor={ink} onPressed={() => !submitting.current && leave()} />
        <main className={styles.feedbackFormPageMain}>
          <FeedbackStars />
          <h1 className={styles.feedbackFormPageH1}>Help Us Improve</h1>
          <p className={styles.feedbackFormPageP}>
            What was the reason for ending your workout?
          </p>
          <FeedbackReasonChips selected={selected} onSelect={(option) => controller.selectFeedback(option)} />
        </main>
        <footer className={styles.feedbackFormPageFooter}>
          <PrimaryButton
            text="Submit"
            isDisabled={selected === FeedbackOptions.unknown}
            buttonColor={ink}
            textColor={brandColors.white}
            onTap={() => void onSubmit()}
          />
          <PrimaryButton text="Skip" showBorder borderColor={ink} buttonColor="transparent" textColor={ink} onTap={() => !submitting.current && leave()} />
        </footer>
        <LoadingOverlay visible={isLoading} />
      </div>
    </NoTextScaling>
  );
});
