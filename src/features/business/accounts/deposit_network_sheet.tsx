/*
 * Lets the user pick a deposit network for one stable coin and see its address, with a QR code and
 * buttons to copy or share. The selected index is the only state, and the QR card, address box and
 * buttons all follow from the network it points to. Two conditions control the content: an
 * unverified business gets the KYB note in place of the networks, and a network without an issued
 * address shows its placeholder text but no QR or buttons. The exported function wraps the
 * component in a modal sheet and supplies its close callback.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import type { Navigator } from '../../../core/navigation/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { PENDING_ALLOCATION } from '../../../core/receiving/receive_values.ts';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { KybVerificationScreen } from '../kyb/index.ts';
import {
  USDC_PENDING_NOTE,
  USDT_PENDING_NOTE,
  depositShareText,
  type DepositNetworkEntry,
  type StableCoin,
} from './deposit_networks.ts';
import { PendingKybNote, SheetPanel, StatusChip, copyToClipboard, hubStyles } from './hub_parts.tsx';

type Props = {
  coin: StableCoin;
  /**
   * When false, the pending note replaces the whole network view, even if the list contains usable
   * addresses.
   */
  verified: boolean;
  /** Whether the tile it was opened from shows the coin's account as active. */
  active: boolean;
  /**
   * The order matters because the first entry is selected on opening. An empty list leads to the
   * pending note, also for a verified business.
   */
  networks: readonly DepositNetworkEntry[];
  /**
   * Called before sharing and before moving on to verification, so neither happens with this sheet
   * still open.
   */
  close: () => void;
  nav: Navigator;
};

function DepositNetworkSheet({ coin, verified, active, networks, close, nav }: Props) {
  // The index lives as long as this mounted sheet, so a newly opened one starts again at the first
  // network.
  const [selected, setSelected] = useState(0);
  // An index outside the list falls back to the first network: with three entries, 2 gives the
  // third and 3 would give the first. The result is undefined only when the list is empty.
  const network = networks[selected] ?? networks[0];
  // The address field holds a placeholder text until an address exists, and that text is a normal
  // string that could be encoded or copied like any other. This comparison is what tells the two
  // apart.
  const issued = network !== undefined && network.address !== PENDING_ALLOCATION;
  return (
    <SheetPanel>
      <div style={styles.header}>
        <span style={styles.coin}>🪙</span>
        <div style={styles.headerText}>
          <h2 style={styles.title}>{`${coin} Multi-Network Treasury`}</h2>
          <span style={styles.subtitle}>Select network to scan QR or copy address</span>
        </div>
        <StatusChip active={active} />
      </div>
      {verified && network ? (
        <>
          <div role="radiogroup" aria-label="Network" style={styles.selector}>
            {networks.map((n, i) => {
              // Drives both aria-checked and the highlight, so assistive technology and the eye
              // get the same answer.
              const on = i === selected;
              // The network's name is both the key and the visible label, so names must be unique
              // within a coin. For the selected segment the later properties override the
              // transparent base style; the suffix 33 is an alpha of 51 out of 255, or 20%.
              return (
                <button
                  key={n.name}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => {
                    // The haptic call is not awaited, so the selection does not depend on how long
                    // it takes. It also runs when the selected network is tapped again, where
                    // setting the same index changes nothing.
                    void getPlatform().haptics.selectionClick();
                    setSelected(i);
                  }}
                  style={
                    on
                      ? {
                          ...styles.segment,
                          background: `${n.color}33`,
                          border: `1.2px solid ${n.color}`,
                          color: n.color,
                        }
                      : styles.segment
                  }
                >
                  {n.name}
                </button>
              );
            })}
          </div>
          <div style={{ ...styles.qrCard, boxShadow: `0 8px 24px ${network.color}26` }}>
            {/* No QR is drawn for an address that has not been issued. */}
            {issued && (
              <QrCodeView
                value={network.address}
                size={175}
                label={`${network.name} deposit address QR`}
                color={accountsPalette.qrInk}
              />
            )}
            <span style={styles.pill}>{`${network.fullName} • ${network.fee}`}</span>
          </div>
          <div style={styles.addressBox}>
            <div style={styles.addressHead}>
              <span style={hubStyles.smallLabel}>{`${network.name} DEPOSIT ADDRESS`}</span>
              <span style={{ ...styles.netChip, color: network.color }}>{network.name}</span>
            </div>
            <span style={{ ...hubStyles.mono, ...styles.address }}>{network.address}</span>
          </div>
          {/* Nothing to copy or share until the network has an address of its own. */}
          {issued && (
            <div style={hubStyles.row2}>
              <button
                type="button"
                style={hubStyles.outlined}
                onClick={() => void copyToClipboard(network.address, `${network.name} Address`)}
              >
                Copy Address
              </button>
              <button
                type="button"
                style={hubStyles.filled}
                onClick={() => {
                  // The closure holds the coin and network of the current render, so the shared
                  // text still describes the network that was on screen after the sheet has been
                  // told to close.
                  close();
                  const { text, subject } = depositShareText(coin, network);
                  void shareDetails(text, subject);
                }}
              >
                Share Address
              </button>
            </div>
          )}
        </>
      ) : (
        <PendingKybNote
          text={coin === 'USDC' ? USDC_PENDING_NOTE : USDT_PENDING_NOTE}
          onVerify={() => {
            // The sheet goes away before the push, so that coming back from verification does not
            // reveal an outdated pending note.
            close();
            void nav.push(<KybVerificationScreen />);
          }}
        />
      )}
    </SheetPanel>
  );
}

/** `_showUsdtMultiNetworkModal`: the deposit networks of one stable coin; returns at once. */
export function showUsdtMultiNetworkModal(
  nav: Navigator,
  coin: StableCoin,
  verified: boolean,
  active: boolean,
  networks: readonly DepositNetworkEntry[],
): void {
  // The builder returns an element of DepositNetworkSheet and does not build the content inline,
  // because useState needs a component of its own to keep the selected index between renders.
  void showModalBottomSheet<undefined>(
    (close) => (
      <DepositNetworkSheet
        coin={coin}
        verified={verified}
        active={active}
        networks={networks}
        close={close}
        nav={nav}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * The base segment already has a transparent 1px border, so selecting it, which sets a 1.2px one,
 * barely shifts the layout. The address allows text selection, which leaves a way to copy by hand
 * besides the button.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  coin: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 46,
    height: 46,
    borderRadius: radii.md,
    background: `${accountsPalette.coin}26`,
    border: `1px solid ${accountsPalette.coin}4D`,
    fontSize: 22,
  },
  headerText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, color: palette.slate900 },
  subtitle: { fontSize: fontSizes.caption, color: colors.textSecondary },
  selector: {
    display: 'flex',
    gap: 4,
    padding: 4,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${palette.slate300}`,
  },
  segment: {
    flex: 1,
    minHeight: 36,
    border: '1px solid transparent',
    borderRadius: radii.sm,
    background: 'transparent',
    color: accountsPalette.pendingGrey,
    fontWeight: fontWeights.heavy,
  },
  qrCard: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.white,
  },
  pill: {
    padding: '4px 10px',
    borderRadius: radii.pill,
    background: palette.slate100,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  addressBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
  },
  addressHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  netChip: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy },
  address: { fontSize: fontSizes.body, userSelect: 'text' },
} satisfies Record<string, CSSProperties>;
