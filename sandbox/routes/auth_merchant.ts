/*
 * Answers the business side of the sandbox's account API, keeping businesses in the shared
 * `ctx.state` and unfinished steps in code stores that live inside `register`. Most flows take two
 * calls: one checks the input and issues a code under a key, and a later one takes the key with
 * the code and only then opens a session, creates the business or changes it. Handlers for a
 * signed-in business get the stored record from `requireMerchant` and change it in place, so there
 * is no separate save. Businesses leave through `publicMerchant`, which drops the password.
 */
import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import {
  Routes,
  type MerchantRegisterBody,
  type MerchantSessionReply,
  type MerchantWire,
} from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { contactKey, type SandboxMerchant, type SandboxState } from '../state.ts';
import {
  allocateAccountNumber,
  BAD_CREDENTIALS,
  CodeChallenges,
  INVALID_CODE,
  INVALID_EMAIL,
  INVALID_PHONE,
  isEmail,
  isPhone,
  isStrongEnough,
  newId,
  passwordField,
  revokeAll,
  sameContact,
  SHORT_PASSWORD,
  VIRTUAL_ACCOUNT_BANK,
} from './auth_user.ts';

/**
 * Business sign-in, registration in steps (with the business registry lookup), password recovery,
 * the profile, account closure, e-mail and phone verification, and KYB. One-time codes go out through
 * `recordCode` and never appear in a reply.
 */

type RegistryEntry = { businessName: string; address: string; status: 'ACTIVE' | 'INACTIVE' };

/** The companies the stand-in business registry knows. */
const REGISTRY: Readonly<Record<string, RegistryEntry>> = {
  RC1234567: {
    businessName: 'Shop Corner Stores',
    address: '12 Allen Avenue, Ikeja, Lagos',
    status: 'ACTIVE',
  },
  RC7654321: { businessName: 'Mama Put Kitchen Ltd', address: '4 Ogui Road, Enugu', status: 'ACTIVE' },
  RC2345678: {
    businessName: 'Lagos Fresh Farms Ltd',
    address: '21 Herbert Macaulay Way, Yaba, Lagos',
    status: 'ACTIVE',
  },
  RC3456789: {
    businessName: 'Northern Star Logistics Ltd',
    address: '8 Ahmadu Bello Way, Kaduna',
    status: 'INACTIVE',
  },
};

/**
 * The single source for both the `Channel` type and the check at run time, so a new channel is
 * added here once.
 */
const CHANNELS = ['email', 'sms', 'voice'] as const;
type Channel = (typeof CHANNELS)[number];

const INVALID_RC = 'Enter a valid RC number';

/** "rc 1234567", "1234567" and "RC1234567" are one number; null when it is not one. */
function normaliseRc(text: string): string | null {
  // "rc 765 4321" becomes "RC7654321", loses its prefix and is returned as "RC7654321". "RC12"
  // leaves two digits, fewer than the five required, and gives null.
  const compact = text.replace(/\s+/g, '').toUpperCase();
  const digits = compact.startsWith('RC') ? compact.slice(2) : compact;
  return /^\d{5,8}$/.test(digits) ? 'RC' + digits : null;
}

function channelOf(text: string): Channel | null {
  // An empty text means e-mail, "SMS" becomes 'sms', and an unknown word such as "fax" gives null
  // for the caller to refuse.
  const value = text === '' ? 'email' : text.toLowerCase();
  return CHANNELS.find((ch) => ch === value) ?? null;
}

/** A merchant as replies show it: everything but the password. */
export function publicMerchant(merchant: SandboxMerchant): MerchantWire {
  // Builds a new object from everything except the password. A secret field added to
  // `SandboxMerchant` later would show in replies unless it is dropped here too.
  const { password: _password, ...shown } = merchant;
  return shown;
}

/**
 * The shared ending of sign-in and registration. Call it only after a code was accepted, because
 * it issues a token without any check of its own.
 */
