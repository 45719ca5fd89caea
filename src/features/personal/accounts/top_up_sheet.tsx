/*
 * Shows how to pay into one account, or what is still needed when the account isn't active. The
 * record decides everything: its currency picks the row labels and the deposit networks, and its
 * active state picks between the payment details and the verification prompt. The selected network
 * is the only state and affects just the selector, the QR code and the chip below it. Every action
 * button closes the sheet first and then calls back to the screen, which does the actual work.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { PENDING_ALLOCATION } from '../../../core/receiving/receive_values.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import {
  accountNumberOf,
  cleanBankName,
  currencyOf,
  flagOf,
  isActive,
  isCrypto,
  provisionMessageOf,
  topUpNetworks,
  topUpRows,
  type AccountRecord,
} from './account_record_values.ts';
import { CopyableRow, SheetColumn, partStyles } from './personal_parts.tsx';

/** What the sheet's buttons do, from the screen (each runs after the sheet has closed). */
export type TopUpActions = {
  /**
   * Passed to the button as it is, unlike the others, because showTopUpSheet has already put the
   * closing step in front of it.
   */
  verifyDeposit: () => void;
  /**
   * Receives the same record the sheet was opened with, so the screen need not remember which
   * account was chosen.
   */
  openProof: (record: AccountRecord) => void;
  share: (record: AccountRecord) => void;
  /**
   * Reachable only when an active account's currency is exactly "USDT"; USDC gets the network
   * selector but not this button.
   */
  sendUsdt: () => void;
  /**
   * Offered only while the account is not active.
   */
  upgradeKyc: () => void;
};

/**
 * Every hook and derived value comes before the branch on active, so the hook order stays the same
 * for both layouts.
 */
function TopUpSheet({
  record,
  close,
  actions,
}: {
  record: AccountRecord;
  close: () => void;
  actions: TopUpActions;
}) {
  const currency = currencyOf(record, 'USD');
  // Needs both an issued mark and a usable number. A record with status "active" and number
  // "Pending-1" is still inactive, because the letter case is ignored and a number containing
  // "pending" is a placeholder.
  const active = isActive(record);
  // For USDT this gives TRC-20 with the account's own address, then ERC-20 and BEP-20 with the
  // pending marker. A currency other than USDT or USDC gives an empty list.
  const networks = topUpNetworks(currency, accountNumberOf(record));
  // Index 0 is the network that carries the account's own address, so the sheet opens on a QR code
  // that can be used. Reordering topUpNetworks would change that.
  const [selected, setSelected] = useState(0);
  // Undefined for a bank account, whose list is empty; the check on network below keeps the
  // selector and QR block out in that case.
  const network = networks[selected];
  // Builds a click handler that calls close before the action. The order matters for actions such
  // as the account proof, which opens a sheet of its own: reversed, close would be called with the
  // new sheet already requested.
  const after = (act: () => void) => () => {
    close();
    act();
  };
  // An inactive account shows neither number, rows nor QR code, so a placeholder can't be copied
  // as a payment target. In the active branch the row labels serve as React keys, which works
  // because topUpRows gives each row a different label.
  return (
    <SheetColumn>
      <div style={styles.header}>
        <span style={styles.flag}>{flagOf(currency)}</span>
        <div style={styles.headerText}>
          <h2 style={partStyles.heading}>{`Top Up ${currency} Account`}</h2>
          <span style={styles.bank}>{cleanBankName(record)}</span>
        </div>
        <button type="button" aria-label="Close" onClick={close} style={styles.close}>
          ✕
        </button>
      </div>
      {active ? (
        <>
          {isCrypto(currency) && network && (
            <>
              <div role="radiogroup" aria-label="Network" style={styles.selector}>
                {networks.map((n, i) => (
                  <button
                    key={n.name}
                    type="button"
                    role="radio"
                    aria-checked={i === selected}
                    onClick={() => {
                      // Not awaited, so the selection changes at once whether or not the device
                      // answers the haptic call.
                      void getPlatform().haptics.selectionClick();
                      setSelected(i);
                    }}
                    style={i === selected ? { ...styles.segment, ...styles.segmentOn } : styles.segment}
                  >
                    {n.name}
                  </button>
                ))}
              </div>
              <div style={styles.qr}>
                {/* No QR is drawn for a network whose address has not been issued. */}
                {network.address === PENDING_ALLOCATION ? (
                  <span style={styles.pending}>{PENDING_ALLOCATION}</span>
                ) : (
                  <QrCodeView
                    value={network.address}
                    size={180}
                    label={`${network.name} deposit address QR`}
                    color={palette.green700}
                    eyeColor={palette.green900}
                  />
                )}
                <span style={styles.chip}>{`⚡ ${network.fullName} • ${network.fee}`}</span>
              </div>
            </>
          )}
          <div style={styles.card}>
            {topUpRows(record).map((row) => (
              <CopyableRow key={row.label} label={row.label} value={row.value} copyLabel={row.copyLabel} />
            ))}
          </div>
          <button type="button" style={partStyles.greenButton} onClick={actions.verifyDeposit}>
            I&apos;ve Sent the Money • Verify Deposit
          </button>
          <div style={styles.pair}>
            <button
              type="button"
              style={{ ...partStyles.outlined, borderColor: palette.green700, color: palette.green700 }}
              onClick={after(() => {
                actions.openProof(record);
              })}
            >
              Account Proof
            </button>
            <button
              type="button"
              style={partStyles.outlined}
              onClick={after(() => {
                actions.share(record);
              })}
            >
              Share Details
            </button>
          </div>
          {currency === 'USDT' && (
            <button type="button" style={styles.send} onClick={after(actions.sendUsdt)}>
              Send or Withdraw USDT
            </button>
          )}
        </>
      ) : (
        <>
          <div role="note" style={styles.note}>
            <span aria-hidden="true">ⓘ</span>
            <span>{provisionMessageOf(record)}</span>
          </div>
          <button type="button" style={partStyles.greenButton} onClick={after(actions.upgradeKyc)}>
            Complete Verification to Activate
          </button>
        </>
      )}
    </SheetColumn>
  );
}

