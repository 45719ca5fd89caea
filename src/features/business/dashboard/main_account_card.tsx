/*
 * Renders the dashboard's main account card from props alone: the selected currency and the hidden
 * flag belong to the parent, and pill and eye taps go back to it through callbacks. On each render
 * accountCardTexts turns currency, dashboard, merchant and flag into ready strings, which the
 * markup places without further formatting. Copy and share read the same texts object as the
 * visible lines, so they follow the currency on screen. Those two actions are carried out here;
 * swap, settlement, receive and send are handed to the parent.
 */
import type { CSSProperties } from 'react';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { ChipLook } from '../../../core/widgets/chip.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import {
  CURRENCY_PILLS,
  accountCardTexts,
  netWorthText,
  type DashboardAccounts,
} from './account_card_values.ts';
import { DashboardIcon } from './dashboard_icons.tsx';
import { tint } from './dashboard_style.ts';
import { copyText, shareDetails } from '../../../core/widgets/share_details.ts';

/**
 * Exported, like the failure text below, so that other modules can refer to the same wording
 * instead of repeating it.
 */
export const COPIED_TEXT = 'Account details copied to clipboard!';
export const COPY_FAILED_TEXT = 'Could not copy to clipboard.';

/**
 * The card is fully controlled: a tap on a pill or on the eye changes nothing on screen until the
 * parent passes new props.
 */
type Props = {
  dashboard: DashboardAccounts;
  merchant: MerchantModel;
  /**
   * Used in three places: as input to accountCardTexts, as the selected value of the pill row, and
   * as the literal suffix of the receive button, so 'USD' gives 'Receive USD'.
   */
  selectedCurrency: string;
  onSelectCurrency: (code: string) => void;
  /**
   * Goes to both accountCardTexts and netWorthText. The two amounts are formatted by separate
   * calls, so dropping the flag from either one would leave that figure out of step with the eye
   * button.
   */
  balanceHidden: boolean;
  /**
   * Takes no argument: the parent flips its own value, and the card does not send the next state.
   */
  onToggleHidden: () => void;
  /**
   * Swap sits in the pill row as a child, not as one of its options, so pressing it does not go
   * through onSelectCurrency.
   */
  onSwap: () => void;
  onSettlement: () => void;
  onReceive: () => void;
  onSend: () => void;
};

/** The balance and receiving account in one of five currencies, with copy, share, receive and send. */
export function MainAccountCard({
  dashboard,
  merchant,
  selectedCurrency,
  onSelectCurrency,
  balanceHidden,
  onToggleHidden,
  onSwap,
  onSettlement,
  onReceive,
  onSend,
}: Props) {
  // Computed without a memo, so a change in any of the four inputs shows on the next render. An
  // empty accountLine removes the whole account box together with its copy and share buttons,
  // while an empty detailLine removes only the second line of text.
  const texts = accountCardTexts(selectedCurrency, dashboard, merchant, balanceHidden);

  // Copies the account line exactly as displayed, whereas sharing sends detailsText. The function
  // closes over this render's texts, so switching currency while a copy is still pending does not
  // change what is copied.
  const copy = async () => {
    // The result has to be awaited because it selects the message. The click handler discards the
    // promise of this function, so the snack bar is how the merchant learns whether the copy
    // worked.
    const copied = await copyText(texts.accountLine);
    // Success is shown for one second; the failure message passes no duration and so keeps
    // whatever showSnackBar applies by default. Neither message is awaited, as nothing follows it.
    if (copied) void showSnackBar(COPIED_TEXT, 'info', { durationMs: 1000 });
    else void showSnackBar(COPY_FAILED_TEXT, 'error');
  };

  // Each button states its type because the HTML default would submit a form if the card were
  // placed inside one. The eye's label names the action and not the state: while balanceHidden is
  // true it reads 'Show balance' next to the eyeOff icon.
  return (
    <section aria-label="Main account" style={styles.card}>
      <ChipRow
        options={CURRENCY_PILLS}
        selected={selectedCurrency}
        onSelect={onSelectCurrency}
        look={pillLook}
        style={styles.pillRow}
      >
        <button type="button" onClick={onSwap} style={styles.swapChip}>
          <DashboardIcon name="swap" size={14} />
          Swap
        </button>
      </ChipRow>

      <div style={styles.balanceHead}>
        <span style={styles.caption}>Available Balance</span>
        <span style={styles.netWorth}>{netWorthText(dashboard, balanceHidden)}</span>
        <button
          type="button"
          aria-label={balanceHidden ? 'Show balance' : 'Hide balance'}
          title={balanceHidden ? 'Show balance' : 'Hide balance'}
          onClick={onToggleHidden}
          style={styles.eye}
        >
          <Icon name={balanceHidden ? 'eyeOff' : 'eye'} size={20} />
        </button>
      </div>
      <p style={styles.balance} data-testid="card-balance">
        {texts.balanceText}
      </p>

      <button type="button" onClick={onSettlement} style={styles.settlement}>
        <DashboardIcon name="bolt" size={14} />
        Instant Settlement Active • Auto-sweeps daily at 11:59 PM
      </button>

      {texts.accountLine !== '' && (
        <div style={styles.accountBox}>
          <Icon name="bank" size={20} color={palette.blue200} />
          <div style={styles.accountTexts}>
            <span style={styles.accountLine} data-testid="card-account-line">
              {texts.accountLine}
            </span>
            {texts.detailLine !== '' && (
              <span style={styles.detailLine} data-testid="card-detail-line">
                {texts.detailLine}
              </span>
            )}
          </div>
          <button
            type="button"
            aria-label="Copy"
            title="Copy"
            onClick={() => void copy()}
            style={styles.boxButton}
          >
            <Icon name="copy" size={18} />
          </button>
          <button
            type="button"
            aria-label="Share Account via WhatsApp / Native"
            title="Share Account via WhatsApp / Native"
            onClick={() => void shareDetails(texts.detailsText, 'Plenvo Account Details')}
            style={styles.boxButton}
          >
            <Icon name="share" size={18} />
          </button>
        </div>
      )}

      <div style={styles.actions}>
        <button type="button" onClick={onReceive} style={{ ...styles.action, ...styles.receive }}>
          <DashboardIcon name="arrowDown" size={18} />
          {`Receive ${selectedCurrency}`}
        </button>
        <button type="button" onClick={onSend} style={{ ...styles.action, ...styles.send }}>
          <DashboardIcon name="outward" size={18} />
          Send Money
        </button>
      </div>
    </section>
  );
}

