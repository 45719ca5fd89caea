import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { DEMO_USER_ID, type SandboxUser } from '../state.ts';
import { publicUser, revokeAll } from './auth_user.ts';

/**
 * The personal profile's requests: the KYC tier upgrade, the referral figures and the closing of a
 * personal account.
 */

/** The countries whose identity numbers the stand-in verification service checks. */
const KYC_COUNTRIES: ReadonlySet<string> = new Set(['NG', 'GH', 'KE', 'ZA', 'GB', 'US']);
const NIGERIAN_ID = /^\d{11}$/;

type Referrals = { referralCode: string; totalEarned: number; friendsJoined: number };

/** The referral records the stand-in scheme holds; anyone else has a code from the tag and no friends yet. */
const REFERRALS: Readonly<Record<string, Referrals>> = {
  [DEMO_USER_ID]: { referralCode: 'VOR-ADA', totalEarned: 5_250, friendsJoined: 7 },
};

function referralsOf(user: SandboxUser): Referrals {
  const seeded = REFERRALS[user.id];
  if (seeded) return seeded;
  const fromTag = user.tag.replace(/@/g, '').trim().toUpperCase();
  return {
    referralCode: 'VOR-' + (fromTag === '' ? user.id.toUpperCase() : fromTag),
    totalEarned: 0,
    friendsJoined: 0,
  };
}

/** Why an upgrade request cannot be verified, or null when it can. */
function kycRefusal(country: string, bvn: string, nin: string): string | null {
  if (!KYC_COUNTRIES.has(country)) return 'Identity verification is not available for this country';
  if (bvn === '' && nin === '') return 'Provide an identity number to verify';
  if (country === 'NG' && bvn !== '' && !NIGERIAN_ID.test(bvn)) return 'BVN must be 11 digits';
  if (country === 'NG' && nin !== '' && !NIGERIAN_ID.test(nin)) return 'NIN must be 11 digits';
  return null;
}

export const register: RegisterRoutes = (app, ctx) => {
  // Tier 3 needs both numbers on record (given now or before) or a residential address; any verified
  // number gives at least tier 2.
  on(app, Routes.userKycUpgrade, (c, body) => {
    const user = requireUser(c);
    const country = textField(body, 'country');
    const bvn = textField(body, 'bvn');
    const nin = textField(body, 'nin');
    const refusal = kycRefusal(country, bvn, nin);
    if (refusal !== null) return failure(c, 400, refusal);
    if (bvn !== '') user.bvn = bvn;
    if (nin !== '') user.nin = nin;
    const bothOnRecord = (user.bvn ?? '') !== '' && (user.nin ?? '') !== '';
    const address = textField(body, 'residentialAddress') !== '';
    const tierThree = body.targetTier === 3 && (bothOnRecord || address);
    user.kycTier = tierThree ? 3 : Math.max(user.kycTier, 2);
    user.kycStatus = 'VERIFIED';
    return {
      success: true,
      message: `Identity verified. Your account is now Tier ${user.kycTier}`,
      kycTier: user.kycTier,
      kycStatus: user.kycStatus,
      user: publicUser(user),
    };
  });

  on(app, Routes.userReferrals, (c) => {
    const user = requireUser(c);
    return { success: true, ...referralsOf(user) };
  });

  // The ledger stays behind for the statutory retention period; the person and every session go.
  on(app, Routes.authUserDeleteAccount, (c) => {
    const user = requireUser(c);
    const index = ctx.state.users.indexOf(user);
    if (index >= 0) ctx.state.users.splice(index, 1);
    revokeAll(ctx.state, 'user', user.id);
    return { success: true, message: 'Your account has been closed' };
  });
};