/** `_showTopUpSheet`: how to pay into one account, or why it is not issued yet; returns at once. */
export function showTopUpSheet(record: AccountRecord, actions: TopUpActions): void {
  // The spread has to come before verifyDeposit: the later property wins, so the closing version
  // replaces the screen's own while the other four actions pass through unchanged.
  void showModalBottomSheet<undefined>(
    (close) => (
      <TopUpSheet
        record={record}
        close={close}
        actions={{
          ...actions,
          // Verify closes the sheet first, then reconciles from the screen.
          verifyDeposit: () => {
            // The button must not be wrapped in the after helper as well, or close would be called
            // twice.
            close();
            actions.verifyDeposit();
          },
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * segmentOn is laid over segment for the chosen network, so it lists only what differs and keeps
 * the size and border. The table can stand below the components because they read it when they
 * render, after the module has finished loading.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: radii.md,
    background: palette.slate100,
    fontSize: 22,
  },
  headerText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  bank: { fontSize: fontSizes.caption, color: colors.textSecondary },
  close: { width: 36, height: 36, border: 'none', background: 'transparent', fontSize: 18 },
  selector: { display: 'flex', gap: 4 },
  segment: {
    flex: 1,
    minHeight: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: palette.white,
    color: colors.textSecondary,
  },
  segmentOn: { background: palette.green700, color: palette.white, fontWeight: fontWeights.bold },
  qr: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacing.sm },
  pending: { padding: spacing.xl, color: colors.textSecondary, fontWeight: fontWeights.bold },
  chip: {
    padding: '4px 10px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green800,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  pair: { display: 'flex', gap: spacing.sm },
  send: {
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green900,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  note: {
    display: 'flex',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.amber50,
    color: palette.amber700,
    fontSize: fontSizes.body,
  },
} satisfies Record<string, CSSProperties>;
