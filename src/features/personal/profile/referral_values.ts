import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { asMap, int, num } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';

/** What the referral page says and works out, apart from drawing it. */

/** The code shown until the person's own is known. */
export const INITIAL_REFERRAL_CODE = 'GIEIHS-IBW';

/** "VOR-" and the person's tag in capitals (without "@"), or the initial code without a tag. */
export function defaultReferralCode(user: Pick<UserModel, 'tag'> | null): string {
  if (user === null) return INITIAL_REFERRAL_CODE;
  const rest = (user.tag ?? '').replace(/@/g, '').trim();
  return rest === '' ? INITIAL_REFERRAL_CODE : 'VOR-' + rest.toUpperCase();
}

export type ReferralFigures = { referralCode: string; totalEarned: number; friendsJoined: number };

function codeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The figures of a reply that carries a code; a reply without one changes nothing (null). */
export function referralFiguresIn(reply: unknown): ReferralFigures | null {
  const map = asMap(reply);
  const referralCode = codeText(map?.referralCode);
  if (map === null || referralCode === null) return null;
  return { referralCode, totalEarned: num(map, 'totalEarned'), friendsJoined: int(map, 'friendsJoined') };
}

/**
 * The invite link on the public web site. The code is encoded, so a code from the backend can only
 * ever be the `ref` value of this one link.
 */
export function inviteUrl(host: string, code: string): string {
  return 'https://' + host + '/invite?ref=' + encodeURIComponent(code);
}

export type RewardTier = { text: string; target: number };

/** The tier the friends joined so far reach, worked out here (the backend sends none). */
export function rewardTier(friendsJoined: number): RewardTier {
  if (friendsJoined >= 20) return { text: `VIP Ambassador (${NAIRA_SIGN}1,000 / friend)`, target: 50 };
  if (friendsJoined >= 5) return { text: `Pro Referrer (${NAIRA_SIGN}750 / friend)`, target: 20 };
  return { text: `Starter Tier (${NAIRA_SIGN}500 / friend)`, target: 5 };
}

/** How full the progress bar is, between 0 and 1. */
export function tierProgress(friendsJoined: number, target: number): number {
  return Math.min(1, Math.max(0, friendsJoined / target));
}

/** The line under the bar; past the last target there is no further tier to invite towards. */
export function inviteMoreText(friendsJoined: number, target: number): string {
  const left = target - friendsJoined;
  if (left <= 0) return 'You have unlocked the top cashback reward tier!';
  return 'Invite ' + String(left) + ' more friends to unlock the next cashback reward tier!';
}

export function shareInviteText(code: string, link: string): string {
  return (
    'Join me on Plenvo — Instant NGN/USD Virtual Cards, 18% p.a. Vaults & Contactless Tap-to-Pay! Use my invite code ' +
    code +
    ` to claim your ${NAIRA_SIGN}500 welcome bonus: ` +
    link
  );
}

export const SHARE_INVITE_SUBJECT = `Claim your ${NAIRA_SIGN}500 Plenvo Welcome Bonus`;
export const CODE_COPIED_TEXT = 'Referral code copied!';
export const LINK_COPIED_TEXT = 'Referral link copied!';
