/** Type scale in CSS pixels and weights. */

export const fontFamily =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif";

export const monoFontFamily = "ui-monospace, SFMono-Regular, Menlo, Consolas, 'Liberation Mono', monospace";

export const fontSizes = {
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 16,
  subtitle: 18,
  title: 20,
  headline: 24,
  display: 32,
} as const;

export const fontWeights = {
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
} as const;

/**
 * Multipliers of the font size, so they carry no unit: the page-wide rule writes `normal` as it
 * is, and 14px body text gets lines of 14 × 1.45 = 20.3px.
 */
export const lineHeights = {
  tight: 1.2,
  normal: 1.45,
} as const;
