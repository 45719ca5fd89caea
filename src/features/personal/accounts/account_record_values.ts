import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { PENDING_ALLOCATION } from '../../../core/receiving/receive_values.ts';

/**
 * One element of "accounts" in the reply to GET "/user/multi-currency", read key by key with its
 * fallbacks. The record stays the map the backend sent.
 */
export type AccountRecord = JsonMap;

export const DEFAULT_HOLDER = 'Plenvo Account Holder';
export const DEFAULT_PROVISION_MESSAGE =
  'Account will be issued automatically upon completing Tier 2/3 KYC verification.';

const HIDDEN_CURRENCIES: ReadonlySet<string> = new Set(['GHS', 'KES', 'ZAR', 'BTC', 'ETH']);

/** The text form of a value as it arrived, or null when the key is missing. */
function textOf(record: AccountRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  return optStr(record, key) ?? JSON.stringify(value);
}

/** The currency as received; `fallback` when missing. */
export function currencyOf(record: AccountRecord, fallback: string): string {
  return textOf(record, 'currency') ?? fallback;
}

/** The accounts the personal side offers, in reply order. */
export function offeredAccounts(records: readonly AccountRecord[]): AccountRecord[] {
  return records.filter((r) => !HIDDEN_CURRENCIES.has(currencyOf(r, '').toUpperCase()));
}

export function accountNumberOf(record: AccountRecord): string {
  return textOf(record, 'accountNumber') ?? '';
}

/** The routing value; an empty text counts as missing. */
export function routingOf(record: AccountRecord): string | null {
  const routing = textOf(record, 'routingNumber');
  return routing === null || routing === '' ? null : routing;
}

export function holderOf(record: AccountRecord): string {
  return textOf(record, 'accountName') ?? DEFAULT_HOLDER;
}

export function provisionMessageOf(record: AccountRecord): string {
  return textOf(record, 'provisionMessage') ?? DEFAULT_PROVISION_MESSAGE;
}

/** Issued, with a number that is not a placeholder. */
export function isActive(record: AccountRecord): boolean {
  const issued = record.isProvisioned === true || (textOf(record, 'status') ?? '').toUpperCase() === 'ACTIVE';
  const number = textOf(record, 'accountNumber');
  return issued && number !== null && number !== '' && !number.toLowerCase().includes('pending');
}

export function isCrypto(currency: string): boolean {
  return currency === 'USDT' || currency === 'USDC';
}

const FLAGS: Readonly<Record<string, string>> = {
  USD: '🇺🇸',
  EUR: '🇪🇺',
  GBP: '🇬🇧',
  NGN: '🇳🇬',
  USDT: '🟢',
  USDC: '🔵',
};

export function flagOf(currency: string): string {
  return FLAGS[currency] ?? '🌐';
}

/** `_cleanBankName`: the bank without the provider's name; "Sterling Bank" for the naira account. */
export function cleanBankName(record: AccountRecord): string {
  const cur = currencyOf(record, '').toUpperCase();
  let name = textOf(record, 'bankName') ?? '';
  for (const word of ['(Maplerad)', '(Fincra BaaS)', 'Maplerad', 'Fincra']) name = name.split(word).join('');
  name = name.trim();
  if (cur === 'NGN' && (name === '' || name.includes('Plenvo'))) return 'Sterling Bank';
  return name === '' ? 'International Partner Bank' : name;
}

export const MASKED_NUMBER = '•••• ••••';

/** The number on a tile: masked while pending, else shortened around the middle. */
export function tileNumber(record: AccountRecord): string {
  if (!isActive(record)) return MASKED_NUMBER;
  const n = accountNumberOf(record);
  if (isCrypto(currencyOf(record, 'USD'))) return n.length <= 12 ? n : `${n.slice(0, 6)}...${n.slice(-4)}`;
  return n.length <= 6 ? n : `${n.slice(0, 3)} ••• ${n.slice(-3)}`;
}

// ── Top-up ───────────────────────────────────────────────────────────────────────────────────

export type TopUpNetwork = {
  readonly name: string;
  readonly fullName: string;
  readonly address: string;
  readonly fee: string;
};

/**
 * The deposit networks of a stable-coin account. The first network carries the account's own address;
 * the others show "Pending Allocation" until the backend issues an address for them, since an address
 * that is not the person's own (or one on another chain) would lose the coins sent to it.
 */
