import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, palette, radii, spacing } from '../../../core/theme/index.ts';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { OwnerPinDialog } from '../../../core/widgets/owner_pin_dialog.tsx';
import { TreasuryAgentIcon } from './treasury_agent_icons.tsx';
import { naira } from './treasury_agent_values.ts';

/** Where the owner PIN is read from: the stored one, else the build's default. */
export type OwnerPinSource = { getOwnerPin(): Promise<string> };

type Props = {
  amount: number;
  floor: number;
  ownerPin: OwnerPinSource;
  close: (confirmed?: boolean) => void;
};

/**
 * "Execute Instant Sweep": closes with true only for the owner PIN (blanks around it ignored); a wrong
 * PIN says so and the dialog stays open. The PIN is checked here and sent nowhere.
 */
export function SweepConfirmDialog({ amount, floor, ownerPin, close }: Props) {
  return (
    <OwnerPinDialog
      title={
        <>
          <DialogTitle>
            <TreasuryAgentIcon name="bolt" size={22} color={colors.brandBlue} />
            Execute Instant Sweep
          </DialogTitle>
          <p style={styles.text}>
            {`Disburse ${naira(amount)} immediately to your verified destination bank?`}
          </p>
          <p style={styles.note}>
            <TreasuryAgentIcon name="shield" size={16} color={palette.green700} />
            {`Retaining ${naira(floor)} for working capital & refunds.`}
          </p>
        </>
      }
      fieldLabel="Enter 4-Digit Owner PIN:"
      placeholder="••••"
      cancelLabel="Cancel"
      confirmLabel="Authorize & Sweep"
      matches={async (typed) => {
        const pin = typed.trim();
        return pin.length >= 4 && pin === (await ownerPin.getOwnerPin());
      }}
      onMatch={() => {
        close(true);
      }}
      onMismatch={() => {
        void showSnackBar('Incorrect PIN', 'error');
      }}
      onCancel={() => {
        close(false);
      }}
    />
  );
}

const styles = {
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  note: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    margin: 0,
    padding: spacing.sm,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green800,
    fontSize: fontSizes.small,
  },
} satisfies Record<string, CSSProperties>;
