import { useEffect, useRef, useState } from 'react';
import type { UserCardModel } from '../../../core/models/card.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import {
  INITIAL_CONTROLS,
  blockedCategoriesOf,
  controlsOf,
  toggledMerchant,
  type CardControls,
  type CardFilter,
} from './card_values.ts';
import type { StatementFilter } from './statement_values.ts';
import { useCardPrivacy } from './use_card_privacy.ts';

export const CONTROLS_SYNCED_TEXT = 'Card security controls & merchant guard synced';
export const CONTROLS_SYNC_FAILED_TEXT = 'Card controls could not be saved. Please try again.';
export const CONTROLS_UNCONFIRMED_TEXT =
  'We could not confirm that the card controls were saved. They now show what the card holds.';
const SYNCED_SNACK_MS = 1000;

/**
 * The cards screen's own state: the filters, the selected card with its statement and the working
 * copy of its controls, the pending 3-D Secure purchases, and the per-card view maps (unlocked
 * credentials, countdowns, flipped faces). Every change after an await is dropped once the screen is
 * gone; a statement reply that a newer request overtook (another card was selected) is dropped too.
 */
export function useUserCards() {
  const cards = useWatch(CardsProvider);
  const mounted = useMounted();
  const [cardFilter, setCardFilter] = useState<CardFilter>(0);
  const [txFilter, setTxFilter] = useState<StatementFilter>(0);
  const [txSearchQuery, setTxSearchQuery] = useState('');
  const [selectedCardId, setSelectedCardId] = useState<string | null>(null);
  const selectedRef = useRef<string | null>(null);
  const [cardTransactions, setCardTransactions] = useState<readonly JsonMap[]>([]);
  const [isLoadingTransactions, setLoadingTransactions] = useState(false);
  const statementRequest = useRef(0);
  const [pending3dsChallenges, setPending3ds] = useState<readonly JsonMap[]>([]);
  const [controls, setControlsState] = useState<CardControls>(INITIAL_CONTROLS);
  const controlsRef = useRef<CardControls>(INITIAL_CONTROLS);
  /** The controls as the backend last had them for the selected card: what a refusal goes back to. */
  const savedRef = useRef<CardControls>(INITIAL_CONTROLS);
  /** Bumped by each send and each selection: only the newest send's answer moves the controls. */
  const sendsRef = useRef(0);
  /** The send whose controls `savedRef` holds: an older acceptance arriving late changes nothing. */
  const savedSendRef = useRef(0);
  const privacy = useCardPrivacy();

  const setControls = (next: CardControls) => {
    controlsRef.current = next;
    setControlsState(next);
  };

  const fetchTransactions = async (cardId: string): Promise<void> => {
    const request = ++statementRequest.current;
    setLoadingTransactions(true);
    const entries = await cards.getCardTransactions(cardId);
    if (!mounted.current || request !== statementRequest.current) return;
    setCardTransactions(entries);
    setLoadingTransactions(false);
  };

  const fetch3ds = async (): Promise<void> => {
    const challenges = await cards.getPending3dsChallenges();
    if (mounted.current) setPending3ds(challenges);
  };

  const selectCard = (card: UserCardModel) => {
    selectedRef.current = card.cardId;
    setSelectedCardId(card.cardId);
    savedSendRef.current = ++sendsRef.current;
    savedRef.current = controlsOf(card);
    setControls(savedRef.current);
    void fetchTransactions(card.cardId);
  };

  // Once drawn: the cards, then the held purchases beside the first card's selection.
  useEffect(() => {
    void (async () => {
      await cards.loadCards();
      if (!mounted.current) return;
      void fetch3ds();
      const first = cards.cards[0];
      if (first !== undefined) selectCard(first);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up work of this screen only
  }, []);

  /** Pull to refresh: cards, then held purchases, then the statement; the selection is kept. */
  const refresh = async (): Promise<void> => {
    await cards.loadCards();
    await fetch3ds();
    const selected = selectedRef.current;
    if (selected !== null) await fetchTransactions(selected);
  };

  /**
   * Sends the controls on screen. A refusal puts them back to what the backend last had; an answer
   * that never came (or a 5xx) may have saved them, so they show what the reloaded card holds. An
   * answer overtaken by a newer send or another selection moves nothing.
   */
  const syncSpendingControls = async (cardId: string): Promise<void> => {
    const now = controlsRef.current;
    const send = ++sendsRef.current;
    const outcome = await cards.updateSpendingRules(cardId, {
      blockedCategories: blockedCategoriesOf(now),
      monthlySpendingLimit: now.monthlyLimit,
      blockedMerchants: now.blockedMerchants,
    });
    if (!mounted.current) return;
    const newest = send === sendsRef.current;
    if (outcome === 'accepted') {
      if (send > savedSendRef.current) {
        savedRef.current = now;
        savedSendRef.current = send;
      }
      void showSnackBar(CONTROLS_SYNCED_TEXT, 'personalSuccess', { durationMs: SYNCED_SNACK_MS });
      return;
    }
    if (newest) {
      const reloaded = cards.cards.find((c) => c.cardId === cardId);
      if (outcome === 'unconfirmed' && reloaded !== undefined) {
        savedRef.current = controlsOf(reloaded);
        savedSendRef.current = send;
      }
      setControls(savedRef.current);
    }
    const text =
      outcome === 'unconfirmed'
        ? CONTROLS_UNCONFIRMED_TEXT
        : (cards.errorMessage ?? CONTROLS_SYNC_FAILED_TEXT);
    void showSnackBar(text, 'error');
  };

  /** A change of the controls; sent at once for the selected card, kept on screen without one. */
  const changeControls = (changes: Partial<CardControls>, send: boolean) => {
    setControls({ ...controlsRef.current, ...changes });
    const selected = selectedRef.current;
    if (send && selected !== null) void syncSpendingControls(selected);
  };

  return {
    cards,
    cardFilter,
    setCardFilter,
    txFilter,
    setTxFilter,
    txSearchQuery,
    setTxSearchQuery,
    selectedCardId,
    selectCard,
    cardTransactions,
    isLoadingTransactions,
    pending3dsChallenges,
    fetch3ds,
    refresh,
    controls,
    setSwitch: (changes: Pick<CardControls, 'allowECommerce'> | Pick<CardControls, 'allowCrossBorder'>) => {
      changeControls(changes, true);
    },
    setLimit: (monthlyLimit: number) => {
      changeControls({ monthlyLimit }, false);
    },
    endLimitDrag: (changed: boolean) => {
      if (changed) changeControls({}, true);
    },
    toggleMerchant: (name: string) => {
      changeControls({ blockedMerchants: toggledMerchant(controlsRef.current.blockedMerchants, name) }, true);
    },
    /** Reloads the statement after money moved on a card, when that card's statement is the one shown. */
    refreshStatementOf: (cardId: string) => {
      if (selectedRef.current === cardId) void fetchTransactions(cardId);
    },
    ...privacy,
  };
}

export type UserCardsState = ReturnType<typeof useUserCards>;
