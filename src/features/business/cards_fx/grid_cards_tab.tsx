/*
 * Draws the cards tab from its props alone: the selected card's face, two rows of action buttons,
 * a spend cap bar, a policy box and the list of cards. It holds no state, so every click goes out
 * through a callback and the picture changes only when the parent renders it again with new props.
 * A null selection replaces the entire tab with an invitation to issue a card. The money texts in
 * the cap bar share one formatter, bound to the selected card's currency sign.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import type { VirtualCardModel } from '../../../core/models/virtual_card_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { Card } from '../../../core/widgets/card.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { CardFace } from './card_face.tsx';
import { CardFleet } from './card_fleet.tsx';
import {
  MCC_POLICIES,
  cardCurrencySign,
  spendCapAvailable,
  spendCapShare,
  type MccPolicy,
} from './card_values.ts';
import { CardsFxIcon } from './cards_fx_icons.tsx';

/** What the card actions open; each is given the selected card. */
export type CardActions = {
  /**
   * Takes no card, because the empty state also calls it when nothing is selected.
   */
  issue: () => void;
  /**
   * One callback serves both directions: it receives the card as it is now, and the handler works
   * out from isFrozen whether to freeze or unfreeze.
   */
  freeze: (card: VirtualCardModel) => void;
  reveal: (card: VirtualCardModel) => void;
  spendLimit: (card: VirtualCardModel) => void;
  fund: (card: VirtualCardModel) => void;
  withdraw: (card: VirtualCardModel) => void;
  threeDs: (card: VirtualCardModel) => void;
};

export type GridCardsTabProps = {
  cards: readonly VirtualCardModel[];
  /**
   * Null leads to the empty state, whatever `cards` holds. Otherwise this is the card that the
   * face, the cap bar and the action buttons work on.
   */
  selected: VirtualCardModel | null;
  /**
   * Goes only to the fleet list, while the rest of the tab uses `selected`. The parent must keep
   * the two pointing at the same card, since nothing here compares them.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  mccPolicy: MccPolicy;
  /**
   * Reports the chosen policy. The chip stays on the old one until the parent passes the new value
   * back as mccPolicy.
   */
  onMccPolicy: (policy: MccPolicy) => void;
  autoTopUpEnabled: boolean;
  /**
   * Receives the wanted state, not a request to toggle.
   */
  onAutoTopUp: (on: boolean) => void;
  actions: CardActions;
};

/** "Grid Cards": the selected card with its actions and rules, then the whole fleet. */
export function GridCardsTab(props: GridCardsTabProps) {
  const { cards, selected, actions } = props;
  // This return must come before the lines below, which read the currency and the frozen flag from
  // the card. It also narrows `selected` to non-null for the click handlers further down.
  if (selected === null) return <NoCards onIssue={actions.issue} />;
  const sign = cardCurrencySign(selected.currency);
  // Binds the sign once, so the cap, the used amount and the available amount appear in the same
  // currency.
  const money = (n: number) => moneyText(n, { sign });
  // Drives the colour, icon and label of the first button together, so the three cannot disagree:
  // a frozen card offers "Unfreeze" in blue, an active one "Freeze Card" in the error colour.
  const frozen = selected.isFrozen;
  return (
    <>
      <CardFace card={selected} />
      <div style={styles.actionRow}>
        <SecondaryButton
          color={frozen ? colors.brandBlue : colors.error}
          onClick={() => {
            actions.freeze(selected);
          }}
          style={styles.action}
        >
          <CardsFxIcon name={frozen ? 'lockOpen' : 'lock'} size={18} />
          {frozen ? 'Unfreeze' : 'Freeze Card'}
        </SecondaryButton>
        <PrimaryButton
          color={palette.slate900}
          onClick={() => {
            actions.reveal(selected);
          }}
          style={styles.action}
        >
          <CardsFxIcon name="eye" size={18} />
          Reveal Details
        </PrimaryButton>
        <IconButton
          label="Adjust Spend Limit"
          onClick={() => {
            // Opens the dialog that changes the figure shown as the monthly cap below. The button
            // shows only an icon, so its label carries the meaning for screen readers.
            actions.spendLimit(selected);
          }}
        >
          <CardsFxIcon name="tune" />
        </IconButton>
      </div>
      <div style={styles.actionRow}>
        <PrimaryButton
          onClick={() => {
            actions.fund(selected);
          }}
          style={styles.action}
        >
          <CardsFxIcon name="plus" size={18} />
          Fund Card
        </PrimaryButton>
        <SecondaryButton
          color={palette.amber700}
          onClick={() => {
            actions.withdraw(selected);
          }}
          style={styles.action}
        >
          <CardsFxIcon name="arrowDown" size={18} />
          Withdraw
        </SecondaryButton>
        <IconButton
          label="Live 3DS OTP Code"
          onClick={() => {
            actions.threeDs(selected);
          }}
        >
          <CardsFxIcon name="shield" />
        </IconButton>
      </div>
      <SpendCap card={selected} money={money} />
      <PolicyBox {...props} />
      <CardFleet
        cards={cards}
        selectedIndex={props.selectedIndex}
        onSelect={props.onSelect}
        onIssue={actions.issue}
      />
    </>
  );
}

/**
 * Gets the issue action alone, since the other actions need a card.
 */