function session(ctx: SandboxContext, merchant: SandboxMerchant): MerchantSessionReply {
  return {
    success: true,
    token: ctx.issueToken('merchant', merchant.id),
    merchant: publicMerchant(merchant),
  };
}

function findByIdentifier(state: SandboxState, identifier: string): SandboxMerchant | undefined {
  // One identifier may be either the e-mail or the phone, and the first match wins.
  // `registrationConflict` keeps two businesses from registering the same contact.
  return state.merchants.find((m) => sameContact(identifier, m.email, m.phone));
}

type Registration = Omit<MerchantRegisterBody, 'channel'> & { channel: Channel };

export const register: RegisterRoutes = (app, ctx) => {
  // Each flow has its own store, so a code sent for one cannot be used in another. This matters
  // most for `resets` and `emailCodes`, which both use the merchant id as their key.
  const logins = new CodeChallenges<{ merchantId: string }>(ctx);
  const registrations = new CodeChallenges<Registration>(ctx);
  const resets = new CodeChallenges<{ merchantId: string }>(ctx);
  const emailCodes = new CodeChallenges<{ merchantId: string }>(ctx);
  const phoneCodes = new CodeChallenges<{ merchantId: string }>(ctx);
  /** Merchant id → its latest phone code's pinId, for a verification that names none. */
  const latestPinId = new Map<string, string>();
  // These stores live outside `ctx.state`, so a reset has to empty them here or old codes would
  // outlive the businesses they were sent to.
  ctx.onReset(() => {
    for (const store of [logins, registrations, resets, emailCodes, phoneCodes]) store.clear();
    latestPinId.clear();
  });

  // ── Sign-in and recovery ────────────────────────────────────────────────────────────────────

  on(app, Routes.authMerchantLogin, (c, body) => {
    const identifier = textField(body, 'identifier');
    const password = passwordField(body, 'password');
    if (identifier === '') return failure(c, 400, 'Enter your business email or phone number');
    if (password === '') {
      // Businesses in this stand-in have no sign-in PIN.
      return failure(
        c,
        400,
        textField(body, 'pin') === '' ? 'Enter your password' : 'Sign in with your password',
      );
    }
    const merchant = findByIdentifier(ctx.state, identifier);
    // An unknown business and a wrong password get the same answer, so the reply does not tell
    // which identifiers exist.
    if (!merchant || merchant.password !== password) return failure(c, 401, BAD_CREDENTIALS);
    const challengeId = newId('chl_');
    // Stores the id and not the record, so the verify step has to look the business up again.
    logins.issue(challengeId, [merchant.email, merchant.phone], { merchantId: merchant.id });
    return {
      success: true,
      requiresOtp: true,
      challengeId,
      message: 'Enter the 6-digit code sent to your business email and phone',
    };
  });

  on(app, Routes.authMerchantLoginVerify, (c, body) => {
    const taken = logins.take(textField(body, 'challengeId'), textField(body, 'otp'));
    // The business may have been closed after the code was sent. It is then no longer found, and
    // the caller gets the same answer as for a wrong code.
    const merchant = taken === null ? undefined : ctx.state.merchants.find((m) => m.id === taken.merchantId);
    if (!merchant) return failure(c, 400, INVALID_CODE);
    return session(ctx, merchant);
  });

  on(app, Routes.authMerchantLoginResend, (c, body) => {
    if (!logins.resend(textField(body, 'challengeId'))) {
      return failure(c, 400, 'This sign-in has expired. Please sign in again');
    }
    return { success: true, message: 'A new code has been sent' };
  });

  on(app, Routes.authMerchantPasswordForgot, (c, body) => {
    const identifier = textField(body, 'identifier');
    if (identifier === '') return failure(c, 400, 'Enter your business email or phone number');
    const merchant = findByIdentifier(ctx.state, identifier);
    // The key is the merchant id, which the caller never sees; the reset step finds it again from
    // the identifier. The reply below is the same whether or not a business matched.
    if (merchant) resets.issue(merchant.id, [merchant.email, merchant.phone], { merchantId: merchant.id });
    return { success: true, message: 'If an account matches, a reset code has been sent to it' };
  });

  on(app, Routes.authMerchantPasswordReset, (c, body) => {
    const newPassword = passwordField(body, 'newPassword');
    // Checked before the code is taken, so a password that is too short does not use the code up.
    if (!isStrongEnough(newPassword)) return failure(c, 400, SHORT_PASSWORD);
    const merchant = findByIdentifier(ctx.state, textField(body, 'identifier'));
    if (!merchant || resets.take(merchant.id, textField(body, 'code')) === null) {
      return failure(c, 400, INVALID_CODE);
    }
    merchant.password = newPassword;
    // Sessions opened under the old password end here, so the owner has to sign in again
    // everywhere.
    revokeAll(ctx.state, 'merchant', merchant.id);
    return { success: true, message: 'Your password has been reset. Sign in with your new password' };
  });

  // ── Registration ────────────────────────────────────────────────────────────────────────────

  on(app, Routes.merchantRegistryLookup, (c) => {
    // A missing query parameter becomes an empty text, which `normaliseRc` turns into null, so it
    // ends in the 400.
    const rcNumber = normaliseRc(c.req.query('rcNumber') ?? '');
    if (rcNumber === null) return failure(c, 400, INVALID_RC);
    const entry = REGISTRY[rcNumber];
    if (!entry) return failure(c, 404, 'No registered business found for this RC number');
    return { success: true, rcNumber, ...entry };
  });

  on(app, Routes.authMerchantRegister, (c, body) => {
    const businessName = textField(body, 'businessName');
    const rcNumber = normaliseRc(textField(body, 'rcNumber'));
    const contactName = textField(body, 'contactName');
    const email = textField(body, 'email').toLowerCase();
    // From here on the phone is in its `contactKey` form, so the same text is validated, compared
    // for conflicts and stored.
    const phone = contactKey(textField(body, 'phone'));
    const password = passwordField(body, 'password');
    const channel = channelOf(textField(body, 'channel'));
    if (businessName === '') return failure(c, 400, 'Enter your business name');
    if (rcNumber === null) return failure(c, 400, INVALID_RC);
    if (contactName === '') return failure(c, 400, 'Enter the contact person');
    if (!isEmail(email)) return failure(c, 400, INVALID_EMAIL);
    if (!isPhone(phone)) return failure(c, 400, INVALID_PHONE);
    if (!isStrongEnough(password)) return failure(c, 400, SHORT_PASSWORD);
    if (channel === null) return failure(c, 400, 'Choose email, SMS or voice for your code');
    // Runs after the field checks because it needs a valid RC number; by now `rcNumber` cannot be
    // null.
    const conflict = registrationConflict(ctx.state, { rcNumber, email, phone });
    if (conflict !== null) return failure(c, 409, conflict);
    const registrationId = newId('reg_');
    const to = channel === 'email' ? email : phone;
    // The details wait in the challenge, and nothing is added to `ctx.state` until the code comes
    // back.
    registrations.issue(registrationId, [to], {
      businessName,
      rcNumber,
      contactName,
      email,
      phone,
      password,
      channel,
    });
    return {
      success: true,
      requiresOtp: true,
      registrationId,
      channel,
      message:
        channel === 'email'
          ? 'Enter the 6-digit code sent to your email'
          : 'Enter the 6-digit code sent to your phone',
    };
  });

  on(app, Routes.authMerchantRegisterVerify, (c, body) => {
    const pending = registrations.take(textField(body, 'registrationId'), textField(body, 'otp'));
    if (pending === null) return failure(c, 400, INVALID_CODE);
    // Checked a second time because another registration with the same details may have finished
    // while this code was on its way.
    const conflict = registrationConflict(ctx.state, pending);
    if (conflict !== null) return failure(c, 409, conflict);
    // A new business is unverified and has no naira account until KYB passes.
    const merchant: SandboxMerchant = {
      id: newId('mch_'),
      businessName: pending.businessName,
      contactName: pending.contactName,
      email: pending.email,
      phone: pending.phone,
      password: pending.password,
      rcNumber: pending.rcNumber,
      bvn: null,
      tin: null,
      kycTier: 1,
      kybStatus: 'PENDING',
      emailVerified: pending.channel === 'email',
      phoneVerified: pending.channel !== 'email',
      walletBalance: 0,
      virtualAccountNumber: null,
      virtualAccountBank: null,
      virtualAccountName: null,
      settlementAccountNumber: null,
      settlementAccountName: null,
      foreignAccounts: [],
    };
    // From this point the conflict check sees the new business, so another pending registration
    // with the same details will get the 409.
    ctx.state.merchants.push(merchant);
    return session(ctx, merchant);
  });

  on(app, Routes.authMerchantRegisterResend, (c, body) => {
    if (!registrations.resend(textField(body, 'registrationId'))) {
      return failure(c, 400, 'This registration has expired. Please start again');
    }
    return { success: true, message: 'A new code has been sent' };
  });

  // ── The signed-in business ──────────────────────────────────────────────────────────────────

  on(app, Routes.authMerchantMe, (c) => ({ success: true, merchant: publicMerchant(requireMerchant(c)) }));

  on(app, Routes.merchantProfile, (c, body) => {
    const merchant = requireMerchant(c);
    const contactName = textField(body, 'contactName');
    const phone = textField(body, 'phone') === '' ? '' : contactKey(textField(body, 'phone'));
    if (phone !== '' && !isPhone(phone)) return failure(c, 400, INVALID_PHONE);
    // Must run before the phone is overwritten below, as it compares with the old number. Going
    // from 08030000002 to 08039998888 clears the flag, while sending the same number keeps it.
    if (contactKey(phone) !== contactKey(merchant.phone)) merchant.phoneVerified = false;
    merchant.contactName = contactName;
    merchant.phone = phone;
    return { success: true, merchant: publicMerchant(merchant), message: 'Profile updated' };
  });

  on(app, Routes.merchantDeleteAccount, (c) => {
    const merchant = requireMerchant(c);
    const index = ctx.state.merchants.indexOf(merchant);
    // The guard is needed because `splice(-1, 1)` would remove the last business in the list.
    if (index >= 0) ctx.state.merchants.splice(index, 1);
    revokeAll(ctx.state, 'merchant', merchant.id);
    latestPinId.delete(merchant.id);
    return { success: true, message: 'Your business account has been closed' };
  });

  on(app, Routes.merchantEmailSendOtp, (c, body) => {
    const merchant = requireMerchant(c);
    // An empty field falls back to the stored address. An address that is given must match it, so
    // this route cannot send a code elsewhere.
    const email = textField(body, 'email').toLowerCase() || merchant.email.toLowerCase();
    if (email !== merchant.email.toLowerCase())
      return failure(c, 400, 'This email does not belong to your business');
    emailCodes.issue(merchant.id, [merchant.email], { merchantId: merchant.id });
    return { success: true, message: `Verification code sent to ${merchant.email}` };
  });

  on(app, Routes.merchantEmailVerifyOtp, (c, body) => {
    const merchant = requireMerchant(c);
    const email = textField(body, 'email').toLowerCase();
    if (email !== '' && email !== merchant.email.toLowerCase()) {
      return failure(c, 400, 'This email does not belong to your business');
    }
    // The store is keyed by the signed-in merchant's id, so a code sent to another business is not
    // found here.
    if (emailCodes.take(merchant.id, textField(body, 'otp')) === null) return failure(c, 400, INVALID_CODE);
    merchant.emailVerified = true;
    return { success: true, merchant: publicMerchant(merchant) };
  });

  on(app, Routes.merchantPhoneSendOtp, (c, body) => {
    const merchant = requireMerchant(c);
    const phone = textField(body, 'phone') || merchant.phone;
    // The default has to be filled in before the call: `channelOf` turns an empty text into
    // 'email', which the next line refuses for a phone.
    const channel = channelOf(textField(body, 'channel') || 'sms');
    if (channel === null || channel === 'email') return failure(c, 400, 'Choose SMS or voice for your code');
    if (contactKey(phone) !== contactKey(merchant.phone)) {
      return failure(c, 400, 'This phone number does not belong to your business');
    }
    const pinId = newId('pin_');
    phoneCodes.issue(pinId, [merchant.phone], { merchantId: merchant.id });
    // A later send replaces this entry, so a verification without a `pinId` is checked against the
    // newest code.
    latestPinId.set(merchant.id, pinId);
    return { success: true, pinId, message: `Verification code sent to ${merchant.phone}` };
  });

  on(app, Routes.merchantPhoneVerifyOtp, (c, body) => {
    const merchant = requireMerchant(c);
    const pinId = textField(body, 'pinId') || (latestPinId.get(merchant.id) ?? '');
    const taken = phoneCodes.take(pinId, textField(body, 'pin'));
    // Phone codes are keyed by `pinId` and not by business, so the owner must be compared here. A
    // failed take gives undefined on the left and is refused by the same test.
    if (taken?.merchantId !== merchant.id) return failure(c, 400, INVALID_CODE);
    latestPinId.delete(merchant.id);
    merchant.phoneVerified = true;
    return { success: true, merchant: publicMerchant(merchant) };
  });

  on(app, Routes.merchantKybVerify, (c, body) => {
    const merchant = requireMerchant(c);
    const rcNumber = normaliseRc(textField(body, 'rcNumber'));
    const tin = textField(body, 'tin');
    const bvn = textField(body, 'bvn');
    if (rcNumber === null) return failure(c, 400, INVALID_RC);
    // Eight digits, an optional hyphen and four digits: both 12345678-0001 and 123456780001 pass.
    if (!/^\d{8}-?\d{4}$/.test(tin)) return failure(c, 400, 'Enter a valid TIN');
    if (!/^\d{11}$/.test(bvn)) return failure(c, 400, 'BVN must be 11 digits');
    // A business without an RC number skips this check and takes the number it sends. All refusals
    // come before the first write below, so a failed KYB changes nothing.
    if (merchant.rcNumber !== null && normaliseRc(merchant.rcNumber) !== rcNumber) {
      return failure(c, 400, 'RC number does not match your registered business');
    }
    merchant.rcNumber = rcNumber;
    merchant.tin = tin;
    merchant.bvn = bvn;
    merchant.kybStatus = 'VERIFIED';
    // The tier is only ever raised: 1 becomes 2, and a tier already above 2 stays.
    merchant.kycTier = Math.max(merchant.kycTier, 2);
    // Repeating KYB keeps the account number already allocated, along with its bank and name.
    if (merchant.virtualAccountNumber === null || merchant.virtualAccountNumber === '') {
      merchant.virtualAccountNumber = allocateAccountNumber(ctx.state);
      merchant.virtualAccountBank = VIRTUAL_ACCOUNT_BANK;
      merchant.virtualAccountName = merchant.businessName;
    }
    return { success: true, merchant: publicMerchant(merchant), message: 'Business verified' };
  });
};

/** Why a new business cannot have these details, or null when it can. */
function registrationConflict(
  state: SandboxState,
  details: { rcNumber: string; email: string; phone: string },
): string | null {
  // Stored numbers are normalised again so that spacing or a missing prefix cannot hide a match. A
  // business without a number never conflicts.
  if (state.merchants.some((m) => m.rcNumber !== null && normaliseRc(m.rcNumber) === details.rcNumber)) {
    return 'A business with this RC number is already registered';
  }
  if (findByIdentifier(state, details.email) || findByIdentifier(state, details.phone)) {
    return 'A business with this email or phone number already exists';
  }
  return null;
}
