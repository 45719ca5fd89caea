import { isNonEmpty } from '../models/json_read.ts';
import type { MerchantModel } from '../models/merchant_model.ts';

/**
 * What a payer needs to pay into a business's receiving accounts (naira, dollar, euro, pound and the
 * stable coins), worked out from the account fields the merchant's dashboard holds. The receive sheet
 * and the accounts hub both show these, so a number is shown the same way and under the same bank
 * wherever it appears.
 */

/** The receiving-account fields of the dashboard; every text is null until the backend sent one. */
export type ReceivingAccounts = {
  readonly virtualAccountNumber: string | null;
  readonly virtualAccountBank: string | null;
  readonly virtualAccountName: string | null;
  readonly usdAccountNumber: string | null;
  readonly usdRoutingNumber: string | null;
  readonly usdBankName: string | null;
  readonly eurAccountNumber: string | null;
  readonly eurRoutingNumber: string | null;
  readonly eurBankName: string | null;
  readonly gbpAccountNumber: string | null;
  readonly gbpRoutingNumber: string | null;
  readonly gbpBankName: string | null;
  readonly usdtAddress: string | null;
  readonly usdtNetwork: string | null;
  readonly usdcAddress: string | null;
};

export type NairaAccount = {
  /** Null until a virtual account has been issued. */
  readonly number: string | null;
  readonly bank: string;
};

/**
 * The merchant's naira receiving account: the dashboard's virtual account, else the one on the signed-in
 * merchant, each with its own bank. No other account (a settlement account at another bank) is ever
 * shown as the receiving account, so a customer never pays a number under the wrong bank.
 */
export function nairaReceivingAccount(
  dashboard: Pick<ReceivingAccounts, 'virtualAccountNumber' | 'virtualAccountBank'>,
  merchant: Pick<MerchantModel, 'virtualAccountNumber' | 'virtualAccountBank'> | null,
  fallbackBank: string,
): NairaAccount {
  if (isNonEmpty(dashboard.virtualAccountNumber)) {
    return {
      number: dashboard.virtualAccountNumber,
      bank: dashboard.virtualAccountBank ?? merchant?.virtualAccountBank ?? fallbackBank,
    };
  }
  if (merchant && isNonEmpty(merchant.virtualAccountNumber)) {
    return {
      number: merchant.virtualAccountNumber,
      bank: merchant.virtualAccountBank ?? dashboard.virtualAccountBank ?? fallbackBank,
    };
  }
  return { number: null, bank: dashboard.virtualAccountBank ?? merchant?.virtualAccountBank ?? fallbackBank };
}

export const PENDING_ALLOCATION = 'Pending Allocation';

/** The beneficiary of the foreign sections. */
export function beneficiaryOf(merchant: MerchantModel | null): string {
  return merchant?.businessName ?? 'Plenvo Business';
}

// ── Naira ────────────────────────────────────────────────────────────────────────────────────

export type NgnDetails = {
  readonly bank: string;
  /** Empty until a virtual account is issued. */
  readonly accountNumber: string;
  readonly accountName: string;
  /** The QR deep link; null while there is no account to pay into. */
  readonly deepLink: string | null;
};

export function ngnDetails(d: ReceivingAccounts, merchant: MerchantModel | null): NgnDetails {
  const account = nairaReceivingAccount(d, merchant, 'Sterling Bank PLC');
  const accountName =
    d.virtualAccountName ?? merchant?.virtualAccountName ?? merchant?.businessName ?? 'Plenvo Merchant';
  const accountNumber = account.number ?? '';
  return {
    bank: account.bank,
    accountNumber,
    accountName,
    deepLink: account.number === null ? null : ngnDeepLink(account.bank, account.number, accountName),
  };
}

/** "plenvo://pay?cur=NGN&bank=…&nuban=…&name=…", every value encoded so a name cannot add parameters. */
export function ngnDeepLink(bank: string, accountNumber: string, accountName: string): string {
  return (
    `plenvo://pay?cur=NGN&bank=${encodeURIComponent(bank)}` +
    `&nuban=${encodeURIComponent(accountNumber)}&name=${encodeURIComponent(accountName)}`
  );
}

