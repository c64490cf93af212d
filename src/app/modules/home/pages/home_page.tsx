import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UiHelper } from '../../../../global/helpers/ui_helper';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { PrimaryButton } from '../../../../global/widgets/primary_button';
import { Nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { AuthController } from '../../../controllers/auth_controller';
import { UserQueries } from '../../../database/user_queries';
import { AppException } from '../../../models/app_exception';
import { Routes } from '../../../routes/app_routes';
import { ErrorManager } from '../../../services/error_manager';

/** Where a signed-in user lands until the five-tab home page arrives: a greeting and sign-out. */
export const HomePage = observer(function HomePage() {
  const auth = useController(AuthController);
  const uid = auth.firebaseUser?.uid;
  const [firstName, setFirstName] = useState('');

  useEffect(() => {
    ErrorManager.setSentryUser();
    if (!uid) return undefined;
    return UserQueries.getUserStream(uid).listen((user) => setFirstName(user.firstName));
  }, [uid]);

  const signOut = async () => {
    try {
      await auth.signOut();
      // Resolves only when the landing page leaves the stack, so it is not awaited.
      void Nav.offAllNamed(Routes.landing);
    } catch (error) {
      if (error instanceof AppException) UiHelper.showSnackbar(error.title, error.error);
      else throw error;
    }
  };

  return (
    <main
      style={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        background: ThemeExtension.backgroundColor,
        color: ThemeExtension.whiteAndBlackColor,
      }}
    >
      <h1 style={{ fontFamily: poppins, fontSize: 24, fontWeight: 600, margin: 0 }}>{firstName ? `Hi, ${firstName}` : 'Hi'}</h1>
      <div style={{ width: '100%', maxWidth: 320 }}>
        <PrimaryButton text="Sign out" onTap={() => void signOut()} />
      </div>
    </main>
  );
});
