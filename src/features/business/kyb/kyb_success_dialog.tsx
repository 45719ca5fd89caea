/*
 * Shows the issued business account at the end of verification and offers two actions: copying the
 * number and moving on. The panel keeps no state; account, bank and holder name are worked out
 * from the merchant on each render. Copying is handled here and reports failure to the debug log
 * alone, while leaving is handed to the caller through onEnter. The hook's submit path opens it
 * after isKybComplete has passed.
 */
import type { CSSProperties } from 'react';
import { log } from '../../../core/log.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { messageOf } from '../../../core/services/api_exception.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { iconButtonStyle } from '../../../core/widgets/app_bar.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { Icon, PrimaryButton } from '../../../core/widgets/index.ts';
import { KybIcon } from './kyb_icons.tsx';

type Props = {
  merchant: MerchantModel;
  /**
   * The hook passes a callback that closes the dialog with true; the navigation follows there,
   * once the dialog's promise resolves.
   */
  onEnter: () => void;
};

/** "KYB Verified & Active": the business account that verification has just issued. */
export function KybSuccessDialog({ merchant, onEnter }: Props) {
  const accountNumber = merchant.virtualAccountNumber ?? 'Provisioned';
  const bank = merchant.virtualAccountBank ?? 'Commercial Partner Bank';
  // Only null or undefined falls through. With no account name or bank, the line below reads
  // "Commercial Partner Bank • " plus the business name.
  const name = merchant.virtualAccountName ?? merchant.businessName;

  const copy = async (): Promise<void> => {
    const platform = getPlatform();
    try {
      await platform.clipboard.writeText(accountNumber);
      // Runs after the awaited write, so a rejected write gives no haptic tick.
      await platform.haptics.lightImpact();
    } catch (e) {
      // A haptics failure also lands here, when the number is already on the clipboard, so this
      // entry alone does not prove that the copy failed.
      log.debug('[KYB Copy]', messageOf(e));
    }
  };

  return (
    <div style={styles.root}>
      <DialogTitle>
        <KybIcon name="verified" size={26} color={colors.brandBlue} />
        KYB Verified &amp; Active
      </DialogTitle>
      <p style={styles.text}>
        Your business identity has been verified via the Corporate Affairs Commission (CAC) and national tax
        database.
      </p>
      <div style={styles.box}>
        <div style={styles.boxHeader}>
          <span style={styles.boxLabel}>DEDICATED BUSINESS ACCOUNT</span>
          <button
            type="button"
            aria-label="Copy dedicated account number"
            onClick={() => void copy()}
            style={styles.iconButton}
          >
            <Icon name="copy" size={18} />
          </button>
        </div>
        <p style={styles.accountNumber}>{accountNumber}</p>
        <p style={styles.bankLine}>{bank + ' • ' + name}</p>
      </div>
      <PrimaryButton onClick={onEnter}>Enter Terminal Operating System</PrimaryButton>
    </div>
  );
}

/**
 * In iconButton the colour must follow the spread, or the shared style's own colour would win.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 1.45 },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.md,
    background: palette.blue50,
    border: `1px solid ${palette.blue200}`,
  },
  boxHeader: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  boxLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
    color: colors.brandBlue,
  },
  iconButton: { ...iconButtonStyle, color: colors.brandBlue },
  accountNumber: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.bold,
    letterSpacing: 2,
    color: colors.textPrimary,
  },
  bankLine: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
