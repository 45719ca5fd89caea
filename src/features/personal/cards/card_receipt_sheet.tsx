/*
 * Shows one card statement entry as a receipt in a modal bottom sheet. The raw entry is turned
 * into display values once, when the sheet mounts, and the kind found there picks the icon and its
 * colours. The reference can be copied, and the naira row appears only when the receipt has a text
 * for it. The promise handed to the caller carries no result, so it tells only that the sheet is
 * done.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet, useMounted } from '../../../core/navigation/index.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { CardGlyph, type CardGlyphName } from './card_glyphs.tsx';
import { DetailRow, copyText } from './card_widgets.tsx';
import { receiptOf, type EntryKind } from './statement_values.ts';

/**
 * Keyed by EntryKind, so a kind added to that type fails to compile until it gets an icon here.
 */
const RECEIPT_ICONS: Record<EntryKind, { glyph: CardGlyphName; ink: string; fill: string }> = {
  topUp: { glyph: 'cardPlus', ink: palette.green700, fill: palette.green50 },
  unload: { glyph: 'wallet', ink: cardPalette.unloadInk, fill: cardPalette.unloadFill },
  purchase: { glyph: 'bag', ink: palette.slate900, fill: palette.slate100 },
};

/** The receipt of one statement entry; its values are fixed when it opens. */
function CardTxReceiptSheet({ entry, close }: { entry: JsonMap; close: () => void }) {
  // Passing a function makes React run receiptOf for the first render only; a later render with
  // another entry would still show the first one.
  const [receipt] = useState(() => receiptOf(entry));
  // Handed to copyText as a callback that reads the ref when called, so it reflects the sheet's
  // state at that moment and not at the tap.
  const mounted = useMounted();
  const icon = RECEIPT_ICONS[receipt.kind];
  return (
    <div style={styles.sheet}>
      <span style={{ ...styles.icon, background: icon.fill, color: icon.ink }}>
        <CardGlyph name={icon.glyph} size={28} />
      </span>
      <strong
        style={{ ...styles.amount, color: receipt.kind === 'topUp' ? palette.green700 : palette.slate900 }}
      >
        {receipt.amountText}
      </strong>
      <h2 style={styles.title}>{receipt.title}</h2>
      <div style={styles.rows}>
        <DetailRow label="Status" value={receipt.status} />
        <DetailRow label="Date & Time" value={receipt.dateText} />
        {receipt.ngnText !== null && <DetailRow label="NGN Equivalent" value={receipt.ngnText} />}
        <DetailRow
          label="Reference ID"
          value={receipt.reference}
          onCopy={() => void copyText('Reference ID', receipt.reference, () => mounted.current)}
        />
      </div>
      <PrimaryButton color={palette.green700} onClick={close}>
        Close Receipt
      </PrimaryButton>
    </div>
  );
}

export function showCardTxReceiptSheet(entry: JsonMap): Promise<void> {
  return showModalBottomSheet<undefined>((close) => (
    <CardTxReceiptSheet
      entry={entry}
      close={() => {
        // Called without arguments, so whatever the button passes to its click handler cannot
        // become the sheet's result.
        close();
      }}
    />
  )).then(() => undefined);
}

/**
 * The satisfies check validates the values as CSS but keeps the exact keys, so a misspelt style
 * name fails to compile.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
  },
  icon: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    height: 56,
    borderRadius: '50%',
  },
  amount: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy },
  title: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  rows: { alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
