/**
 * Colour tokens of the light theme. Screens use these names; no raw hex strings live outside this folder.
 */

/** The hues the screens draw with, named by hue and depth (lighter numbers are paler). */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  blue50: '#EFF6FF',
  blue200: '#BFDBFE',
  blue500: '#0066FF',
  blue600: '#0038FF',
  blue700: '#1565C0',
  blue800: '#003399',
  blue900: '#1E3A8A',
  sky400: '#38BDF8',
  sky600: '#0284C7',

  green50: '#ECFDF5',
  green400: '#10B981',
  green500: '#16A34A',
  green600: '#059669',
  green700: '#047857',
  green800: '#065F46',
  green900: '#064E3B',
  teal600: '#0D9488',
  teal700: '#0F766E',
  cyan400: '#00FAFF',

  amber50: '#FFFBEB',
  amber400: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  orange600: '#EA580C',

  red50: '#FEF2F2',
  red200: '#FECACA',
  red400: '#EF4444',
  red500: '#F44336',
  red700: '#D32F2F',
  rose600: '#E11D48',
  rose700: '#BE123C',
  violet500: '#8B5CF6',

  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate700: '#334155',
  slate800: '#1E293B',
  slate900: '#0F172A',
  ink: '#0A0F1D',
  navy900: '#0B192C',
  navy950: '#06141D',
  navy975: '#021526',
  plum800: '#281C38',
  plum900: '#191825',
  gold300: '#F6D365',
  peach300: '#FDA085',
  grey600: '#757575',
  grey700: '#616161',
  /** The toolkit's accent red and orange, which the treasury's snack bars use. */
  redAccent: '#FF5252',
  orangeAccent: '#FFAB40',
} as const;

/** What each colour means. */
export const colors = {
  brandBlue: palette.blue500,
  accentBlue: palette.blue800,
  error: palette.red400,
  /** The standard red of the business settings tab. */
  settingsRed: palette.red500,
  successGreen: palette.green700,
  successGreenAlt: palette.green500,
  creditGreen: palette.green400,
  warningAmber: palette.amber600,
  pendingAmber: palette.amber400,
  cashierCyan: palette.cyan400,
  neutralSlate: palette.slate900,

  background: palette.slate50,
  surface: palette.white,
  surfaceMuted: palette.slate100,
  textPrimary: palette.slate900,
  textSecondary: palette.slate500,
  textMuted: palette.slate400,
  textOnBrand: palette.white,
  /** Dark text for light fills such as cashier cyan, where white would not read. */
  textOnLight: palette.slate900,
  border: palette.slate200,
  borderStrong: palette.slate300,
  disabledFill: palette.slate200,
  disabledText: palette.slate400,
  focusRing: palette.blue500,
  scrim: 'rgba(15, 23, 42, 0.55)',
  shadow: 'rgba(15, 23, 42, 0.08)',
} as const;

export type ColorToken = keyof typeof colors;
