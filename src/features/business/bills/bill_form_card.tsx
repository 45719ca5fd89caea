/*
 * Renders the vending form of one bill service and joins its parts to two hooks. useBillForm holds
 * what is entered, and useBillPayment takes that same form object, so the fields, the texts and
 * the payment work from one state. Each render reads one facts snapshot from the form, and both
 * the pay button's label and the profit line are written from it. The service's id decides the
 * middle section: 'data' shows networks, tiers and plans, while the other ids show a provider list
 * and an amount field.
 */
import { useId, type CSSProperties } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { withAlpha } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SavedRecipientChips } from '../../../core/widgets/saved_recipient_chips.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { AutoPayRow, DataBundleSection, ProviderAmountSection } from './bill_form_sections.tsx';
import { belongsToForm, payButtonLabel, profitLine } from './bill_form_values.ts';
import type { BillService } from './bill_services.ts';
import { useBillForm } from './use_bill_form.ts';
import { useBillPayment, type BillsServices } from './use_bill_payment.ts';

/**
 * The card keeps no copy of these props; it reads them on each render and hands them on to its
 * hooks and sections.
 */
export type BillFormCardProps = {
  /**
   * Its `id` picks the middle section and the saved recipients, and its `color` tints the border,
   * icon tile, chips and Verify button.
   */
  service: BillService;
  /** Every saved bill recipient of every service; the form offers its own. */
  beneficiaries: readonly JsonMap[];
  /**
   * The form hook gets only `services.api`, while the payment hook gets the whole object.
   */
  services: BillsServices;
  /** Reloads the hub's recipients and tokens after a paid vend. */
  onRecorded: () => void;
};

/**
 * The vending form of one service: the recipient (with its network recognised and its name verified),
 * the provider and amount or the data plan, the auto-pay switch and the pay button. The hub keys it by
 * the service, so another service starts a fresh form.
 */
export function BillFormCard({ service, beneficiaries, services, onRecorded }: BillFormCardProps) {
  // Must come before the payment hook, which takes the form as an argument.
  const form = useBillForm(service, services.api);
  const payment = useBillPayment(service, form, services, onRecorded);
  // Ties the label to the input with an id that stays unique when other forms are on the page.
  const identifierId = useId();
  // With airtime and an amount of 1000, the button reads "Pay ₦1000 • Vend Airtime Vending" and
  // the profit is 1000 × 0.03, shown as ₦30.00.
  const facts = form.facts();
  // Null while the amount is 0 or less, and the paragraph under the button is then left out.
  const profit = profitLine(facts);
  // A recipient saved from the airtime form is offered on the data form too, and a record without
  // a category is offered on neither.
  const saved = beneficiaries.filter((r) => belongsToForm(r, service.id));

  // Verifying and paying are busy separately: isValidating disables only the Verify button, and
  // isPaying goes only to the pay button.
  return (
    <section
      aria-label={service.title}
      style={{ ...styles.card, borderColor: withAlpha(service.color, 0.35) }}
    >
      <header style={styles.header}>
        <span
          style={{ ...styles.iconTile, background: withAlpha(service.color, 0.12), color: service.color }}
        >
          <BillGlyph name={service.icon} size={22} />
        </span>
        <div>
          <h2 style={styles.title}>{service.title}</h2>
          <p style={styles.subtitle}>{service.subtitle}</p>
        </div>
      </header>

      <SavedRecipientChips
        records={saved}
        identifier={form.identifier.trim()}
        countText={(n) => `${n} Tap to fill`}
        highlight={service.color}
        onChoose={form.chooseSaved}
      />

      <label htmlFor={identifierId} style={styles.label}>
        {service.identifierLabel.toUpperCase()}
      </label>
      <div style={styles.identifierRow}>
        <input
          id={identifierId}
          type="text"
          placeholder={service.identifierHint}
          value={form.identifier}
          onChange={(e) => {
            // The text goes to the form as typed, spaces included; the chips above get a trimmed
            // copy.
            form.typeIdentifier(e.target.value);
          }}
          style={styles.identifier}
        />
        <button
          type="button"
          disabled={form.isValidating}
          aria-busy={form.isValidating || undefined}
          onClick={form.validateIdentifier}
          style={{ ...styles.verify, background: service.color }}
        >
          {form.isValidating ? <Spinner size={16} /> : 'Verify'}
        </button>
      </div>
      {form.verificationLabel !== null && (
        <p role="status" aria-label="Recipient check" style={styles.verified}>
          <BillGlyph name="verified" size={18} />
          {form.verificationLabel}
        </p>
      )}

      {service.id === 'data' ? (
        <DataBundleSection form={form} />
      ) : (
        <ProviderAmountSection service={service} form={form} />
      )}

      <AutoPayRow form={form} />

      <PrimaryButton busy={payment.isPaying} onClick={payment.pay} color={colors.brandBlue}>
        <BillGlyph name="bolt" size={18} />
        {payButtonLabel(facts)}
      </PrimaryButton>
      {profit !== null && <p style={styles.profit}>{profit}</p>}
    </section>
  );
}

/**
 * Colours that depend on the service are spread in after these entries, so the inline value wins.
 * The card sets borderWidth and borderStyle singly because its borderColor is added inline, and
 * React handles a `border` shorthand mixed with a longhand badly on updates. `satisfies` checks
 * each entry as CSS yet keeps the key names, so a misspelt style name fails to compile.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: radii.lg,
    background: colors.surface,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  iconTile: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    flexShrink: 0,
  },
  title: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  subtitle: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  label: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  identifierRow: { display: 'flex', gap: spacing.sm },
  identifier: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingInline: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.sm,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  verify: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 76,
    border: 'none',
    borderRadius: radii.sm,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
  },
  verified: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    padding: spacing.sm,
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  profit: {
    margin: 0,
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: palette.green700,
    fontWeight: fontWeights.semibold,
  },
} satisfies Record<string, CSSProperties>;
