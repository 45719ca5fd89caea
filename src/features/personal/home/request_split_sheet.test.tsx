/*
 * Opens the request and split sheet from the home screen on a seeded test bed and checks the
 * payment link, the QR code, the copied and shared texts and the stored records. Each test gets
 * the bed and the sheet element from openSheet, scopes its queries to that sheet, then reads the
 * effects back from the bed's platform, which collects clipboard writes and shares, or from
 * StorageService. The expected strings are written out in full, so a change to wording, rounding
 * or line order in the sheet's helpers shows up here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { palette } from '../../../core/theme/index.ts';
import { qrInkOfSvg, qrTextOfSvg } from '../../../test/documents/svg_qr.ts';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { UserHomeScreen } from './user_home_screen.tsx';

const SITE = BuildSettings.paymentSiteBase;
const user = userEvent.setup();

/**
 * The before callback runs once the bed exists but ahead of the render, so whatever it seeds is in
 * place when the tap makes the sheet read its history. Waiting for the heading means the tests
 * start on a sheet that has been drawn.
 */
async function openSheet(person: DemoPerson = {}, before?: (bed: PersonalTestBed) => void) {
  const bed = await personalTestBed({ person });
  before?.(bed);
  renderOnPage(bed, <UserHomeScreen />);
  await user.click(screen.getByRole('button', { name: 'Request / Split' }));
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByRole('heading', { name: 'Request Money & Split Bill' });
  return { bed, sheet };
}

const amountField = (sheet: HTMLElement, label = 'Request Amount (₦)') => within(sheet).getByLabelText(label);
const purposeField = (sheet: HTMLElement) =>
  within(sheet).getByLabelText('What is this for? (e.g. Dinner, Project, Rent)');

