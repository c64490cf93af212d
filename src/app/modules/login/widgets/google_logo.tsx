import { googleColors } from '@global/utils/app_theme/brand_colors';
import styles from '../login.module.css';

/** The four-colour "G" of the Google buttons, drawn inline for the reason given at the mail icon. */
export function GoogleLogo() {
  return (
    <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24" fill="none" strokeWidth={3.4} className={styles.icon}>
      <path d="M18.4 6.1A8.5 8.5 0 0 0 4.6 7.9" stroke={googleColors.red} />
      <path d="M4.6 7.9a8.5 8.5 0 0 0 0 8.2" stroke={googleColors.yellow} />
      <path d="M4.6 16.1a8.5 8.5 0 0 0 13.2 2.4" stroke={googleColors.green} />
      <path d="M17.8 18.5a8.5 8.5 0 0 0 2.7-6.5H12" stroke={googleColors.blue} />
    </svg>
  );
}
