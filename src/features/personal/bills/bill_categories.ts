/*
 * Holds the catalogue of payable bill categories and the lookups over it. One entry carries the
 * texts, glyph, provider list and preset kind of its category, so the screen's blocks can draw any
 * category from a single record. A code that arrives as a plain string goes through `categoryOf`,
 * which can answer null, or through `openingCategory`, which falls back to the first entry. The
 * order of `BILL_CATEGORIES` therefore counts twice: it is the grid's order and it decides the
 * fallback. Preset kinds become naira amounts in `presetsOf`.
 */
import { NAIRA_SIGN, formatWhole } from '../../../core/format/index.ts';
import type { BillGlyphName } from '../../../core/widgets/bill_glyphs.tsx';

/** The bill categories a person can pay, by the code the backend knows them by. */
export const BillCategoryCodes = [
  'AIRTIME',
  'DATA',
  'POWER',
  'CABLE',
  'BETTING',
  'INTERNET',
  'TOLL',
  'EDUCATION',
  'REMITA',
  'FIRS_TAX',
  'GIFTCARD',
] as const;
/**
 * Derived from the array above, so a code added there widens this union by itself; `as const`
 * keeps the literal codes, without which this would be plain `string`.
 */
export type BillCategoryCode = (typeof BillCategoryCodes)[number];

export type BillCategory = {
  code: BillCategoryCode;
  /** The grid tile's label; the gift-card category has a chip instead of a tile. */
  tile: string;
  icon: BillGlyphName;
  providerCaption: string;
  identifierLabel: string;
  identifierHint: string;
  /** Whether the identifier field offers "Verify". */
  verifies: boolean;
  /**
   * A kind and not the amounts themselves. 'none' belongs to DATA, where the price comes from the
   * chosen plan and the screen draws no amount field.
   */
  presets: 'small' | 'large' | 'none';
  /** In display order; the first is the category's default. */
  providers: readonly string[];
};

const SELECT = 'Select Biller / Provider';
const ACCOUNT = 'Account Identifier / Number';
const ENTER = 'Enter number';
const SAMPLE_MOBILE = '08012345678';
const SAMPLE_EMAIL = 'you@example.com';

/**
 * Pairs of code and city. The POWER entry turns each pair into a prepaid and a postpaid provider,
 * so these 11 pairs give 22 options, and 'EKEDC (Eko) Prepaid' comes first and is the default.
 */
const DISCOS = [
  ['EKEDC', 'Eko'],
  ['IKEDC', 'Ikeja'],
  ['AEDC', 'Abuja'],
  ['IBEDC', 'Ibadan'],
  ['PHEDC', 'Port Harcourt'],
  ['KEDCO', 'Kano'],
  ['EEDC', 'Enugu'],
  ['BEDC', 'Benin'],
  ['KAEDCO', 'Kaduna'],
  ['JED', 'Jos'],
  ['YEDC', 'Yola'],
] as const;

/**
 * The price becomes part of the provider's name, and so part of the option value that the provider
 * list hands back. The number is not kept apart from that text.
 */
const priced = (name: string, naira: number) => `${name} (${NAIRA_SIGN}${formatWhole(naira)})`;

/**
 * Returns its argument unchanged. Passing each literal through it checks that entry against
 * `BillCategory` on its own, so a wrong field is reported at the entry it belongs to.
 */
const category = (c: BillCategory): BillCategory => c;

