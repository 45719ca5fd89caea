import { randomBytes, randomInt } from 'node:crypto';
import { requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes, type UserSessionReply, type UserWire } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { contactKey, type SandboxState, type SandboxUser, type TokenKind } from '../state.ts';

/**
 * Personal sign-in, registration, password recovery, the profile read and the transaction PIN.
 * Every password or PIN sign-in asks for a one-time code; codes go to the person's e-mail and phone
 * through `recordCode` and never appear in a reply.
 */

// ── One-time codes, shared with the business routes ───────────────────────────────────────────

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_ATTEMPTS = 5;

export const INVALID_CODE = 'Invalid or expired code';

type Challenge<T> = { code: string; to: readonly string[]; data: T; expiresAt: number; attemptsLeft: number };

/** A 6-digit code, zero-padded. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** An opaque id for a challenge, a pending registration or a new account. */
export function newId(prefix: string): string {
  return prefix + randomBytes(9).toString('hex');
}

/**
 * Open one-time-code challenges of one purpose, by key. A code lives 10 minutes and allows 5 wrong
 * tries; a right code is used up, so it cannot be replayed.
 */
export class CodeChallenges<T> {
  private readonly open = new Map<string, Challenge<T>>();

  constructor(private readonly ctx: SandboxContext) {}

