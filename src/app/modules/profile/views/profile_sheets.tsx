import { observer } from 'mobx-react-lite';
import { createElement, useId, useState, type ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { MyProfilePageController, supportCategories } from '../controllers/my_profile_page_controller';

const supportIcons = ['app_support_icon', 'account_support_icon', 'general_inquiry_icon'];

function profileController(): MyProfilePageController {
  if (!Get.isRegistered(MyProfilePageController)) Get.put(new MyProfilePageController());
  return Get.find(MyProfilePageController);
}

/** The frame every profile sheet shares: the sheet colour, rounded top, the handle, then the content. */
const SheetFrame = observer(function SheetFrame({ label, bottomGap = 20, children }: { label: string; bottomGap?: number; children: ReactNode }) {
  return (
    <NoTextScaling>
      <section
        aria-label={label}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `8px 20px calc(${bottomGap}px + env(safe-area-inset-bottom, 0px))`,
          background: ThemeExtension.navBarBorderColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 5, margin: '0 auto', background: ThemeExtension.dividerColor }} />
        {children}
      </section>
    </NoTextScaling>
  );
});

const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: '0 0 auto' }} />;

const SecondButton = observer(function SecondButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <PrimaryButton text={text} buttonColor={ThemeExtension.navBarBorderColor} textColor={ThemeExtension.textColor} onTap={onTap} />;
});

const boxStyle = () => ({ background: ThemeExtension.textLoginFieldColor, borderRadius: 24, padding: 20, display: 'flex', flexDirection: 'column' as const, gap: 14 });
const Divider = observer(function Divider() {
  return <div style={{ height: 1, background: ThemeExtension.dividerColor }} />;
});

// ---- Notifications ----

const NotificationRow = observer(function NotificationRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, cursor: 'pointer' }}>
      <span style={{ fontSize: 15, fontWeight: 600 }}>{label}</span>
      <span
        style={{
          width: 47,
          height: 30,
          boxSizing: 'border-box',
          borderRadius: 15,
          border: `2.5px solid ${value ? ThemeExtension.textColor : secondaryTextColor}`,
          background: value ? ThemeExtension.textColor : 'transparent',
          position: 'relative',
          flex: '0 0 auto',
        }}
      >
        <input type="checkbox" role="switch" aria-label={label} checked={value} onChange={(event) => onChange(event.currentTarget.checked)} style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }} />
        <span
          aria-hidden="true"
          style={{
            pointerEvents: 'none',
            position: 'absolute',
            top: 3,
            left: value ? 20 : 3,
            width: 19,
            height: 19,
            borderRadius: '50%',
            background: value ? ThemeExtension.navBarBorderColor : secondaryTextColor,
            transition: 'left 120ms',
          }}
        />
      </span>
    </label>
  );
});

