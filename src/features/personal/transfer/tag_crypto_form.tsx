/*
 * Shows a three-way tab bar and, under it, the one form that the selected index picks. The parent
 * owns that index: a tap only reports the new one through `onSubTab`, and the form changes once
 * `subTab` comes back changed. The on-chain and off-ramp forms are handed the same `crypto` state
 * object, while the tag form has its own.
 */
import type { CSSProperties } from 'react';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { OfframpForm, OnChainForm } from './crypto_forms.tsx';
import { TagForm } from './tag_form.tsx';
import { Glyph, type TransferGlyphName } from './transfer_widgets.tsx';
import type { CryptoRailsState } from './use_crypto_rails.ts';
import type { TagTransferState } from './use_tag_transfer.ts';

/**
 * Position is the contract here: the render below tests for 1 (on-chain) and 2 (bank) and gives
 * every other index the tag form, so reordering needs both changed. Labels double as React keys
 * and must stay distinct.
 */
export const CRYPTO_SUB_TABS: readonly { label: string; glyph: TransferGlyphName }[] = [
  { label: 'Plenvo @Tag', glyph: 'tag' },
  { label: 'On-Chain', glyph: 'globe' },
  { label: 'To Bank', glyph: 'bank' },
];

type Props = {
  subTab: number;
  onSubTab: (index: number) => void;
  tag: TagTransferState;
  crypto: CryptoRailsState;
  /**
   * Goes to the tag form alone; the USDT balance goes to all three forms.
   */
  ngnBalance: number;
  usdtBalance: number;
  /** Naira per USDT, the off-ramp's rate. */
  usdtRate: number;
  busy: boolean;
  onSubmitTag: () => void;
  onSubmitOnChain: () => void;
  onSubmitOfframp: () => void;
  onOpenOfframpBankPicker: () => void;
};

/** Rail 3: the sub-tab bar, then the @tag transfer, the on-chain send or the off-ramp. */
export function TagAndCryptoForm(props: Props) {
  const { subTab, onSubTab, busy } = props;
  return (
    <div style={styles.column}>
      <div role="tablist" aria-label="Tag and crypto" style={styles.bar}>
        {CRYPTO_SUB_TABS.map((tab, index) => {
          const active = index === subTab;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={active}
              style={{ ...styles.tab, ...(active ? styles.tabOn : null) }}
              onClick={() => {
                // Not awaited, so the tab changes without waiting for the vibration, and a
                // rejected promise is swallowed because missing feedback must not surface as an
                // unhandled rejection.
                getPlatform()
                  .haptics.selectionClick()
                  .catch(() => undefined);
                // Also runs for a tap on the tab already open, so the parent's handler has to
                // accept the current index again.
                onSubTab(index);
              }}
            >
              <Glyph name={tab.glyph} size={14} />
              {tab.label}
            </button>
          );
        })}
      </div>
      {subTab === 1 ? (
        <OnChainForm
          form={props.crypto}
          usdtBalance={props.usdtBalance}
          busy={busy}
          onSubmit={props.onSubmitOnChain}
        />
      ) : subTab === 2 ? (
        <OfframpForm
          form={props.crypto}
          usdtBalance={props.usdtBalance}
          rate={props.usdtRate}
          busy={busy}
          onOpenBankPicker={props.onOpenOfframpBankPicker}
          onSubmit={props.onSubmitOfframp}
        />
      ) : (
        <TagForm
          form={props.tag}
          ngnBalance={props.ngnBalance}
          usdtBalance={props.usdtBalance}
          busy={busy}
          onSubmit={props.onSubmitTag}
        />
      )}
      <div style={styles.gap} />
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys. `tabOn` is spread over `tab`,
 * replacing its background and colour, and the bar's three columns match the number of tabs.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  bar: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tab: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  tabOn: { background: colors.surface, color: colors.brandBlue, boxShadow: `0 1px 3px ${colors.shadow}` },
  gap: { height: spacing.xxl },
} satisfies Record<string, CSSProperties>;
