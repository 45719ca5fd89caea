/*
 * Supplies small building blocks for a form: a muted icon, a pill-shaped toggle button and a row
 * that sets a title beside a control. None of them keeps state; selection and clicks belong to the
 * caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { InvoicingIcon, type InvoicingIconName } from './invoicing_icons.tsx';

export function FieldIcon({ name }: { name: InvoicingIconName }) {
  return (
    <span style={styles.fieldIcon}>
      <InvoicingIcon name={name} size={18} />
    </span>
  );
}

/**
 * The color prop affects only the selected look, where it fills both background and border;
 * unselected pills look alike whatever colour they are given. The border keeps its width in both
 * states, so selecting a pill does not shift its neighbours.
 */
export function Pill(props: { label: string; selected: boolean; onClick: () => void; color?: string }) {
  const fill = props.color ?? palette.slate900;
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onClick}
      style={{
        ...styles.pill,
        ...(props.selected ? { background: fill, borderColor: fill, color: colors.textOnBrand } : null),
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The children sit to the right of the texts. Only an undefined text is left out; an empty string
 * would still render its span.
 */
export function OptionRow({ title, text, children }: { title: string; text?: string; children: ReactNode }) {
  return (
    <div style={styles.option}>
      <div style={styles.infoTexts}>
        <strong style={styles.optionTitle}>{title}</strong>
        {text !== undefined && <span style={styles.muted}>{text}</span>}
      </div>
      {children}
    </div>
  );
}

/**
 * The pill's border is written as separate width, style and colour because the selected state
 * overrides the colour alone, and React warns about mixing shorthand and longhand styles across
 * renders.
 */
const styles = {
  fieldIcon: { display: 'inline-flex', color: colors.textMuted },
  pill: {
    flexShrink: 0,
    padding: `${String(spacing.sm)}px ${String(spacing.md)}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  option: { display: 'flex', alignItems: 'center', gap: spacing.md },
  optionTitle: { fontSize: fontSizes.body, color: colors.textPrimary },
  infoTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  muted: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
