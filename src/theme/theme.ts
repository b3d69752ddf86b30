// The app's one dark theme with an orange accent. Screens use these by table and key.

export const Colors = {
  navy: '#0A1628',
  navyLight: '#1a2d4a',
  navyDark: '#060e1a',
  orange: '#FF6A00',
  orangeLight: '#FFB347',
  orangeDark: '#e55e00',
  gold: '#C9A84C',
  success: '#22c55e',
  successLight: '#dcfce7',
  error: '#ef4444',
  errorLight: '#fee2e2',
  warning: '#f59e0b',
  warningLight: '#fef3c7',
  info: '#3b82f6',
  infoLight: '#dbeafe',
  white: '#FFFFFF',
  black: '#000000',
  textPrimary: '#FFFFFF',
  textSecondary: '#9BA3BA',
  textMuted: '#6B7490',
  textInverse: '#0A1628',
  gray: '#9BA3BA',
  gray50: '#1a2230',
  gray100: '#222b3d',
  gray200: '#2a3447',
  gray300: '#3a4660',
  gray400: '#5a6480',
  gray500: '#7a84a0',
  gray600: '#9BA3BA',
  gray700: '#C8CCd9',
  gray800: '#E3E5ED',
  gray900: '#F0F1F5',
  bg: '#0a0a0a',
  bgPrimary: '#0a0a0a',
  bgSecondary: '#111111',
  bgDark: '#000000',
  bgCard: '#111111',
  border: 'rgba(255,255,255,0.08)',
  borderStrong: 'rgba(255,255,255,0.15)',
  borderOrange: 'rgba(255,106,0,0.15)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
} as const;

/**
 * One flat table for families, sizes and weights. Weights are strings, and `as const` keeps their
 * literal types, which React Native's `fontWeight` requires.
 */
export const Typography = {
  fontDisplay: 'System',
  fontBody: 'System',
  fontMono: 'Courier',
  xs: 11,
  sm: 13,
  base: 15,
  md: 17,
  lg: 19,
  xl: 22,
  '2xl': 26,
  '3xl': 32,
  '4xl': 40,
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.7,
} as const;

/**
 * Key names are shared between tables but the numbers are not: `md` is 12 here, 17 in Typography
 * and 10 in Radius. Here `base` (16) lies above `md`; in Typography it lies below.
 */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
  '5xl': 64,
} as const;

/**
 * `full` is far larger than half the side of an ordinary element, so its ends come out fully
 * round.
 */
export const Radius = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 18,
  '2xl': 24,
  full: 9999,
} as const;

/**
 * Covers both phones with one style: iOS draws from the offset, opacity and radius, Android from
 * `elevation`. The offset is purely vertical, so `md` below falls 4 straight down.
 */
function shadow(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
) {
  return {
    shadowColor,
    shadowOffset: { width: 0, height },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

/**
 * The orange shadow has its own colour, so changing `Colors.orange` does not affect it.
 */
export const Shadows = {
  sm: shadow('#000000', 1, 0.2, 4, 2),
  md: shadow('#000000', 4, 0.25, 12, 5),
  lg: shadow('#000000', 8, 0.3, 20, 10),
  orange: shadow('#E8540A', 4, 0.3, 12, 6),
} as const;

/**
 * Holds references to the tables above, not copies.
 */
export const Theme = { Colors, Typography, Spacing, Radius, Shadows } as const;

/**
 * A tinted background: a six-digit "#RRGGBB" colour followed by the alpha digits "20" or "15".
 * Anything other than a six-digit colour is returned unchanged, since appending would not make a colour.
 */
export function tint(color: string, alpha: '20' | '15' = '20'): string {
  // The suffix is hexadecimal, not a percentage: "20" is 32 of 255, about 13% opaque, and "15" is
  // 21 of 255, about 8%. The anchors matter: "#fff" would otherwise become the five-digit
  // "#fff20", and a colour that already has alpha digits would get two more.
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${alpha}` : color;
}
