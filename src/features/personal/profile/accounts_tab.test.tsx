/*
 * Drives the accounts part of the profile through its visible buttons, with a scripted transport
 * and a recording platform behind it. Each test opens its own profile page, acts as the person
 * would, and then checks what reached the screen, the clipboard, the share record or the backend.
 * Scripted replies are set before the action that triggers the request. The later groups work
 * inside the sheets that the tab opens, where lookups are limited to the sheet in question.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { openUserProfile } from '../../../test/personal/user_profile_test_support.tsx';

/**
 * Reduces the recorded shares to text and subject so whole lists can be compared. Other kinds
 * become null and are not dropped, so the length and positions still match what was shared.
 */
const sharedTexts = (page: Awaited<ReturnType<typeof openUserProfile>>) =>
  page.platform.share.shared.map((s) => (s.kind === 'text' ? { text: s.text, subject: s.subject } : null));

describe('the accounts card', () => {
  it('copies only the number and shares the four-line details without a subject', async () => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('button', { name: 'Copy' }));
    // Copying is asynchronous, so the test waits for the notice and looks at the clipboard after
    // it.
    await waitFor(() => {
      expect(snackText()).toBe('NGN Account Details copied to clipboard');
    });
    expect(page.platform.clipboard.text).toBe('9900000001');

    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(sharedTexts(page)).toEqual([
        {
          text: 'Plenvo NGN Account Details:\nBank: Vornel Direct NUBAN Bank\nAccount/IBAN: 9900000001\nBeneficiary: Ada Okafor',
          subject: '',
        },
      ]);
    });
  });

  // The first case uses the default person, whose dollar account is not issued; the second
  // overrides the person's naira number. A null bank skips the bank-line check for that row.
  it.each([
    ['a foreign account not yet issued', {}, '🇺🇸 USD', 'BANK: Not yet issued'],
    ['a naira account still being generated', { virtualAccountNumber: '' }, '🇳🇬 NGN', null],
  ])('offers no copy or share for %s, and names no bank it is not at', async (_, person, chip, bank) => {
    const page = await openUserProfile(person);
    await page.user.click(screen.getByRole('tab', { name: chip }));
    // The buttons must be absent and not just disabled, hence queryByRole with null.
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    if (bank !== null) expect(screen.getByText(bank)).toBeInTheDocument();
  });

  it('"Copy Pack" puts the naira account block on the clipboard', async () => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('button', { name: 'Copy Pack' }));
    await waitFor(() => {
      expect(snackText()).toBe('✅ Complete Bank Pack copied to clipboard!');
    });
    // Only the two lines that matter here are checked, so the rest of the pack can change without
    // breaking this test.
    expect(page.platform.clipboard.text).toContain(
      '• Account Number: 9900000001\n• Account Name: Ada Okafor',
    );
  });
});

describe('the service tiles', () => {
  // Currencies is anchored at both ends because it must match that button's whole name; the other
  // patterns match the start, as those rows also carry a subtitle.
  it.each([
    [/^Phone Stickers & Wearables/, 'Phone Stickers & Wearables'],
    [/^Invite Friends & Earn/, 'Invite Friends & Earn Cashback'],
    [/^Currencies$/, 'Global Multi-Currency Accounts'],
  ])('%s opens its page over the profile', async (tile, heading) => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
    // The opened page is the third, so the profile stays beneath it and is not replaced.
    expect(page.pages()).toBe(3);
  });
});

