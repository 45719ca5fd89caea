/*
 * Lays out one scrolling page of payment cards and wires each section to its data and handlers.
 * useUserCards supplies the cards, the filters and the per-card maps, while useCardActions, built
 * on that same state, supplies the handlers that act on cards. The screen holds no state of its
 * own: apart from going back and opening a receipt, what the user does goes to one of these two
 * hooks, and the sections are drawn from what the hooks return.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { tabPageStyles } from '../../../core/widgets/tab_page_styles.ts';
import { showCardTxReceiptSheet } from './card_receipt_sheet.tsx';
import { ControlsPanel, MerchantGuard } from './card_controls.tsx';
import { CardFilterBar, EmptyCards, FxRatesPanel, IncompleteCardsNote } from './card_sections.tsx';
import { CardStatement } from './card_statement.tsx';
import { CardTile } from './card_tile.tsx';
import { cardFilterLabels, challengeView, passesCardFilter } from './card_values.ts';
import { ThreeDsSection } from './three_ds.tsx';
import { useCardActions } from './use_card_actions.ts';
import { useUserCards } from './use_user_cards.ts';

/**
 * Has to match the position of Cards in UserBottomNav, or a standalone page highlights the wrong
 * tab.
 */
const CARDS_TAB = 3;

export type UserCardsScreenProps = {
  /** Pushed as a page of its own: the personal bottom bar shows with "Cards" selected. */
  standalone: boolean;
};

/**
 * "Global Virtual Cards": the person's cards with their faces and buttons, the purchases held for
 * 3-D Secure, the selected card's channel controls, merchant guard and statement, and the live
 * naira rates, on one page that refreshes with a pull.
 */
export function UserCardsScreen({ standalone }: UserCardsScreenProps) {
  // Serves the Back button, which needs both a standalone page and something to pop.
  const nav = useNavigator();
  const state = useUserCards();
  const { cards } = state;
  // Needs the state from useUserCards, so that hook runs first.
  const actions = useCardActions(cards, state);
  // Worked out on each render rather than stored, so the list follows both a refresh and a filter
  // change. The filter labels are built from the whole list instead.
  const visible = cards.cards.filter((card) => passesCardFilter(card, state.cardFilter));

  // Tile keys join the card id with the list position, so two entries with the same id still get
  // distinct keys. A card that moves, say from index 2 to 0 under a filter, is therefore mounted
  // anew; its details, countdown and flip come from maps keyed by cardId, so they carry over.
  // Without an entry, details and countdown are null and flipped is false.
  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        {standalone && nav.canPop() && (
          <button type="button" aria-label="Back" onClick={() => nav.pop()} style={styles.back}>
            <Icon name="back" size={18} />
          </button>
        )}
        <h1 style={styles.title}>Global Virtual Cards</h1>
        <button
          type="button"
          disabled={actions.issuing}
          onClick={actions.issueCard}
          style={{ ...styles.newCard, ...(actions.issuing ? styles.waiting : null) }}
        >
          <Icon name="plus" size={16} />
          New Card
        </button>
      </header>
      <PullToRefresh onRefresh={state.refresh} scrolls color={palette.green700} style={styles.body}>
        <div style={styles.content}>
          <CardFilterBar
            labels={cardFilterLabels(cards.cards)}
            filter={state.cardFilter}
            onFilter={state.setCardFilter}
          />
          {cards.incomplete && <IncompleteCardsNote />}
          {visible.length === 0 ? (
            <EmptyCards filter={state.cardFilter} onIssue={actions.issueCard} />
          ) : (
            visible.map((card, index) => (
              <CardTile
                key={`${card.cardId}-${index}`}
                card={card}
                details={state.revealedDetails.get(card.cardId) ?? null}
                secondsLeft={state.privacyCountdowns.get(card.cardId) ?? null}
                flipped={state.flippedCards.get(card.cardId) === true}
                selected={card.cardId === state.selectedCardId}
                freezing={actions.freezing.has(card.cardId)}
                movingMoney={actions.movingMoney(card.cardId)}
                actions={actions.tile}
              />
            ))
          )}
          <ThreeDsSection
            challenges={state.pending3dsChallenges.map(challengeView)}
            onReview={actions.review}
          />
          <ControlsPanel
            controls={state.controls}
            onSwitch={state.setSwitch}
            onLimit={state.setLimit}
            onLimitEnd={state.endLimitDrag}
          />
          <MerchantGuard blocked={state.controls.blockedMerchants} onToggle={state.toggleMerchant} />
          <CardStatement
            entries={state.cardTransactions}
            loading={state.isLoadingTransactions}
            filter={state.txFilter}
            query={state.txSearchQuery}
            onFilter={state.setTxFilter}
            onQuery={state.setTxSearchQuery}
            onOpen={(entry) => void showCardTxReceiptSheet(entry)}
          />
          <FxRatesPanel rates={cards.ngnRates} />
        </div>
      </PullToRefresh>
      {standalone && <UserBottomNav currentIndex={CARDS_TAB} />}
    </div>
  );
}

/**
 * Shared tab styles are spread first, so a key below wins over one of the same name. The content
 * is at least one pixel taller than the body (601px in a 600px body), which leaves something to
 * scroll however few cards there are.
 */
const styles = {
  ...tabPageStyles,
  newCard: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green700,
    color: palette.white,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  waiting: { opacity: 0.6, cursor: 'progress' },
  // Always scrollable, so a pull works on a short page too.
  body: { flex: 1, overflowY: 'scroll' },
  content: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: spacing.lg,
    minHeight: 'calc(100% + 1px)',
  },
} satisfies Record<string, CSSProperties>;
