/*
 * Draws the bills tab: a grid of service tiles, the vending form of the chosen tile, and a short
 * list of recent meter tokens. The services, saved beneficiaries and token history come from
 * `useBillsHub`, while the screen itself holds the index of the chosen tile and one bundle of
 * dependencies built on the first render. That bundle goes down to the form card together with the
 * hub's reload function, so a recorded payment can refresh what is drawn here. The receipt button
 * in the bar and "View All" open the same recovery sheet.
 */
import { useState, type CSSProperties } from 'react';
import type { ThermalPrintDeps } from '../../../core/documents/thermal_roll.ts';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { recordText } from '../../../core/models/bill_records.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents } from '../../../core/services/money_post.ts';
import { StorageService, type StorageApi } from '../../../core/services/storage_service.ts';
import { withAlpha } from '../../../core/theme/bill_colors.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton, appBarStyle } from '../../../core/widgets/app_bar.tsx';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { Icon, TextButton } from '../../../core/widgets/index.ts';
import { BillFormCard } from './bill_form_card.tsx';
import { storedFigure } from './bill_form_values.ts';
import { showTokenHistoryAndCableModal } from './token_history_sheet.tsx';
import type { BillsServices } from './use_bill_payment.ts';
import { useBillsHub } from './use_bills_hub.ts';

/**
 * Only `onBack` is required; the other props get their defaults in the component's parameter list.
 * The payment bundle copies them into state on the first render, so give the same objects for as
 * long as the screen is mounted: a replacement passed later would reach the hub hook but not the
 * payments.
 */
export type BillsHubScreenProps = {
  /** Back to the overview tab. */
  onBack: () => void;
  /** The backend, the device store, the printer and the clock; the app's own unless a test gives others. */
  api?: ApiClient;
  /**
   * Serves both sides of the screen: the hub hook receives it, and the payment step saves the
   * recipient and the meter token to it. Both need the same store, or a reload after a payment
   * would not find the new records.
   */
  storage?: StorageApi;
  /**
   * Passed on unchanged to the receipt printing step; the default is an empty object, which
   * supplies no overrides.
   */
  print?: ThermalPrintDeps;
  /**
   * A function and not a fixed date, because the screen can stay open for hours. A payment reads
   * it once after it is accepted and uses that one moment for the saved recipient, the token
   * record and a locally made reference.
   */
  now?: () => Date;
};

