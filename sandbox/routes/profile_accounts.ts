import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { SHORT_PASSWORD, isStrongEnough, passwordField } from './auth_user.ts';

/**
 * The personal profile's own settings: the password change, and the bank accounts linked for open
 * banking (each person's list, kept here since no other area reads it).
 */

type LinkedAccount = { bankName: string; accountNumber: string; code: string; linkedAt: string };

/** The link code the open-banking rail expects for an account at a bank. */
function linkCodeFor(bankName: string, accountNumber: string): string {
  return `linked_${bankName.toLowerCase().replace(/\s+/g, '')}_${accountNumber}`;
}

export const register: RegisterRoutes = (app, ctx) => {
  let linked = new Map<string, LinkedAccount[]>();
  ctx.onReset(() => {
    linked = new Map();
  });

  // The session that asked stays signed in; the password is compared and stored exactly as sent.
  on(app, Routes.authUserPasswordChange, (c, body) => {
    const user = requireUser(c);
    const currentPassword = passwordField(body, 'currentPassword');
    const newPassword = passwordField(body, 'newPassword');
    if (currentPassword !== user.password) return failure(c, 400, 'Your current password is incorrect');
    if (!isStrongEnough(newPassword)) return failure(c, 400, SHORT_PASSWORD);
    if (newPassword === currentPassword) {
      return failure(c, 400, 'Choose a new password that differs from the current one');
    }
    user.password = newPassword;
    return { success: true, message: 'Password updated' };
  });

  on(app, Routes.userLinkedBanks, (c) => {
    const user = requireUser(c);
    const accounts = (linked.get(user.id) ?? []).map((a) => ({ ...a, status: 'ACTIVE' }));
    return { success: true, accounts };
  });

  on(app, Routes.userBankLink, (c, body) => {
    const user = requireUser(c);
    const bankName = textField(body, 'bankName');
    const accountNumber = textField(body, 'accountNumber');
    if (bankName === '') return failure(c, 400, 'Choose a bank');
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    if (textField(body, 'code') !== linkCodeFor(bankName, accountNumber)) {
      return failure(c, 400, 'The link code does not match this account');
    }
    const list = linked.get(user.id) ?? [];
    if (list.some((a) => a.accountNumber === accountNumber && a.bankName === bankName)) {
      return failure(c, 409, 'This account is already linked');
    }
    const account = {
      bankName,
      accountNumber,
      code: linkCodeFor(bankName, accountNumber),
      linkedAt: new Date().toISOString(),
    };
    linked.set(user.id, [...list, account]);
    return { success: true, message: 'Bank account linked', account };
  });
};
