import { BankModel } from '../../../core/models/bank_model.ts';

type Row = readonly [code: string, name: string, category?: 'FINTECH_MFB' | 'MOBILE_MONEY'];

/**
 * The clearing institutions of each bank-rail corridor, for when the backend has no list of its own:
 * a bank code for naira, an ABA routing number for USD, a sort code for GBP, a BIC for EUR, and an
 * institution, branch or mobile-money code for the regional corridors. Codes are texts: leading zeros
 * and dashes belong to them.
 */
const DIRECTORY: Readonly<Record<string, readonly Row[]>> = {
  NGN: [
    ['232', 'Sterling Bank PLC'],
    ['035', 'Wema Bank PLC'],
    ['044', 'Access Bank PLC'],
    ['058', 'Guaranty Trust Bank (GTBank)'],
    ['057', 'Zenith Bank PLC'],
    ['033', 'United Bank for Africa (UBA)'],
    ['011', 'First Bank of Nigeria'],
    ['101', 'Providus Bank PLC'],
    ['221', 'Stanbic IBTC Bank'],
    ['070', 'Fidelity Bank PLC'],
    ['214', 'First City Monument Bank (FCMB)'],
    ['023', 'Citibank Nigeria'],
    ['050', 'Ecobank Nigeria'],
    ['032', 'Union Bank of Nigeria'],
    ['076', 'Polaris Bank'],
    ['305', 'OPay (Paycom)', 'FINTECH_MFB'],
    ['50515', 'Moniepoint Microfinance Bank', 'FINTECH_MFB'],
    ['50211', 'Kuda Microfinance Bank', 'FINTECH_MFB'],
    ['100033', 'PalmPay Limited', 'FINTECH_MFB'],
  ],
  USD: [
    ['121000248', 'Wells Fargo Bank, N.A.'],
    ['021000089', 'Citibank, N.A.'],
    ['021000021', 'JPMorgan Chase Bank, N.A.'],
    ['026009593', 'Bank of America, N.A.'],
    ['091000022', 'U.S. Bank, N.A.'],
    ['043000096', 'PNC Bank, N.A.'],
    ['051405515', 'Capital One, N.A.'],
    ['124085066', 'Goldman Sachs Bank USA'],
    ['031101266', 'TD Bank, N.A.'],
    ['061000104', 'Truist Bank'],
    ['036001808', 'Morgan Stanley Private Bank'],
    ['071000288', 'BMO Bank N.A.'],
    ['121202211', 'Charles Schwab Bank'],
    ['021001088', 'HSBC Bank USA, N.A.'],
  ],
  GBP: [
    ['20-00-00', 'Barclays Bank UK PLC'],
    ['40-05-15', 'HSBC UK Bank PLC'],
    ['30-00-02', 'Lloyds Bank PLC'],
    ['60-00-01', 'NatWest Bank PLC'],
    ['09-01-28', 'Santander UK PLC'],
    ['60-92-42', 'Standard Chartered Bank UK'],
    ['83-06-08', 'Royal Bank of Scotland (RBS)'],
    ['07-01-16', 'Nationwide Building Society'],
    ['04-00-75', 'Revolut UK', 'FINTECH_MFB'],
    ['04-00-04', 'Monzo Bank Limited', 'FINTECH_MFB'],
    ['60-83-71', 'Starling Bank Limited', 'FINTECH_MFB'],
    ['23-05-80', 'Metro Bank PLC'],
  ],
  EUR: [
    ['CITIIE2X', 'Citibank Europe PLC'],
    ['DEUTDEFF', 'Deutsche Bank AG'],
    ['BNPAFRPP', 'BNP Paribas S.A.'],
    ['INGBNL2A', 'ING Bank N.V.'],
    ['SOGEFRPP', 'Société Générale'],
    ['BSCHESMM', 'Banco Santander S.A.'],
    ['HYVEDEMM', 'UniCredit Bank AG'],
    ['BCITITMM', 'Intesa Sanpaolo S.p.A.'],
    ['ABNANL2A', 'ABN AMRO Bank N.V.'],
    ['COBADEFF', 'Commerzbank AG'],
    ['RABONL2U', 'Rabobank Nederland'],
    ['BBVAESMM', 'BBVA'],
    ['KREDBEBB', 'KBC Bank N.V.'],
    ['NDEAFIHH', 'Nordea Bank Abp'],
    ['NTSBDEB1', 'N26 Bank SE', 'FINTECH_MFB'],
  ],
  CAD: [
    ['003', 'Royal Bank of Canada (RBC)'],
    ['004', 'TD Canada Trust'],
    ['002', 'Scotiabank (Bank of Nova Scotia)'],
    ['001', 'Bank of Montreal (BMO)'],
    ['010', 'CIBC'],
    ['006', 'National Bank of Canada'],
    ['815', 'Desjardins Group'],
    ['614', 'Tangerine Bank', 'FINTECH_MFB'],
  ],
  KES: [
    ['MPESA', 'Safaricom M-Pesa (Till / Paybill / B2C)', 'MOBILE_MONEY'],
    ['AIRTEL_KE', 'Airtel Money Kenya', 'MOBILE_MONEY'],
    ['068', 'Equity Bank Kenya'],
    ['001', 'KCB Bank Kenya'],
    ['011', 'Co-operative Bank of Kenya'],
    ['007', 'NCBA Bank Kenya'],
    ['031', 'Stanbic Bank Kenya'],
    ['003', 'Absa Bank Kenya'],
    ['002', 'Standard Chartered Bank Kenya'],
    ['067', 'I&M Bank Kenya'],
    ['063', 'Diamond Trust Bank (DTB)'],
  ],
  GHS: [
    ['MTN_GH', 'MTN Mobile Money Ghana (MoMo)', 'MOBILE_MONEY'],
    ['VODAFONE_GH', 'Vodafone Cash Ghana (Telecel)', 'MOBILE_MONEY'],
    ['AIRTELTIGO_GH', 'AirtelTigo Money Ghana', 'MOBILE_MONEY'],
    ['040100', 'GCB Bank Limited'],
    ['130100', 'Ecobank Ghana'],
    ['190100', 'Stanbic Bank Ghana'],
    ['030100', 'Absa Bank Ghana'],
    ['120100', 'Zenith Bank Ghana'],
    ['240100', 'Fidelity Bank Ghana'],
    ['020100', 'Standard Chartered Bank Ghana'],
  ],
  ZAR: [
    ['470010', 'Capitec Bank Limited'],
    ['051001', 'Standard Bank South Africa'],
    ['250655', 'First National Bank (FNB)'],
    ['632005', 'Absa Bank South Africa'],
    ['198765', 'Nedbank Limited'],
    ['580105', 'Investec Bank'],
    ['678910', 'TymeBank', 'FINTECH_MFB'],
  ],
};

