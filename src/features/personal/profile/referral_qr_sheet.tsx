/*
 * Lays out the sheet that offers the invite link as a scannable code; it keeps no state and leaves
 * both closing and sharing to the caller.
 */
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';

/**
 * The QR code holds only link, while code is printed as text above it. Nothing here checks that
 * the two agree, so the caller must build link from the same code.
 */
type Props = { code: string; link: string; onShare: () => void };

/** The invite link as a QR code for a friend to scan, with the share button under it. */
export function InviteQrSheet({ code, link, onShare }: Props) {
  // The button only calls onShare. A caller that wants the sheet gone before sharing has to close
  // it inside that handler.
  return (
    <div style={styles.sheet}>
      <SheetFrame title="Scan to Join Plenvo" />
      <span style={styles.code}>{'Referral Code: ' + code}</span>
      <div style={styles.frame}>
        <QrCodeView value={link} size={190} label="Invite link QR code" />
      </div>
      <PrimaryButton color={palette.green700} onClick={onShare}>
        Share Invite Link
      </PrimaryButton>
    </div>
  );
}

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    background: colors.surface,
  },
  code: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  frame: {
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
} satisfies Record<string, CSSProperties>;
