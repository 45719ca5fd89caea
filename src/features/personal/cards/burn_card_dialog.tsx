/*
 * Asks for a yes or no before a single-use card is destroyed, and sends nothing itself. The
 * exported function opens the dialog, the two buttons pass false or true to the close callback,
 * and the awaited value is narrowed to a plain boolean for the caller, who has to do the burning.
 */
import type { CSSProperties } from 'react';
import { showAppDialog } from '../../../core/navigation/index.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, spacing } from '../../../core/theme/index.ts';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { CardGlyph } from './card_glyphs.tsx';

function BurnCardDialog({ close }: { close: (burn?: boolean) => void }) {
  return (
    <div style={styles.dialog}>
      <DialogTitle>
        <CardGlyph name="fire" size={24} color={cardPalette.fire} />
        Burn Disposable Card
      </DialogTitle>
      <p style={styles.body}>
        Are you sure you want to permanently destroy this single-use card? The 16-digit card number and CVV
        will be immediately terminated and rejected by all online merchants.
      </p>
      <div style={styles.actions}>
        <TextButton
          onClick={() => {
            // An explicit false. The caller treats it the same as a dialog closed without a value.
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          color={cardPalette.fire}
          fullWidth={false}
          onClick={() => {
            close(true);
          }}
        >
          Burn Card Now
        </PrimaryButton>
      </div>
    </div>
  );
}

/** True when the person chose "Burn Card Now". */
export async function confirmBurnCard(): Promise<boolean> {
  // Comparing with true folds both false and undefined, which close permits because its argument
  // is optional, into false. Only the burn button can therefore lead to a burn; a plain truthiness
  // cast would lose nothing, but returning the raw value would break the Promise<boolean>
  // contract.
  return (await showAppDialog<boolean>((close) => <BurnCardDialog close={close} />)) === true;
}

const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.xl },
  body: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  actions: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
