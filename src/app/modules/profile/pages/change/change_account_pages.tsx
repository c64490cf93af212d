/*
 * Renders the name and password change pages, both inside ChangePageFrame. The state lives in the
 * controllers from useController: text fields are bound to the controllers' field objects, taps
 * and typing call back into them, and the observer wrapper renders again when an observable read
 * here changes. Saving is left to each controller's saveChanges, whose isLoading goes back to the
 * frame.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { userNameFormatter } from '@app/models/user_data';
import { ChangeNamePageController, ChangePasswordPageController } from '../../controllers/change/account_change_controllers';
import { ChangePageFrame } from './change_page_frame';
import css from './change_pages.module.css';

/**
 * Created once at module level, so both name fields get the same array on every render.
 */
const nameFormatters = [userNameFormatter];
const fieldFill = 'var(--ext-nav-bar-card-color)';

export const ChangeNamePage = observer(function ChangeNamePage() {
  const controller = useController(ChangeNamePageController);
  // Typing and the clear icon go through the same handler, the icon passing an empty string, so
  // the controller learns of both changes in one way.
  return (
    <ChangePageFrame title="Change Name" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()} pinnedSave={false}>
      <div className={css.fields}>
        <PrimaryTextField
          placeholder="First Name"
          fillColor={fieldFill}
          controller={controller.firstNameController}
          textCapitalization="words"
          autoComplete="given-name"
          inputFormatters={nameFormatters}
          showSuffixIcon={controller.showFirstNameClear}
          suffixIcon="cancel"
          suffixLabel="Clear first name"
          onSuffixTap={() => controller.onFirstNameChanged('')}
          onChanged={(text) => controller.onFirstNameChanged(text)}
        />
        <PrimaryTextField
          placeholder="Last Name"
          fillColor={fieldFill}
          controller={controller.lastNameController}
          textCapitalization="words"
          autoComplete="family-name"
          inputFormatters={nameFormatters}
          showSuffixIcon={controller.showLastNameClear}
          suffixIcon="cancel"
          suffixLabel="Clear last name"
          onSuffixTap={() => controller.onLastNameChanged('')}
          onChanged={(text) => controller.onLastNameChanged(text)}
        />
      </div>
    </ChangePageFrame>
  );
});

/**
 * `as const` keeps `field` and `flag` as literal names, which lets the page index the controller
 * with them type-checked. `field` is also the React key, so it must stay unique per row.
 */
const passwordFields = [
  { placeholder: 'Enter Old Password', field: 'oldPasswordController', flag: 'showOldPassword', autoComplete: 'current-password' },
  { placeholder: 'Enter New Password', field: 'newPasswordController', flag: 'showNewPassword', autoComplete: 'new-password' },
  { placeholder: 'Confirm New Password', field: 'confirmPasswordController', flag: 'showConfirmPassword', autoComplete: 'new-password' },
] as const;

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useController(ChangePasswordPageController);
  // Each field has its own flag: while it is false the text is obscured and the icon is `eye`;
  // after a toggle to true the text shows and the icon is `eyeOff`. The form's submit is cancelled
  // so that Enter does not reload the page; saving runs through the frame's onSave.
  return (
    <ChangePageFrame title="Change Password" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <form onSubmit={(event) => event.preventDefault()} className={css.fields}>
        {passwordFields.map(({ placeholder, field, flag, autoComplete }) => (
          <PrimaryTextField
            key={field}
            placeholder={placeholder}
            fillColor={fieldFill}
            controller={controller[field]}
            obscureText={!controller[flag]}
            autoComplete={autoComplete}
            showSuffixIcon
            suffixIcon={controller[flag] ? 'eyeOff' : 'eye'}
            onSuffixTap={() => controller.toggle(flag)}
          />
        ))}
      </form>
    </ChangePageFrame>
  );
});
