import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UiHelper } from '../../../../global/helpers/ui_helper';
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
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        background: 'var(--kestrin-background)',
        color: 'var(--kestrin-text)',
      }}
    >
      <h1 style={{ fontSize: 24, fontWeight: 600, margin: 0 }}>{firstName ? `Hi, ${firstName}` : 'Hi'}</h1>
      <button
        type="button"
        onClick={() => void signOut()}
        style={{ minWidth: 160, height: 48, borderRadius: 14, border: 'none', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
      >
        Sign out
      </button>
    </main>
  );
});