describe('linked bank accounts', () => {
  it('links an account after the length check and lists it when opened again', async () => {
    const page = await openUserProfile();
    // Used twice: once for the empty list and once after linking, to see the new account in a
    // freshly opened sheet.
    const openLinked = async () => {
      await page.user.click(screen.getByRole('button', { name: /^Linked Bank Accounts/ }));
      return screen.findByRole('dialog', { name: 'Linked Bank Accounts (Open Banking)' });
    };
    const first = await openLinked();
    expect(await within(first).findByText('No Bank Accounts Linked Yet')).toBeVisible();
    await page.user.click(within(first).getByRole('button', { name: 'Link Another Bank Account' }));

    const sheet = await screen.findByRole('dialog', { name: 'Link Bank Account' });
    await page.user.selectOptions(within(sheet).getByLabelText('Select Bank'), 'First Bank of Nigeria');
    const field = within(sheet).getByLabelText('10-Digit NUBAN Account Number');
    // Nine digits, one short of the required ten, so the confirm tap must stop at the length
    // check.
    await page.user.type(field, '223344556');
    await page.user.click(within(sheet).getByRole('button', { name: 'Confirm & Link Bank Account' }));
    expect(snackText()).toBe('Please enter a valid 10-digit NUBAN account number');
    // The refusal has to come before any request is sent.
    expect(page.transport.requests('POST', '/api/user/open-banking/link')).toHaveLength(0);

    // Typing adds to the nine digits already in the field and makes 2233445566, whose last four
    // give the 5566 in the notice.
    await page.user.type(field, '6');
    await page.user.click(within(sheet).getByRole('button', { name: 'Confirm & Link Bank Account' }));
    await waitFor(() => {
      expect(snackText()).toBe('First Bank account (•••• 5566) linked successfully!');
    });
    // The picked option reads First Bank of Nigeria, while the request carries the short name
    // First Bank; the code ends in the full account number.
    expect(page.transport.bodies('POST', '/api/user/open-banking/link')).toEqual([
      { code: 'linked_firstbank_2233445566', bankName: 'First Bank', accountNumber: '2233445566' },
    ]);
    expect(sheet).not.toBeInTheDocument();

    const again = await openLinked();
    expect(await within(again).findByText('First Bank')).toBeVisible();
    expect(within(again).getByText('NUBAN: •••• 5566')).toBeVisible();
  });

  it('keeps the link sheet open with the backend’s refusal after its own prefix', async () => {
    const page = await openUserProfile();
    page.transport.answerNext('POST', '/api/user/open-banking/link', 400, { message: 'Bank is offline' });
    await page.user.click(screen.getByRole('button', { name: /^Linked Bank Accounts/ }));
    await page.user.click(await screen.findByRole('button', { name: 'Link Another Bank Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Link Bank Account' });
    await page.user.type(within(sheet).getByLabelText('10-Digit NUBAN Account Number'), '0123456789');
    await page.user.click(within(sheet).getByRole('button', { name: 'Confirm & Link Bank Account' }));
    await waitFor(() => {
      // The text has three parts: the sheet's prefix, the exception's name and the backend's
      // message.
      expect(snackText()).toBe('Failed to link account: ApiException: Bank is offline');
    });
    expect(snackColor()).toBe('#EF4444');
    // An enabled button shows that the person can try again in the same sheet.
    expect(within(sheet).getByRole('button', { name: 'Confirm & Link Bank Account' })).toBeEnabled();
  });

  it('shows the empty state when the list cannot be read', async () => {
    const page = await openUserProfile();
    // After a 500 the person sees the same text as for an empty list.
    page.transport.answerNext('GET', '/api/user/open-banking/accounts', 500, { message: 'down' });
    await page.user.click(screen.getByRole('button', { name: /^Linked Bank Accounts/ }));
    expect(await screen.findByText('No Bank Accounts Linked Yet')).toBeVisible();
  });
});

describe('the saved beneficiaries hub', () => {
  it('removes a beneficiary at once and shows the list the backend then holds, as the transfer holder does', async () => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('button', { name: /^Saved Beneficiaries Hub/ }));
    const hub = await screen.findByRole('dialog', { name: 'Saved Beneficiaries Hub' });
    const list = await within(hub).findByRole('list', { name: 'Saved beneficiaries' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).getByText('Guaranty Trust Bank • 0123456789')).toBeVisible();

    await page.user.click(within(list).getByRole('button', { name: 'Remove Chinedu Eze' }));
    await waitFor(() => {
      expect(snackText()).toBe('Chinedu Eze removed from beneficiaries');
    });
    // The list is looked up again because the earlier element may have been replaced by the
    // reload.
    const after = await within(hub).findByRole('list', { name: 'Saved beneficiaries' });
    expect(
      within(after)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining('Bola Ahmed')]);
    // The transfer provider must lose ben_0001 as well; of the two entries ben_0002 remains.
    expect(page.transfer.beneficiaries.map((b) => b.id)).toEqual(['ben_0002']);
  });

  // A 200 reply with success false counts as a failure too, and gets a fixed text because it
  // brings no reason of its own.
  it.each([
    ['a locked record', 423, { message: 'locked' }, 'Failed to delete: ApiException: locked'],
    ['a server failure', 500, { message: 'down' }, 'Failed to delete: ApiException: down'],
    [
      'success false without a reason',
      200,
      { success: false },
      'Failed to delete: the beneficiary could not be removed. Please try again.',
    ],
  ])('keeps the row and gives the reason after %s', async (_, status, reply, text) => {
    const page = await openUserProfile();
    page.transport.answerNext('DELETE', '/api/user/beneficiaries/ben_0001', status, reply);
    await page.user.click(screen.getByRole('button', { name: /^Saved Beneficiaries Hub/ }));
    const list = await screen.findByRole('list', { name: 'Saved beneficiaries' });
    await page.user.click(within(list).getByRole('button', { name: 'Remove Chinedu Eze' }));
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    // Still two rows: the entry may not vanish when the backend did not remove it.
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  it('lists a beneficiary sent with a name and no account name by that name', async () => {
    const page = await openUserProfile();
    // Neither entry has an account name: ben_9 falls back to its name, and ben_8, with no name
    // either, to the word Beneficiary.
    page.transport.answerNext('GET', '/api/user/beneficiaries', 200, {
      beneficiaries: [
        { id: 'ben_9', name: 'Mama Nkechi', accountNumber: '0011223344', bankName: 'Zenith Bank' },
        { id: 'ben_8', accountNumber: '0099887766', bankName: 'Zenith Bank' },
      ],
    });
    await page.user.click(screen.getByRole('button', { name: /^Saved Beneficiaries Hub/ }));
    const list = await screen.findByRole('list', { name: 'Saved beneficiaries' });
    expect(within(list).getByRole('button', { name: 'Remove Mama Nkechi' })).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: 'Remove Beneficiary' })).toBeInTheDocument();
  });
});

