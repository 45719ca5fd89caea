/*
 * Draws one payment card with its face, veil, buttons and shortcuts, and turns taps into calls on
 * the actions object it is given. The tile keeps no state of its own: details decides whether it
 * is unlocked, flipped which side shows, and the card model its colours and veil. A tap therefore
 * changes nothing here until the parent handles the call and passes new props.
 */
import type { CSSProperties } from 'react';
import type { UserCardModel } from '../../../core/models/card.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { CardBackFace, CardFrontFace, type CopyAction } from './card_faces.tsx';
import { CardGlyph } from './card_glyphs.tsx';
import { ActionButton, IconAction, Shortcut } from './tile_buttons.tsx';
import { US_BILLING_ADDRESS, gradientCss, resolveCardGradient, veilOf } from './card_values.ts';

/** What a tile's buttons and taps ask the screen to do. */
export type CardTileActions = {
  /**
   * Gets the same model object the tile was rendered with, not just its id.
   */
  select: (card: UserCardModel) => void;
  /**
   * The eye button calls this in both states, labelled "Reveal" or "Details", so the handler must
   * expect a card that is already unlocked.
   */
  reveal: (cardId: string) => void;
  lock: (cardId: string) => void;
  /**
   * Serves both directions and is offered only while unlocked; the handler has to know which side
   * is showing.
   */
  flip: (cardId: string) => void;
  customize: (card: UserCardModel) => void;
  fund: (cardId: string) => void;
  /**
   * The balance is the one on the card as last rendered, so the handler need not look the card up.
   */
  withdraw: (cardId: string, balance: number) => void;
  burn: (cardId: string) => void;
  /**
   * Carries no direction: the handler works out from the card whether to freeze or unfreeze.
   */
  toggleFreeze: (cardId: string) => void;
  provision: (card: UserCardModel) => void;
  /**
   * Takes the label first, then the value to copy.
   */
  copy: CopyAction;
};

export type CardTileProps = {
  card: UserCardModel;
  /** The unlocked credentials, or null while the card is locked. */
  details: JsonMap | null;
  /**
   * Goes to the front face only; the back is given no countdown.
   */
  secondsLeft: number | null;
  /**
   * May stay true while the card is locked; it has no effect until details arrive.
   */
  flipped: boolean;
  /**
   * Colours the border and sets aria-current. An unselected face keeps the same 2.2px border in
   * transparent, so selecting a card does not change its size.
   */
  selected: boolean;
  /** A freeze or unfreeze of this card is on its way. */
  freezing: boolean;
  /** A top-up or unload of this card is on its way: neither can start again until it ends. */
  movingMoney?: boolean;
  actions: CardTileActions;
};

/**
 * One card: its face in its colours (the back while unlocked and flipped), a veil when frozen or
 * burned, the action buttons and two shortcuts. A tap anywhere no button takes selects the card.
 */
