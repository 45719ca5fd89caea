/** Spacing, corner radii, shadows and the phone-first layout sizes, in CSS pixels. */

import { colors } from './colors.ts';

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  pill: 999,
} as const;

export const shadows = {
  card: `0 1px 3px ${colors.shadow}, 0 4px 12px ${colors.shadow}`,
  raised: `0 8px 24px ${colors.shadow}`,
} as const;

export const layout = {
  /** The app is laid out as a phone column; wider windows centre it. */
  maxContentWidth: 480,
  appBarHeight: 56,
  /** The smallest comfortable touch target. */
  minTouchTarget: 44,
} as const;
