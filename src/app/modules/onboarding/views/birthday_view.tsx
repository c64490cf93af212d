import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { useController } from '@platform/state';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { BirthDateSelector } from '../widgets/birth_date_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle, olive } from '../widgets/onboarding_text';
import { answerFieldFill } from './name_view';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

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
  const openSelector = () => {
    const initialDate = answers.dateOfBirth?.toDate() ?? new Date(2000, 0, 1);
    void showBottomSheet<void>(
      (close) => <BirthDateSelector initialDate={initialDate} onDateSelected={(date) => controller.updateBirthDate(date)} close={() => close()} />,
      { isScrollControlled: true, backgroundColor: 'transparent', label: 'Enter Birthdate' },
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 20px' }}>
      <Gap height={16} />
      <QuestionTitle text="What's Your Birthday?" />
      <Gap height={12} />
      <QuestionReason fontSize={14} text="This will help us calculate your basal metabolic rate and adapt your workout plan." />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {answers.dateOfBirth ? (
          <FadeIn delayMs={200}>
            <div
              role="status"
              aria-label={`${controller.age} Years Old`}
              style={{
                height: '21dvh',
                borderRadius: 20,
                background: AppThemes.textSignUpFieldColor,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: poppins,
              }}
            >
              <span style={{ fontSize: '5.7dvh', fontWeight: 600, color: ThemeExtension.textColor }}>{controller.age}</span>
              <span style={{ height: 8 }} />
              <span style={{ fontSize: 14, color: secondaryTextColor }}>Years Old</span>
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