export function topUpNetworks(currency: string, ownAddress: string): TopUpNetwork[] {
  if (currency === 'USDC') {
    return [
      { name: 'Solana', fullName: 'Solana (SPL Vault)', address: ownAddress, fee: 'Instant (~10 sec)' },
      {
        name: 'Polygon',
        fullName: 'Polygon PoS USDC',
        address: PENDING_ALLOCATION,
        fee: '15 confirms (~1 min)',
      },
      { name: 'Base', fullName: 'Coinbase Base L2', address: PENDING_ALLOCATION, fee: 'Instant (~5 sec)' },
    ];
  }
  if (currency === 'USDT') {
    return [
      { name: 'TRC-20', fullName: 'Tron TRC-20', address: ownAddress, fee: 'Instant (~1 min)' },
      {
        name: 'ERC-20',
        fullName: 'Ethereum ERC-20',
        address: PENDING_ALLOCATION,
        fee: '12 confirms (~3 min)',
      },
      {
        name: 'BEP-20',
        fullName: 'BNB Smart Chain',
        address: PENDING_ALLOCATION,
        fee: '15 confirms (~1 min)',
      },
    ];
  }
  return [];
}

export type CopyRow = { readonly label: string; readonly value: string; readonly copyLabel: string };

export function topUpRows(record: AccountRecord): CopyRow[] {
  const currency = currencyOf(record, 'USD');
  const crypto = isCrypto(currency);
  const routing = routingOf(record);
  const rows: CopyRow[] = [
    {
      label: crypto ? `${currency} Wallet Address` : currency === 'EUR' ? 'IBAN' : 'Account Number',
      value: accountNumberOf(record),
      copyLabel: crypto ? `${currency} Address` : 'Account Number',
    },
  ];
  if (routing !== null) {
    rows.push({
      label:
        currency === 'EUR'
          ? 'BIC / SWIFT'
          : currency === 'GBP'
            ? 'Sort Code'
            : crypto
              ? 'Routing Memo / Rail'
              : 'Routing Number',
      value: routing,
      copyLabel: 'Routing Code',
    });
  }
  rows.push({ label: 'Beneficiary Name', value: holderOf(record), copyLabel: 'Beneficiary Name' });
  rows.push({ label: 'Deposit Bank', value: cleanBankName(record), copyLabel: 'Bank Name' });
  return rows;
}

/** `_shareDetails`' text and subject. Each coin's text names the network of its own address. */
export function shareDetailsText(record: AccountRecord): { text: string; subject: string } {
  const currency = currencyOf(record, 'Account');
  const number = accountNumberOf(record);
  const beneficiary = holderOf(record);
  const subject = `Plenvo ${currency} Account Details`;
  if (currency === 'USDT' || currency === 'USDC') {
    const [title, network] =
      currency === 'USDT'
        ? ['My Plenvo USDT (TRC-20) Deposit Address:', 'Network: TRON (TRC20)']
        : ['My Plenvo USDC Deposit Address:', 'Network: Solana (SPL)'];
    return {
      text: [
        title,
        network,
        `Address: ${number}`,
        `Beneficiary: ${beneficiary}`,
        '',
        'Sent via Plenvo Global Banking',
      ].join('\n'),
      subject,
    };
  }
  const routing = routingOf(record);
  return {
    text: [
      `My Plenvo ${currency} Bank Account Details:`,
      `Bank Name: ${cleanBankName(record)}`,
      `Account Number / IBAN: ${number}`,
      ...(routing === null ? [] : [`Routing / Sort Code / BIC: ${routing}`]),
      `Beneficiary: ${beneficiary}`,
      '',
      'Sent via Plenvo Global Banking',
    ].join('\n'),
    subject,
  };
}

// ── Proof of account ─────────────────────────────────────────────────────────────────────────

export type AccountProof = {
  readonly currency: string;
  readonly bank: string;
  readonly accountNumber: string;
  readonly routing: string | null;
  readonly holder: string;
  readonly issueDate: string;
  readonly reference: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The proof's values, fixed when the sheet opens, on the device's local clock. */
export function accountProof(record: AccountRecord, now: Date): AccountProof {
  const accountNumber = accountNumberOf(record);
  const tail = accountNumber.length < 4 ? '0001' : accountNumber.slice(-4);
  return {
    currency: currencyOf(record, 'NGN'),
    bank: cleanBankName(record),
    accountNumber,
    routing: routingOf(record),
    holder: holderOf(record),
    issueDate: `${String(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    reference: `VOR-CERT-${tail}-${String(now.getFullYear())}`,
  };
}

export function proofText(p: AccountProof): { text: string; subject: string } {
  return {
    text: [
      'OFFICIAL PROOF OF ACCOUNT OWNERSHIP',
      `Certificate Ref: ${p.reference}`,
      `Date of Issue: ${p.issueDate}`,
      '',
      `Account Holder: ${p.holder}`,
      `Currency: ${p.currency}`,
      `Bank Name: ${p.bank}`,
      `Account Number / IBAN: ${p.accountNumber}`,
      ...(p.routing === null ? [] : [`Routing / Sort Code / BIC: ${p.routing}`]),
      'Status: ACTIVE & VERIFIED',
      '',
      'Issued by Plenvo Global Financial Technologies',
    ].join('\n'),
    subject: `Proof of Account Ownership - ${p.holder} (${p.currency})`,
  };
}
