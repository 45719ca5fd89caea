import type { BankModel } from '../../../core/models/bank_model.ts';
import type { SavedBeneficiary } from '../../../providers/payouts_provider.ts';

export type BankCategoryFilter = 'ALL' | 'COMMERCIAL' | 'FINTECH_MFB';

/** The bank sheet's chips, in order. The first label is a fixed text; it counts nothing. */
export const BANK_CATEGORY_CHIPS: readonly (readonly [BankCategoryFilter, string])[] = [
  ['ALL', 'All (650+)'],
  ['COMMERCIAL', 'Commercial'],
  ['FINTECH_MFB', 'Fintechs & MFBs'],
];

/**
 * The banks a query finds in a category, in directory order: the name (any case) holds the query,
 * or the code holds it as typed. Mobile-money banks show only under "ALL".
 */
export function filterBanks(
  banks: readonly BankModel[],
  query: string,
  category: BankCategoryFilter,
): BankModel[] {
  const lower = query.toLowerCase();
  return banks.filter((bank) => {
    const matches = bank.name.toLowerCase().includes(lower) || bank.code.includes(query);
    return matches && (category === 'ALL' || bank.category === category);
  });
}

/** The saved beneficiaries whose name, bank name (any case) or account number holds the query. */
export function filterBeneficiaries(records: readonly SavedBeneficiary[], query: string): SavedBeneficiary[] {
  const q = query.toLowerCase();
  return records.filter(
    (r) =>
      (r['name'] ?? '').toLowerCase().includes(q) ||
      (r['bankName'] ?? '').toLowerCase().includes(q) ||
      (r['accountNumber'] ?? '').includes(q),
  );
}
