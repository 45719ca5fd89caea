/*
 * Lays out the cards and FX screen and owns the state its two tabs need. Cards and rates come from
 * the shared holder, which the effect asks to load, while the selection, converter, policy and
 * top-up switch are local and go down to the tabs with their setters. Only one tab is mounted at a
 * time, so anything that must survive a change of tab has to live here. Issuing a card and the
 * other card actions come from one hook, used by both the header button and the grid.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton, appBarStyle } from '../../../core/widgets/app_bar.tsx';
import { CardsFxProvider } from '../../../providers/cards_fx_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { MCC_POLICIES, type MccPolicy } from './card_values.ts';
import { CardsFxIcon, type CardsFxIconName } from './cards_fx_icons.tsx';
import { FX_START_AMOUNT } from './fx_converter.ts';
import { FxRatesTab, type FxConverterState } from './fx_rates_tab.tsx';
import { GridCardsTab } from './grid_cards_tab.tsx';
import { useCardActions } from './use_card_actions.tsx';

export type CardsFxScreenProps = {
  /** Back to the business overview. */
  onBack: () => void;
};

/**
 * The position counts: index 0 shows the card grid and the other index the rates, so reordering
 * these entries means changing the condition in the tab panel as well.
 */
const TABS: readonly { label: string; icon: CardsFxIconName }[] = [
  { label: 'Grid Cards', icon: 'grid' },
  { label: 'FX Rates', icon: 'exchange' },
];

/**
 * The business "Cards" tab: the merchant's corporate virtual cards with their actions, and the naira
 * FX desk with an instant converter. Cards and rates load once when the tab first shows.
 */
export function CardsFxScreen({ onBack }: CardsFxScreenProps) {
  // The holder owns the cards and rates. The screen keeps no copy, so a later load shows up
  // without syncing.
  const holder = useWatch(CardsFxProvider);
  const auth = useRead(MerchantAuthProvider);
  const actions = useCardActions();
  const [tab, setTab] = useState(0);
  // A position in the list, not a card id. After a reload it points at whichever card then stands
  // there.
  const [selectedCardIndex, setSelectedCardIndex] = useState(0);
  // Kept here because the rates tab unmounts when the grid is shown; held there, a typed amount
  // would be lost on each switch. The amount stays as text until it is converted.
  const [converter, setConverter] = useState<FxConverterState>({
    amount: FX_START_AMOUNT,
    from: 'USD',
    to: 'NGN',
  });
  const [mccPolicy, setMccPolicy] = useState<MccPolicy>('ALL');
  const [autoTopUpEnabled, setAutoTopUpEnabled] = useState(true);

  // Depends on the two providers and not on the tab, so switching tabs does not load again.
  useEffect(() => {
    const merchant = auth.merchant;
    // Signed out, neither load starts. The rates can still be fetched with the refresh button.
    if (merchant === null) return;
    // The loads are started one after the other without waiting, so slow cards do not hold up the
    // rates.
    void holder.loadCards(merchant.id);
    void holder.loadFxRates();
  }, [auth, holder]);

  const cards = holder.cards;
  // The index can lie past the end after the list shrinks, so it is held within range: index 3
  // with two cards gives the card at 1. With no cards the result is null. The stored index itself
  // is not corrected, and the grid receives it as it is.
  const selected =
    cards.length === 0 ? null : (cards[Math.min(Math.max(selectedCardIndex, 0), cards.length - 1)] ?? null);

  const refreshRates = () => {
    void holder.loadFxRates();
    // Announces the start of the refresh, not its outcome: it appears without waiting for the
    // load, and a failed load does not change it.
    void showSnackBar('Refreshing live treasury FX quotes...', 'neutral', { durationMs: 1000 });
  };

  const choosePolicy = (policy: MccPolicy) => {
    setMccPolicy(policy);
    // The lookup may be undefined as far as the type goes, so the bare code stands in for a
    // missing label.
    const label = MCC_POLICIES.find((p) => p.code === policy)?.label ?? policy;
    void showSnackBar(`Card MCC Spend Policy updated: ${label}`, 'businessSuccess', { durationMs: 1000 });
  };

  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        <IconButton label="Back to Dashboard" onClick={onBack}>
          <CardsFxIcon name="back" size={24} />
        </IconButton>
        <span style={styles.titleIcon}>
          <CardsFxIcon name="card" size={18} />
        </span>
        <div style={styles.titleBlock}>
          <h1 style={styles.title}>Corporate Cards &amp; FX Hub</h1>
          <p style={styles.subtitle}>Virtual issuing &amp; institutional FX desk</p>
        </div>
        <IconButton label="Issue Card" onClick={actions.issue} color={colors.brandBlue}>
          <CardsFxIcon name="addCard" size={24} />
        </IconButton>
      </header>
      <div role="tablist" aria-label="Cards and FX views" style={styles.tabBar}>
        {TABS.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => {
              setTab(index);
            }}
            style={{ ...styles.tab, ...(tab === index ? styles.tabSelected : null) }}
          >
            <CardsFxIcon name={icon} size={16} />
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS[tab]?.label} style={styles.body}>
        <div style={styles.column}>
          {tab === 0 ? (
            <GridCardsTab
              cards={cards}
              selected={selected}
              selectedIndex={selectedCardIndex}
              onSelect={setSelectedCardIndex}
              mccPolicy={mccPolicy}
              onMccPolicy={choosePolicy}
              autoTopUpEnabled={autoTopUpEnabled}
              onAutoTopUp={setAutoTopUpEnabled}
              actions={actions}
            />
          ) : (
            <FxRatesTab
              rates={holder.fxRates}
              converter={converter}
              onConverter={setConverter}
              onRefresh={refreshRates}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Using satisfies checks the values as CSS but keeps the exact keys, so a misspelled style name
 * fails to compile.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.surface },
  appBar: { ...appBarStyle, background: colors.surface },
  titleIcon: {
    width: 30,
    height: 30,
    borderRadius: radii.sm,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.blue50,
    color: colors.brandBlue,
    flexShrink: 0,
  },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  subtitle: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  tabBar: {
    display: 'flex',
    gap: spacing.xs,
    margin: `0 ${spacing.lg}px`,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tab: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  tabSelected: { background: colors.brandBlue, color: colors.textOnBrand },
  body: { flex: 1, display: 'flex', justifyContent: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: 540, display: 'flex', flexDirection: 'column', gap: spacing.lg },
} satisfies Record<string, CSSProperties>;
