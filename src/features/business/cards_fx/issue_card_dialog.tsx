/*
 * Shows the form for issuing a card and keeps what is typed in local state, as raw text. Parsing
 * here serves only the live summary; the caller's `submit` gets the unparsed request, does the
 * checking and answers whether the dialog may close. Pressing Enter in the amount field and
 * clicking the button both run the same `issue` function, which holds the busy flag while the
 * answer is pending. After a false answer the dialog stays open with its fields unchanged.
 */
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmountAs } from '../../../core/format/index.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { AmountInput, dialogStyles } from './amount_dialog.tsx';
import {
  CARD_ISSUING_FEE,
  ISSUE_CURRENCIES,
  cardCurrencySign,
  readCardAmount,
  type IssueCurrency,
} from './card_values.ts';
import { CardsFxIcon } from './cards_fx_icons.tsx';

/**
 * Carries the fields exactly as typed: the name may be blank or padded with spaces and the amount
 * may not be a number. Whoever implements `submit` has to deal with that.
 */
export type IssueRequest = { cardholderName: string; currency: IssueCurrency; amountText: string };

export type IssueCardDialogProps = {
  /** The signed-in merchant's business name, read when the dialog opened; null when nobody is signed in. */
  businessName: string | null;
  /** Checks and issues; answers whether the dialog is done. The button stays busy until it answers. */
  submit: (request: IssueRequest) => Promise<boolean>;
  /**
   * Called by Cancel and after a true answer from `submit`. Cancel is not tied to the busy flag,
   * and closing does not stop a request that is already under way.
   */
  close: () => void;
};

/** "Issue Corporate Card": currency, cardholder and initial funding, with the fee and the total. */
export function IssueCardDialog({ businessName, submit, close }: IssueCardDialogProps) {
  // Needed because the dialog can disappear while `submit` is still running.
  const mounted = useMounted();
  const [name, setName] = useState('');
  // Kept as text, not as a number, so half-typed input such as "12." stays in the field as the
  // user wrote it.
  const [amountText, setAmountText] = useState('1.00');
  const [currency, setCurrency] = useState<IssueCurrency>('USD');
  const [busy, setBusy] = useState(false);
  // Links the visible heading to the group of currency buttons, so that assistive technology
  // announces the group by that text.
  const currencyLabel = useId();
  // An amount that does not read shows as nothing funded; issuing refuses it.
  const amount = readCardAmount(amountText) ?? 0;
  // Adds the code of the currently chosen currency, so all summary rows change together. With
  // "25.00" typed, the balance row formats 25 and the total row formats 25 plus CARD_ISSUING_FEE.
  const two = (n: number) => `${formatAmountAs(n, 'fixed')} ${currency}`;

  const issue = async (): Promise<void> => {
    // The Enter key reaches this function without passing through the button, so the button's busy
    // state alone would not hold back a second request.
    if (busy) return;
    setBusy(true);
    try {
      // Only a true answer closes the dialog. The `finally` block clears the busy flag after a
      // false answer and also when `submit` throws, so the button does not stay blocked.
      if (await submit({ cardholderName: name, currency, amountText })) close();
    } finally {
      // By now `close` may have removed the dialog, in which case there is no state left to reset.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div style={dialogStyles.dialog}>
      <DialogTitle>
        <CardsFxIcon name="addCard" size={22} color={colors.brandBlue} />
        Issue Corporate Card
      </DialogTitle>
      <span style={styles.label} id={currencyLabel}>
        Card Currency & Network:
      </span>
      <div role="group" aria-labelledby={currencyLabel} style={styles.currencies}>
        {ISSUE_CURRENCIES.map((option) => {
          // Sets both the highlight and aria-pressed, so what is seen and what is announced agree.
          const chosen = option.code === currency;
          return (
            <button
              key={option.code}
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // Changes the currency only. The typed amount is not converted: 25.00 stays 25.00
                // and is from then on read in the new currency.
                setCurrency(option.code);
              }}
              style={{ ...styles.currency, ...(chosen ? styles.chosen : null) }}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      <TextField
        label="Cardholder Legal Name:"
        value={name}
        onChange={setName}
        placeholder={businessName ?? 'Cardholder Name'}
        autoComplete="off"
      />
      <div style={styles.fundingHead}>
        <span style={styles.label}>Initial Card Funding:</span>
        <span style={styles.minimum}>{`Min: 1.00 ${currency}`}</span>
      </div>
      <AmountInput
        ariaLabel="Initial Card Funding"
        value={amountText}
        onChange={setAmountText}
        prefix={`${cardCurrencySign(currency)} `}
        placeholder="1.00"
        onSubmit={() => void issue()}
      />
      <div style={styles.summary}>
        <SummaryRow label="Card Issuing Fee (Corporate)" value={two(CARD_ISSUING_FEE)} />
        <SummaryRow label="Initial Card Balance" value={two(amount)} />
        <hr style={styles.divider} />
        <SummaryRow label="Total Treasury Deduction" value={two(amount + CARD_ISSUING_FEE)} strong />
      </div>
      <div style={dialogStyles.actions}>
        <TextButton onClick={close}>Cancel</TextButton>
        <PrimaryButton fullWidth={false} busy={busy} onClick={() => void issue()}>
          Issue Card
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * `strong` defaults to false, and the total row is the one that sets it.
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div style={styles.summaryRow}>
      <span>{label}</span>
      <span style={strong ? styles.strong : undefined}>{value}</span>
    </div>
  );
}

/**
 * `chosen` is spread over `currency` and replaces colours only, so selecting a button does not
 * change its size. The border is written as separate width, style and colour properties because
 * React handles overriding one part of a `border` shorthand poorly between renders.
 */
const styles = {
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  currencies: { display: 'flex', gap: spacing.sm },
  currency: {
    flex: 1,
    minHeight: 40,
    borderRadius: radii.md,
    borderWidth: 1.6,
    borderStyle: 'solid',
    borderColor: colors.border,
    background: colors.surface,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
    color: colors.textPrimary,
  },
  chosen: { borderColor: colors.brandBlue, background: palette.blue50, color: colors.brandBlue },
  fundingHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' },
  minimum: { fontSize: fontSizes.small, color: colors.textSecondary },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    fontSize: fontSizes.label,
  },
  summaryRow: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm },
  strong: { fontWeight: fontWeights.heavy, color: colors.brandBlue },
  divider: { borderWidth: '1px 0 0', borderStyle: 'solid', borderColor: colors.border, margin: 0 },
} satisfies Record<string, CSSProperties>;
