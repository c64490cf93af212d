/*
 * Holds the profile's bottom sheets for notifications, support, account deletion and the fixed
 * e-mail address, with the functions that open them. The sheets work on one registered
 * `MyProfilePageController`: switch values, the support topic and the address are read from it
 * during rendering, so the observer sheets follow its changes, while the deletion password stays
 * in its own sheet. Saving, deleting and moving on to support all close the current sheet first
 * and then carry on without it.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useId, useState } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { MyProfilePageController, supportCategories } from '../controllers/my_profile_page_controller';
import { Gap, SecondButton, SheetFrame, sheetClasses as css } from './profile_sheet_frame';
import { profileRowClasses as rows } from './profile_rows';

/**
 * Matched to `supportCategories` by position, so both lists must keep the same order and length.
 * Index 1, for example, loads `assets/icons/svg/account_support_icon.svg`; a category without an
 * entry here would ask for `undefined.svg`.
 */
const supportIcons = ['app_support_icon', 'account_support_icon', 'general_inquiry_icon'];

/**
 * Registers the controller on first need, so a sheet also works where nothing has registered one
 * yet. Later calls find that registration instead of replacing it, which keeps the sheets on the
 * same state.
 */
function profileController(): MyProfilePageController {
  if (!Get.isRegistered(MyProfilePageController)) Get.put(new MyProfilePageController());
  return Get.find(MyProfilePageController);
}

function Divider() {
  return <div className={css.divider} />;
}

// ---- Notifications ----

function NotificationRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  // The row is no observer and holds no state: the dialog reads the flag while rendering and
  // passes it in, so the switch moves only once the controller's value has changed. Because the
  // whole row is a `label` element, a tap on the text flips the switch too.
  return (
    <label className={css.switchRow}>
      <span className={css.switchLabel}>{label}</span>
      <span className={`${rows.switch} ${rows.largeSwitch}${value ? ` ${rows.switchOn}` : ''}`}>
        <input type="checkbox" role="switch" aria-label={label} checked={value} onChange={(event) => onChange(event.currentTarget.checked)} className={rows.switchInput} />
        <span aria-hidden="true" className={rows.knob} />
      </span>
    </label>
  );
}

/** The three notification switches; nothing is written until "Save Changes". */
export const ManageNotificationsDialog = observer(function ManageNotificationsDialog({ close }: { close: () => void }) {
  // The function itself is passed, not its result, so React calls it once on mount and keeps that
  // controller for the sheet's lifetime.
  const [controller] = useState(profileController);
  return (
    <SheetFrame label="Manage Notifications">
      <Gap h={35} />
      <div className={css.box}>
        <NotificationRow label="Community Notifications" value={controller.allowCommunityNotifications} onChange={(on) => controller.setNotificationSwitch('community', on)} />
        <Divider />
        <NotificationRow label="Workout Notifications" value={controller.allowWorkoutNotifications} onChange={(on) => controller.setNotificationSwitch('workout', on)} />
        <Divider />
        <NotificationRow label="Weigh In Notifications" value={controller.allowWeighInNotifications} onChange={(on) => controller.setNotificationSwitch('weighIn', on)} />
      </div>
      <Gap h={32} />
      <div className={css.buttons}>
        <PrimaryButton
          text="Save Changes"
          onTap={() => {
            // The sheet closes before the save starts and does not wait for it, so the outcome of
            // the save cannot be shown here.
            close();
            void controller.saveNotificationSettings();
          }}
        />
        <SecondButton text="Cancel" onTap={close} />
      </div>
    </SheetFrame>
  );
});

// ---- Support ----

/** The support request: a topic, her address, and "Submit" opening the mail (the sheet stays). */
export const SupportDialog = observer(function SupportDialog() {
  const [controller] = useState(profileController);
  // Shown in the read-only field only while `emailController` is empty; otherwise that value takes
  // its place.
  const email = controller.userData.email;
  return (
    <SheetFrame label="Support" roomyFoot>
      <Gap h={22} />
      <h2 className={css.heading}>Support</h2>
      <Gap h={12} />
      <p className={`${css.note} ${css.supportNote}`}>Please select a support category</p>
      <Gap h={24} />
      <div role="radiogroup" aria-label="Support category" className={css.box}>
        {supportCategories.map((category, index) => (
          <div key={category} className={css.category}>
            {index > 0 && <Divider />}
            <button
              type="button"
              role="radio"
              aria-checked={controller.selectedSupportIndex === index}
              onClick={() => controller.selectSupportCategory(index)}
              className={css.categoryButton}
            >
              <img src={assetUrl(`assets/icons/svg/${supportIcons[index]}.svg`)} alt="" width={24} height={24} className={css.inkPicture} />
              <span className={css.categoryName}>{category}</span>
              {controller.selectedSupportIndex === index && <img src={assetUrl('assets/icons/svg/green_tick_circle.svg')} alt="" height={20} />}
            </button>
          </div>
        ))}
      </div>
      <Gap h={31} />
      <input
        aria-label="Your e-mail"
        readOnly
        value={controller.emailController || email}
        placeholder={email}
        className={`${css.field} ${css.emailField}`}
      />
      <Gap h={32} />
      <PrimaryButton text="Submit" onTap={() => controller.supportMailLaunch()} />
    </SheetFrame>
  );
});

// ---- Account deletion ----

