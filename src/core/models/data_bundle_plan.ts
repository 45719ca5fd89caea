import { NAIRA_SIGN, moneyText } from '../format/money.ts';

/** The mobile networks the catalog sells on, upper case. */
export const DataNetworks = ['MTN', 'AIRTEL', 'GLO', '9MOBILE'] as const;
export type DataNetwork = (typeof DataNetworks)[number];

/** How a bundle is sourced: SME and corporate bundles carry a margin, regular ones sell at cost. */
export const DataTiers = ['SME', 'REGULAR', 'CORPORATE'] as const;
export type DataTier = (typeof DataTiers)[number];

/** One mobile data bundle of the fixed price list. Plans are compared by `id`. */
export class DataBundlePlan {
  constructor(
    /** Lower case with underscores, e.g. `mtn_sme_500mb`. */
    readonly id: string,
    readonly network: DataNetwork,
    readonly tier: DataTier,
    /** As displayed: "500 MB", "1.0 GB". */
    readonly size: string,
    /** As displayed: "30 Days". */
    readonly validity: string,
    /** Naira the vending merchant pays. */
    readonly cost: number,
    /** Naira the end customer pays. */
    readonly retailPrice: number,
    /** A badge such as "BEST SELLER". */
    readonly tag: string | null = null,
  ) {}

  /** "MTN SME 500 MB (30 Days) [₦200]": the retail price whole, without grouping. */
  get displayName(): string {
    const price = moneyText(this.retailPrice, { sign: NAIRA_SIGN, form: 'rounded' });
    return `${this.network} ${this.tier} ${this.size} (${this.validity}) [${price}]`;
  }
}

const plan = (...args: ConstructorParameters<typeof DataBundlePlan>) => new DataBundlePlan(...args);
const DAYS_30 = '30 Days';

