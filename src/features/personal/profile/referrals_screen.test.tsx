/*
 * Runs the referral page against a fake transport and platform, from first paint to copying and
 * sharing. The helper opens the screen for a person with a given tag and can prepare the transport
 * first. Tests then hold, replace or let through the figures request, wait for the page to settle,
 * and check what is on screen, on the clipboard and in the recorded shares.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHARE_COPIED_TEXT } from '../../../core/widgets/share_details.ts';
import { openProfilePage, snackText } from '../../../test/personal/profile_test_support.tsx';
import { settle } from '../../../test/settle.ts';
import { ReferralsScreen } from './referrals_screen.tsx';

const REFERRALS = '/api/user/referrals';
const ADA_LINK = 'https://www.plenvo.ng/invite?ref=VOR-ADA';

/**
 * The prepare step exists because the screen requests its figures as soon as it mounts, so a held
 * or replaced answer has to be set up beforehand.
 */
const openReferrals = (tag = '@ada', prepare?: Parameters<typeof openProfilePage>[2]) =>
  openProfilePage(<ReferralsScreen />, { tag }, prepare);

/**
 * Relies on the value being rendered directly after its label; a missing value gives undefined or
 * null and fails the comparison.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('opening the referral page', () => {
  it('shows "GIEIHS-IBW", ₦0 and 0 friends for a person without a tag until the figures arrive', async () => {
    // A placeholder that lets release be called below; the prepare callback swaps in the real one.
    let release = (): Promise<void> => Promise.resolve();
    await openReferrals('', (bed) => {
      release = bed.transport.holdNext('GET', REFERRALS).release;
    });
    // The request is still held here, so these checks see only the starting state: initial code,
    // zero counts and the first tier's target of 5.
    expect(screen.getByText('GIEIHS-IBW')).toBeVisible();
    expect(figure('Friends Joined')).toBe('0');
    expect(figure('Cashback Earned')).toBe('₦0');
    expect(screen.getByText('0 / 5 Friends')).toBeVisible();
    // Letting the reply go is not enough by itself; settle gives the screen time to take it in and
    // render again.
    await release();
    await settle();
    expect(screen.getByText('VOR-ADA')).toBeVisible();
    expect(figure('Friends Joined')).toBe('7');
  });

  it('shows the tag’s code at once, then the backend’s figures and the tier they reach', async () => {
    let release = (): Promise<void> => Promise.resolve();
    await openReferrals('@ada', (bed) => {
      release = bed.transport.holdNext('GET', REFERRALS).release;
    });
    // Shown while the reply is held, which proves the code comes from the tag and not from the
    // backend.
    expect(screen.getByText('VOR-ADA')).toBeVisible();
    await release();
    await settle();
    // The reply's 7 friends lie between 5 and 20, which gives the middle tier: 7 / 20 is 35
    // percent, and 20 - 7 leaves 13 to invite.
    expect(screen.getByText('Pro Referrer (₦750 / friend)')).toBeVisible();
    expect(screen.getByText('7 / 20 Friends')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Friends towards the next tier' })).toHaveAttribute(
      'aria-valuenow',
      '35',
    );
    expect(screen.getByText('Invite 13 more friends to unlock the next cashback reward tier!')).toBeVisible();
    expect(figure('Friends Joined')).toBe('7');
    expect(figure('Cashback Earned')).toBe('₦5,250');
  });

  // Two ways to get no usable figures. The first body has a count of 30 but no code, so none of it
  // may be applied; the second fails with status 503.
  it.each([
    ['a reply without a code', 200, { success: true, totalEarned: 9000, friendsJoined: 30 }],
    ['a failed load', 503, { success: false, message: 'Down' }],
  ])('keeps the tag’s code and zero counts after %s', async (_, status, body) => {
    await openReferrals('@ada', (bed) => {
      bed.transport.answerNext('GET', REFERRALS, status, body);
    });
    await settle();
    expect(screen.getByText('VOR-ADA')).toBeVisible();
    expect(figure('Friends Joined')).toBe('0');
    // A failed load is only logged, so no message may appear to the person.
    expect(snackText()).toBeNull();
  });
});

describe('sharing the invite', () => {
  it.each([
    ['Code', 'VOR-ADA', 'Referral code copied!'],
    ['Link', ADA_LINK, 'Referral link copied!'],
  ])('"%s" copies %s', async (name, copied, text) => {
    const page = await openReferrals();
    await settle();
    await page.user.click(screen.getByRole('button', { name }));
    // The notice follows an asynchronous clipboard write, so the check repeats until the text
    // shows up.
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(await page.platform.clipboard.readText()).toBe(copied);
    expect(page.platform.haptics.vibrations).toContain('light');
  });

  it('shares the invite text under its subject, or copies it where no share sheet opens', async () => {
    const page = await openReferrals();
    await settle();
    await page.user.click(screen.getByRole('button', { name: 'Share Invite Link' }));
    const text =
      'Join me on Plenvo — Instant NGN/USD Virtual Cards, 18% p.a. Vaults & Contactless Tap-to-Pay! Use my invite code VOR-ADA to claim your ₦500 welcome bonus: ' +
      ADA_LINK;
    // Comparing the whole list also proves that one tap makes exactly one share, with the subject
    // kept apart from the text.
    await waitFor(() => {
      expect(page.platform.share.shared).toEqual([
        { kind: 'text', text, subject: 'Claim your ₦500 Plenvo Welcome Bonus' },
      ]);
    });

    // Makes the next share fail, so the second tap has to take the copying path.
    page.platform.share.failNext = true;
    await page.user.click(screen.getByRole('button', { name: 'Share Invite Link' }));
    await waitFor(() => {
      expect(snackText()).toBe(SHARE_COPIED_TEXT);
    });
    // The clipboard gets the full invite text without the subject line.
    expect(await page.platform.clipboard.readText()).toBe(text);
  });

  it('shows the invite link as a QR code, whose button closes the sheet and shares', async () => {
    const page = await openReferrals();
    await settle();
    await page.user.click(screen.getByRole('button', { name: 'Show Invite QR Code' }));
    // Later queries are scoped to the sheet because the page behind it has its own "Share Invite
    // Link" button.
    const sheet = await screen.findByRole('dialog', { name: 'Scan to Join Plenvo' });
    expect(within(sheet).getByText('Referral Code: VOR-ADA')).toBeVisible();
    expect(within(sheet).getByRole('img', { name: 'Invite link QR code' })).toHaveAttribute(
      'data-qr-value',
      ADA_LINK,
    );
    await page.user.click(within(sheet).getByRole('button', { name: 'Share Invite Link' }));
    // Checked without waiting, since the handler closes the sheet before it starts the share.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => {
      expect(page.platform.share.shared).toHaveLength(1);
    });
  });
});
