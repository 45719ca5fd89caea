/*
 * Checks the pure helpers behind the beneficiary tiles and the quick pay receipt, with fixed
 * inputs and a fixed clock so that results are exact.
 */
import { describe, expect, it } from 'vitest';
import { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { UserModel } from '../../../core/models/user_model.ts';
import { firstWordOf, initialsOf, quickPayReceipt } from './beneficiary_values.ts';

describe('a beneficiary’s initials and first word', () => {
  // The double space in "Tolu  Adeyemi" makes the second piece empty, so only "T" remains.
  // Initials are upper-cased, while the first word keeps its case, as "ada" shows.
  it.each([
    ['Chinedu Eze', 'CE', 'Chinedu'],
    ['ada ngozi okafor', 'AN', 'ada'],
    ['Tolu  Adeyemi', 'T', 'Tolu'],
    ['Musa', 'M', 'Musa'],
    ['', 'B', ''],
  ])('%j gives %s and %j', (name, initials, first) => {
    expect(initialsOf(name)).toBe(initials);
    expect(firstWordOf(name)).toBe(first);
  });
});

describe('the quick pay receipt', () => {
  const beneficiary = new BeneficiaryModel({
    id: 'ben_1',
    accountNumber: '0123456789',
    accountName: 'Chinedu Eze',
    bankCode: '058',
    bankName: 'Guaranty Trust Bank',
  });
  const user = new UserModel({ id: 'usr_1', fullName: 'Ada Okafor', virtualAccountNumber: '9900000001' });
  // The balance after payment comes from these two numbers: 12,000 shown less 5,000 sent gives
  // 7,000.
  const request = { amount: 5000, narration: '', availableShown: 12_000 };
  const now = new Date(1_767_000_000_000);

  it('takes the reply’s id and reference and the balance shown less the amount', () => {
    // The numeric id 77 must come out as the string "77". toMatchObject compares just the listed
    // fields, so the fee and creation time aren't checked here.
    const receipt = quickPayReceipt({ id: 77, reference: 'TRF_1' }, beneficiary, user, request, now);
    expect(receipt).toMatchObject({
      id: '77',
      reference: 'TRF_1',
      userId: 'usr_1',
      amount: 5000,
      recipientName: 'Chinedu Eze',
      recipientAccount: '0123456789',
      recipientBank: 'Guaranty Trust Bank',
      senderName: 'Ada Okafor',
      senderAccount: '9900000001',
      balanceAfter: 7000,
      narration: '',
      channel: 'NIP',
      status: 'SUCCESSFUL',
    });
  });

  it('falls back to references from the clock without a reply', () => {
    // With no person either, the user id becomes an empty string while the sender name becomes
    // null.
    const receipt = quickPayReceipt(null, beneficiary, null, request, now);
    expect(receipt.id).toBe('tx_1767000000000');
    expect(receipt.reference).toBe('REF_1767000000000');
    expect(receipt.userId).toBe('');
    expect(receipt.senderName).toBeNull();
  });
});
