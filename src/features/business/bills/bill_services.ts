/*
 * Holds the catalogue of vending services and builds it on request. Packages with a fixed price
 * are kept as pairs of name and naira, and are turned into provider texts ending in the price when
 * a service list is built. The rest of the form works from these records: the card shows their
 * texts and colour, the `id` selects the section, presets and saved recipients, the `billerCode`
 * selects the commission rate, and the id and biller code go into the payment body.
 */
import { NAIRA_SIGN, formatWhole } from '../../../core/format/index.ts';
import { billServiceColors } from '../../../core/theme/bill_colors.ts';
import type { BillGlyphName } from '../../../core/widgets/bill_glyphs.tsx';

/** One vending service of the bills hub: the form's texts, its biller and the operators it offers. */
export type BillService = {
  /**
   * Also sent as the payment's category and stored with each saved recipient, which belongsToForm
   * compares exactly. Renaming an id would therefore hide the recipients saved under the old one.
   */
  id: BillServiceId;
  /**
   * Used as the card's heading and accessible name, and in the pay button, as in "Dispense Airtime
   * Vending".
   */
  title: string;
  shortTitle: string;
  /**
   * Plain text, not worked out from the rates: the airtime subtitle's "3% Rebate" repeats the 0.03
   * in commissionRateFor, so change both together.
   */
  subtitle: string;
  /**
   * Typed by the glyph set, so a name BillGlyph does not know fails to compile.
   */
  icon: BillGlyphName;
  /**
   * The card uses it at full strength and also through withAlpha, at 0.35 for the border and 0.12
   * behind the icon, so it has to be in a form withAlpha can read.
   */
  color: string;
  /**
   * Not always the id in capitals: 'firs' has FIRS_TAX, 'giftcards' has GIFTCARD and 'tolls' has
   * TOLL. commissionRateFor gives a code it does not list the default 0.015, so a misspelt code
   * raises no error and only changes the profit shown.
   */
  billerCode: string;
  /**
   * Written in ordinary case here; the card puts it in capitals when it draws the label.
   */
  identifierLabel: string;
  /**
   * Shown only as the field's placeholder, so it is never taken as the entered identifier.
   */
  identifierHint: string;
  /** Operators, packages or plans; a text may end in its price in brackets. Never empty. */
  providers: readonly string[];
  /** The vending path sent with each payment. */
  endpoint: string;
};

/**
 * A new id needs a matching entry in buildBillServices, and the compiler does not notice if that
 * entry is left out. Nor does it ask for presets: presetAmountsFor gives an id it does not list
 * 1000, 2000, 5000 and 10000.
 */
export type BillServiceId =
  | 'airtime'
  | 'data'
  | 'power'
  | 'cable'
  | 'betting'
  | 'internet'
  | 'education'
  | 'remita'
  | 'firs'
  | 'giftcards'
  | 'tolls';

/** "MTN SME 500MB (30 Days) [₦160]": a package with its price, grouped, in brackets. */
const priced = (name: string, naira: number) => `${name} [${NAIRA_SIGN}${formatWhole(naira)}]`;

/**
 * These become the data service's provider texts. They are separate from SmeDataCatalog, whose
 * plans DataBundleSection draws, so a price changed here does not change a tile. paymentBody sends
 * the form's selected provider text when no plan is chosen, and the plan's display name when one
 * is.
 */
const DATA_PACKAGES: readonly (readonly [string, number])[] = [
  ['MTN SME 500MB (30 Days)', 160],
  ['MTN SME 1GB (30 Days)', 290],
  ['MTN SME 2GB (30 Days)', 580],
  ['MTN SME 3GB (30 Days)', 870],
  ['MTN SME 5GB (30 Days)', 1450],
  ['MTN SME 10GB (30 Days)', 2900],
  ['MTN Corporate Gifting 1GB', 320],
  ['MTN Corporate Gifting 2GB', 640],
  ['MTN Corporate Gifting 5GB', 1600],
  ['MTN Direct 11.5GB Monthly', 4000],
  ['MTN Direct 25GB Monthly', 8000],
  ['Airtel CG 500MB (30 Days)', 165],
  ['Airtel CG 1GB (30 Days)', 310],
  ['Airtel CG 2GB (30 Days)', 620],
  ['Airtel CG 5GB (30 Days)', 1550],
  ['Airtel CG 10GB (30 Days)', 3100],
  ['Airtel Direct 1.5GB Monthly', 1200],
  ['Airtel Direct 4GB Monthly', 2000],
  ['Glo CG 500MB (30 Days)', 150],
  ['Glo CG 1GB (30 Days)', 280],
  ['Glo CG 2GB (30 Days)', 560],
  ['Glo CG 5GB (30 Days)', 1400],
  ['Glo CG 10GB (30 Days)', 2800],
  ['Glo Direct 3.9GB Monthly', 1500],
  ['9mobile CG 500MB (30 Days)', 120],
  ['9mobile CG 1GB (30 Days)', 220],
  ['9mobile CG 2GB (30 Days)', 440],
  ['9mobile CG 5GB (30 Days)', 1100],
  ['9mobile CG 10GB (30 Days)', 2200],
];