/** The three notification switches; nothing is written until "Save Changes". */
export const ManageNotificationsDialog = observer(function ManageNotificationsDialog({ close }: { close: () => void }) {
  const [controller] = useState(profileController);
  return (
    <SheetFrame label="Manage Notifications">
      <Gap h={35} />
      <div style={boxStyle()}>
        <NotificationRow label="Community Notifications" value={controller.allowCommunityNotifications} onChange={(on) => controller.setNotificationSwitch('community', on)} />
        <Divider />
        <NotificationRow label="Workout Notifications" value={controller.allowWorkoutNotifications} onChange={(on) => controller.setNotificationSwitch('workout', on)} />
        <Divider />
        <NotificationRow label="Weigh In Notifications" value={controller.allowWeighInNotifications} onChange={(on) => controller.setNotificationSwitch('weighIn', on)} />
      </div>
      <Gap h={32} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <PrimaryButton
          text="Save Changes"
          onTap={() => {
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
  const email = controller.userData.email;
  return (
    <SheetFrame label="Support" bottomGap={30}>
      <Gap h={22} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>Support</h2>
      <Gap h={12} />
      <p style={{ margin: 0, color: secondaryTextColor, fontSize: 14, fontWeight: 500 }}>Please select a support category</p>
      <Gap h={24} />
      <div role="radiogroup" aria-label="Support category" style={boxStyle()}>
        {supportCategories.map((category, index) => (
          <div key={category} style={{ display: 'contents' }}>
            {index > 0 && <Divider />}
            <button
              type="button"
              role="radio"
              aria-checked={controller.selectedSupportIndex === index}
              onClick={() => controller.selectSupportCategory(index)}
              style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 32, padding: 0, border: 'none', background: 'transparent', color: 'inherit', fontFamily: poppins, cursor: 'pointer' }}
            >
              <img src={assetUrl(`assets/icons/svg/${supportIcons[index]}.svg`)} alt="" width={24} height={24} style={{ filter: ThemeExtension.isThemeDarkMode ? 'invert(1)' : undefined }} />
              <span style={{ fontSize: 15, fontWeight: 500, flex: 1, textAlign: 'left' }}>{category}</span>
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
        style={{ height: 54, borderRadius: 24, border: 'none', textAlign: 'center', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 14 }}
      />
      <Gap h={32} />
      <PrimaryButton text="Submit" onTap={() => controller.supportMailLaunch()} />
    </SheetFrame>
  );
});

// ---- Account deletion ----

/** The warning before the deletion, with the password that confirms it. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({ close, onDelete }: { close: () => void; onDelete: (password: string) => void }) {
  const [password, setPassword] = useState('');
  const titleId = useId();
  const googleAccount = profileController().signedInWithGoogle;
  return (
    <SheetFrame label="Before You Go!">
      <Gap h={32} />
      <img src={assetUrl(ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/sad_react_icon_grey.svg' : 'assets/icons/svg/sad_react_icon_w.svg')} alt="" height={72} style={{ display: 'block', margin: '0 auto' }} />
      <Gap h={24} />
      <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 600, textAlign: 'center' }}>
        Before You Go!
      </h2>
      <Gap h={16} />
      <p style={{ margin: 0, color: secondaryTextColor, fontSize: 14.5, fontWeight: 400, textAlign: 'center' }}>
        We hate to see you leave! We must inform you that all your account data and logged progress in the app will be lost upon deletion.
      </p>
      <Gap h={40} />
      {googleAccount ? (
        <p style={{ margin: 0, color: secondaryTextColor, fontSize: 14, textAlign: 'center' }}>Confirm with your Google account to delete it.</p>
      ) : (
        <input
          type="password"
          aria-label="Password"
          autoComplete="current-password"
          placeholder="Enter your password to confirm"
          value={password}
          onChange={(event) => setPassword(event.currentTarget.value)}
          style={{ height: 54, borderRadius: 24, border: 'none', padding: '0 20px', background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 14 }}
        />
      )}
      <Gap h={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
      <img src={assetUrl('assets/icons/svg/email_change_icon.svg')} alt="" height={48} style={{ display: 'block', margin: '0 auto', filter: ThemeExtension.isThemeDarkMode ? 'invert(1)' : undefined }} />
      <Gap h={24} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, textAlign: 'center' }}>Email Cannot Be Changed</h2>
      <Gap h={16} />
      <p style={{ margin: 0, color: secondaryTextColor, fontSize: 15, textAlign: 'center' }}>
        Your email is listed as: <span style={{ fontWeight: 600, color: brandColors.sage }}>{controller.userData.email}</span>
        <br />
        If this is inaccurate then please reach out to
        <br />
        support to change this information.
      </p>
      <Gap h={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <PrimaryButton text="Contact Support" onTap={contactSupport} />
        <SecondButton text="Cancel" onTap={close} />
      </div>
    </SheetFrame>
  );
});

// ---- Openers ----

const sheetOptions = { isScrollControlled: true, backgroundColor: 'transparent' } as const;

export function showManageNotificationsSheet(): Promise<unknown> {
  return showBottomSheet((close) => createElement(ManageNotificationsDialog, { close: () => close() }), { ...sheetOptions, name: 'manageNotifications', label: 'Manage Notifications' });
}

export function showSupportSheet(): Promise<unknown> {
  return showBottomSheet(() => createElement(SupportDialog), { ...sheetOptions, name: 'support', label: 'Support' });
}

/** The support sheet with "My Account" ticked: the way from a detail she cannot change herself. */
export function contactAccountSupport(close: () => void): void {
  profileController().selectSupportCategory(1);
  close();
  void showSupportSheet();
}

export function showEmailChangeSheet(): Promise<unknown> {
  return showBottomSheet((close) => createElement(EmailChangeDialog, { close: () => close(), contactSupport: () => contactAccountSupport(() => close()) }), {
    isScrollControlled: true,
    name: 'emailChange',
    label: 'Email Cannot Be Changed',
  });
}

export function showDeleteAccountSheet(): Promise<unknown> {
  const controller = profileController();
  return showBottomSheet(
    (close) =>
      createElement(DeleteAccountDialog, {
        close: () => close(),
        onDelete: (password: string) => {
          // The sheet goes first, so the overlay and the outcome show on the page.
          close();
          void controller.deleteAccount(password);
        },
      }),
    { isScrollControlled: true, name: 'deleteAccount', label: 'Before You Go!' },
  );
}
