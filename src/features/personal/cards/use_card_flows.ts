/*
 * Chains sheets, PIN prompts and `CardsProvider` calls into whole flows, each of which stops
 * silently as soon as a sheet or prompt answers `undefined`. The money flows share one order:
 * choice, PIN, request, balance reload, then the statement or selection, with the success message
 * last. The mounted flag is read again after the awaits, so a screen that is gone gets no further
 * prompt, state change or message. Unlocked details, the selected card and its statement live in
 * the `state` passed in; this hook itself holds just the busy keys. The returned callbacks start a
 * flow under its key and hand no promise back.
 */
import type { UserCardModel } from '../../../core/models/card.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { CardMoneyOutcome, CardsProvider } from '../../../providers/cards_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showPinConfirmSheet } from '../pay/index.ts';
import { showCardDetailsSheet } from './card_details_sheet.tsx';
import type { CopyAction } from './card_faces.tsx';
import { showFundCardSheet } from './card_fund_sheet.tsx';
import { showIssueCardSheet, type IssueChoice } from './card_issue_sheet.tsx';
import {
  BURNER_ISSUED_TEXT,
  EMPTY_CARD_TEXT,
  FUND_FAILED_TEXT,
  ISSUE_FAILED_TEXT,
  KYC_REQUIRED_TEXT,
  UNLOAD_FAILED_TEXT,
  covers,
  insufficientForFeeText,
  issuanceFeeOf,
  issueConfirmation,
  issuedText,
  loadedText,
  topUpConfirmation,
  unloadConfirmation,
  unloadedText,
  usdRateOf,
} from './card_money_values.ts';
import { showCustomizeCardSheet } from './card_style_sheet.tsx';
import { showUnloadCardSheet } from './card_unload_sheet.tsx';
import { UNLOCK_CONFIRMATION, UNLOCK_FAILED_TEXT } from './reveal_values.ts';
import { useBusyKeys } from './use_busy_keys.ts';
import type { UserCardsState } from './use_user_cards.ts';

export const LOOK_SAVED_TEXT = 'Card appearance & label saved!';
export const LOOK_SAVE_FAILED_TEXT = 'Card preferences could not be saved. Please try again.';
export const LOOK_UNCONFIRMED_TEXT =
  'We could not confirm that the card preferences were saved. The card now shows what it holds.';

/** The key of a card's money movements: one top-up or unload of a card at a time. */
const moneyKey = (cardId: string) => `money:${cardId}`;
/**
 * Burner and multi-use cards share this one key, since a card being issued has no id yet to build
 * a key from.
 */
const ISSUE_KEY = 'issue';

/**
 * The cards screen's flows that ask for the PIN: issuing, topping up, unloading and revealing a card,
 * and saving a card's look. Each money movement runs once at a time (its button waits), pays under
 * the holder's idempotency key, and on success reloads the wallet and the profile.
 */
