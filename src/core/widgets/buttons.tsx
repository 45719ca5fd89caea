import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../theme/index.ts';
import { Icon, type IconName } from './icon.tsx';
import { Spinner } from './spinner.tsx';

export type ButtonProps = {
  children: ReactNode;
  onClick?: () => void;
  /** A request is running: the button is disabled and its label gives way to a spinner (or `busyText`). */
  busy?: boolean;
  busyText?: string;
  disabled?: boolean;
  type?: 'button' | 'submit';
  /** Full width by default for the filled and outlined buttons, content width for the text button. */
  fullWidth?: boolean;
  icon?: IconName;
  /** The button's colour: the fill of a primary button, the text and outline of the others. */
  color?: string;
  ariaLabel?: string;
  style?: CSSProperties;
};

type Variant = 'primary' | 'secondary' | 'text';

function BaseButton({
  variant,
  children,
  onClick,
  busy = false,
  busyText,
  disabled = false,
  type = 'button',
  fullWidth = variant !== 'text',
  icon,
  color = colors.brandBlue,
  ariaLabel,
  style,
}: ButtonProps & { variant: Variant }) {
  const inactive = busy || disabled;
  // A busy button keeps its colour (the spinner says it is working); a disabled one greys out.
  const look = variantStyle(variant, color, disabled);
  return (
    <button
      type={type}
      disabled={inactive}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      onClick={() => {
        if (!inactive) onClick?.();
      }}
      style={{
        ...styles.base,
        ...look,
        width: fullWidth ? '100%' : undefined,
        opacity: busy && !disabled ? 0.85 : 1,
        ...style,
      }}
    >
      {busy ? (
        busyText !== undefined ? (
          <>
            <Spinner size={16} />
            <span>{busyText}</span>
          </>
        ) : (
          <>
            <Spinner size={18} />
            <span style={styles.visuallyHidden}>{children}</span>
          </>
        )
      ) : (
        <>
          {icon !== undefined && <Icon name={icon} size={18} />}
          {children}
        </>
      )}
    </button>
  );
}

function variantStyle(variant: Variant, color: string, greyed: boolean): CSSProperties {
  switch (variant) {
    case 'primary':
      return greyed
        ? { background: colors.disabledFill, color: colors.disabledText, border: 'none' }
        : { background: color, color: colors.textOnBrand, border: 'none' };
    case 'secondary':
      return {
        background: colors.surface,
        color: greyed ? colors.disabledText : color,
        border: `1.5px solid ${greyed ? colors.disabledFill : color}`,
      };
    case 'text':
      return {
        background: 'transparent',
        color: greyed ? colors.disabledText : color,
        border: 'none',
        paddingInline: spacing.sm,
      };
  }
}

/** The filled call to action of a screen or sheet. */
export function PrimaryButton(props: ButtonProps) {
  return <BaseButton variant="primary" {...props} />;
}

/** The outlined, quieter action beside a primary one. */
export function SecondaryButton(props: ButtonProps) {
  return <BaseButton variant="secondary" {...props} />;
}

/** A bare text action ("Cancel", "Resend code"). */
export function TextButton(props: ButtonProps) {
  return <BaseButton variant="text" {...props} />;
}

const styles = {
  base: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: layout.minTouchTarget + 4,
    paddingBlock: spacing.md,
    paddingInline: spacing.xl,
    borderRadius: radii.md,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    lineHeight: 1.2,
    position: 'relative',
  },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: 0,
  },
} satisfies Record<string, CSSProperties>;
