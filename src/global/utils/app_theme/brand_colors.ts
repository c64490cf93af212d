import { argb } from './colors';

// The fixed colours: the same in both looks. A colour that changes with the look is a themed role in
// palette.ts; views in src/app name one of these or a role, never a hex value of their own.

/** The brand's own colours. */
export const brandColors = {
  white: argb('FFFFFFFF'),
  /** The near-black of texts, video frames and dark headers. */
  black: argb('FF161616'),
  /** The warm dark brown of texts and buttons in the light look. */
  ink: argb('FF26211D'),
  /** The page background of the dark look. */
  night: argb('FF161412'),
  /** The cards of the dark look. */
  charcoal: argb('FF2F2B28'),
  espresso: argb('FF302A25'),
  taupe: argb('FF60554B'),
  bark: argb('FF5C534B'),
  cocoa: argb('FF6E5240'),
  /** The warm grey of captions and idle marks. */
  stone: argb('FFA9A4A1'),
  sand: argb('FFF2EEE6'),
  cream: argb('FFF4F1EB'),
  /** The brand green. */
  sage: argb('FF788167'),
  /** The warm red of warnings and destructive buttons. */
  salmon: argb('FFE68B85'),
  /** The soft green of done and modified marks. */
  mint: argb('FF8FB69F'),
  tan: argb('FFB79E84'),
  /** The blue grey behind a picture not yet drawn. */
  slate: argb('FF607D8B'),
  red: argb('FFF44336'),
  /** Pure black: what dims a camera picture around its scan window. */
  scrim: argb('FF000000'),
  /** The selfie camera's frame picker, a grey panel over the picture. */
  selfiePanel: argb('FF545454'),
  /** The platform's blue of plain text buttons over a camera picture ("Cancel"). */
  systemBlue: argb('FF2196F3'),
} as const;

/** The accents of the trackers, the leaderboard and the rating stars. */
export const accentColors = {
  water: argb('FF7EB9DA'),
  steps: argb('FF9EB0F0'),
  leaderboardHighlight: argb('FFAE96F5'),
  /** A lit rating star and its edge. */
  ratingStar: argb('FFE9B96E'),
  ratingStarEdge: argb('FFD9A24F'),
  /** The period days of the cycle tracker. */
  cyclePeriod: argb('FFE686AF'),
  /** A link to an outside policy page inside a sheet's text. */
  policyLink: argb('FF1976D2'),
  /** The tile behind the maintenance sheet's icon. */
  maintenanceTile: argb('FFECB17B'),
} as const;

/** Light warm tints: hairlines, placeholders and drawings on light surfaces. */
export const tintColors = {
  hairline: argb('FFE2DDD4'),
  softHairline: argb('FFE4DFD8'),
  chip: argb('FFEDEAE6'),
  thumbnail: argb('FFF2F2F2'),
  thumbnailBackdrop: argb('FFE4DED3'),
  pictureBackdrop: argb('FFDCD6CE'),
  illustration: argb('FFEFEBE4'),
  avatarPlaceholder: argb('FFD9D2CA'),
  avatarRing: argb('FF9E9E9E'),
  shimmerBase: argb('FFE7E1DA'),
  shimmerHighlight: argb('FFF3EFEA'),
  /** A grey for texts on the light page, a faint one for a line already done with. */
  mutedText: argb('FF6F6A66'),
  fadedText: argb('FFC1BFBE'),
  /** The grey and warning texts on a surface that is light in both looks (the player's white page). */
  onLightSecondaryText: argb('FF6F6963'),
  onLightAlertText: argb('FFB5453E'),
  /** The system alert's frosted panel and hairlines (drawn at an opacity), as iOS draws them. */
  systemAlertDark: argb('FF252525'),
  systemSeparatorDark: argb('FF545458'),
  systemSeparatorLight: argb('FF3C3C43'),
} as const;

/** Google's own colours, for its logo on the sign-in button. */
export const googleColors = {
  blue: argb('FF4285F4'),
  green: argb('FF34A853'),
  yellow: argb('FFFBBC05'),
  red: argb('FFEA4335'),
  /** The local stand-in for Google's account picker takes the picker's own greys and blue. */
  text: argb('FF202124'),
  secondaryText: argb('FF5F6368'),
  outline: argb('FFDADCE0'),
  action: argb('FF1A73E8'),
  error: argb('FFD93025'),
  chip: argb('FFF1F3F4'),
} as const;

/** A round icon button while it is the selected one: its fill and its icon. */
export const selectionColors = {
  fill: argb('FFD1D2D8'),
  icon: argb('FF111111'),
} as const;
