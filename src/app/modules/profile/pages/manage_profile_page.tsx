import type { ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get, useController } from '@platform/state';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { fitnessLevelText } from '@global/enums/fitness_level';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { Routes } from '@app/routes/app_routes';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { contactAccountSupport, showEmailChangeSheet } from '../views/profile_sheets';

const mutedText = brandColors.stone;
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "January 1, 2000". */
export function birthdayText(date: Date): string {
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Goal text for the row; a goal never chosen reads "none". */
function goalText(goal: FitnessGoal): string {
  return fitnessGoalText(goal);
}

function CameraIcon({ color }: { color: string }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4z" />
      <circle cx={12} cy={13.2} r={3.4} />
    </svg>
  );
}

function RowButton({ title, onTap, divider = true, children }: { title: string; onTap: () => void; divider?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        borderBottom: divider ? `1px solid ${ThemeExtension.dividerColor}` : 'none',
        background: ThemeExtension.navBarCardColor,
        padding: '16px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        fontFamily: poppins,
        color: ThemeExtension.textColor,
        textAlign: 'start',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600, flex: 'none' }}>{title}</span>
      {children}
    </button>
  );
}

/** A row with the stored value at its right. */
function UserInfoBar({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <RowButton title={title} onTap={onTap}>
      <span style={{ flex: 1 }} />
      {/* A reversed row starts scrolled to its end: a long value shows its end, and a swipe brings its start. */}
      <span
        data-testid="user-info-value"
        style={{ width: '34.4vw', flex: 'none', display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', whiteSpace: 'pre' }}
      >
        <span style={{ flex: 'none', fontSize: 15, fontWeight: 600, letterSpacing: -0.3, color: ThemeExtension.textColor }}>{value}</span>
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <MaskedIcon asset="assets/icons/svg/arrow_forward_ios.svg" color={ThemeExtension.textColor} size={14} />
    </RowButton>
  );
}

/** A row with a trailing action word. */
function SettingBar({ title, trailing, onTap, divider }: { title: string; trailing: string; onTap: () => void; divider: boolean }) {
  return (
    <RowButton title={title} onTap={onTap} divider={divider}>
      <span style={{ flex: 1, textAlign: 'end', fontSize: 14, fontWeight: 600, color: ThemeExtension.textColor }}>{trailing}</span>
    </RowButton>
  );
}

/** Her birthday cannot be changed here: the sheet shows it (or that none is stored) and leads to support. */
export const AgeChangeDialog = observer(function AgeChangeDialog({ dateOfBirth, close }: { dateOfBirth: Date | null; close: Close<void> }) {
  return (
    <NoTextScaling>
      <section
        aria-label="Age Cannot Be Changed"
        style={{ boxSizing: 'border-box', padding: '8px 20px 20px', background: ThemeExtension.navBarBorderColor, borderTopLeftRadius: 24, borderTopRightRadius: 24, fontFamily: poppins, textAlign: 'center' }}
      >
        <div style={{ width: 80, height: 5, margin: '0 auto', borderRadius: 24, background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }} />
        <img src="/assets/icons/svg/warning_circle.svg" alt="" width={48} height={48} style={{ marginTop: 32 }} />
        <h2 style={{ margin: '24px 0 16px', fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Age Cannot Be Changed</h2>
        <p style={{ margin: 0, fontSize: 14 }}>
          <span style={{ color: mutedText, fontWeight: 400 }}>Your birthday is listed as: </span>
          <span style={{ color: ThemeExtension.textColor, fontWeight: 600 }}>{dateOfBirth ? birthdayText(dateOfBirth) : 'not set'}</span>
        </p>
        <p style={{ margin: '0 0 40px', fontSize: 14, fontWeight: 400, color: mutedText, whiteSpace: 'pre-line' }}>
          {'If this is inaccurate then please reach out to\nsupport to change this information.'}
        </p>
        <PrimaryButton
          text="Contact Support"
          onTap={() => contactAccountSupport(() => close())}
        />
        <div style={{ height: 12 }} />
        <PrimaryButton text="Cancel" buttonColor={ThemeExtension.navBarBorderColor} textColor={ThemeExtension.textColor} onTap={() => close()} />
      </section>
    </NoTextScaling>
  );
});

function openAgeSheet(dateOfBirth: Date | null): void {
  void showBottomSheet<void>((close) => <AgeChangeDialog dateOfBirth={dateOfBirth} close={close} />, {
    isScrollControlled: true,
    label: 'Age Cannot Be Changed',
    name: 'ageChangeDialog',
  });
}

/** "/manageProfile": her photo and name, and a row for each account datum leading to its change. */
export const ManageProfilePage = observer(function ManageProfilePage() {
  const user = useController(UserController).userData;
  const profile = useController(MyProfilePageController);
  const auth = Get.isRegistered(AuthController) ? Get.find(AuthController) : null;
  // Only an account with a password can change it; a Google account signs in through Google.
  const hasPassword = auth?.firebaseUser?.providerId !== 'google.com';
  const birthday = user.dateOfBirth?.toDate() ?? null;
  const fullName = `${user.firstName} ${user.lastName}`;
  const version = profile.packageInfo?.version;
  return (
    <NoTextScaling>
      <main aria-label="My Profile" style={{ minHeight: '100dvh', background: ThemeExtension.backgroundColor, fontFamily: poppins, overflowY: 'auto' }}>
        <header style={{ background: ThemeExtension.navBarCardColor, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, paddingBottom: 32 }}>
          <GlobalBasicAppBar backIconColor={ThemeExtension.textColor} />
          <h1 style={{ margin: 0, padding: '0 20px', fontSize: 29, fontWeight: 600, color: ThemeExtension.textColor }}>My Profile</h1>
          <div style={{ height: 20 }} />
          <button
            type="button"
            aria-label="Change profile photo"
            onClick={() => void profile.changeDP()}
            style={{
              display: 'block',
              position: 'relative',
              width: 96,
              height: 96,
              margin: '0 auto',
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              overflow: 'hidden',
              cursor: 'pointer',
              background: user.avatar === '' ? ThemeExtension.profilePhotoBgColor : ThemeExtension.navBarBorderColor,
            }}
          >
            {user.avatar !== '' ? <img src={user.avatar} alt="" width={96} height={96} style={{ objectFit: 'cover', display: 'block' }} /> : null}
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CameraIcon color={user.avatar === '' ? ThemeExtension.navBarCardColor : brandColors.white} />
            </span>
          </button>
          <div style={{ height: 16 }} />
          <p style={{ margin: 0, padding: '0 20px', textAlign: 'center', fontSize: 21, fontWeight: 600, color: ThemeExtension.textColor, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{fullName}</p>
        </header>
        <div style={{ padding: 20, paddingTop: 32 }}>
          <div style={{ borderRadius: 24, overflow: 'hidden', background: ThemeExtension.navBarCardColor, padding: '5px 0' }}>
            <UserInfoBar title="Name" value={fullName} onTap={() => void Nav.toNamed(Routes.changeName)} />
            <UserInfoBar title="Email" value={user.email} onTap={() => void showEmailChangeSheet()} />
            {hasPassword ? <SettingBar title="Password" trailing="Change" divider onTap={() => void Nav.toNamed(Routes.changePassword)} /> : null}
            <UserInfoBar title="Age" value={birthday ? String(user.age) : 'Not set'} onTap={() => openAgeSheet(birthday)} />
            <UserInfoBar title="Height" value={user.heightString} onTap={() => void Nav.toNamed(Routes.changeHeight)} />
            <UserInfoBar title="Weight" value={user.weightString} onTap={() => void Nav.toNamed(Routes.changeWeight)} />
            <UserInfoBar title="Goal" value={goalText(user.fitnessGoal)} onTap={() => void Nav.toNamed(Routes.changeFitnessGoal)} />
            <UserInfoBar title="Fitness Level" value={fitnessLevelText(user.fitnessLevel)} onTap={() => void Nav.toNamed(Routes.changeFitnessLevel)} />
            <SettingBar title="Weigh-In Dates" trailing="Change" divider={false} onTap={() => void Nav.toNamed(Routes.changeWeighInTimes)} />
          </div>
        </div>
        {profile.packageInfoLoading || version === undefined ? null : (
          <p style={{ margin: 0, textAlign: 'center', fontSize: 14, fontWeight: 500, color: mutedText }}>{`Kestrin v${version}`}</p>
        )}
        <div style={{ height: 25 }} />
      </main>
    </NoTextScaling>
  );
});
