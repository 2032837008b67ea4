// The app's colours. Screens take every colour from here (lint refuses hex literals elsewhere).
// `tones` are the colour families the design draws from; `palette` names what a colour means.

export const tones = {
  white: '#FFFFFF',
  black: '#000000',
  slate50: '#F8FAFC', slate100: '#F1F5F9', slate200: '#E2E8F0', slate300: '#CBD5E1', slate400: '#94A3B8',
  slate500: '#64748B', slate600: '#475569', slate700: '#334155', slate800: '#1E293B', slate900: '#0F172A',
  gray50: '#F9FAFB', gray100: '#F3F4F6', gray200: '#E5E7EB', gray300: '#D1D5DB', gray400: '#9CA3AF',
  gray500: '#6B7280', gray600: '#4B5563', gray700: '#374151', gray800: '#1F2937', gray900: '#111827',
  violet50: '#F5F3FF', violet100: '#EDE9FE', violet200: '#DDD6FE', violet300: '#C4B5FD', violet400: '#A78BFA',
  violet500: '#8B5CF6', violet600: '#7C3AED', violet700: '#6D28D9', violet800: '#5B21B6', violet900: '#4C1D95',
  purple50: '#FAF5FF', purple100: '#F3E8FF', purple200: '#E9D5FF', purple300: '#D8B4FE', purple400: '#C084FC',
  purple500: '#A855F7', purple600: '#9333EA', purple700: '#7E22CE',
  indigo50: '#EEF2FF', indigo100: '#E0E7FF', indigo500: '#6366F1', indigo600: '#4F46E5', indigo700: '#4338CA',
  blue50: '#EFF6FF', blue100: '#DBEAFE', blue200: '#BFDBFE', blue300: '#93C5FD', blue400: '#60A5FA',
  blue500: '#3B82F6', blue600: '#2563EB', blue700: '#1D4ED8', blue800: '#1E40AF', blue900: '#1E3A8A',
  green50: '#F0FDF4', green100: '#DCFCE7', green200: '#BBF7D0', green500: '#22C55E', green600: '#16A34A', green700: '#15803D',
  emerald50: '#ECFDF5', emerald100: '#D1FAE5', emerald500: '#10B981', emerald600: '#059669', emerald700: '#047857',
  red50: '#FEF2F2', red100: '#FEE2E2', red200: '#FECACA', red500: '#EF4444', red600: '#DC2626', red700: '#B91C1C',
  orange50: '#FFF7ED', orange100: '#FFEDD5', orange200: '#FED7AA', orange300: '#FDBA74', orange500: '#F97316',
  orange600: '#EA580C', orange700: '#C2410C', orange800: '#9A3412',
  amber50: '#FFFBEB', amber100: '#FEF3C7', amber200: '#FDE68A', amber400: '#FBBF24', amber500: '#F59E0B',
  amber600: '#D97706', amber700: '#B45309',
  yellow50: '#FEFCE8', yellow100: '#FEF9C3', yellow400: '#FACC15', yellow500: '#EAB308',
  // Material colours of the message bars and status marks
  materialGreen: '#4CAF50', materialOrange: '#FF9800', materialRed: '#F44336', materialRedAccent: '#FF5252',
  materialGreen50: '#E8F5E9', materialRed50: '#FFEBEE',
  grey100: '#F5F5F5', grey200: '#EEEEEE', grey300: '#E0E0E0', grey400: '#BDBDBD', grey500: '#9E9E9E',
  grey600: '#757575', grey700: '#616161', grey900: '#212121', grey50: '#FAFAFA', snackDark: '#323232',
} as const;

/**
 * Roles share tones: brand and signInAction are both violet500, seed and tabSelected both blue600.
 * Editing a tone therefore recolours each role built on it, while pointing one role at another
 * tone changes that role alone. The values are plain strings read when the module loads, so tones
 * has to be declared above. The scrim is the one entry written out here, because it carries its
 * own opacity and is not a hex value.
 */
export const palette = {
  // brand
  brand: tones.violet500,
  brandLight: tones.violet400,
  brandSoft: tones.purple100,
  seed: tones.blue600,
  // text
  text: tones.slate900,
  textStrong: tones.gray900,
  textBody: tones.slate700,
  textMuted: tones.slate500,
  textSubtle: tones.gray500,
  textFaint: tones.slate400,
  onColor: tones.white,
  // surfaces and lines
  page: tones.white,
  surface: tones.white,
  surfaceSoft: tones.slate50,
  surfaceMuted: tones.slate100,
  border: tones.slate200,
  borderSoft: tones.gray200,
  scrim: 'rgba(0,0,0,0.5)',
  // feedback
  success: tones.materialGreen,
  warning: tones.materialOrange,
  error: tones.materialRed,
  // tab bar
  tabSelected: tones.blue600,
  tabUnselected: tones.grey500,

  // ── accounts ──
  signInAction: tones.violet500,
  recoveryAction: tones.slate900,
  profileComplete: tones.green500,
  disabledAction: tones.slate400,
  optionalBadge: tones.indigo600,
  optionalBadgeSoft: tones.indigo100,
  infoText: tones.blue900,
  infoSoft: tones.blue50,

  // ── catalog ──

  // ── results ──

  // ── home and dashboard ──

  // ── news, referral and info ──

  // ── exams ──
} as const;

/** A colour with an opacity (0–1), for glows and veils. */
export function withAlpha(hex: string, alpha: number): string {
  // Expects # and six hex digits. Anything after the sixth digit is cut off, so an opacity already
  // in the colour is replaced by alpha. The short form is misread: '#FFF' parses as 0x000FFF and
  // gives 0,15,255. Text that is not hex, such as palette.scrim, parses to NaN, which the bit
  // operations below turn into 0, so the result is black and no error is raised.
  const n = parseInt(hex.slice(1, 7), 16);
  // Each channel is shifted down to the lowest byte and masked with 255. For '#8B5CF6', n >> 16
  // gives 139, n >> 8 masked gives 92 and n masked gives 246, so an alpha of 0.25 returns
  // rgba(139,92,246,0.25). Alpha is written as given, without clamping, so callers keep it between
  // 0 and 1.
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}
