export { colors, palette } from './colors.ts';
export type { ColorToken } from './colors.ts';
export { fontFamily, monoFontFamily, fontSizes, fontWeights, lineHeights } from './type.ts';
export { spacing, radii, shadows, layout } from './spacing.ts';
export { GlobalStyles, globalCss, spinAnimation } from './global_styles.tsx';
export { tint } from './tint.ts';