function NoCards({ onIssue }: { onIssue: () => void }) {
  return (
    <Card style={styles.empty}>
      <CardsFxIcon name="cardOff" size={40} color={colors.textMuted} />
      <h2 style={styles.emptyTitle}>No Corporate Cards Issued Yet</h2>
      <p style={styles.emptyText}>
        Generate multi-currency Visa & Mastercard virtual corporate cards powered by Plenvo Issuing Network.
        Minimum funding: 1 USD / USDT • Issuance fee: 3 USD / USDT.
      </p>
      <PrimaryButton onClick={onIssue}>
        <CardsFxIcon name="addCard" size={18} />
        Issue Corporate Virtual Card
      </PrimaryButton>
    </Card>
  );
}

/**
 * Takes the formatter from the tab and does not build its own, which keeps the currency sign
 * decided in one place.
 */
function SpendCap({ card, money }: { card: VirtualCardModel; money: (n: number) => string }) {
  // The bar and both captions derive from the same two numbers, balance and spendLimit. The share
  // is a fraction that is multiplied by 100 on use: 0.256 gives a bar width of 25.6% and a rounded
  // progress value of 26 for screen readers. The track hides overflow, so the fill cannot draw
  // outside its rounded ends.
  const share = spendCapShare(card.balance, card.spendLimit);
  return (
    <div style={styles.box}>
      <div style={styles.spread}>
        <span style={styles.boxHeading}>MONTHLY SPEND CAP</span>
        <span style={styles.strong}>{money(card.spendLimit)}</span>
      </div>
      <div
        role="progressbar"
        aria-label="Spend cap used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={styles.track}
      >
        <div style={{ ...styles.fill, width: `${share * 100}%` }} />
      </div>
      <div style={styles.spread}>
        <span style={styles.small}>{`Utilized: ${money(card.balance)}`}</span>
        <span
          style={styles.small}
        >{`Available: ${money(spendCapAvailable(card.balance, card.spendLimit))}`}</span>
      </div>
    </div>
  );
}

/**
 * Accepts the whole tab props through a spread but reads just these four. Both controls are
 * controlled by the parent: the chips show mccPolicy, the switch shows autoTopUpEnabled, and
 * neither remembers a click by itself.
 */
function PolicyBox({ mccPolicy, onMccPolicy, autoTopUpEnabled, onAutoTopUp }: GridCardsTabProps) {
  // Used twice, as the visible text and as the switch's accessible name, so the two stay
  // identical.
  const title = 'Auto-Topup Rule (Prevent AWS / Ad Declines)';
  return (
    <div style={styles.box}>
      <div style={styles.spread}>
        <span style={styles.boxHeading}>MERCHANT CATEGORY (MCC) SPEND POLICY</span>
        <span style={styles.enforced}>ENFORCED</span>
      </div>
      <ChipRow
        options={MCC_POLICIES}
        selected={mccPolicy}
        onSelect={onMccPolicy}
        groupLabel="MCC spend policy"
      />
      <hr style={styles.divider} />
      <div style={styles.spread}>
        <div style={styles.topUpTexts}>
          <span style={styles.strong}>{title}</span>
          <span style={styles.small}>Auto-fund $100 from treasury when card drops below $50</span>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={autoTopUpEnabled}
          aria-label={title}
          onClick={() => {
            // Sends the opposite of the state being shown: a switch that is off calls
            // onAutoTopUp(true). The thumb moves once the parent renders with the new value.
            onAutoTopUp(!autoTopUpEnabled);
          }}
          style={{
            ...styles.switchTrack,
            background: autoTopUpEnabled ? colors.brandBlue : colors.borderStrong,
          }}
        >
          <span style={{ ...styles.switchThumb, transform: `translateX(${autoTopUpEnabled ? 20 : 0}px)` }} />
        </button>
      </div>
    </div>
  );
}

/**
 * The switch measurements depend on each other. The track is 46 wide with 3 of padding on either
 * side, which leaves 40; the thumb takes 20, so it must travel 20, the translateX value used in
 * PolicyBox. In height, 26 less 6 leaves exactly the thumb's 20. Change one of these and the
 * others need to follow.
 */
const styles = {
  actionRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  action: { flex: 1, paddingInline: spacing.sm, fontSize: fontSizes.label, minWidth: 0 },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    textAlign: 'center',
  },
  emptyTitle: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  emptyText: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  spread: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  boxHeading: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy, color: colors.textSecondary },
  strong: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  track: { height: 6, borderRadius: 3, background: colors.surfaceMuted, overflow: 'hidden' },
  fill: { height: '100%', background: colors.brandBlue },
  enforced: {
    fontSize: 10,
    fontWeight: fontWeights.heavy,
    color: palette.green600,
    background: palette.green50,
    padding: '2px 8px',
    borderRadius: 999,
  },
  divider: {
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    margin: 0,
    width: '100%',
  },
  topUpTexts: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  switchTrack: {
    flexShrink: 0,
    width: 46,
    height: 26,
    padding: 3,
    border: 'none',
    borderRadius: 13,
    display: 'inline-flex',
    alignItems: 'center',
  },
  switchThumb: {
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: palette.white,
    transition: 'transform 150ms',
  },
} satisfies Record<string, CSSProperties>;