export function ngnShareLines(n: NgnDetails): readonly string[] {
  return [
    'Plenvo Bank Transfer Details:',
    `Bank: ${n.bank}`,
    `Account Number: ${n.accountNumber}`,
    `Account Name: ${n.accountName}`,
    'Instant Settlement via NIBSS NIP',
    'Powered by Plenvo',
  ];
}

// ── Dollar, euro, pound ──────────────────────────────────────────────────────────────────────

export type ForeignDetails = {
  readonly allocated: boolean;
  readonly bank: string;
  /** The account number (the IBAN for euros), or "Pending Allocation". */
  readonly accountNumber: string;
  /** Routing number, BIC or sort code; "Pending" while not allocated. */
  readonly routing: string;
  readonly beneficiary: string;
};

function foreign(
  number: string | null,
  bankName: string | null,
  routingNumber: string | null,
  fallbackBank: string,
  railName: string,
  beneficiary: string,
): ForeignDetails {
  const allocated = isNonEmpty(number);
  return {
    allocated,
    bank: allocated ? (bankName ?? fallbackBank) : railName,
    accountNumber: allocated ? number : PENDING_ALLOCATION,
    routing: allocated ? (routingNumber ?? 'N/A') : 'Pending',
    beneficiary,
  };
}

export function usdDetails(d: ReceivingAccounts, merchant: MerchantModel | null): ForeignDetails {
  return foreign(
    d.usdAccountNumber,
    d.usdBankName,
    d.usdRoutingNumber,
    'Lead Bank',
    'Plenvo Global Rail',
    beneficiaryOf(merchant),
  );
}

export function eurDetails(d: ReceivingAccounts, merchant: MerchantModel | null): ForeignDetails {
  return foreign(
    d.eurAccountNumber,
    d.eurBankName,
    d.eurRoutingNumber,
    'Banking Circle',
    'Plenvo SEPA Rail',
    beneficiaryOf(merchant),
  );
}

export function gbpDetails(d: ReceivingAccounts, merchant: MerchantModel | null): ForeignDetails {
  return foreign(
    d.gbpAccountNumber,
    d.gbpBankName,
    d.gbpRoutingNumber,
    'ClearBank UK',
    'Plenvo FPS Rail',
    beneficiaryOf(merchant),
  );
}

export const USD_SWIFT = 'WFBIUS6SXXX';
export const USD_BANK_ADDRESS = '333 Market Street, San Francisco, CA 94105, United States';

export function usdShareLines(u: ForeignDetails): readonly string[] {
  return [
    'US Dollar (USD) Bank Transfer Instructions:',
    `Bank Name: ${u.bank}`,
    `Account Number: ${u.accountNumber}`,
    `Routing (ACH): ${u.routing}`,
    `Wire Routing: ${u.routing}`,
    `SWIFT/BIC: ${USD_SWIFT}`,
    `Beneficiary: ${u.beneficiary}`,
    `Bank Address: ${USD_BANK_ADDRESS}`,
    'FDIC Insured up to $250,000',
    'Powered by Plenvo',
  ];
}

export function eurShareLines(e: ForeignDetails): readonly string[] {
  return [
    'Euro (EUR) SEPA Transfer Instructions:',
    `Bank: ${e.bank}`,
    `IBAN: ${e.accountNumber}`,
    `BIC/SWIFT: ${e.routing}`,
    `Beneficiary: ${e.beneficiary}`,
    'Clearing: SEPA Instant (10 Seconds)',
    'Powered by Plenvo',
  ];
}

export function gbpShareLines(g: ForeignDetails): readonly string[] {
  return [
    'UK British Pound (GBP) Transfer Details:',
    `Bank: ${g.bank}`,
    `Sort Code: ${g.routing}`,
    `Account Number: ${g.accountNumber}`,
    `Beneficiary: ${g.beneficiary}`,
    'Faster Payments (FPS) • Instant Settlement',
    'Confirmation of Payee (CoP): Exact Match Guaranteed',
    'Powered by Plenvo',
  ];
}

export function certificateShareLines(u: ForeignDetails): readonly string[] {
  return [
    `Official Plenvo Bank Verification Certificate for ${u.beneficiary}`,
    `Bank: ${u.bank}`,
    `Account Number: ${u.accountNumber}`,
    'Currency: USD',
    'Certified Active by Plenvo Treasury',
  ];
}

