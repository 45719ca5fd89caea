/*
 * Supplies the stateless building blocks of the settings tab: an app bar, a card frame, the rows
 * that go inside a card, and the heading for its overlays. Values and callbacks come in as props
 * and each interaction goes straight back out through a callback, so whoever renders a row owns
 * its state. The two style tables at the end split what other modules may use from what stays
 * private here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton, appBarStyle, appBarTitleStyle } from '../../../core/widgets/app_bar.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { Icon, type IconName } from '../../../core/widgets/icon.tsx';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';

/** The tab's app bar: back to the overview, a title over an optional line, and its actions. */
export function SettingsAppBar({
  title,
  subtitle,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Leaving this out drops the paragraph altogether; an empty string would still render an empty
   * one.
   */
  subtitle?: string;
  onBack: () => void;
  /**
   * Placed after the titles, whose flexible width pushes it to the far end of the bar.
   */
  actions?: ReactNode;
}) {
  return (
    <header style={styles.appBar}>
      <IconAction icon="back" label="Back to Dashboard" onClick={onBack} />
      <div style={styles.appBarTitles}>
        <h1 style={styles.appBarTitle}>{title}</h1>
        {subtitle !== undefined && <p style={styles.appBarSubtitle}>{subtitle}</p>}
      </div>
      {actions}
    </header>
  );
}

/** A round icon button whose label is also its tooltip. */
export function IconAction({
  icon,
  label,
  onClick,
  disabled = false,
  color,
}: {
  icon: IconName;
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Without a colour, the CSS keyword "inherit" is passed on instead of a theme colour.
   */
  color?: string;
}) {
  // The button must not shrink, or a long title beside it in the app bar could squeeze it. Half
  // opacity marks the disabled state.
  return (
    <IconButton
      label={label}
      disabled={disabled}
      onClick={onClick}
      color={color ?? 'inherit'}
      style={{ flexShrink: 0, opacity: disabled ? 0.5 : 1 }}
    >
      <Icon name={icon} size={22} />
    </IconButton>
  );
}

/** One card of the tab: a titled section. */
export function SettingsCard({
  title,
  icon,
  trailing,
  children,
}: {
  title: string;
  icon?: IconName;
  /**
   * Sits at the right end of the header, because the title takes up the free width.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The title is used twice: as the visible heading and as the section's accessible name, which
  // lets assistive technology list the card as a region.
  return (
    <section aria-label={title} style={styles.card}>
      <div style={styles.cardHeader}>
        {icon !== undefined && <Icon name={icon} size={20} color={colors.brandBlue} />}
        <h2 style={styles.cardTitle}>{title}</h2>
        {trailing}
      </div>
      <div style={styles.cardBody}>{children}</div>
    </section>
  );
}

/** A setting that is on or off. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // The title also serves as the switch's label, so the two cannot drift apart. The row keeps no
  // state of its own: the caller has to pass the new value back through "checked" after a change.
  return (
    <div style={styles.row}>
      <RowTexts title={title} subtitle={subtitle} />
      <ToggleSwitch label={title} checked={checked} onChange={onChange} />
    </div>
  );
}

/** A setting changed through a sheet: its texts and one small button. */
export function ActionRow({
  title,
  subtitle,
  actionLabel,
  onAction,
}: {
  title: string;
  subtitle: string;
  actionLabel: string;
  onAction: () => void;
}) {
  // The explicit button type matters inside a form, where a button without one would submit it.
  return (
    <div style={styles.row}>
      <RowTexts title={title} subtitle={subtitle} />
      <button type="button" onClick={onAction} style={styles.smallButton}>
        {actionLabel}
      </button>
    </div>
  );
}

/** A tappable line with a title and a subtitle. */
export function TileRow({
  icon,
  title,
  subtitle,
  onClick,
  titleColor = colors.textPrimary,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onClick: () => void;
  /**
   * The default also steers the icon colour below, so passing the primary text colour explicitly
   * is the same as leaving this out.
   */
  titleColor?: string;
}) {
  // With the default title colour the icon is brand blue; with any other, such as the settings
  // red, icon and title share that colour. The texts are spans written out here because RowTexts
  // renders a div, which HTML does not allow inside a button.
  return (
    <button type="button" onClick={onClick} style={styles.tile}>
      <Icon name={icon} size={20} color={titleColor === colors.textPrimary ? colors.brandBlue : titleColor} />
      <span style={styles.rowTexts}>
        <span style={{ ...styles.rowTitle, color: titleColor }}>{title}</span>
        <span style={styles.rowSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/** `_buildInfoRow`: icon, "label: " and the value on one line, cut with an ellipsis. */
export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // The space after the colon is part of the label's span, so it stays between label and value.
  return (
    <div style={styles.infoRow}>
      <Icon name={icon} size={16} color={colors.textSecondary} />
      <span style={styles.infoText}>
        <span style={styles.infoLabel}>{label}: </span>
        <span>{value}</span>
      </span>
    </div>
  );
}

/**
 * Shared by the switch and action rows. It takes the width left over, which keeps the control at
 * the right edge.
 */
function RowTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={styles.rowTexts}>
      <span style={styles.rowTitle}>{title}</span>
      <span style={styles.rowSubtitle}>{subtitle}</span>
    </div>
  );
}

/** The heading of a sheet or dialog of this tab. */
export function OverlayTitle({ children, icon }: { children: ReactNode; icon?: IconName }) {
  // An icon is drawn in the settings red whatever the overlay is about, so a neutral heading
  // should leave it out.
  return (
    <DialogTitle>
      {icon !== undefined && <Icon name={icon} size={22} color={colors.settingsRed} />}
      {children}
    </DialogTitle>
  );
}

/**
 * Exported for this tab's sheets and dialogs, so a change here reaches all users of the table.
 * Action buttons wrap onto another line when the dialog is too narrow for them.
 */
export const settingsStyles = {
  overlay: { display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.lg },
  dialogActions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
  paragraph: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 1.45 },
  strong: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;

/**
 * The app bar's own colours come after the spread so that they override the shared style. A
 * minimum width of 0 lets the flexible text columns shrink below their content's width instead of
 * pushing their neighbours out. Checking with "satisfies" keeps the exact key names, so a
 * misspelled style name fails to compile.
 */
const styles = {
  appBar: { ...appBarStyle, background: colors.background, color: colors.textPrimary },
  appBarTitles: { flex: 1, minWidth: 0 },
  appBarTitle: appBarTitleStyle,
  appBarSubtitle: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  card: {
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    padding: spacing.lg,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
  },
  cardHeader: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  cardTitle: {
    flex: 1,
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  cardBody: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  row: { display: 'flex', alignItems: 'center', gap: spacing.md },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  rowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.textPrimary },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  smallButton: {
    flexShrink: 0,
    minHeight: 36,
    paddingInline: spacing.md,
    border: `1px solid ${colors.brandBlue}`,
    borderRadius: radii.sm,
    background: colors.surface,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  tile: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    minHeight: layout.minTouchTarget,
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
  },
  infoRow: { display: 'flex', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  infoText: {
    flex: 1,
    minWidth: 0,
    overflowWrap: 'break-word',
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  infoLabel: { color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