describe('the documents', () => {
  it('exports the certified statement of the chosen period and says so', async () => {
    // Loads the wallet as part of the set-up, as the statement below quotes a balance.
    const page = await openUserProfile({}, (bed) => bed.wallet.loadWallet());
    await page.user.click(screen.getByRole('button', { name: 'Statement' }));
    const sheet = await screen.findByRole('dialog', { name: 'Export Account Statement' });
    await page.user.click(within(sheet).getByRole('button', { name: /^Export & Share Certified Statement/ }));
    await waitFor(() => {
      expect(snackText()).toBe('Certified Custom Certified Statement Statement exported successfully!');
    });
    const [shared] = sharedTexts(page);
    // The eight digits are matched by shape, so the test does not rely on a particular number.
    expect(shared?.subject).toMatch(/^Plenvo Certified Statement - VNL-STMT-\d{8}$/);
    expect(shared?.text).toContain('(Custom Certified Statement)\n');
    expect(shared?.text).toContain('Settled Book Balance: ₦250,000.00\n');
  });

  it('shows the proof-of-account letter and shares it', async () => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('button', { name: 'Proof Letter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Official Proof of Account' });
    expect(within(sheet).getByText('ACCOUNT NUMBER: 9900000001')).toBeVisible();
    await page.user.click(within(sheet).getByRole('button', { name: /^Share \/ Export Certified Letter/ }));
    await waitFor(() => {
      expect(sharedTexts(page)).toHaveLength(1);
    });
    const text = sharedTexts(page)[0]?.text ?? '';
    // The first two lines are skipped, and the remaining five must match in full and in order.
    expect(text.split('\n').slice(2)).toEqual([
      'Account Holder: Ada Okafor',
      'Bank: Vornel Direct NUBAN Bank',
      'NUBAN: 9900000001',
      'Status: KYC Verified (Tier 2)',
      'Issued via Plenvo Banking Infrastructure',
    ]);
  });
});