// ── Stable coins ─────────────────────────────────────────────────────────────────────────────

export const Chains = ['TRC20', 'BASE', 'ARBITRUM', 'ERC20'] as const;
export type Chain = (typeof Chains)[number];

export const CHAIN_INFO: Readonly<
  Record<Chain, { readonly label: string; readonly networkName: string; readonly confirmations: string }>
> = {
  TRC20: {
    label: 'TRON (TRC-20)',
    networkName: 'TRON Network (TRC-20)',
    confirmations: '19 Confirmations (~1 min)',
  },
  BASE: {
    label: 'Base (L2)',
    networkName: 'Base Network (Ethereum L2)',
    confirmations: '10 Confirmations (~20 sec)',
  },
  ARBITRUM: {
    label: 'Arbitrum',
    networkName: 'Arbitrum One (Ethereum L2)',
    confirmations: '12 Confirmations (~15 sec)',
  },
  ERC20: {
    label: 'Ethereum',
    networkName: 'Ethereum Mainnet (ERC-20)',
    confirmations: '12 Confirmations (~3 min)',
  },
};

/** A deposit address the backend issued, with the network it named for it (null when it named none). */
export type DepositWallet = { readonly address: string | null; readonly network: string | null };

/** Every chain a deposit address can be issued on, as the accounts screens name them. */
export type DepositChain = Chain | 'POLYGON' | 'BEP20' | 'SOLANA';

/** The chain a backend network name belongs to ("TRC-20", "Polygon PoS", "BSC", "Solana SPL"…), if any. */
export function depositChainOf(network: string): DepositChain | null {
  const n = network.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (n.includes('TRC20') || n.includes('TRON')) return 'TRC20';
  if (n.includes('POLYGON') || n.includes('MATIC')) return 'POLYGON';
  if (n.includes('BEP20') || n.includes('BSC') || n.includes('BNB')) return 'BEP20';
  if (n.includes('SOLANA') || n.includes('SPL')) return 'SOLANA';
  if (n.includes('BASE')) return 'BASE';
  if (n.includes('ARBITRUM')) return 'ARBITRUM';
  if (n.includes('ERC20') || n.includes('ETHEREUM') || n === 'ETH') return 'ERC20';
  return null;
}

/** The chip of the receive sheet a backend network name belongs to ("TRC-20", "Arbitrum One"…), if any. */
export function chainOfNetwork(network: string): Chain | null {
  const chain = depositChainOf(network);
  return Chains.find((c) => c === chain) ?? null;
}

/**
 * The wallets the dashboard holds. The USDT address comes with its network (TRON when the backend named
 * none, as everywhere else in the app); the USDC address comes without one, so no chip can claim it.
 */
export function depositWallets(
  d: Pick<ReceivingAccounts, 'usdtAddress' | 'usdtNetwork' | 'usdcAddress'>,
): readonly DepositWallet[] {
  return [
    { address: d.usdtAddress, network: d.usdtNetwork ?? 'TRC20' },
    { address: d.usdcAddress, network: null },
  ];
}

/**
 * The address shown on a network chip: one the backend issued for that very network, else "Pending
 * Allocation". An address on another network is never offered, since coins sent on the wrong chain
 * do not arrive.
 */
export function chainAddress(chain: DepositChain, wallets: readonly DepositWallet[]): string {
  const wallet = wallets.find(
    (w) =>
      w.network !== null &&
      depositChainOf(w.network) === chain &&
      isNonEmpty(w.address) &&
      !w.address.includes('Pending'),
  );
  return wallet?.address ?? PENDING_ALLOCATION;
}

export function cryptoShareLines(chain: Chain, address: string): readonly string[] {
  const info = CHAIN_INFO[chain];
  return [
    'USDT / USDC Deposit Address:',
    `Network: ${info.networkName}`,
    `Address: ${address}`,
    `Confirmations: ${info.confirmations}`,
    'Instant Auto-Credit with Zero Plenvo Deposit Fees',
    'Powered by Plenvo',
  ];
}