export function CardTile({
  card,
  details,
  secondsLeft,
  flipped,
  selected,
  freezing,
  movingMoney = false,
  actions,
}: CardTileProps) {
  // Any object counts, even an empty one; the faces deal with missing fields themselves.
  const unlocked = details !== null;
  // Both conditions are needed: with flipped true and details null, this is false and the locked
  // front is drawn.
  const showBack = unlocked && flipped;
  // Taken from the card alone, so the veil covers whichever side is showing.
  const veil = veilOf(card);
  const { cardId } = card;
  return (
    <article
      aria-label={`${card.brand} card ${card.maskedPan}`}
      aria-current={selected || undefined}
      onClick={() => {
        // Reached by clicks bubbling up from the face, the veil or the gaps. A button that let its
        // click through would select the card as well as do its own work.
        actions.select(card);
      }}
      style={styles.tile}
    >
      <div
        style={{
          ...styles.face,
          background: gradientCss(resolveCardGradient(card)),
          border: `2.2px solid ${selected ? cardPalette.selectedBorder : 'transparent'}`,
        }}
      >
        {showBack ? (
          <CardBackFace details={details} onCopy={actions.copy} />
        ) : (
          <CardFrontFace
            card={card}
            details={details}
            secondsLeft={secondsLeft}
            onLock={() => {
              actions.lock(cardId);
            }}
            onCopy={actions.copy}
          />
        )}
        {veil !== null && (
          <div style={styles.veil} role="note">
            <CardGlyph
              name={veil === 'burned' ? 'fire' : 'lock'}
              size={32}
              color={veil === 'burned' ? cardPalette.fire : cardPalette.lockAmber}
            />
            <span style={styles.veilText}>
              {veil === 'burned' ? 'DISPOSABLE CARD BURNED' : 'CARD TEMPORARILY FROZEN'}
            </span>
          </div>
        )}
      </div>
      <div style={styles.actions}>
        <ActionButton
          glyph="eye"
          label={unlocked ? 'Details' : 'Reveal'}
          onTap={() => {
            actions.reveal(cardId);
          }}
        />
        {unlocked ? (
          <ActionButton
            glyph="flip"
            label={showBack ? 'Front' : 'Flip Back'}
            onTap={() => {
              actions.flip(cardId);
            }}
          />
        ) : (
          <ActionButton
            glyph="palette"
            label="Style"
            onTap={() => {
              actions.customize(card);
            }}
          />
        )}
        <ActionButton
          glyph="plus"
          label="Fund"
          disabled={card.isBurned || movingMoney}
          onTap={() => {
            // Only a burned card or money already moving disables Fund and Unload; a frozen card
            // keeps both.
            actions.fund(cardId);
          }}
        />
        <ActionButton
          glyph="download"
          label="Unload"
          disabled={card.isBurned || movingMoney}
          onTap={() => {
            actions.withdraw(cardId, card.balance);
          }}
        />
        {card.isDisposable ? (
          <IconAction
            glyph="fire"
            tooltip="Burn Disposable Card"
            color={cardPalette.fire}
            disabled={card.isBurned}
            onTap={() => {
              // A single-use card gets this button in place of the freeze toggle, even when its
              // status is FROZEN.
              actions.burn(cardId);
            }}
          />
        ) : (
          <IconAction
            glyph={card.status === 'FROZEN' ? 'unlock' : 'lock'}
            tooltip={card.isFrozen ? 'Unfreeze Card' : 'Freeze Card'}
            color={card.status === 'FROZEN' ? palette.green700 : colors.error}
            disabled={freezing}
            onTap={() => {
              // Disabled while freezing, since a second toggle sent before the first ends could
              // undo it.
              actions.toggleFreeze(cardId);
            }}
          />
        )}
      </div>
      <div style={styles.shortcuts}>
        <Shortcut
          glyph="nfc"
          label="Add to Apple / Google Pay"
          onTap={() => {
            actions.provision(card);
          }}
        />
        <Shortcut
          glyph="pin"
          label="Copy US Billing (DE 19808)"
          onTap={() => {
            // The address is a constant, so this works on a locked card too.
            actions.copy('US Billing Address (ZIP 19808)', US_BILLING_ADDRESS);
          }}
        />
      </div>
    </article>
  );
}

/**
 * face needs its relative position because the veil is absolute with inset 0: without it the veil
 * would stretch over some outer element. Its hidden overflow clips the veil to the rounded
 * corners.
 */
const styles = {
  tile: { display: 'flex', flexDirection: 'column', gap: spacing.sm, cursor: 'pointer' },
  face: {
    position: 'relative',
    overflow: 'hidden',
    borderRadius: radii.xl,
    boxShadow: shadows.raised,
    transition: 'all 250ms',
  },
  veil: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    background: cardPalette.veil,
  },
  veilText: {
    color: cardPalette.faceInk,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1.5,
  },
  actions: { display: 'flex', gap: spacing.xs },
  shortcuts: { display: 'flex', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
