/*
 * Builds a full set of dashboard account figures for tests, fresh on each call, so a test names
 * just the fields it needs.
 */
import type { DashboardAccounts } from '../../features/business/dashboard/account_card_values.ts';

/** The account figures of a dashboard with nothing allocated: balances 0, no bank, no accounts. */
export function someAccounts(overrides: Partial<DashboardAccounts> = {}): DashboardAccounts {
  // `overrides` is spread last so its keys win: `{ usdBalance: 40 }` changes that balance but
  // leaves `usdAccountNumber` null.
  return {
    walletBalance: 0,
    virtualAccountNumber: null,
    virtualAccountBank: null,
    virtualAccountName: null,
    usdBalance: 0,
    usdAccountNumber: null,
    usdRoutingNumber: null,
    usdBankName: null,
    eurBalance: 0,
    eurAccountNumber: null,
    eurRoutingNumber: null,
    eurBankName: null,
    gbpBalance: 0,
    gbpAccountNumber: null,
    gbpRoutingNumber: null,
    gbpBankName: null,
    usdtBalance: 0,
    usdtAddress: null,
    usdtNetwork: null,
    usdcAddress: null,
    ...overrides,
  };
}