let built: Readonly<Record<string, readonly BankModel[]>> | null = null;

/** The built-in directory by corridor, made once on first use and shared by every treasury screen. */
export function institutionalBanksByCurrency(): Readonly<Record<string, readonly BankModel[]>> {
  built ??= Object.fromEntries(
    Object.entries(DIRECTORY).map(([currency, rows]) => [
      currency,
      rows.map(([code, name, category]) => new BankModel({ code, name, category: category ?? 'COMMERCIAL' })),
    ]),
  );
  return built;
}

/**
 * The banks a corridor offers: for naira the backend's payout directory once loaded, then a list the
 * treasury fetched for the corridor, then the built-in list (the naira one for a corridor it lacks).
 */
export function banksForCurrency(
  currency: string,
  payoutBanks: readonly BankModel[],
  fetched: Readonly<Record<string, readonly BankModel[]>>,
): readonly BankModel[] {
  const code = currency.toUpperCase();
  if (code === 'NGN' && payoutBanks.length > 0) return payoutBanks;
  const own = fetched[code];
  if (own !== undefined && own.length > 0) return own;
  const directory = institutionalBanksByCurrency();
  return directory[code] ?? directory.NGN ?? [];
}

/** The banks whose name, code or category holds the query (trimmed, any case); all for an empty one. */
export function matchBanks(banks: readonly BankModel[], query: string): readonly BankModel[] {
  const q = query.trim().toLowerCase();
  if (q === '') return banks;
  return banks.filter((b) => [b.name, b.code, b.category].some((text) => text.toLowerCase().includes(q)));
}

/** Whether two records are the same bank (same code and name). */
export function sameBank(a: BankModel | null, b: BankModel | null): boolean {
  return a !== null && b !== null && a.code === b.code && a.name === b.name;
}
