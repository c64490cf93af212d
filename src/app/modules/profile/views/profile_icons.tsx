import type { ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import css from './profile_icons.module.css';

// The profile's line icons, drawn in the page itself rather than as pictures tinted through a CSS
// mask: each masked picture is an SVG document the browser fetches and parses the first time it is
// drawn (tens of milliseconds each on a slow phone), and a dozen of them held back the first frame
// of the page. Same drawings as the files under assets/icons/svg, on their 24 by 24 grid.

export type ProfileIconName =
  | 'invite'
  | 'theme'
  | 'rating'
  | 'manageProfile'
  | 'notifications'
  | 'connections'
  | 'support'
  | 'tutorial'
  | 'privacy'
  | 'terms'
  | 'forward'
  | 'camera';

const shapes: Record<ProfileIconName, ReactNode> = {
  invite: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c.6-3.6 3.2-6 6.5-6s5.9 2.4 6.5 6" />
      <path d="M18 8v6M15 11h6" />
    </>
  ),
  theme: <path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />,
  rating: <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />,
  manageProfile: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5" />
    </>
  ),
  notifications: (
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  connections: (
    <g strokeLinejoin="miter">
      <path d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1" />
    </g>
  ),
  support: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.5" />
      <path d="M12 17h.01" />
    </>
  ),
  tutorial: (
    <>
      <rect x="3" y="4" width="18" height="12" rx="2" />
      <path d="M10 8l4 2-4 2z" />
      <path d="M8 20h8M12 16v4" />
    </>
  ),
  privacy: (
    <>
      <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z" />
      <path d="M9 12l2 2 4-4" />
    </>
  ),
  terms: (
    <>
      <path d="M7 3h7l4 4v14H7z" />
      <path d="M14 3v4h4M10 11h5M10 14.5h5M10 18h3" />
    </>
  ),
  forward: <path d="M9 5l7 7-7 7" />,
  camera: (
    <g strokeWidth="1.7">
      <path d="M3.5 8.5A2 2 0 0 1 5.5 6.5h2l1.5-2h6l1.5 2h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="13" r="3.5" />
    </g>
  ),
};

/** One line icon in the text colour around it, `size` pixels square. */
export function ProfileIcon({ name, size = 24 }: { name: ProfileIconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={css.icon}
    >
      {shapes[name]}
    </svg>
  );
}

/** The soft rings behind the invitation row, stretched to cover the tile as the picture was. */
export function InviteTileArt() {
  return (
    <svg aria-hidden="true" focusable="false" viewBox="0 0 354 60" preserveAspectRatio="xMidYMid slice" fill="none" className={css.tileArt}>
      <circle cx="318" cy="10" r="34" fill={brandColors.sand} fillOpacity="0.10" />
      <circle cx="280" cy="62" r="26" fill={brandColors.sand} fillOpacity="0.08" />
      <path d="M200 60c30-30 70-42 154-38" stroke={brandColors.sand} strokeOpacity="0.15" strokeWidth="2" />
    </svg>
  );
}