/** The app's own price list of data bundles; never changed at run time and never fetched. */
export class SmeDataCatalog {
  /** Every plan, in the order every screen lists them. */
  static readonly plans: readonly DataBundlePlan[] = [
    plan('mtn_sme_500mb', 'MTN', 'SME', '500 MB', DAYS_30, 160, 200, 'STARTER'),
    plan('mtn_sme_1gb', 'MTN', 'SME', '1.0 GB', DAYS_30, 290, 350, 'BEST SELLER'),
    plan('mtn_sme_2gb', 'MTN', 'SME', '2.0 GB', DAYS_30, 580, 700, 'POPULAR'),
    plan('mtn_sme_3gb', 'MTN', 'SME', '3.0 GB', DAYS_30, 870, 1050),
    plan('mtn_sme_5gb', 'MTN', 'SME', '5.0 GB', DAYS_30, 1450, 1750, 'TOP VALUE'),
    plan('mtn_sme_10gb', 'MTN', 'SME', '10.0 GB', DAYS_30, 2900, 3500, 'HEAVY USER'),
    plan('mtn_reg_1gb_daily', 'MTN', 'REGULAR', '1.0 GB', '1 Day', 350, 350),
    plan('mtn_reg_2gb_2days', 'MTN', 'REGULAR', '2.0 GB', '2 Days', 600, 600),
    plan('mtn_reg_1_5gb_weekly', 'MTN', 'REGULAR', '1.5 GB', '7 Days', 1000, 1000),
    plan('mtn_reg_3gb_weekly', 'MTN', 'REGULAR', '3.0 GB', '7 Days', 1500, 1500),
    plan('mtn_reg_11_5gb_monthly', 'MTN', 'REGULAR', '11.5 GB', DAYS_30, 4000, 4000, 'DIRECT TELCO'),
    plan('mtn_reg_25gb_monthly', 'MTN', 'REGULAR', '25.0 GB', DAYS_30, 8000, 8000),
    plan('mtn_cg_1gb', 'MTN', 'CORPORATE', '1.0 GB', DAYS_30, 320, 400),
    plan('mtn_cg_2gb', 'MTN', 'CORPORATE', '2.0 GB', DAYS_30, 640, 800),
    plan('mtn_cg_5gb', 'MTN', 'CORPORATE', '5.0 GB', DAYS_30, 1600, 2000),
    plan('airtel_sme_500mb', 'AIRTEL', 'SME', '500 MB', DAYS_30, 165, 200),
    plan('airtel_sme_1gb', 'AIRTEL', 'SME', '1.0 GB', DAYS_30, 310, 380, 'BEST SELLER'),
    plan('airtel_sme_2gb', 'AIRTEL', 'SME', '2.0 GB', DAYS_30, 620, 750, 'POPULAR'),
    plan('airtel_sme_5gb', 'AIRTEL', 'SME', '5.0 GB', DAYS_30, 1550, 1850),
    plan('airtel_sme_10gb', 'AIRTEL', 'SME', '10.0 GB', DAYS_30, 3100, 3700),
    plan('airtel_reg_1gb_daily', 'AIRTEL', 'REGULAR', '1.0 GB', '1 Day', 350, 350),
    plan('airtel_reg_1_5gb_weekly', 'AIRTEL', 'REGULAR', '1.5 GB', '7 Days', 1000, 1000),
    plan('airtel_reg_1_5gb_monthly', 'AIRTEL', 'REGULAR', '1.5 GB', DAYS_30, 1200, 1200),
    plan('airtel_reg_4gb_monthly', 'AIRTEL', 'REGULAR', '4.0 GB', DAYS_30, 2000, 2000),
    plan('airtel_reg_10gb_monthly', 'AIRTEL', 'REGULAR', '10.0 GB', DAYS_30, 3500, 3500),
    plan('glo_sme_500mb', 'GLO', 'SME', '500 MB', DAYS_30, 150, 180),
    plan('glo_sme_1gb', 'GLO', 'SME', '1.0 GB', DAYS_30, 280, 350, 'BEST SELLER'),
    plan('glo_sme_2gb', 'GLO', 'SME', '2.0 GB', DAYS_30, 560, 700),
    plan('glo_sme_5gb', 'GLO', 'SME', '5.0 GB', DAYS_30, 1400, 1700),
    plan('glo_sme_10gb', 'GLO', 'SME', '10.0 GB', DAYS_30, 2800, 3400),
    plan('glo_reg_1_35gb_weekly', 'GLO', 'REGULAR', '1.35 GB', '7 Days', 500, 500),
    plan('glo_reg_3_9gb_monthly', 'GLO', 'REGULAR', '3.9 GB', DAYS_30, 1500, 1500),
    plan('glo_reg_7_5gb_monthly', 'GLO', 'REGULAR', '7.5 GB', DAYS_30, 2500, 2500),
    plan('9mob_sme_500mb', '9MOBILE', 'SME', '500 MB', DAYS_30, 120, 150),
    plan('9mob_sme_1gb', '9MOBILE', 'SME', '1.0 GB', DAYS_30, 220, 300, 'BEST SELLER'),
    plan('9mob_sme_2gb', '9MOBILE', 'SME', '2.0 GB', DAYS_30, 440, 600),
    plan('9mob_sme_5gb', '9MOBILE', 'SME', '5.0 GB', DAYS_30, 1100, 1450),
    plan('9mob_sme_10gb', '9MOBILE', 'SME', '10.0 GB', DAYS_30, 2200, 2900),
    plan('9mob_reg_1_5gb_monthly', '9MOBILE', 'REGULAR', '1.5 GB', DAYS_30, 1200, 1200),
    plan('9mob_reg_4_5gb_monthly', '9MOBILE', 'REGULAR', '4.5 GB', DAYS_30, 2000, 2000),
  ];

  /**
   * The plans of `network` (compared upper-cased) in `tier` (compared exactly; "ALL" takes every tier),
   * in catalog order; empty when nothing matches.
   */
  static filter(tier: string, network: string): DataBundlePlan[] {
    const wanted = network.toUpperCase();
    return SmeDataCatalog.plans.filter((p) => p.network === wanted && (tier === 'ALL' || p.tier === tier));
  }
}
