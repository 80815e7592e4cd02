// Every colour, tint, radius, spacing and type size of the app, by name.

export const colors = {
  ink: '#16202A',
  inkSoft: '#3E4A57',
  muted: '#59626E',
  faint: '#9AA2AC',
  paper: '#F5F2EC',
  surface: '#FFFFFF',
  surfaceSunk: '#EDE8DF',
  line: '#E0DAD0',
  accent: '#1E5B55',
  accentPressed: '#174843',
  accentInk: '#FFFFFF',
  accentSoft: '#E2EFEC',
  mark: '#C8643B',
  markInk: '#FFFFFF',
  /** The mark colour deep enough for small white text (unread badges). */
  markStrong: '#A24E2B',
  night: '#10231F',
  nightInk: '#F3EFE7',
  nightSoft: '#B9C7C2',
  notice: '#FFF4DA',
  noticeInk: '#6B4E0E',
  noticeLine: '#F0DCA6',
  success: '#E3F3E6',
  successInk: '#1F5A2E',
  successLine: '#A9D5B3',
  danger: '#A3362B',
  dangerSoft: '#FBECE8',
  scrim: 'rgba(10, 22, 20, 0.55)',
} as const;

export const tints = {
  career: '#E5EDF9',
  jobEvaluation: '#F1E8F8',
  firstAid: '#FCE6E2',
  safetyVisual: '#FFF1CF',
} as const;

export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 18,
  xl: 26,
  pill: 999,
} as const;

export const type = {
  caption: 12,
  small: 13,
  body: 15,
  lead: 17,
  title: 22,
  headline: 28,
  display: 34,
} as const;

/** The text presets: each size with its one line height. */
export const typography = {
  caption: { fontSize: type.caption, lineHeight: 16 },
  body: { fontSize: type.body, lineHeight: 22 },
  title: { fontSize: type.title, lineHeight: 28 },
} as const;

export type TypePreset = keyof typeof typography;

export const weight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

/** The smallest touch target, in points. */
export const TOUCH_TARGET = 44;

export const shadow = {
  card: {
    shadowColor: '#16202A',
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
} as const;

/** Sizes of the symbol glyphs used as icons (bell, search, back, figure tiles). */
export const glyph = {
  small: 18,
  medium: 22,
  large: 34,
} as const;

/** Message bubbles and avatars: the member's own, other members', and the training team's. */
export const bubbles = {
  own: '#1E5B55',
  ownInk: '#FFFFFF',
  ownMeta: '#CFE3DF',
  other: '#FFFFFF',
  otherInk: '#16202A',
  otherLine: '#E0DAD0',
  trainer: '#FCEFE4',
  trainerInk: '#4A2A17',
  trainerLine: '#EFC9AC',
  trainerLabel: '#A24E2B',
  reply: '#F7F4EE',
  avatar: '#DCE8E5',
  avatarInk: '#1E5B55',
  trainerAvatar: '#9C4A28',
  trainerAvatarInk: '#FFFFFF',
  unread: '#EAF3F1',
} as const;

/** The side of an avatar in a conversation. */
export const AVATAR_SIZE = 36;

/** Practice feedback: a right answer, a try-again answer and the chosen option. */
export const feedback = {
  right: '#E4F2E8',
  rightInk: '#1B5430',
  rightLine: '#8CC39E',
  retry: '#FFF4DA',
  retryInk: '#6B4E0E',
  retryLine: '#E8C979',
  chosen: '#E2EFEC',
  chosenLine: '#1E5B55',
} as const;
