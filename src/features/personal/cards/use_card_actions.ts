import type { UserCardModel } from '../../../core/models/card.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { CardsProvider } from '../../../providers/cards_provider.ts';
import { confirmBurnCard } from './burn_card_dialog.tsx';
import type { CardTileActions } from './card_tile.tsx';
import type { ChallengeView } from './card_values.ts';
import { copyText, haptic } from './card_widgets.tsx';
import { show3dsChallengeSheet } from './three_ds.tsx';
import { useBusyKeys } from './use_busy_keys.ts';
import { useCardFlows } from './use_card_flows.ts';
import type { UserCardsState } from './use_user_cards.ts';

export const APPROVED_TEXT = 'Purchase Authorized via Biometrics!';
export const DECLINED_TEXT = 'Transaction Declined & Blocked';
export const APPROVE_FAILED_TEXT = 'The purchase could not be authorized. Please try again.';
export const DECLINE_FAILED_TEXT = 'The purchase could not be declined. Please try again.';
export const BURNED_TEXT = 'Disposable card burned and permanently terminated!';
/** A burn whose answer was lost or unreadable: the card list is reloaded to show what holds. */
export const BURN_UNCONFIRMED_TEXT =
  'We could not confirm the card was burned. It may have been, so check the card before you try again. Trying again cannot burn it twice.';

/** "VISA Virtual Card (4532 •••• •••• 7810) provisioned for contactless NFC Tap & Pay!" */
export function provisionedText(card: UserCardModel): string {
  return `${card.brand} Virtual Card (${card.maskedPan}) provisioned for contactless NFC Tap & Pay!`;
}

/**
 * What the cards screen does on a tap: the tile's buttons, the 3-D Secure review, the card burning,
 * and the PIN-confirmed flows (issue, top-up, unload, reveal) with the card's look.
 */
export function useCardActions(cards: CardsProvider, state: UserCardsState) {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  // One freeze or unfreeze per card at a time, keyed by the card: a double tap cannot toggle twice.
  const { busy: freezing, run: runFreeze } = useBusyKeys();
  const toggleFreeze = (cardId: string) =>
    runFreeze(cardId, async () => {
      await cards.toggleFreeze(cardId);
    });

  const burn = async (cardId: string) => {
    if (!(await confirmBurnCard())) return;
    const outcome = await cards.burnDisposableCard(cardId);
    if (!mounted.current) return;
    if (outcome === 'accepted') void showSnackBar(BURNED_TEXT, 'cardBurned');
    else if (outcome === 'unconfirmed') void showSnackBar(BURN_UNCONFIRMED_TEXT, UNCONFIRMED_SNACK);
  };

  /** The approval sheet, then the backend's answer: success only when it took the decision. */
  const review = async (challenge: ChallengeView) => {
    const action = await show3dsChallengeSheet(challenge);
    if (action === undefined || !isShown()) return;
    const answer = await cards.respondTo3dsChallenge(challenge.challengeId, action);
    void state.fetch3ds();
    if (!isShown()) return;
    if (answer.success) {
      const approved = action === 'APPROVE';
      void showSnackBar(approved ? APPROVED_TEXT : DECLINED_TEXT, approved ? 'personalSuccess' : 'error');
      return;
    }
    const fallback = action === 'APPROVE' ? APPROVE_FAILED_TEXT : DECLINE_FAILED_TEXT;
    void showSnackBar(answer.message ?? fallback, 'error');
  };

  const copy = (label: string, value: string) => void copyText(label, value, isShown);
  const flows = useCardFlows(cards, state, copy);

  const tile: CardTileActions = {
    select: state.selectCard,
    reveal: flows.reveal,
    lock: (cardId) => {
      haptic('lightImpact');
      state.lockCardDetails(cardId);
    },
    flip: (cardId) => {
      haptic('selectionClick');
      state.flipCard(cardId);
    },
    customize: flows.customize,
    fund: flows.fund,
    withdraw: flows.withdraw,
    burn: (cardId) => void burn(cardId),
    toggleFreeze: (cardId) => void toggleFreeze(cardId),
    provision: (card) => {
      haptic('mediumImpact');
      void showSnackBar(provisionedText(card), 'personalSuccess');
    },
    copy,
  };

  return {
    tile,
    freezing,
    review: (challenge: ChallengeView) => void review(challenge),
    issueCard: flows.issueCard,
    issuing: flows.issuing,
    movingMoney: flows.movingMoney,
  };
}