describe('the request money and split bill sheet', () => {
  it('builds the link to the stored tag, shows it as a QR code and copies it', async () => {
    const { bed, sheet } = await openSheet({ fullName: 'A.B. Trading-Co 2', tag: '@ada' });
    expect(within(sheet).getByText('@ada')).toBeInTheDocument();
    // With no amount typed yet the QR code stays hidden, even though this person has a tag.
    expect(within(sheet).queryByRole('img', { name: 'Payment request QR code' })).toBeNull();

    await user.type(amountField(sheet), '12,500.50');
    await user.type(purposeField(sheet), 'Dinner & drinks');
    // The typed 12,500.50 loses its comma and goes into the link as the whole number 12501, the
    // tag drops its @, and the note's spaces and ampersand are percent-encoded so they can't break
    // the query string.
    const link = `${SITE}/u/ada?amount=12501&note=Dinner%20%26%20drinks`;
    const qr = within(sheet).getByRole('img', { name: 'Payment request QR code' });
    expect(qr).toHaveAttribute('data-qr-value', link);
    // Decodes the drawn SVG, so a picture that disagrees with its data attribute would fail.
    expect(qrTextOfSvg(qr)).toBe(link);
    expect(qrInkOfSvg(qr)).toEqual({ finder: [palette.green700], data: [palette.black] });
    await user.click(within(sheet).getByRole('button', { name: 'Copy Link' }));
    expect(bed.platform.clipboard.writes).toEqual([link]);
    expect(appOverlays.snackBar?.text).toBe('Payment request link copied!');
  });

  it('splits a bill between 2 to 20 people and shares and keeps each payer’s share', async () => {
    const { bed, sheet } = await openSheet({ fullName: 'Ada Okafor', tag: '@ada' });
    await user.click(within(sheet).getByRole('tab', { name: '🍕 Split Bill' }));
    await user.type(amountField(sheet, 'Total Bill Amount (₦)'), '10000');
    const fewer = within(sheet).getByRole('button', { name: 'Fewer people' });
    const more = within(sheet).getByRole('button', { name: 'More people' });
    // A split starts at the minimum of 2 people, so the count can't go down yet. One tap on the
    // other button makes 3, and 10,000 / 3 is shown as 3,333.33.
    expect(fewer).toBeDisabled();
    await user.click(more);
    expect(within(sheet).getByText('3 People')).toBeInTheDocument();
    expect(within(sheet).getByText('₦3,333.33')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: 'Share Split' }));
    // Sharing follows an asynchronous save and a fresh read of the history, so the share shows up
    // some time after the click.
    await waitFor(() => {
      expect(bed.platform.share.shared).toHaveLength(1);
    });
    // The text shows the share with two decimals while the link carries the whole number 3333. No
    // purpose was typed, so the note falls back to "Payment Request" in both places.
    expect(bed.platform.share.shared[0]).toMatchObject({
      text: [
        '🍕 Split Bill Request (Payment Request)',
        "Each person's share (3-way split): ₦3,333.33",
        '',
        'Pay via Plenvo Tag: @ada',
        'Or Bank Transfer: Vornel Direct NUBAN Bank • 9900000001 (Ada Okafor)',
        `Link: ${SITE}/u/ada?amount=3333&note=Payment%20Request`,
      ].join('\r\n'),
    });
    const [record] = await StorageService.getPaymentRequests();
    // The record keeps one person's unrounded share, not the 10,000 total.
    expect(record).toMatchObject({
      type: 'SPLIT_BILL',
      amount: 10_000 / 3,
      people: 3,
      note: 'Payment Request',
    });
    expect(within(sheet).getByText('Split (3x) • Payment Request')).toBeInTheDocument();

    // The count stands at 3, so 17 more taps reach the limit of 20.
    for (let i = 0; i < 17; i++) await user.click(more);
    expect(within(sheet).getByText('20 People')).toBeInTheDocument();
    expect(more).toBeDisabled();
  });

  it('keeps the 30 newest requests and lists the three newest', async () => {
    // The list is stored newest first, so REQ_0 is the newest here and REQ_29 the oldest. It
    // already holds the 30 entries that are kept.
    const older = Array.from({ length: 30 }, (_, i) => ({
      id: `REQ_${i}`,
      type: 'REQUEST',
      amount: 100 + i,
      note: `Old ${i}`,
      people: 1,
    }));
    const { bed, sheet } = await openSheet({}, (b) => {
      b.platform.keyValue.values.set(StorageKeys.paymentRequests, JSON.stringify(older));
    });
    expect(within(sheet).getByText('Request • Old 0')).toBeInTheDocument();

    await user.type(amountField(sheet), '5000');
    await user.type(purposeField(sheet), 'Rent');
    await user.click(within(sheet).getByRole('button', { name: 'Share Request' }));
    await waitFor(() => {
      expect(bed.platform.share.shared).toHaveLength(1);
    });
    const stored = await StorageService.getPaymentRequests();
    expect(stored).toHaveLength(30);
    expect(stored[0]).toMatchObject({ type: 'REQUEST', amount: 5000, note: 'Rent', people: 1 });
    // The new request takes the first place and pushes out REQ_29, which leaves REQ_28 at the end:
    // 1 new + 29 old = 30.
    expect(stored.at(-1)).toMatchObject({ id: 'REQ_28' });
    const recent = within(sheet).getByRole('region', { name: 'Recent Payment Requests & Splits' });
    expect(
      within(recent)
        .getAllByText(/^Request • /)
        .map((e) => e.textContent),
    ).toEqual(['Request • Rent', 'Request • Old 0', 'Request • Old 1']);
  });

  it('offers no link for a profile without a stored tag, but still shares the bank details', async () => {
    const { bed, sheet } = await openSheet({ tag: '', fullName: 'Ada Okafor' });
    await user.type(amountField(sheet), '2000');
    expect(within(sheet).getByRole('button', { name: 'Copy Link' })).toBeDisabled();
    expect(within(sheet).queryByRole('img', { name: 'Payment request QR code' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Share Request' }));
    await waitFor(() => {
      expect(bed.platform.share.shared).toHaveLength(1);
    });
    // Without a tag both the tag line and the link line drop out, and the bank transfer line still
    // gives the payer a way to pay.
    expect(bed.platform.share.shared[0]).toMatchObject({
      text: [
        '💳 Payment Request (Payment Request): ₦2,000.00',
        '',
        'Or Bank Transfer: Vornel Direct NUBAN Bank • 9900000001 (Ada Okafor)',
      ].join('\r\n'),
    });
  });
});