/** The warning before the deletion, with the password that confirms it. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({ close, onDelete }: { close: () => void; onDelete: (password: string) => void }) {
  // Kept in the sheet rather than on the shared controller, so the typed text goes away when the
  // sheet unmounts; `onDelete` receives it as an argument.
  const [password, setPassword] = useState('');
  const titleId = useId();
  // Decides how the deletion is confirmed. With a Google account there is no password field and
  // the delete button is enabled at once; otherwise the button stays disabled until at least one
  // character is typed.
  const googleAccount = profileController().signedInWithGoogle;
  return (
    <SheetFrame label="Before You Go!">
      <Gap h={32} />
      <img src={assetUrl(ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/sad_react_icon_grey.svg' : 'assets/icons/svg/sad_react_icon_w.svg')} alt="" height={72} className={css.picture} />
      <Gap h={24} />
      <h2 id={titleId} className={`${css.heading} ${css.centred}`}>
        Before You Go!
      </h2>
      <Gap h={16} />
      <p className={`${css.note} ${css.warning}`}>
        We hate to see you leave! We must inform you that all your account data and logged progress in the app will be lost upon deletion.
      </p>
      <Gap h={40} />
      {googleAccount ? (
        <p className={`${css.note} ${css.centred}`}>Confirm with your Google account to delete it.</p>
      ) : (
        <input
          type="password"
          aria-label="Password"
          autoComplete="current-password"
          placeholder="Enter your password to confirm"
          value={password}
          onChange={(event) => setPassword(event.currentTarget.value)}
          className={`${css.field} ${css.passwordField}`}
        />
      )}
      <Gap h={24} />
      <div className={css.buttons}>
        <PrimaryButton text="Delete My Account" buttonColor={brandColors.salmon} textColor={brandColors.white} isDisabled={!googleAccount && password === ''} onTap={() => onDelete(password)} />
        <SecondButton text="Not Now" onTap={close} />
      </div>
    </SheetFrame>
  );
});

// ---- E-mail ----

export const EmailChangeDialog = observer(function EmailChangeDialog({ close, contactSupport }: { close: () => void; contactSupport: () => void }) {
  const [controller] = useState(profileController);
  return (
    <SheetFrame label="Email Cannot Be Changed">
      <Gap h={32} />
      <img src={assetUrl('assets/icons/svg/email_change_icon.svg')} alt="" height={48} className={`${css.picture} ${css.inkPicture}`} />
      <Gap h={24} />
      <h2 className={`${css.heading} ${css.centred}`}>Email Cannot Be Changed</h2>
      <Gap h={16} />
      <p className={`${css.note} ${css.emailNote} ${css.centred}`}>
        Your email is listed as: <span className={css.address}>{controller.userData.email}</span>
        <br />
        If this is inaccurate then please reach out to
        <br />
        support to change this information.
      </p>
      <Gap h={40} />
      <div className={css.buttons}>
        <PrimaryButton text="Contact Support" onTap={contactSupport} />
        <SecondButton text="Cancel" onTap={close} />
      </div>
    </SheetFrame>
  );
});

// ---- Openers ----

const sheetOptions = { isScrollControlled: true, backgroundColor: 'transparent' } as const;

export function showManageNotificationsSheet(): Promise<unknown> {
  // The value given to the overlay's `close` becomes the sheet's result, so it is wrapped to be
  // called with none, whatever a button might pass.
  return showBottomSheet((close) => createElement(ManageNotificationsDialog, { close: () => close() }), { ...sheetOptions, name: 'manageNotifications', label: 'Manage Notifications' });
}

export function showSupportSheet(): Promise<unknown> {
  // The dialog takes no `close`: its "Submit" leaves the sheet open and it has no cancel button,
  // so dismissing it is left to the overlay.
  return showBottomSheet(() => createElement(SupportDialog), { ...sheetOptions, name: 'support', label: 'Support' });
}

/** The support sheet with "My Account" ticked: the way from a detail she cannot change herself. */
export function contactAccountSupport(close: () => void): void {
  // Index 1 is the second category. It is set before the support sheet opens, so that sheet's
  // first render already shows it ticked.
  profileController().selectSupportCategory(1);
  // Closing comes before opening, so the support sheet does not stack on top of the one she came
  // from.
  close();
  void showSupportSheet();
}

export function showEmailChangeSheet(): Promise<unknown> {
  // Both buttons close this sheet; "Contact Support" then goes on to the support sheet through
  // `contactAccountSupport`.
  return showBottomSheet((close) => createElement(EmailChangeDialog, { close: () => close(), contactSupport: () => contactAccountSupport(() => close()) }), {
    isScrollControlled: true,
    name: 'emailChange',
    label: 'Email Cannot Be Changed',
  });
}

export function showDeleteAccountSheet(): Promise<unknown> {
  // Fetched before the sheet opens and held by the callback below, so the deletion does not depend
  // on the dialog still being mounted.
  const controller = profileController();
  return showBottomSheet(
    (close) =>
      createElement(DeleteAccountDialog, {
        close: () => close(),
        onDelete: (password: string) => {
          // The sheet goes first, so the overlay and the outcome show on the page.
          close();
          // The password arrived as an argument, so it outlives the closed sheet's state. The
          // promise is not awaited: this opener's own promise follows the sheet, not the deletion.
          void controller.deleteAccount(password);
        },
      }),
    { isScrollControlled: true, name: 'deleteAccount', label: 'Before You Go!' },
  );
}
