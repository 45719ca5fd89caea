/*
 * Shared building blocks that give the tag sheets one look: a title row, a caption, a text field
 * and the common layout styles. The parts keep no state; `SheetField` shows the text and error it
 * is given and reports edits upwards, so the sheet using it owns both.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../../core/theme/index.ts';
import { BoxedInput } from '../../../../core/widgets/boxed_input.tsx';
import { PersonalTagIcon, type PersonalTagIconName } from './personal_tags_icons.tsx';

/** The brand green of the personal tag screens. */
export const TAG_GREEN = palette.green700;

/** A sheet's first row: its icon and its title (which names the sheet). */
export function SheetTitle({ icon, children }: { icon: PersonalTagIconName; children: ReactNode }) {
  // The icon is decorative, so the heading's accessible text is just `children`. The tests find
  // each open dialog by that text, so rewording a title affects them.
  return (
    <h2 style={styles.title}>
      <PersonalTagIcon name={icon} size={24} color={TAG_GREEN} />
      {children}
    </h2>
  );
}

/**
 * Plain text with no link to an input, which is why each field must bring its own `ariaLabel`.
 */
export function Caption({ children }: { children: ReactNode }) {
  return <span style={styles.caption}>{children}</span>;
}

/** A one-line field with something in front (an icon, a sign); the placeholder is its hint. */
export function SheetField(props: {
  /**
   * Required because the placeholder disappears once text is entered and the caption is not tied
   * to the input.
   */
  ariaLabel: string;
  value: string;
  /**
   * Receives the new text itself, not an event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
  placeholder: string;
  leading: ReactNode;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  /**
   * Undefined and null both mean no error. An empty string would still count as one and show an
   * empty alert.
   */
  error?: string | null;
}) {
  // One flag drives the red border, the input's invalid mark and the message, so they appear and
  // vanish together.
  const hasError = props.error !== undefined && props.error !== null;
  return (
    <div style={styles.fieldRoot}>
      <BoxedInput
        boxStyle={{ ...styles.box, borderColor: hasError ? colors.error : colors.border }}
        ariaLabel={props.ariaLabel}
        invalid={hasError}
        value={props.value}
        onChange={props.onChange}
        placeholder={props.placeholder}
        leading={props.leading}
        inputMode={props.inputMode}
        autoCapitalize={props.autoCapitalize}
      />
      {hasError && (
        <span role="alert" style={styles.error}>
          {props.error}
        </span>
      )}
    </div>
  );
}

/**
 * Exported so that the sheets share padding, body text and the main button; a change here reaches
 * every sheet that uses them.
 */
export const sheetStyles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.xl}px ${spacing.xxl}px`,
  },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  primary: {
    minHeight: 52,
    border: 'none',
    borderRadius: radii.md,
    background: TAG_GREEN,
    color: colors.textOnBrand,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;

/**
 * `box` has no border colour of its own: `SheetField` adds it after the spread, depending on the
 * error.
 */
const styles = {
  title: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    margin: 0,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
  },
  caption: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: colors.textPrimary },
  fieldRoot: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingInline: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: radii.md,
    background: colors.surface,
  },
  error: { fontSize: fontSizes.small, color: colors.error },
} satisfies Record<string, CSSProperties>;
