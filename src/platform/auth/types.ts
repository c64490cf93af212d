export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerId: 'password' | 'google.com';
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Fires at once with the current user, then on every change, also when another tab signs in or out. */
  onUserChanged(cb: (user: AuthUser | null) => void): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** null when the account chooser is cancelled. */
  signInWithGoogle(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  reauthenticateWithPassword(email: string, password: string): Promise<AuthUser>;
  /**
   * Confirms the signed-in account again through Google (an account without a password has no other way);
   * null when the chooser is cancelled, "auth/user-mismatch" when another Google account is picked.
   */
  reauthenticateWithGoogle(): Promise<AuthUser | null>;
  updatePassword(newPassword: string): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  /** A short-lived proof of the signed-in user for the project's functions; absent where no server checks one. */
  getIdToken?(): Promise<string | null>;
}