/** The business "Bills" tab: the vending console of eleven services, its recent meter tokens and recovery. */
export function BillsHubScreen({
  onBack,
  api = ApiService,
  storage = StorageService,
  print = {},
  now = () => new Date(),
}: BillsHubScreenProps) {
  // One key holder for the hub's payments, so a retry after an unconfirmed vend pays under the same key.
  const [services] = useState<BillsServices>(() => ({
    api,
    intents: new PaymentIntents(),
    storage,
    print,
    now,
  }));
  // Takes the raw `api` and `storage` props, not the bundle above. Its
  // `loadBeneficiariesAndTokens` is handed to the form as `onRecorded`, which the payment step
  // calls after its storage writes, so the reload comes after the save.
  const hub = useBillsHub(api, storage);
  // A position in `hub.services`, not a service id, so the choice follows the order of that list.
  // Zero opens the tab on the first service.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Covers an index that the list no longer has: with index 7 and five services the lookup gives
  // undefined and the first service is used. With an empty list both lookups give undefined, and
  // the form card below is left out.
  const selected = hub.services[selectedIndex] ?? hub.services[0];
  // Hands over the history as it stands in the latest render. An open sheet keeps that array, so a
  // reload behind it shows up the next time the sheet is opened.
  const openHistory = () => void showTokenHistoryAndCableModal(hub.tokenHistory, api);

  // The form card is keyed by service id, so choosing another service mounts a new form with empty
  // fields and a starting plan of its own. The payment bundle lives above that key and survives
  // the switch, which keeps its key holder shared by all the forms. The recent list takes the
  // first three records in the order the hub gives them: five records show three rows, and none
  // hides the whole section.
  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        <IconButton label="Back to Dashboard" onClick={onBack}>
          <Icon name="back" />
        </IconButton>
        <div style={styles.titles}>
          <h1 style={styles.title}>Bills &amp; Value-Added Hub</h1>
          <p style={styles.subtitle}>
            <span aria-hidden="true" style={styles.dot} />
            Wholesale Vending &amp; Commissions Gateway
          </p>
        </div>
        <IconButton label="Token Recovery & Decoder Reset" onClick={openHistory}>
          <BillGlyph name="receipt" />
        </IconButton>
      </header>
      <div style={styles.body}>
        <p style={styles.banner}>
          Corporate Wholesale Active: Zero-fee automated DisCo meter validation, 3% Telco rebate &amp; instant
          STS token generation.
        </p>
        <div style={styles.row}>
          <span style={styles.caption}>SELECT SERVICE TO VEND</span>
          <span style={styles.pill}>{`${hub.services.length} Services Active`}</span>
        </div>
        <div role="group" aria-label="Services" style={styles.grid}>
          {hub.services.map((service, index) => {
            // One flag drives both the pressed state read out by assistive technology and the tile
            // colours, so the two cannot disagree.
            const on = index === selectedIndex;
            return (
              <button
                key={service.id}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  // Pressing the tile that is already chosen stores the same index, so the form
                  // keeps its key and what was typed. Another tile changes the key and discards
                  // the old form's state.
                  setSelectedIndex(index);
                }}
                style={{
                  ...styles.tile,
                  ...(on
                    ? {
                        background: withAlpha(service.color, 0.12),
                        borderColor: service.color,
                        color: service.color,
                      }
                    : null),
                }}
              >
                <span
                  style={{
                    ...styles.badge,
                    background: withAlpha(service.color, 0.12),
                    color: service.color,
                  }}
                >
                  <BillGlyph name={service.icon} size={18} />
                </span>
                <span style={styles.tileLabel}>{service.shortTitle}</span>
              </button>
            );
          })}
        </div>
        {selected && (
          <BillFormCard
            key={selected.id}
            service={selected}
            beneficiaries={hub.savedBeneficiaries}
            services={services}
            onRecorded={hub.loadBeneficiariesAndTokens}
          />
        )}
        {hub.tokenHistory.length > 0 && (
          <section aria-label="Recent meter tokens" style={styles.recent}>
            <div style={styles.row}>
              <span style={styles.caption}>RECENT CORPORATE METER TOKENS &amp; VOUCHERS</span>
              <TextButton onClick={openHistory}>View All</TextButton>
            </div>
            {hub.tokenHistory.slice(0, 3).map((record, index) => (
              <div key={index} style={styles.token}>
                <div>
                  <p style={styles.tokenMeter}>
                    {`Meter ${recordText(record, 'meter')} • ${recordText(record, 'provider') || 'DisCo'}`}
                  </p>
                  <p style={styles.tokenText}>{`Token: ${recordText(record, 'token')}`}</p>
                </div>
                <strong
                  style={styles.tokenAmount}
                >{`${NAIRA_SIGN}${storedFigure(record, 'amount', '0')}`}</strong>
              </div>
            ))}
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * `satisfies` checks the entries as CSS but keeps their exact names, so a misspelt `styles.x`
 * fails to compile. The tile's border is split into width, style and colour because a chosen tile
 * overrides the colour alone; mixing the `border` shorthand with `borderColor` in React inline
 * styles can lose one of them on an update. The grid has five columns, so eleven tiles fill rows
 * of five, five and one. `minWidth: 0` lets tiles and titles shrink below their content's width
 * instead of pushing their neighbours out.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.surface },
  appBar: { ...appBarStyle, background: colors.surface, borderBottom: `1px solid ${colors.border}` },
  titles: { flex: 1, minWidth: 0 },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: colors.textPrimary },
  subtitle: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  dot: { width: 6, height: 6, borderRadius: '50%', background: colors.brandBlue, flexShrink: 0 },
  body: { display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.lg },
  banner: {
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  row: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy, color: colors.textSecondary },
  pill: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: spacing.sm },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    aspectRatio: '0.82',
    minWidth: 0,
    padding: spacing.xs,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    transition: 'background-color 180ms, border-color 180ms, color 180ms',
  },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    borderRadius: '50%',
  },
  tileLabel: {
    maxWidth: '100%',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    overflowWrap: 'break-word',
  },
  recent: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  token: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tokenMeter: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  tokenText: { margin: 0, fontFamily: monoFontFamily, fontSize: fontSizes.body, userSelect: 'text' },
  tokenAmount: { color: palette.green700, fontSize: fontSizes.body },
} satisfies Record<string, CSSProperties>;
