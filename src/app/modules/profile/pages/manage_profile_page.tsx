/*
 * Shows the user's photo, name and account details, with each row leading to the place where that
 * detail is changed. Values are read from the user data on every render, and nothing is edited on
 * the page itself. Most rows navigate to a change page by route, while email and age open bottom
 * sheets. The age sheet only displays the birthday and points to support. RowButton is the common
 * base of the two row kinds, one ending in a value and the other in an action word.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get, useController } from '@platform/state';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { fitnessLevelText } from '@global/enums/fitness_level';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { Routes } from '@app/routes/app_routes';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { SecondButton, sheetClasses } from '../views/profile_sheet_frame';
import { contactAccountSupport, showEmailChangeSheet } from '../views/profile_sheets';
import css from './manage_profile_page.module.css';

/**
 * Indexed directly by Date.getMonth(), which counts from 0, so January must stay first.
 */
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "January 1, 2000". */
export function birthdayText(date: Date): string {
  // Uses the local-time getters, so the day shown is the one in the device's time zone. A local
  // date of 2000-01-01 gives month 0, day 1, and reads "January 1, 2000".
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Goal text for the row; a goal never chosen reads "none". */
function goalText(goal: FitnessGoal): string {
  return fitnessGoalText(goal);
}

/**
 * Decorative and hidden from assistive technology; the button around it carries the spoken label.
 * The 24-unit drawing is scaled to 28 px, so the 1.8 stroke comes out at 2.1 px.
 */
function CameraIcon({ color }: { color: string }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
      <path d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4z" />
      <circle cx={12} cy={13.2} r={3.4} />
    </svg>
  );
}

/**
 * The whole row is one button, so children should be plain text or icons and not further controls.
 * Leaving out divider gives an ordinary row; false adds the class for the last row of a card.
 */
function RowButton({ title, onTap, divider = true, children }: { title: string; onTap: () => void; divider?: boolean; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} className={divider ? css.row : `${css.row} ${css.last}`}>
      <span className={css.rowTitle}>{title}</span>
      {children}
    </button>
  );
}

/** A row with the stored value at its right. */
function UserInfoBar({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  // The empty fill span sits between title and value, and the arrow comes last. The divider is not
  // passed on, so these rows use RowButton's default of true.
  return (
    <RowButton title={title} onTap={onTap}>
      <span className={css.fill} />
      <span data-testid="user-info-value" className={css.value}>
        <span className={css.valueText}>{value}</span>
      </span>
      <span className={css.arrowGap} />
      <MaskedIcon asset="assets/icons/svg/arrow_forward_ios.svg" color="var(--ext-text-color)" size={14} />
    </RowButton>
  );
}

/** A row with a trailing action word. */
function SettingBar({ title, trailing, onTap, divider }: { title: string; trailing: string; onTap: () => void; divider: boolean }) {
  // Here the divider is a required choice, because this kind of row is used both in the middle of
  // the card and at its end.
  return (
    <RowButton title={title} onTap={onTap} divider={divider}>
      <span className={css.trailing}>{trailing}</span>
    </RowButton>
  );
}

/** Her birthday cannot be changed here: the sheet shows it (or that none is stored) and leads to support. */
export function AgeChangeDialog({ dateOfBirth, close }: { dateOfBirth: Date | null; close: Close<void> }) {
  // Both buttons can close the sheet: Cancel does so directly, while the support button hands
  // contactAccountSupport a callback that closes it. The line break inside the advice text is part
  // of the string, so how it shows depends on the white-space rule in the css class.
  return (
    <NoTextScaling>
      <section aria-label="Age Cannot Be Changed" className={`${sheetClasses.surface} ${css.ageSheet}`}>
        <div className={`${sheetClasses.handle} ${sheetClasses.softHandle}`} />
        <img src="/assets/icons/svg/warning_circle.svg" alt="" width={48} height={48} className={css.warning} />
        <h2 className={css.ageTitle}>Age Cannot Be Changed</h2>
        <p className={css.birthday}>
          <span className={css.muted}>Your birthday is listed as: </span>
          <span className={css.strong}>{dateOfBirth ? birthdayText(dateOfBirth) : 'not set'}</span>
        </p>
        <p className={css.advice}>
          {'If this is inaccurate then please reach out to\nsupport to change this information.'}
        </p>
        <PrimaryButton
          text="Contact Support"
          onTap={() => contactAccountSupport(() => close())}
        />
        <div className={css.gap12} />
        <SecondButton text="Cancel" onTap={() => close()} />
      </section>
    </NoTextScaling>
  );
}

/**
 * The birthday is passed in as a value, so the sheet shows what the page held at the moment of the
 * tap. The sheet returns nothing, which is why its promise is dropped.
 */
function openAgeSheet(dateOfBirth: Date | null): void {
  void showBottomSheet<void>((close) => <AgeChangeDialog dateOfBirth={dateOfBirth} close={close} />, {
    isScrollControlled: true,
    label: 'Age Cannot Be Changed',
    name: 'ageChangeDialog',
  });
}

/** "/manageProfile": her photo and name, and a row for each account datum leading to its change. */
export const ManageProfilePage = observer(function ManageProfilePage() {
  // Read inside the observer, so the rows follow the user data when an observable change page
  // saves to is updated.
  const user = useController(UserController).userData;
  const profile = useController(MyProfilePageController);
  // The lookup is guarded because AuthController may not be registered; the page then still
  // renders, with auth as null.
  const auth = Get.isRegistered(AuthController) ? Get.find(AuthController) : null;
  // Only an account with a password can change it; a Google account signs in through Google.
  const hasPassword = auth?.firebaseUser?.providerId !== 'google.com';
  // Converts the stored value to a Date once and turns a missing one into null. The Age row and
  // the age sheet both work from this, so "Not set" in the row goes with "not set" in the sheet.
  const birthday = user.dateOfBirth?.toDate() ?? null;
  // Built once for both the header and the Name row, so the two always read alike.
  const fullName = `${user.firstName} ${user.lastName}`;
  // Stays undefined until the package info is there. The version line at the foot needs both a
  // finished load and a defined version, so "vundefined" can never appear.
  const version = profile.packageInfo?.version;
  // An empty avatar string means no photo: the button then takes the noPhoto class and no img is
  // drawn, though the camera mark stays. Age is shown from user.age only when a birthday exists,
  // so a number without a stored date does not appear. The Weigh-In Dates row ends the card and
  // therefore turns its divider off.
  return (
    <NoTextScaling>
      <main aria-label="My Profile" className={css.page}>
        <header className={css.header}>
          <GlobalBasicAppBar backIconColor="var(--ext-text-color)" />
          <h1 className={css.title}>My Profile</h1>
          <div className={css.gap20} />
          <button
            type="button"
            aria-label="Change profile photo"
            onClick={() => void profile.changeDP()}
            className={user.avatar === '' ? `${css.photo} ${css.noPhoto}` : css.photo}
          >
            {user.avatar !== '' ? <img src={user.avatar} alt="" width={96} height={96} className={css.photoImage} /> : null}
            <span className={css.camera}>
              <CameraIcon color="var(--camera)" />
            </span>
          </button>
          <div className={css.gap16} />
          <p className={css.name}>{fullName}</p>
        </header>
        <div className={css.rows}>
          <div className={css.card}>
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
          <p className={css.version}>{`Kestrin v${version}`}</p>
        )}
        <div className={css.gap25} />
      </main>
    </NoTextScaling>
  );
});
