import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { userNameFormatter } from '@app/models/user_data';
import { ChangeNamePageController, ChangePasswordPageController } from '../../controllers/change/account_change_controllers';
import { ChangePageFrame } from './change_page_frame';

const nameFormatters = [userNameFormatter];

export const ChangeNamePage = observer(function ChangeNamePage() {
  const controller = useController(ChangeNamePageController);
  return (
    <ChangePageFrame title="Change Name" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()} pinnedSave={false}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12 }}>
        <PrimaryTextField
          placeholder="First Name"
          fillColor={ThemeExtension.navBarCardColor}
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
          fillColor={ThemeExtension.navBarCardColor}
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

const passwordFields = [
  { placeholder: 'Enter Old Password', field: 'oldPasswordController', flag: 'showOldPassword', autoComplete: 'current-password' },
  { placeholder: 'Enter New Password', field: 'newPasswordController', flag: 'showNewPassword', autoComplete: 'new-password' },
  { placeholder: 'Confirm New Password', field: 'confirmPasswordController', flag: 'showConfirmPassword', autoComplete: 'new-password' },
] as const;

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useController(ChangePasswordPageController);
  return (
    <ChangePageFrame title="Change Password" isLoading={controller.isLoading} onSave={() => void controller.saveChanges()}>
      <form onSubmit={(event) => event.preventDefault()} style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12 }}>
        {passwordFields.map(({ placeholder, field, flag, autoComplete }) => (
          <PrimaryTextField
            key={field}
            placeholder={placeholder}
            fillColor={ThemeExtension.navBarCardColor}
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