/**
 * Checking with satisfies keeps the literal keys, so a misspelt style name fails type checking.
 * The auto inline-start margins push Swap and the eye to the end of their rows. In accountTexts,
 * minWidth 0 lets the column shrink so that a long detail line ends in an ellipsis, while the
 * account line may break anywhere and stays readable in full. The receive and send styles only add
 * colours on top of action.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.xl,
    background: `linear-gradient(135deg, ${palette.blue900}, ${palette.blue800})`,
    color: colors.textOnBrand,
  },
  pillRow: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: 2 },
  pill: {
    flexShrink: 0,
    padding: '6px 12px',
    border: 'none',
    borderRadius: radii.pill,
    background: tint(palette.white, 0.14),
    color: palette.slate200,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    transition: 'background-color 150ms, color 150ms',
  },
  pillSelected: { background: colors.brandBlue, color: colors.textOnBrand },
  swapChip: {
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    marginInlineStart: 'auto',
    padding: '6px 12px',
    border: `1px solid ${tint(palette.white, 0.4)}`,
    borderRadius: radii.pill,
    background: 'transparent',
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  balanceHead: { display: 'flex', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  caption: { fontSize: fontSizes.label, color: palette.blue200 },
  netWorth: {
    padding: '2px 8px',
    borderRadius: radii.pill,
    background: tint(palette.white, 0.14),
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
  },
  eye: {
    marginInlineStart: 'auto',
    display: 'inline-flex',
    padding: 6,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.textOnBrand,
  },
  balance: { margin: 0, fontSize: fontSizes.display, fontWeight: fontWeights.heavy, letterSpacing: -0.5 },
  settlement: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    padding: '6px 10px',
    border: 'none',
    borderRadius: radii.sm,
    background: tint(palette.green400, 0.22),
    color: palette.green50,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    textAlign: 'left',
  },
  accountBox: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: tint(palette.white, 0.1),
  },
  accountTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  accountLine: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, overflowWrap: 'anywhere' },
  detailLine: {
    fontSize: fontSizes.small,
    color: palette.blue200,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  boxButton: {
    display: 'inline-flex',
    padding: 8,
    border: 'none',
    borderRadius: '50%',
    background: tint(palette.white, 0.12),
    color: colors.textOnBrand,
  },
  actions: { display: 'flex', gap: spacing.sm },
  action: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
    border: 'none',
    borderRadius: radii.md,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  receive: { background: colors.surface, color: palette.blue800 },
  send: { background: colors.brandBlue, color: colors.textOnBrand },
} satisfies Record<string, CSSProperties>;

/**
 * Must stay below styles, since a const cannot be read before its initializer has run. The
 * component above may still refer to it because its body runs only when it is rendered. Being
 * created once, it is the same object on each render.
 */
const pillLook: ChipLook = { chip: styles.pill, selected: styles.pillSelected };
