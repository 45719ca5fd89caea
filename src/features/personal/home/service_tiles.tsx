/*
 * Holds the tables of service tiles and corridors and decides where a tap on a tile leads. Opening
 * a service takes two steps: serviceDestination turns a tile and the place it was tapped into a
 * plain value, and openService turns that value into navigation. The split lets a caller keep the
 * destination and act on it later, as the all-services sheet does while it closes.
 * ServiceTileButton draws a tile and leaves the tap to its caller, and ServiceGlyph picks its
 * picture from the local paths or from the bill set.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation/index.ts';
import { withAlpha } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { billServiceColors } from '../../../core/theme/bill_colors.ts';
import { BillGlyph, type BillGlyphName } from '../../../core/widgets/bill_glyphs.tsx';
import { StrokeGlyph, ring } from '../../../core/widgets/icon.tsx';
import { homeDestinations as go } from './home_destinations.tsx';
import { showRemittanceHubSheet } from './remittance_hub_sheet.tsx';

/** Pictures of the services that the bill set has none for, on the same 24 × 24 grid. */
const SERVICE_GLYPH_PATHS = {
  globe: [ring(12, 12, 9), 'M3 12h18', 'M12 3c3 3.5 3 14.5 0 18', 'M12 3c-3 3.5-3 14.5 0 18'],
  plane: [
    'M2.5 19.5h19',
    'M4 14.5l3.5 1 12-5.5c1.5-.7 1-2.8-.8-2.3L14 9 8 5.5 6 6.5l3.5 4-4 1.5-2-1.5-1 .8z',
  ],
  briefcase: ['M3 8h18v12H3z', 'M8.5 8V5h7v3', 'M3 13h18'],
  tollGate: ['M4 21V5h4v16', 'M8 9h12', 'M3 21h6', 'M12 9v2', 'M16 9v2'],
  wallet: ['M3 7h16v13H3z', 'M3 7l12-3v3', 'M15 13.5h4'],
  book: ['M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2z', 'M4 21a2 2 0 0 1 2-2h13v2'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the path table, so adding a picture there makes its name usable in tiles at once,
 * and a misspelt icon name fails to compile.
 */
export type ServiceGlyphName = BillGlyphName | keyof typeof SERVICE_GLYPH_PATHS;

/**
 * The type predicate matters as much as the result: when it is false, TypeScript narrows the name
 * to BillGlyphName, which is what BillGlyph accepts. A name present in both sets would get the
 * local picture.
 */
function isOwnGlyph(name: ServiceGlyphName): name is keyof typeof SERVICE_GLYPH_PATHS {
  return name in SERVICE_GLYPH_PATHS;
}

export function ServiceGlyph({ name, size = 22 }: { name: ServiceGlyphName; size?: number }): ReactNode {
  if (isOwnGlyph(name)) return <StrokeGlyph paths={SERVICE_GLYPH_PATHS[name]} size={size} />;
  return <BillGlyph name={name} size={size} />;
}

/** What a tap on a service tile does. */
export type ServiceAction = 'REMIT' | 'TUITION' | 'SUPPLIER' | 'FLIGHT' | 'IBAN' | 'BILL';

/**
 * One entry of the tables below. The action, the code and the place of the tap decide the
 * destination; label, icon and colour affect only the look and can change freely.
 */
export type ServiceTile = {
  label: string;
  /**
   * Serves as the bill category when the action is BILL. For remittance, tuition, supplier and
   * flight tiles the destination doesn't use it.
   */
  code: string;
  action: ServiceAction;
  icon: ServiceGlyphName;
  /**
   * Paints the icon at full strength and, through an alpha, the circle behind it.
   */
  color: string;
};

/**
 * Positional shorthand that keeps each table row on one line. Label and code are both strings, so
 * swapping them would compile and send the label as a bill category.
 */
function tile(
  label: string,
  code: string,
  action: ServiceAction,
  icon: ServiceGlyphName,
  color: string,
): ServiceTile {
  return { label, code, action, icon, color };
}

/** The twelve tiles of the home's services block, in order. */
export const GRID_TILES: readonly ServiceTile[] = [
  tile('Remittance', 'REMIT', 'REMIT', 'globe', palette.green700),
  tile('Pay Tuition', 'TUITION', 'TUITION', 'school', palette.teal600),
  tile('Flights', 'FLIGHT', 'FLIGHT', 'plane', palette.cyan400),
  tile('Airtime', 'AIRTIME', 'BILL', 'phone', palette.blue500),
  tile('Data', 'DATA', 'BILL', 'wifi', palette.green400),
  tile('Electricity', 'POWER', 'BILL', 'bolt', palette.amber400),
  tile('Cable TV', 'CABLE', 'BILL', 'tv', palette.violet500),
  tile('Gift Cards', 'GIFTCARD', 'BILL', 'gift', palette.rose600),
  tile('Supplier Pay', 'SUPPLIER', 'SUPPLIER', 'briefcase', palette.blue600),
  tile('Fiber Internet', 'INTERNET', 'BILL', 'router', palette.sky600),
  tile('Remita TSA', 'REMITA', 'BILL', 'bank', palette.green600),
  tile('Betting', 'BETTING', 'BILL', 'football', palette.rose700),
];

/**
 * The category is both the heading and the React key in the sheet, so it has to be unique among
 * the groups. A tile may look different here than in the grid: REMITA has the bank icon there and
 * the wallet here, yet both lead to the same bill category.
 */
export type ServiceGroup = { category: string; items: readonly ServiceTile[] };

/** The sixteen services of the all-services sheet, in five groups. */
export const SERVICE_GROUPS: readonly ServiceGroup[] = [
  {
    category: '🌍 Global Remittances & Cross-Border',
    items: [
      tile('Remittance Hub', 'REMIT', 'REMIT', 'globe', palette.green700),
      tile('Pay Tuition', 'TUITION', 'TUITION', 'school', palette.teal600),
      tile('Supplier Wire', 'SUPPLIER', 'SUPPLIER', 'briefcase', palette.blue600),
      tile('Foreign IBANs', 'IBAN', 'IBAN', 'bank', palette.blue700),
    ],
  },
  {
    category: '📱 Telecoms & Mobile Connectivity',
    items: [
      tile('Airtime VTU', 'AIRTIME', 'BILL', 'phone', palette.blue500),
      tile('SME Data', 'DATA', 'BILL', 'wifi', palette.green400),
      tile('Fiber Broadband', 'INTERNET', 'BILL', 'router', palette.sky600),
    ],
  },
  {
    category: '⚡ Energy & Household Bills',
    items: [
      tile('Electricity', 'POWER', 'BILL', 'bolt', palette.amber400),
      tile('Cable TV', 'CABLE', 'BILL', 'tv', palette.violet500),
      tile('Bridge Tolls', 'TOLL', 'BILL', 'tollGate', palette.amber600),
    ],
  },
  {
    category: '🛍️ Lifestyle, Travel & Vouchers',
    items: [
      tile('Flight Booking', 'FLIGHT', 'FLIGHT', 'plane', palette.cyan400),
      tile('Gift Cards', 'GIFTCARD', 'BILL', 'gift', palette.rose600),
      tile('Sports Betting', 'BETTING', 'BILL', 'football', palette.rose700),
    ],
  },
  {
    category: '🏛️ Government & Education',
    items: [
      tile('Remita TSA', 'REMITA', 'BILL', 'wallet', palette.green600),
      tile('FIRS Tax', 'FIRS_TAX', 'BILL', 'receipt', palette.slate700),
      tile('Exam PINs', 'EDUCATION', 'BILL', 'book', billServiceColors.education),
    ],
  },
];

/** The hub's corridors, in order: flag, country and the local rail. */
export const CORRIDORS: readonly (readonly [flag: string, country: string, rail: string])[] = [
  ['🇬🇧', 'UK', 'Faster Payments'],
  ['🇺🇸', 'USA', 'ACH & Fedwire'],
  ['🇪🇺', 'Europe', 'SEPA Instant'],
  ['🇬🇭', 'Ghana', 'MTN MoMo'],
  ['🇰🇪', 'Kenya', 'M-Pesa'],
  ['🇨🇦', 'Canada', 'Interac'],
];

/** The destination currency a corridor presets; any other country falls back to "CAD". */
export function corridorCurrency(country: string): string {
  // Matches the exact country names in CORRIDORS, so renaming one there without changing it here
  // would drop it to the fallback.
  switch (country) {
    case 'UK':
      return 'GBP';
    case 'USA':
      return 'USD';
    case 'Europe':
      return 'EUR';
    case 'Ghana':
      return 'GHS';
    case 'Kenya':
      return 'KES';
    default:
      // Canada has no case of its own and relies on this line. A new corridor needs a case above,
      // or it would preset CAD as well.
      return 'CAD';
  }
}

/** Where a service leads. */
export type ServiceDestination =
  | { kind: 'remittance'; destinationCurrency: string | null }
  | { kind: 'remittanceHub' }
  | { kind: 'flights' }
  | { kind: 'sendMoney'; rail: 1 | 2 }
  | { kind: 'globalAccounts' }
  | { kind: 'bill'; category: string };

/**
 * Where a tile leads from the grid or from the all-services sheet: the two differ only for
 * remittance (the grid goes straight to the screen, the sheet to the hub); a foreign-accounts entry
 * exists only in the sheet.
 */
export function serviceDestination(tile: ServiceTile, from: 'grid' | 'sheet'): ServiceDestination {
  // There is no default on purpose of type checking: with strict null checks, a new ServiceAction
  // without a case here leaves a path without a return and fails to compile.
  switch (tile.action) {
    case 'REMIT':
      // The null tells the remittance screen that no currency was preset, since the grid tile
      // isn't tied to a corridor.
      return from === 'grid' ? { kind: 'remittance', destinationCurrency: null } : { kind: 'remittanceHub' };
    case 'FLIGHT':
      return { kind: 'flights' };
    case 'TUITION':
      // Tuition and supplier payments share the send-money screen and differ only in the rail
      // passed along, 1 here and 2 for suppliers.
      return { kind: 'sendMoney', rail: 1 };
    case 'SUPPLIER':
      return { kind: 'sendMoney', rail: 2 };
    case 'IBAN':
      // Coming from the sheet this opens the foreign accounts; from anywhere else the code is
      // treated as a bill category. GRID_TILES has no tile with this action.
      return from === 'sheet' ? { kind: 'globalAccounts' } : { kind: 'bill', category: tile.code };
    case 'BILL':
      // For example, the "SME Data" tile gives { kind: 'bill', category: 'DATA' }, the same as the
      // grid's "Data" tile.
      return { kind: 'bill', category: tile.code };
  }
}

/** Opens what a service leads to. */
export function openService(nav: Navigator, destination: ServiceDestination): void {
  // Switching on kind narrows the union, so the currency, rail and category can be read only in
  // the case that carries them.
  switch (destination.kind) {
    case 'remittance':
      go.openRemittance(nav, destination.destinationCurrency);
      return;
    case 'remittanceHub':
      // This one opens another bottom sheet rather than a screen, which is why a sheet that leads
      // here should be closed first.
      showRemittanceHubSheet(nav);
      return;
    case 'flights':
      go.openFlights(nav);
      return;
    case 'sendMoney':
      go.openSendMoneyOnRail(nav, destination.rail);
      return;
    case 'globalAccounts':
      go.openGlobalAccounts(nav);
      return;
    case 'bill':
      go.openBillPayment(nav, destination.category);
      return;
  }
}

/** One service: its icon on a tinted circle over a one-line label. */
export function ServiceTileButton({
  tile,
  tint,
  onTap,
}: {
  tile: ServiceTile;
  /**
   * The opacity of the circle's background, as a fraction; the all-services sheet passes 0.12.
   */
  tint: number;
  onTap: () => void;
}) {
  // The label below the icon is real text, so it also gives the button its accessible name.
  return (
    <button type="button" onClick={onTap} style={styles.tile}>
      <span style={{ ...styles.circle, color: tile.color, background: withAlpha(tile.color, tint) }}>
        <ServiceGlyph name={tile.icon} />
      </span>
      <span style={styles.label}>{tile.label}</span>
    </button>
  );
}

/**
 * The zero minimum width lets a tile shrink to its grid column, and the label's 100% limit with
 * hidden overflow then cuts a long name with an ellipsis instead of widening the column.
 */
const styles = {
  tile: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 0,
    padding: spacing.xs,
    border: 'none',
    borderRadius: radii.md,
    background: 'transparent',
    color: colors.textPrimary,
  },
  circle: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: '50%',
  },
  label: {
    maxWidth: '100%',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;
