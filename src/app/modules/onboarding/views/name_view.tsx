/*
 * Asks for the first and last name in two text fields. Each name lives in two places, the field's
 * text controller and the user data: typing copies the text into the user data, and the clear
 * button empties both. It also supplies the fill colour that the birthday page uses for its field.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { userNameFormatter } from '@app/models/user_data';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { FadeIn, Gap, QuestionTitle } from '../widgets/onboarding_text';
import styles from '../onboarding.module.css';

/**
 * Shared with the birthday page so the answer fields look alike; the colour is read from the theme
 * at each call.
 */
export function answerFieldFill(): string {
  return AppThemes.textSignUpFieldColor;
}

/**
 * Built once for both fields, so each render passes the same array.
 */
const nameFormatters = [userNameFormatter];

export const NameView = observer(function NameView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  return (
    <div className={styles.columnPage}>
      <Gap height={16} />
      <QuestionTitle text="What's Your Name?" />
      <div className={styles.centredFields}>
        <FadeIn durationMs={1100} delayMs={300}>
          <PrimaryTextField
            placeholder="First Name"
            textCapitalization="words"
            autoComplete="given-name"
            inputFormatters={nameFormatters}
            fillColor={answerFieldFill()}
            controller={controller.firstNameController}
            onChanged={(text) => controller.updateUserData((user) => (user.firstName = text))}
            showSuffixIcon={answers.firstName !== ''}
            suffixIcon="cancel"
            suffixLabel="Clear first name"
            onSuffixTap={() => {
              // Empties the visible text; the answer is a separate value and is reset by the next
              // statement.
              controller.firstNameController.clear();
              // Written here directly, so the answer does not depend on the field reporting the
              // clearing as a change. An empty name also hides the clear icon.
              controller.updateUserData((user) => (user.firstName = ''));
            }}
          />
        </FadeIn>
        <FadeIn durationMs={1200} delayMs={500}>
          <PrimaryTextField
            placeholder="Last Name"
            textCapitalization="words"
            autoComplete="family-name"
            inputFormatters={nameFormatters}
            fillColor={answerFieldFill()}
            controller={controller.lastNameController}
            onChanged={(text) => controller.updateUserData((user) => (user.lastName = text))}
            showSuffixIcon={answers.lastName !== ''}
            suffixIcon="cancel"
            suffixLabel="Clear last name"
            onSuffixTap={() => {
              // Same pair as for the first name: text and answer have to be emptied together, or
              // the field and the stored name would differ.
              controller.lastNameController.clear();
              controller.updateUserData((user) => (user.lastName = ''));
            }}
          />
        </FadeIn>
      </div>
    </div>
  );
});