/**
 * Offered in the provider list of the cable form. The price travels only inside the text: ['GOtv
 * Max Monthly', 7200] becomes 'GOtv Max Monthly [₦7,200]', and choosing it passes that whole text
 * to the form. Names have to stay distinct, since the finished texts are used as React keys.
 */
const CABLE_PACKAGES: readonly (readonly [string, number])[] = [
  ['DSTV Premium Bouquet', 29500],
  ['DSTV Compact Plus', 19800],
  ['DSTV Yanga Bouquet', 4200],
  ['GOtv Supa+ Monthly', 15700],
  ['GOtv Max Monthly', 7200],
  ['GOtv Jinja Monthly', 3300],
  ['StarTimes Nova', 1700],
  ['Showmax Pro Monthly', 3200],
];

/**
 * EDUCATION has no commission rate of its own, so a PIN of 3500 is estimated at 3500 × 0.015, a
 * profit of ₦52.50.
 */
const EXAM_PINS: readonly (readonly [string, number])[] = [
  ['WAEC Direct Result Checker PIN', 3500],
  ['JAMB e-PIN Registration / UTME Mock', 7700],
  ['NECO Result Token Scratch Card', 1200],
  ['NABTEB Result Checker e-PIN', 1500],
];

/**
 * Keeps the order of the table and returns a new array on each call, so replacing or changing one
 * hub's list leaves the table as it was.
 */
const pricedAll = (list: readonly (readonly [string, number])[]) => list.map(([n, p]) => priced(n, p));

/** A sample customer address shown as the gift-card field's hint. */
const SAMPLE_DELIVERY_EMAIL = 'customer@example.com';

/**
 * The eleven services of the hub, in grid order, built afresh for each hub (the live lists replace
 * the data and electricity providers of one hub only).
 */