  /** Files a fresh code under `key` (replacing any earlier one) and "sends" it to every address. */
  issue(key: string, to: readonly string[], data: T): void {
    const code = newCode();
    this.open.set(key, {
      code,
      to,
      data,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    for (const address of to) this.ctx.recordCode(address, code);
  }

  /** Sends a new code for an open challenge; false when there is none. */
  resend(key: string): boolean {
    const challenge = this.live(key);
    if (!challenge) return false;
    this.issue(key, challenge.to, challenge.data);
    return true;
  }

  /** The challenge's data when `code` is right (using the challenge up), else null. */
  take(key: string, code: string): T | null {
    const challenge = this.live(key);
    if (!challenge) return null;
    if (challenge.code !== code.trim()) {
      challenge.attemptsLeft -= 1;
      if (challenge.attemptsLeft <= 0) this.open.delete(key);
      return null;
    }
    this.open.delete(key);
    return challenge.data;
  }

  clear(): void {
    this.open.clear();
  }

  private live(key: string): Challenge<T> | null {
    const challenge = this.open.get(key);
    if (!challenge) return null;
    if (challenge.expiresAt < Date.now()) {
      this.open.delete(key);
      return null;
    }
    return challenge;
  }
}

// ── Shared checks and shapes ──────────────────────────────────────────────────────────────────

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 8;
export const VIRTUAL_ACCOUNT_BANK = 'Vornel Direct NUBAN Bank';

export const INVALID_EMAIL = 'Enter a valid email address';
export const INVALID_PHONE = 'Enter a valid phone number';
export const SHORT_PASSWORD = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
export const BAD_CREDENTIALS = 'Invalid login credentials';

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A Nigerian mobile number in its 0-leading form (also accepted with +234). */
export function isPhone(text: string): boolean {
  return /^0[789]\d{9}$/.test(contactKey(text));
}

export function isStrongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

/** The password as sent: never trimmed, since spaces may be part of it. */
export function passwordField<T extends object>(body: T, key: keyof T & string): string {
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Whether an e-mail or phone identifier names this contact. */
export function sameContact(identifier: string, email: string, phone: string): boolean {
  const key = contactKey(identifier);
  return key !== '' && (key === contactKey(email) || key === contactKey(phone));
}

/** Ends every session of one person or merchant (after a password reset or a closure). */
export function revokeAll(state: SandboxState, kind: TokenKind, id: string): void {
  for (const [token, caller] of state.tokens) {
    if (caller.kind === kind && caller.id === id) state.tokens.delete(token);
  }
}

/** A free 10-digit naira account number of this bank, the same sequence for people and merchants. */
export function allocateAccountNumber(state: SandboxState): string {
  const taken = new Set<string | null>([
    ...state.users.map((u) => u.virtualAccountNumber),
    ...state.merchants.map((m) => m.virtualAccountNumber),
  ]);
  for (let n = 200; ; n++) {
    const number = '99000' + String(n).padStart(5, '0');
    if (!taken.has(number)) return number;
  }
}

/** A person as replies show them: everything but the password and the PIN. */
export function publicUser(user: SandboxUser): UserWire {
  const { password: _password, pin: _pin, ...shown } = user;
  return shown;
}

/** The reply of a completed sign-in. */
function session(ctx: SandboxContext, user: SandboxUser): UserSessionReply {
  return {
    success: true,
    token: ctx.issueToken('user', user.id),
    user: publicUser(user),
    hasPin: user.pin !== '',
  };
}

function findByIdentifier(state: SandboxState, identifier: string): SandboxUser | undefined {
  return state.users.find((u) => sameContact(identifier, u.email, u.phone));
}

/** A tag made from the e-mail's local part, with a number added when it is taken. */
function freeTag(state: SandboxState, email: string): string {
  const base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9]/g, '') || 'user';
  const taken = new Set(state.users.map((u) => u.tag));
  if (!taken.has('@' + base)) return '@' + base;
  for (let n = 2; ; n++) if (!taken.has(`@${base}${n}`)) return `@${base}${n}`;
}

type Registration = { fullName: string; email: string; phone: string; password: string };

const WRONG_PIN_FORMAT = 'PIN must be 4 digits';

export const register: RegisterRoutes = (app, ctx) => {
  const logins = new CodeChallenges<{ userId: string }>(ctx);
  const registrations = new CodeChallenges<Registration>(ctx);
  const resets = new CodeChallenges<{ userId: string }>(ctx);
  ctx.onReset(() => {
    logins.clear();
    registrations.clear();
    resets.clear();
  });

  on(app, Routes.authUserLogin, (c, body) => {
    const identifier = textField(body, 'identifier');
    const password = passwordField(body, 'password');
    const pin = textField(body, 'pin');
    if (identifier === '') return failure(c, 400, 'Enter your email or phone number');
    if (password === '' && pin === '') return failure(c, 400, 'Enter your password or PIN');
    const user = findByIdentifier(ctx.state, identifier);
    const accepted =
      user !== undefined &&
      (password !== '' ? password === user.password : user.pin !== '' && pin === user.pin);
    if (!user || !accepted) return failure(c, 401, BAD_CREDENTIALS);
    const challengeId = newId('chl_');
    logins.issue(challengeId, [user.email, user.phone], { userId: user.id });
    return {
      success: true,
      requiresOtp: true,
      challengeId,
      message: 'Enter the 6-digit code sent to your email and phone',
    };
  });

  on(app, Routes.authUserLoginVerify, (c, body) => {
    const taken = logins.take(textField(body, 'challengeId'), textField(body, 'otp'));
    const user = taken === null ? undefined : ctx.state.users.find((u) => u.id === taken.userId);
    if (!user) return failure(c, 400, INVALID_CODE);
    return session(ctx, user);
  });

  on(app, Routes.authUserLoginResend, (c, body) => {
    if (!logins.resend(textField(body, 'challengeId'))) {
      return failure(c, 400, 'This sign-in has expired. Please sign in again');
    }
    return { success: true, message: 'A new code has been sent' };
  });

  on(app, Routes.authUserRegister, (c, body) => {
    const fullName = textField(body, 'fullName');
    const email = textField(body, 'email').toLowerCase();
    const phone = contactKey(textField(body, 'phone'));
    const password = passwordField(body, 'password');
    if (fullName === '') return failure(c, 400, 'Enter your full name');
    if (!isEmail(email)) return failure(c, 400, INVALID_EMAIL);
    if (!isPhone(phone)) return failure(c, 400, INVALID_PHONE);
    if (!isStrongEnough(password)) return failure(c, 400, SHORT_PASSWORD);
    if (findByIdentifier(ctx.state, email) || findByIdentifier(ctx.state, phone)) {
      return failure(c, 409, 'An account with this email or phone number already exists');
    }
    const registrationId = newId('reg_');
    registrations.issue(registrationId, [email, phone], { fullName, email, phone, password });
    return {
      success: true,
      requiresOtp: true,
      registrationId,
      message: 'Enter the 6-digit code sent to your email and phone',
    };
  });

  on(app, Routes.authUserRegisterVerify, (c, body) => {
    const pending = registrations.take(textField(body, 'registrationId'), textField(body, 'otp'));
    if (pending === null) return failure(c, 400, INVALID_CODE);
    // Someone may have taken the e-mail or phone while the code was on its way.
    if (findByIdentifier(ctx.state, pending.email) || findByIdentifier(ctx.state, pending.phone)) {
      return failure(c, 409, 'An account with this email or phone number already exists');
    }
    const user: SandboxUser = {
      id: newId('usr_'),
      fullName: pending.fullName,
      email: pending.email,
      phone: pending.phone,
      password: pending.password,
      pin: '',
      tag: freeTag(ctx.state, pending.email),
      kycTier: 1,
      kycStatus: 'PENDING',
      bvn: null,
      nin: null,
      walletBalance: 0,
      usdtBalance: 0,
      virtualAccountNumber: allocateAccountNumber(ctx.state),
      virtualAccountBank: VIRTUAL_ACCOUNT_BANK,
      virtualAccountName: pending.fullName,
      usdtAddress: null,
      usdcAddress: null,
      avatarUrl: null,
    };
    ctx.state.users.push(user);
    return session(ctx, user);
  });

  on(app, Routes.authUserRegisterResend, (c, body) => {
    if (!registrations.resend(textField(body, 'registrationId'))) {
      return failure(c, 400, 'This registration has expired. Please start again');
    }
    return { success: true, message: 'A new code has been sent' };
  });

  on(app, Routes.authUserMe, (c) => {
    const user = requireUser(c);
    return { success: true, user: publicUser(user), hasPin: user.pin !== '' };
  });

  on(app, Routes.authUserPin, (c, body) => {
    const user = requireUser(c);
    const pin = textField(body, 'pin');
    if (!/^\d{4}$/.test(pin)) return failure(c, 400, WRONG_PIN_FORMAT);
    user.pin = pin;
    return { success: true, hasPin: true, message: 'Transaction PIN set' };
  });

  on(app, Routes.authUserPasswordForgot, (c, body) => {
    const identifier = textField(body, 'identifier');
    if (identifier === '') return failure(c, 400, 'Enter your email or phone number');
    const user = findByIdentifier(ctx.state, identifier);
    if (user) resets.issue(user.id, [user.email, user.phone], { userId: user.id });
    // The same answer either way, so the route does not tell who has an account.
    return { success: true, message: 'If an account matches, a reset code has been sent to it' };
  });

  on(app, Routes.authUserPasswordReset, (c, body) => {
    const newPassword = passwordField(body, 'newPassword');
    if (!isStrongEnough(newPassword)) return failure(c, 400, SHORT_PASSWORD);
    const user = findByIdentifier(ctx.state, textField(body, 'identifier'));
    if (!user || resets.take(user.id, textField(body, 'code')) === null) return failure(c, 400, INVALID_CODE);
    user.password = newPassword;
    revokeAll(ctx.state, 'user', user.id);
    return { success: true, message: 'Your password has been reset. Sign in with your new password' };
  });
};