/** Every category, in the grid's order (the gift cards last, behind their chip). */
export const BILL_CATEGORIES: readonly BillCategory[] = [
  category({
    code: 'AIRTIME',
    tile: 'Airtime',
    icon: 'phone',
    providerCaption: SELECT,
    identifierLabel: 'Mobile Phone Number',
    identifierHint: SAMPLE_MOBILE,
    verifies: false,
    presets: 'small',
    providers: ['MTN', 'Airtel', 'Glo', '9mobile'],
  }),
  category({
    code: 'DATA',
    tile: 'Data',
    icon: 'wifi',
    providerCaption: SELECT,
    identifierLabel: 'Mobile Phone Number',
    identifierHint: SAMPLE_MOBILE,
    verifies: false,
    presets: 'none',
    providers: ['MTN Data', 'Airtel Data', 'Glo Data', '9mobile Data'],
  }),
  category({
    code: 'POWER',
    tile: 'Electricity',
    icon: 'bolt',
    providerCaption: SELECT,
    identifierLabel: 'Prepaid/Postpaid Meter Number',
    identifierHint: 'e.g. 0429817265',
    verifies: true,
    presets: 'large',
    providers: DISCOS.flatMap(([code, city]) => [`${code} (${city}) Prepaid`, `${code} (${city}) Postpaid`]),
  }),
  category({
    code: 'CABLE',
    tile: 'Cable TV',
    icon: 'tv',
    providerCaption: SELECT,
    identifierLabel: 'Smartcard / IUC Number',
    identifierHint: ENTER,
    verifies: false,
    presets: 'large',
    providers: [
      priced('DSTV Yanga', 5100),
      priced('DSTV Compact', 15700),
      priced('GOTV Jinja', 3300),
      priced('Startimes Classic', 3800),
      'Showmax',
    ],
  }),
  category({
    code: 'BETTING',
    tile: 'Betting',
    icon: 'football',
    providerCaption: 'Betting Platform',
    identifierLabel: 'Customer Bettor ID',
    identifierHint: ENTER,
    verifies: true,
    presets: 'large',
    providers: ['Bet9ja', 'SportyBet', 'BetKing', '1xBet', 'BangBet', 'Merrybet', 'NairaBet', '22Bet'],
  }),
  category({
    code: 'INTERNET',
    tile: 'Internet',
    icon: 'router',
    providerCaption: SELECT,
    identifierLabel: ACCOUNT,
    identifierHint: ENTER,
    verifies: false,
    presets: 'large',
    providers: ['Smile 4G LTE', 'Spectranet Wireless', 'Swift Networks Fiber', 'IPNX Residential'],
  }),
  category({
    code: 'TOLL',
    tile: 'Tolls',
    icon: 'car',
    providerCaption: SELECT,
    identifierLabel: ACCOUNT,
    identifierHint: ENTER,
    verifies: false,
    presets: 'large',
    providers: ['LCC Toll Lekki Phase 1', 'Lekki-Ikoyi Link Bridge eTag'],
  }),
  category({
    code: 'EDUCATION',
    tile: 'Education',
    icon: 'school',
    providerCaption: SELECT,
    identifierLabel: ACCOUNT,
    identifierHint: ENTER,
    verifies: false,
    presets: 'large',
    providers: ['WAEC Result Checker e-PIN', 'JAMB Registration PIN', 'NECO Result Token PIN'],
  }),
  category({
    code: 'REMITA',
    tile: 'Remita',
    icon: 'bank',
    providerCaption: 'Remita Service Type',
    identifierLabel: 'Remita Retrieval Reference (RRR)',
    identifierHint: ENTER,
    verifies: true,
    presets: 'large',
    providers: ['Remita Retrieval Reference (RRR)', 'Federal Government TSA Remita'],
  }),
  category({
    code: 'FIRS_TAX',
    tile: 'FIRS Tax',
    icon: 'receipt',
    providerCaption: 'Tax Type',
    identifierLabel: ACCOUNT,
    identifierHint: ENTER,
    verifies: false,
    presets: 'large',
    providers: [
      'FIRS Value Added Tax (VAT)',
      'FIRS Companies Income Tax (CIT)',
      'FIRS Withholding Tax (WHT)',
      'FIRS Stamp Duties',
    ],
  }),
  category({
    code: 'GIFTCARD',
    tile: 'Global Gift Cards',
    icon: 'gift',
    providerCaption: 'Select Gift Card Brand',
    identifierLabel: 'Recipient Email / Phone for Code',
    identifierHint: SAMPLE_EMAIL,
    verifies: false,
    presets: 'large',
    providers: [
      'Apple App Store & iTunes (USD)',
      'Amazon Global Gift Card (USD)',
      'Steam Wallet Code (USD)',
      'PlayStation Store PSN (USD)',
      'Google Play Store (USD)',
      'Netflix Gift Voucher',
      'Spotify Premium Voucher',
      'Xbox Live Digital Code',
    ],
  }),
];

/** The ten categories of the service grid, in its order. */
export const GRID_CATEGORIES = BILL_CATEGORIES.filter((c) => c.code !== 'GIFTCARD');

/**
 * The match is exact and case-sensitive: 'AIRTIME' finds its entry, while 'airtime' and 'TUITION'
 * give null.
 */
export function categoryOf(code: string): BillCategory | null {
  return BILL_CATEGORIES.find((c) => c.code === code) ?? null;
}

/** The category a screen opens on: a known code, else airtime. */
export function openingCategory(code: string): BillCategory {
  // The cast states that index 0 exists, which holds while the list is not empty. Airtime must
  // stay the first entry, or unknown codes would open another category.
  return categoryOf(code) ?? (BILL_CATEGORIES[0] as BillCategory);
}

/** Preset amounts in naira. */
export function presetsOf(kind: BillCategory['presets']): readonly number[] {
  // There is no default case: the three cases cover the union, so a new kind without a case here
  // fails type checking under strict null checks.
  switch (kind) {
    case 'small':
      return [100, 200, 500, 1000, 2000];
    case 'large':
      return [1000, 2000, 5000, 10000, 20000];
    case 'none':
      // An empty list makes the amount block draw no preset buttons.
      return [];
  }
}
