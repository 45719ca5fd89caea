/*
 * Shows a bottom sheet that lists banks with a latency line and a coloured health badge, and lets
 * the person tap one. The opener copies the bank list, shows the sheet and passes the sheet's
 * close function down as the pick handler, so a tap both closes the sheet and settles the promise.
 * Each row asks `healthOf` for its bank's status and turns it into text and colour through three
 * small pure functions, which can be tested without rendering.
 */
import type { CSSProperties } from 'react';
import { formatDecimal } from '../../../core/format/money.ts';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import type { BankHealthStatus } from '../../../providers/transfer_provider.ts';
import { Avatar, Badge, Glyph, SheetPanel, transferStyles } from './transfer_widgets.tsx';

/** "Settlement Latency: 0.8s • Instant NIP" for a healthy bank, 1.4s below 98 %. */
export function settlementLatencyLine(health: BankHealthStatus): string {
  // The line depends on the percentage alone, and the bound is inclusive: 98 reads 0.8s, 97.9
  // reads 1.4s.
  return `Settlement Latency: ${health.healthPercent >= 98 ? '0.8s' : '1.4s'} • Instant NIP`;
}

/** "100% • 99.9% • Instant": the figure with no decimals, then the label. */
export function radarBadgeText(health: BankHealthStatus): string {
  // Only the number is formatted; the label is added as it stands and may hold separators of its
  // own.
  return `${formatDecimal(health.healthPercent, 0)}% • ${health.label}`;
}

/** Green from 95 %, amber from 80 %, red below. */
export function radarBadgeColor(health: BankHealthStatus): string {
  // The checks run from the highest bound down, so their order matters: testing 80 first would
  // turn a 97 amber. As written, 95 is green, 94.9 and 80 are amber, and 79.9 is red. The
  // unrounded percentage is compared, not the figure in the badge text.
  if (health.healthPercent >= 95) return palette.green600;
  if (health.healthPercent >= 80) return colors.warningAmber;
  return colors.error;
}

type Props = {
  banks: readonly UserBankModel[];
  /**
   * Must answer synchronously, since it is called for each bank while the sheet renders.
   */
  healthOf: (bank: UserBankModel) => BankHealthStatus;
  onPick: (bank: UserBankModel) => void;
};

function NipUptimeRadarSheet({ banks, healthOf, onPick }: Props) {
  return (
    <SheetPanel heightShare={0.72}>
      <div style={styles.header}>
        <span style={styles.radarIcon}>
          <Glyph name="radar" size={22} color={palette.green600} />
        </span>
        <div style={styles.headerText}>
          <h2 style={transferStyles.sheetTitle}>NIP Network Uptime Radar</h2>
          <span style={transferStyles.caption}>Real-time NIBSS settlement telemetry across banks</span>
        </div>
        <Badge color={colors.textOnBrand} background={palette.green600}>
          99.8% LIVE
        </Badge>
      </div>
      <ul style={{ ...transferStyles.sheetList, ...styles.list }} aria-label="Bank uptime">
        {banks.map((bank) => {
          // Read once per row, so the latency line, the badge colour and the badge text all come
          // from the same status.
          const health = healthOf(bank);
          return (
            <li key={bank.code}>
              <button
                type="button"
                style={transferStyles.listRow}
                onClick={() => {
                  // Passes the bank object from the list, not its code, because this value becomes
                  // the answer of `openNipUptimeRadarModal`.
                  onPick(bank);
                }}
              >
                <Avatar name={bank.name} size={36} />
                <span style={transferStyles.rowText}>
                  <span style={transferStyles.rowTitle}>{bank.name}</span>
                  <span style={transferStyles.rowSub}>{settlementLatencyLine(health)}</span>
                </span>
                <Badge color={colors.textOnBrand} background={radarBadgeColor(health)}>
                  {radarBadgeText(health)}
                </Badge>
              </button>
            </li>
          );
        })}
      </ul>
    </SheetPanel>
  );
}

/**
 * The NIP uptime radar over `banks` as they are now; the figures are the fixed health table, so it
 * sends nothing. Answers the bank tapped, or undefined when dismissed.
 */
export function openNipUptimeRadarModal(args: Omit<Props, 'onPick'>): Promise<UserBankModel | undefined> {
  // Not awaited, and a rejection is swallowed, so a device without haptics neither delays the
  // sheet nor leaves an unhandled rejection.
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined); // feedback only
  // A shallow copy: banks added to or removed from the caller's array later do not alter the open
  // sheet, but the bank objects themselves are still shared.
  const banks = [...args.banks];
  // `close` serves as `onPick`, so the tapped bank is the value the sheet closes with.
  return showModalBottomSheet<UserBankModel>(
    (close) => <NipUptimeRadarSheet banks={banks} healthOf={args.healthOf} onPick={close} />,
    { fullHeight: true },
  );
}

const styles = {
  header: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.md}px`,
  },
  headerText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  radarIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    background: palette.green50,
    flexShrink: 0,
  },
  list: { listStyle: 'none', margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
} satisfies Record<string, CSSProperties>;