export function useCardFlows(cards: CardsProvider, state: UserCardsState, copy: CopyAction) {
  const mounted = useMounted();
  // A function rather than a value: it reads the ref at the moment of the call, so a check after
  // an await sees an unmount that happened meanwhile.
  const isShown = () => mounted.current;
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const { busy, run } = useBusyKeys();

  /** After money moved (or may have): the wallet, then the profile; answers whether the screen is still shown. */
  const balancesReloaded = async (): Promise<boolean> => {
    await wallet.loadWallet();
    // Leaving between the two requests skips the profile request, and `false` tells the caller to
    // drop its remaining steps.
    if (!isShown()) return false;
    await auth.refreshProfile();
    return isShown();
  };

  /** A money request that did not go through, or that may have: told as the holder reported it. */
  const fail = (outcome: Exclude<CardMoneyOutcome, 'accepted'>, fallback: string) => {
    const unconfirmed = outcome === 'unconfirmed';
    // The provider's own message wins for both kinds of outcome; `fallback` is used just when it
    // left none and the request was not left unconfirmed.
    const text = cards.errorMessage ?? (unconfirmed ? PAYMENT_UNCONFIRMED_TEXT : fallback);
    void showSnackBar(text, unconfirmed ? UNCONFIRMED_SNACK : 'error');
    // It may have gone through: the balances on screen are brought up to date.
    if (unconfirmed) void balancesReloaded();
  };

  // `fee` and `balance` are the figures read before the sheet opened, so the check and the
  // confirmation use the fee the user was shown.
  const issueCardFlow = async (
    { brand, burner, nickname, theme }: IssueChoice,
    fee: number,
    balance: number,
  ) => {
    // Checked before the PIN prompt, so a multi-use card the wallet cannot pay for never gets as
    // far as asking for one.
    if (!burner && !covers(balance, fee)) {
      void showSnackBar(insufficientForFeeText(fee), 'error');
      return;
    }
    const pin = await showPinConfirmSheet(issueConfirmation(brand, burner, fee, nickname));
    if (pin === undefined || !isShown()) return;
    // A burner is created from the PIN alone; the brand, nickname and theme of the choice are not
    // sent for it.
    const outcome = burner
      ? await cards.createDisposableCard(pin)
      : await cards.createCard(brand, nickname, pin, theme);
    if (!isShown()) return;
    if (outcome !== 'accepted') {
      fail(outcome, ISSUE_FAILED_TEXT);
      return;
    }
    if (!(await balancesReloaded())) return;
    // Read after the reloads. The card at index 0 becomes the selected one, which also loads its
    // statement and controls, so showing the new card relies on the provider listing it first. An
    // empty list leaves the selection as it was.
    const first = cards.cards[0];
    if (first !== undefined) state.selectCard(first);
    void showSnackBar(burner ? BURNER_ISSUED_TEXT : issuedText(brand), 'personalSuccess');
  };

  const showCreateCardDialog = async () => {
    const { user } = auth;
    // Just a loaded user is held to the KYC status; with `user` null the flow goes on and counts
    // the balance as 0.
    if (user !== null && user.kycStatus !== 'VERIFIED') {
      void showSnackBar(KYC_REQUIRED_TEXT, 'warning');
      return;
    }
    const fee = issuanceFeeOf(cards.ngnRates);
    const balance = user?.walletBalance ?? 0;
    const choice = await showIssueCardSheet(fee);
    if (choice === undefined || !isShown()) return;
    // A burner is passed on with a fee of 0, so its confirmation is built from 0 rather than from
    // the multi-use fee.
    await issueCardFlow(choice, choice.burner ? 0 : fee, balance);
  };

  const showFundModal = async (cardId: string) => {
    // Read once, so the sheet and the PIN confirmation quote the same rate even if the provider's
    // rates change in between. The request itself carries the dollar amount, not the rate.
    const rate = usdRateOf(cards.ngnRates);
    const topUp = await showFundCardSheet(rate);
    if (topUp === undefined || !isShown()) return;
    const pin = await showPinConfirmSheet(topUpConfirmation(topUp.source, topUp.usd, rate));
    if (pin === undefined || !isShown()) return;
    const outcome = await cards.fundCard(cardId, topUp.source, topUp.usd, pin);
    if (!isShown()) return;
    if (outcome !== 'accepted') {
      fail(outcome, FUND_FAILED_TEXT);
      return;
    }
    if (!(await balancesReloaded())) return;
    // Does nothing when another card has been selected in the meantime; that card's statement
    // stays on screen.
    state.refreshStatementOf(cardId);
    void showSnackBar(loadedText(topUp.usd), 'personalSuccess');
  };

  const showWithdrawModal = async (cardId: string, balance: number) => {
    // A balance of 0 or below ends here with a warning, before any sheet opens; 0.01 would go on
    // to the sheet.
    if (balance <= 0) {
      void showSnackBar(EMPTY_CARD_TEXT, 'warning');
      return;
    }
    const rate = usdRateOf(cards.ngnRates);
    const usd = await showUnloadCardSheet(balance, rate);
    if (usd === undefined || !isShown()) return;
    const pin = await showPinConfirmSheet(unloadConfirmation(usd, rate));
    if (pin === undefined || !isShown()) return;
    const outcome = await cards.withdrawCard(cardId, usd, pin);
    if (!isShown()) return;
    if (outcome !== 'accepted') {
      fail(outcome, UNLOAD_FAILED_TEXT);
      return;
    }
    if (!(await balancesReloaded())) return;
    state.refreshStatementOf(cardId);
    void showSnackBar(unloadedText(usd, rate), 'personalSuccess');
  };

  const showDetailsModal = async (cardId: string, details: Parameters<typeof showCardDetailsSheet>[0]) => {
    const choice = await showCardDetailsSheet(details, copy);
    // Closing the sheet in any other way leaves the card unlocked until its countdown runs out.
    if (choice === 'mask' && isShown()) state.lockCardDetails(cardId);
  };

  /** An unlocked card shows its held details at once; a locked one asks for the PIN first. */
  const revealCard = async (cardId: string) => {
    // The entry disappears when the card is masked or its window ends, and from then on the PIN is
    // asked for again.
    const held = state.revealedDetails.get(cardId);
    if (held !== undefined) {
      await showDetailsModal(cardId, held);
      return;
    }
    const pin = await showPinConfirmSheet(UNLOCK_CONFIRMATION);
    if (pin === undefined || !isShown()) return;
    const details = await cards.getCardDetails(cardId, pin);
    if (!isShown()) return;
    if (details === null) {
      void showSnackBar(cards.errorMessage ?? UNLOCK_FAILED_TEXT, 'error');
      return;
    }
    // Unlocking comes before the sheet opens, so the privacy window is already running while the
    // details are being read.
    state.unlockCard(cardId, details);
    await showDetailsModal(cardId, details);
  };

  const showCustomizeSheet = async (card: UserCardModel) => {
    const look = await showCustomizeCardSheet(card);
    // There is no PIN step here, and the mounted flag is not consulted before sending: a look that
    // was chosen is saved even if the screen has gone, and just the message is dropped.
    if (look === undefined) return;
    const outcome = await cards.updateSpendingRules(card.cardId, look);
    if (!isShown()) return;
    if (outcome === 'accepted') void showSnackBar(LOOK_SAVED_TEXT, 'personalSuccess');
    else if (outcome === 'unconfirmed') void showSnackBar(LOOK_UNCONFIRMED_TEXT, 'error');
    else void showSnackBar(cards.errorMessage ?? LOOK_SAVE_FAILED_TEXT, 'error');
  };

  return {
    issuing: busy.has(ISSUE_KEY),
    // Shared by top-up and unload: a top-up running on `card_a` makes this true for `card_a` and
    // leaves `card_b` free.
    movingMoney: (cardId: string) => busy.has(moneyKey(cardId)),
    issueCard: () => void run(ISSUE_KEY, showCreateCardDialog),
    fund: (cardId: string) => void run(moneyKey(cardId), () => showFundModal(cardId)),
    withdraw: (cardId: string, balance: number) =>
      void run(moneyKey(cardId), () => showWithdrawModal(cardId, balance)),
    // Revealing and customizing have keys of their own, so neither waits for a money movement on
    // the same card.
    reveal: (cardId: string) => void run(`reveal:${cardId}`, () => revealCard(cardId)),
    customize: (card: UserCardModel) => void run(`look:${card.cardId}`, () => showCustomizeSheet(card)),
  };
}
