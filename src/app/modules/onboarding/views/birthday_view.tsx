/*
 * Asks for the birth date through a bottom sheet instead of typing. Tapping the read-only field
 * opens the sheet, the date chosen there goes to the shared controller, and the page then shows
 * the age and the field text that the controller holds. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { useController } from '@platform/state';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { BirthDateSelector } from '../widgets/birth_date_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle, olive } from '../widgets/onboarding_text';
import { answerFieldFill } from './name_view';
import styles from '../onboarding.module.css';

/**
 * Decoration only: it is hidden from assistive technology, since the field it sits in already has
 * a label.
 */
function CalendarIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={olive} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <rect x="3" y="4" width="18" height="18" rx="3" />
      <path d="M16 2v4M8 2v4M3 10h18" />
    </svg>
  );
}

export const BirthdayView = observer(function BirthdayView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  // Runs on a click or on Enter or Space, because the wrapper around the field is a div and a div
  // has no keyboard activation of its own.
  const openSelector = () => {
    // Read when the sheet opens, so reopening starts from the date already chosen. Without one it
    // starts at 1 January 2000 in local time; months count from zero, so the 0 is January.
    const initialDate = answers.dateOfBirth?.toDate() ?? new Date(2000, 0, 1);
    // The sheet returns no value: the choice arrives through onDateSelected, and the promise is
    // dropped on purpose with void. Closing the sheet without a choice therefore leaves the answer
    // as it was.
    void showBottomSheet<void>(
      (close) => <BirthDateSelector initialDate={initialDate} onDateSelected={(date) => controller.updateBirthDate(date)} close={() => close()} />,
      { isScrollControlled: true, backgroundColor: 'transparent', label: 'Enter Birthdate' },
    );
  };
  // The age card exists only once a date is set, so no age is shown for an empty answer. Its
  // status role lets a screen reader announce the card's label as one phrase.
  return (
    <div className={styles.columnPage}>
      <Gap height={16} />
      <QuestionTitle text="What's Your Birthday?" />
      <Gap height={12} />
      <QuestionReason className={styles.reasonSmall} text="This will help us calculate your basal metabolic rate and adapt your workout plan." />
      <div className={styles.centred}>
        {answers.dateOfBirth ? (
          <FadeIn delayMs={200}>
            <div
              role="status"
              aria-label={`${controller.age} Years Old`}
              className={styles.ageCard}
            >
              <span className={styles.ageNumber}>{controller.age}</span>
              <span className={styles.ageGap} />
              <span className={styles.ageUnit}>Years Old</span>
            </div>
            <Gap height={8} />
          </FadeIn>
        ) : null}
        <FadeIn delayMs={400}>
          <div role="button" tabIndex={0} aria-label="Birthday" onClick={openSelector} onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && openSelector()}>
            <PrimaryTextField
              placeholder="Type here"
              label="Birthday"
              readOnly
              controller={controller.birthDateController}
              fillColor={answerFieldFill()}
              fontSize={15}
              prefix={<CalendarIcon />}
            />
          </div>
        </FadeIn>
      </div>
    </div>
  );
});