export function buildBillServices(): BillService[] {
  // The fields of BillService are not readonly, so a single shared list would let one hub's live
  // providers appear in another; new objects on each call prevent that. The return type makes a
  // missing field or an unknown id a compile error, but not a service that is absent or listed
  // twice. The airtime provider texts have to go on containing the network's name, because
  // airtimeProviderFor finds a provider by searching the upper-cased text: 'MTN' matches 'MTN
  // Nigeria (Instant VTU)'.
  return [
    {
      id: 'airtime',
      title: 'Airtime Vending',
      shortTitle: 'Airtime',
      subtitle: 'Auto-Telco Detection • 3% Rebate',
      icon: 'phone',
      color: billServiceColors.airtime,
      billerCode: 'AIRTIME',
      identifierLabel: 'Recipient Phone Number',
      identifierHint: '0803 123 4567',
      providers: [
        'MTN Nigeria (Instant VTU)',
        'Airtel Smart (Instant VTU)',
        'Glo Mobile (Instant VTU)',
        '9mobile Nigeria (Instant VTU)',
      ],
      endpoint: '/v1/bills/airtime/topup',
    },
    {
      id: 'data',
      title: 'Data Bundles',
      shortTitle: 'Data',
      subtitle: 'SME & Direct Telco Data Bundles',
      icon: 'signal',
      color: billServiceColors.data,
      billerCode: 'DATA',
      identifierLabel: 'Recipient Phone Number',
      identifierHint: '0802 987 6543',
      providers: pricedAll(DATA_PACKAGES),
      endpoint: '/v1/bills/data/purchase',
    },
    {
      id: 'power',
      title: 'Electricity (DisCos)',
      shortTitle: 'DisCos',
      subtitle: 'Prepaid Meter Tokens & Postpaid',
      icon: 'bolt',
      color: billServiceColors.power,
      billerCode: 'POWER',
      identifierLabel: '11-Digit Meter Number',
      identifierHint: '0124 8592 019',
      providers: [
        'IKEDC (Ikeja Electric Prepaid)',
        'EKEDC (Eko Electric Prepaid)',
        'AEDC (Abuja Electric Prepaid)',
        'IBEDC (Ibadan Electric Prepaid)',
        'EEDC (Enugu Electric Prepaid)',
        'KEDCO (Kano Electric Prepaid)',
        'PHED (Port Harcourt Electric Prepaid)',
        'BEDC (Benin Electric Prepaid)',
      ],
      endpoint: '/v1/bills/electricity/recharge',
    },
    {
      id: 'cable',
      title: 'Cable TV Bouquets',
      shortTitle: 'Cable TV',
      subtitle: 'DSTV, GOtv, StarTimes & Showmax',
      icon: 'tv',
      color: billServiceColors.cable,
      billerCode: 'CABLE',
      identifierLabel: 'Smartcard / IUC Number',
      identifierHint: '1029 3847 56',
      providers: pricedAll(CABLE_PACKAGES),
      endpoint: '/v1/bills/cable/renew',
    },
    {
      id: 'betting',
      title: 'Sports Betting',
      shortTitle: 'Betting',
      subtitle: 'Direct Bettor ID Wallet Funding',
      icon: 'football',
      color: billServiceColors.betting,
      billerCode: 'BETTING',
      identifierLabel: 'Customer Bettor ID',
      identifierHint: '1982 7382',
      providers: [
        'SportyBet Instant Wallet',
        'Bet9ja Account Top-up',
        'BetKing Wallet Credit',
        '1xBet Gaming Funding',
        'BangBet Instant Wallet',
        'Merrybet Account Credit',
      ],
      endpoint: '/v1/bills/betting/fund',
    },
    {
      id: 'internet',
      title: 'Internet & Fiber',
      shortTitle: 'Fiber ISP',
      subtitle: 'Smile, Spectranet & IPNX Broadband',
      icon: 'router',
      color: billServiceColors.internet,
      billerCode: 'INTERNET',
      identifierLabel: 'Broadband Account ID',
      identifierHint: 'SP-8839201',
      providers: [
        'Smile Communications 4G LTE',
        'Spectranet 4G Broadband',
        'IPNX Residential Fiber',
        'Swift Networks 4G LTE',
      ],
      endpoint: '/v1/bills/internet/purchase',
    },
    {
      id: 'education',
      title: 'Exam PINs (WAEC/JAMB)',
      shortTitle: 'Exam PINs',
      subtitle: 'Instant PIN & Token Scratch Cards',
      icon: 'school',
      color: billServiceColors.education,
      billerCode: 'EDUCATION',
      identifierLabel: 'Candidate Phone / Delivery Phone',
      identifierHint: '0805 123 9988',
      providers: pricedAll(EXAM_PINS),
      endpoint: '/v1/bills/education/purchase',
    },
    {
      id: 'remita',
      title: 'Remita TSA Govt',
      shortTitle: 'Remita RRR',
      subtitle: 'Federal TSA & State RRR Retrieval',
      icon: 'bank',
      color: billServiceColors.remita,
      billerCode: 'REMITA',
      identifierLabel: '12-Digit Remita RRR Code',
      identifierHint: '2801 8291 0392',
      providers: [
        'Remita Federal TSA Remittance',
        'Remita State IGR Statutory Levy',
        'Remita Institutional Billing',
      ],
      endpoint: '/v1/bills/remita/pay',
    },
    {
      id: 'firs',
      title: 'FIRS Statutory Tax',
      shortTitle: 'FIRS Tax',
      subtitle: 'VAT, CIT & WHT Tax Assessment',
      icon: 'receipt',
      color: billServiceColors.firs,
      billerCode: 'FIRS_TAX',
      identifierLabel: 'FIRS Assessment / TIN Number',
      identifierHint: 'FIRS-TX-992019',
      providers: [
        'FIRS Value Added Tax (VAT)',
        'FIRS Company Income Tax (CIT)',
        'FIRS Withholding Tax (WHT)',
        'FIRS Stamp Duty Assessment',
      ],
      endpoint: '/v1/bills/firs/pay',
    },
    {
      id: 'giftcards',
      title: 'Global Gift Cards',
      shortTitle: 'Gift Cards',
      subtitle: 'Apple, Amazon, Steam & Netflix',
      icon: 'gift',
      color: billServiceColors.giftcards,
      billerCode: 'GIFTCARD',
      identifierLabel: 'Customer Delivery Email',
      identifierHint: SAMPLE_DELIVERY_EMAIL,
      providers: [
        'Apple App Store & iTunes ($10 - $100)',
        'Amazon US Digital Card ($25 - $200)',
        'Google Play Store Gift Code ($10 - $50)',
        'Steam Gaming Wallet Card ($20 - $100)',
        'PlayStation Network PSN ($25 - $100)',
        'Netflix Global Subscription ($15 - $60)',
      ],
      endpoint: '/v1/bills/giftcards/order',
    },
    {
      id: 'tolls',
      title: 'Tolls & Transit',
      shortTitle: 'Tolls',
      subtitle: 'Lekki Concession & Transit Passes',
      icon: 'car',
      color: billServiceColors.tolls,
      billerCode: 'TOLL',
      identifierLabel: 'Transit e-Tag Account ID',
      identifierHint: 'LCC-882910',
      providers: [
        'Lekki Concession Company (LCC e-Tag)',
        'Lekki-Ikoyi Link Bridge Pass',
        'Direct Transit Account Top-Up',
      ],
      endpoint: '/v1/bills/tolls/pay',
    },
  ];
}
