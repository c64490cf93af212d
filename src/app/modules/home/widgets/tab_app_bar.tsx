/*
 * Draws the header of a main tab page: a round button that opens the profile route, next to the
 * title it is given. The button shows the user's picture when there is one and initials otherwise,
 * and follows changes to the user data.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { UserController } from '../../../controllers/user_controller';
import { Routes } from '../../../routes/app_routes';

/**
 * An empty name adds nothing: "ada" with no last name gives "A", and two empty names give an empty
 * string.
 */
function initials(first: string, last: string): string {
  return `${first.slice(0, 1)}${last.slice(0, 1)}`.toUpperCase();
}

/** The bar of a main tab page: her avatar (the way to her profile) and the page's title. */
export const TabAppBar = observer(function TabAppBar({ title }: { title: ReactNode }) {
  // Without a registered user controller the header still renders: the circle is blank, and a tap
  // still leads to the profile.
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  return (
    <header style={{ height: 80, display: 'flex', alignItems: 'center', gap: 12, padding: '0 23px', fontFamily: poppins }}>
      <button
        type="button"
        aria-label="Profile"
        onClick={() => void Nav.toNamed(Routes.profilePage)}
        style={{ width: 48, height: 48, borderRadius: '50%', border: 'none', padding: 0, background: '#26211D', color: '#FFFFFF', fontWeight: 700, fontSize: 20, fontFamily: poppins, overflow: 'hidden', cursor: 'pointer' }}
      >
        {user !== null && user.avatar !== '' ? (
          <img src={user.avatar} alt="" width={48} height={48} style={{ objectFit: 'cover', display: 'block' }} />
        ) : (
          initials(user?.firstName ?? '', user?.lastName ?? '')
        )}
      </button>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h1>
    </header>
  );
});
