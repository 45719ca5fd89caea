/*
 * Checks how a payment's channel is labelled, and what text the rendered row shows and does when
 * clicked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../../core/models/date_time.ts';
import { aTransaction } from '../../../../test/models/model_fixtures.ts';
import { channelLook, TransactionTile } from './transaction_tile.tsx';

describe('TransactionTile', () => {
  // These cases guard the order of the tests in channelLook. USSD_TRANSFER also contains TRANSFER,
  // so it keeps its USSD label only while that word is tested before the bank words. SOFTPOS_CARD
  // contains none of the words and falls to "Tap to Pay", and the lower-case qr shows that case is
  // ignored.
  it.each([
    ['NFC_TAG', 'Card Tap'],
    ['qr', 'QR Code'],
    ['DYNAMIC_QR', 'QR Code'],
    ['USSD_TRANSFER', 'USSD'],
    ['CARD', 'Tap to Pay'],
    ['SOFTPOS_CARD', 'Tap to Pay'],
    ['BANK', 'Bank Transfer'],
    ['NIP_TRANSFER', 'Bank Transfer'],
  ])('labels the channel %s "%s"', (channel, label) => {
    expect(channelLook(channel).label).toBe(label);
  });

  // The null name brings out the fallback customer name. Finding a single button proves that the
  // whole tile is one tap target.
  it('shows the customer, time, reference, amount in its own currency and status, and taps as one row', async () => {
    const onTap = vi.fn();
    render(
      <TransactionTile
        transaction={aTransaction({
          customerName: null,
          reference: 'PLV42',
          amount: 12_500,
          status: 'REFUNDED',
          createdAt: DateTimeValue.local(2026, 3, 5, 9, 30),
        })}
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('Contactless Customer');
    expect(row).toHaveTextContent('09:30 AM • 5 Mar • PLV42');
    expect(row).toHaveTextContent('+₦12,500.00');
    expect(row).toHaveTextContent('REFUNDED');
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('writes a dollar payment with the dollar sign', () => {
    render(
      <TransactionTile transaction={aTransaction({ currency: 'USD', amount: 20 })} onTap={() => undefined} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('+$20.00');
  });
});
