import styles from '../login.module.css';

/**
 * The envelope of the e-mail buttons in the button's text colour in either theme (set by the
 * sheet). Drawn inline: an SVG file behind an image or a mask is parsed as a document of its own
 * after the page is inserted, which holds up the page's first frame.
 */
export function MailIcon() {
  return (
    <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24" fill="none" strokeWidth={1.7} className={styles.mailIcon}>
      <rect x={3} y={5.5} width={18} height={13} rx={2.5} />
      <path d="m4 7.5 8 5.5 8-5.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
