/*
 * Checks the pure referral functions without rendering anything: the tier table, the default code,
 * the reading of a reply and the building of the link. Most cases are table rows whose first
 * entries also fill in the test name.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultReferralCode,
  inviteMoreText,
  inviteUrl,
  referralFiguresIn,
  rewardTier,
  tierProgress,
} from './referral_values.ts';

describe('the reward tiers', () => {
  // The rows sit on both sides of each threshold: 4 and 5 around the second tier, 19 and 20 around
  // the third. The row with 64 lies past the last target of 50, where the bar stops at 1 and the
  // line changes.
  it.each([
    [
      0,
      'Starter Tier (₦500 / friend)',
      5,
      0,
      'Invite 5 more friends to unlock the next cashback reward tier!',
    ],
    [
      4,
      'Starter Tier (₦500 / friend)',
      5,
      0.8,
      'Invite 1 more friends to unlock the next cashback reward tier!',
    ],
    [
      5,
      'Pro Referrer (₦750 / friend)',
      20,
      0.25,
      'Invite 15 more friends to unlock the next cashback reward tier!',
    ],
    [
      19,
      'Pro Referrer (₦750 / friend)',
      20,
      0.95,
      'Invite 1 more friends to unlock the next cashback reward tier!',
    ],
    [
      20,
      'VIP Ambassador (₦1,000 / friend)',
      50,
      0.4,
      'Invite 30 more friends to unlock the next cashback reward tier!',
    ],
    [64, 'VIP Ambassador (₦1,000 / friend)', 50, 1, 'You have unlocked the top cashback reward tier!'],
  ])('with %i friends: %s towards %i, the bar at %f', (friends, text, target, progress, line) => {
    expect(rewardTier(friends)).toEqual({ text, target });
    // Compared approximately because the fractions are floating-point results.
    expect(tierProgress(friends, target)).toBeCloseTo(progress);
    expect(inviteMoreText(friends, target)).toBe(line);
  });
});

describe('the referral code', () => {
  it.each([
    ['no person', null, 'GIEIHS-IBW'],
    ['a person without a tag', { tag: null }, 'GIEIHS-IBW'],
    ['a tag of only "@"', { tag: ' @ ' }, 'GIEIHS-IBW'],
    ['a tag with "@"', { tag: '@ada.o' }, 'VOR-ADA.O'],
  ])('starts from %s as %s', (_, user, code) => {
    expect(defaultReferralCode(user)).toBe(code);
  });

  // Without a code the whole reply is rejected, even when it carries counts. With one, missing
  // counts become 0, a numeric code becomes text and 7.9 friends are cut to 7, not rounded to 8.
  it.each([
    [
      'the three figures',
      { referralCode: 'ADA-7K', totalEarned: 12500, friendsJoined: 7.9 },
      { referralCode: 'ADA-7K', totalEarned: 12500, friendsJoined: 7 },
    ],
    ['a code alone', { referralCode: 4411 }, { referralCode: '4411', totalEarned: 0, friendsJoined: 0 }],
    ['counts without a code', { totalEarned: 500, friendsJoined: 1 }, null],
    ['no object', 'OK', null],
  ])('reads %s from a reply', (_, reply, figures) => {
    expect(referralFiguresIn(reply)).toEqual(figures);
  });

  it('puts the code into the invite link as one encoded value', () => {
    expect(inviteUrl('www.plenvo.ng', 'VOR-ADA')).toBe('https://www.plenvo.ng/invite?ref=VOR-ADA');
    // Unencoded, the "&" would start a second query parameter and the "#" a fragment, so the code
    // would no longer arrive whole as ref.
    expect(inviteUrl('www.plenvo.ng', 'A&next=https://x.test#y')).toBe(
      'https://www.plenvo.ng/invite?ref=A%26next%3Dhttps%3A%2F%2Fx.test%23y',
    );
  });
});
