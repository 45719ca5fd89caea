import type { CSSProperties } from 'react';
import type { ChipLook } from '../../../core/widgets/chip.tsx';
import { colors, fontSizes, fontWeights, radii } from '../../../core/theme/index.ts';

// The tint helper moved to the theme; the dashboard's files keep importing it from here.
export { tint } from '../../../core/theme/index.ts';

/** Eight bullets: what a hidden balance shows, whatever the currency. */
export const HIDDEN_BALANCE = '••••••••';

/** The filled, full-width button that ends a sheet. */
export const sheetButton = {
  width: '100%',
  minHeight: 48,
  border: 'none',
  borderRadius: radii.md,
  background: colors.brandBlue,
  color: colors.textOnBrand,
  fontSize: fontSizes.body,
  fontWeight: fontWeights.bold,
} satisfies CSSProperties;

const choiceChip = {
  flexShrink: 0,
  padding: '7px 12px',
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.border,
  borderRadius: radii.pill,
  background: colors.surface,
  color: colors.textPrimary,
  fontSize: fontSizes.small,
  fontWeight: fontWeights.semibold,
  whiteSpace: 'nowrap',
} satisfies CSSProperties;

/**
 * The small chips of the dashboard's sheets and lists: a thin outline, pressed in `color`; `wide` for
 * the few long-lived tabs of a sheet.
 */
export function choiceChipLook(color: string = colors.brandBlue, wide = false): ChipLook {
  return {
    chip: wide ? { ...choiceChip, padding: '7px 14px' } : choiceChip,
    selected: { background: color, borderColor: color, color: colors.textOnBrand },
  };
}
