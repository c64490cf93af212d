import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '../controllers/workout_controller';

/** The exercise library's entry: shown while the library is live or to its invited users, following its configuration. */
export const ExerciseLibraryEntry = observer(function ExerciseLibraryEntry() {
  if (!Get.isRegistered(WorkoutController)) return null;
  const userId = Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  if (!Get.find(WorkoutController).exerciseLibraryConfig.showsLibraryTo(userId)) return null;
  return (
    <div style={{ paddingTop: 32 }}>
      <button
        type="button"
        aria-label="Exercise Library"
        onClick={() => void Nav.toNamed(Routes.exerciseLibrary)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: '16px 20px',
          margin: 0,
          border: 'none',
          background: ThemeExtension.navBarCardColor,
          cursor: 'pointer',
          textAlign: 'left',
          fontFamily: poppins,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span>
          <span style={{ display: 'block', fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Exercise Library</span>
          <span style={{ display: 'block', marginTop: 4, fontWeight: 500, fontSize: 14, color: secondaryTextColor }}>Explore our exercises database</span>
        </span>
        <img src={assetUrl('assets/icons/svg/arrow-circle-filled-right.svg')} alt="" width={32} height={32} />
      </button>
    </div>
  );
});
