/**
 * Nigerian account numbers (NUBAN): the CBN check digit and a guess of the banks a typed number
 * likely belongs to. Pure functions over plain `{ code, name }` banks, so the transfer holder, the
 * payouts screens and tests share one implementation.
 */

/** CBN weights for the 3-digit bank code followed by the 9-digit serial. */
const NUBAN_WEIGHTS = [3, 7, 3, 3, 7, 3, 3, 7, 3, 3, 7, 3] as const;

/** How many banks the guesser offers at most. */
export const MAX_BANK_SUGGESTIONS = 5;

/** First two digits of a mobile number used as a wallet account number ("0803…" without its 0). */
const MOBILE_PREFIXES: readonly string[] = ['70', '80', '81', '90', '91'];

/** Prefixes of the wallet accounts of one bank. */
const WEMA_PREFIXES: readonly string[] = ['79', '78'];

type BankLike = { readonly code: string; readonly name: string };
type SavedAccount = { readonly accountNumber: string; readonly bankCode: string };

/**
 * The bank code as the scheme reads it: its digits, left-padded to three, or their last three when
 * there are more (5- and 6-digit institution codes such as 50211 are tested as 211). Null when the
 * code holds no digit.
 */
export function nubanBankCode(bankCode: string): string | null {
  const digits = bankCode.replace(/\D/g, '');
  if (digits === '') return null;
  return digits.length < 3 ? digits.padStart(3, '0') : digits.slice(-3);
}

/**
 * The check digit of a 9-digit serial at a bank, or null when the code holds no digit or the serial
 * is not exactly nine decimal digits.
 */
export function nubanCheckDigit(bankCode: string, serial: string): number | null {
  const code = nubanBankCode(bankCode);
  if (code === null || !/^\d{9}$/.test(serial)) return null;
  const text = code + serial;
  let sum = 0;
  for (let i = 0; i < NUBAN_WEIGHTS.length; i++) {
    sum += Number(text.charAt(i)) * (NUBAN_WEIGHTS[i] ?? 0);
  }
  return (10 - (sum % 10)) % 10;
}

/** True when the 10th digit of `accountNumber` is the CBN check digit of its first nine at `bankCode`. */
export function matchesCbnNubanCheckDigit(bankCode: string, accountNumber: string): boolean {
  if (accountNumber.length !== 10) return false;
  const check = nubanCheckDigit(bankCode, accountNumber.slice(0, 9));
  return check !== null && accountNumber.charAt(9) === String(check);
}

/**
 * Up to five banks the number likely belongs to, most likely first, none twice:
 * 1. the banks of saved beneficiaries with exactly this number;
 * 2. for a mobile-number prefix, the wallet banks (OPay/Paycom, then PalmPay, then Moniepoint);
 * 3. for a 78/79 prefix, Wema (code 035);
 * 4. every bank whose CBN check digit matches.
 * Each step walks `banks` in directory order and adds every bank that passes. A number that is not
 * 10 characters after trimming, or an empty directory, gives no suggestion.
 */
export function suggestBanksForAccount<B extends BankLike>(
  accountNumber: string,
  banks: readonly B[],
  savedAccounts: readonly SavedAccount[],
): B[] {
  const number = accountNumber.trim();
  if (number.length !== 10 || banks.length === 0) return [];

  const result: B[] = [];
  const taken = new Set<string>();
  const addBankIfPresent = (test: (bank: B) => boolean) => {
    for (const bank of banks) {
      if (taken.has(bank.code) || !test(bank)) continue;
      result.push(bank);
      taken.add(bank.code);
    }
  };
  const nameHas = (bank: B, ...parts: string[]) => {
    const name = bank.name.toLowerCase();
    return parts.some((p) => name.includes(p));
  };

  for (const saved of savedAccounts) {
    if (saved.accountNumber === number) addBankIfPresent((bank) => bank.code === saved.bankCode);
  }

  const prefix = number.slice(0, 2);
  if (MOBILE_PREFIXES.includes(prefix)) {
    addBankIfPresent((bank) => nameHas(bank, 'opay', 'paycom'));
    addBankIfPresent((bank) => nameHas(bank, 'palmpay'));
    addBankIfPresent((bank) => nameHas(bank, 'moniepoint'));
  }
  if (WEMA_PREFIXES.includes(prefix)) {
    addBankIfPresent((bank) => bank.code === '035' || nameHas(bank, 'wema'));
  }

  addBankIfPresent((bank) => matchesCbnNubanCheckDigit(bank.code, number));
  return result.slice(0, MAX_BANK_SUGGESTIONS);
}
