/*
 * Renders the meter with hand-filled auth and wallet providers and checks its texts, the reported
 * percentage and the colour of the fill. spend builds a ledger entry; showMeter puts entries and
 * tier into the providers before rendering and returns the bar with its fill. The table runs that
 * pair over the limits and the 85 % edge, and the last test covers which entries count at all.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { UserTransactionModelInit } from '../../../core/models/user_transaction_model.ts';
import { installFakePlatform } from '../../../core/platform/fake.ts';
import { ProviderScope } from '../../../core/state/provider_scope.tsx';
import { palette } from '../../../core/theme/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { VelocityLimitMeter } from './velocity_limit_meter.tsx';

const today = () => DateTimeValue.fromDate(new Date());
const yesterday = () => DateTimeValue.fromDate(new Date(Date.now() - 86_400_000));

/**
 * init is spread last, so a caller's type, status or date wins over the defaults. The fee of 50
 * never enters the expected sums: spend(170_000) shows as ₦170000.
 */
function spend(amount: number, init: Partial<UserTransactionModelInit> = {}) {
  return aUserTransaction({ type: 'TRANSFER', amount, fee: 50, createdAt: today(), ...init });
}

/**
 * A null tier stands for nobody signed in, which the meter treats as tier 1.
 */
function showMeter(tier: number | null, transactions: ReturnType<typeof spend>[]) {
  const auth = new UserAuthProvider();
  auth.user = tier === null ? null : aUser({ kycTier: tier });
  const wallet = new WalletProvider();
  wallet.transactions = transactions;
  render(
    <ProviderScope
      overrides={[
        [UserAuthProvider, auth],
        [WalletProvider, wallet],
      ]}
    >
      <VelocityLimitMeter />
    </ProviderScope>,
  );
  const bar = screen.getByRole('progressbar', { name: 'Daily limit used' });
  return { bar, fill: bar.firstElementChild };
}

beforeEach(() => {
  installFakePlatform();
});

describe('VelocityLimitMeter', () => {
  // 170,000 of 200,000 is exactly 0.85 and stays green; 170,001 gives 0.850005, which still rounds
  // to 85 but turns red, so the colour follows the unrounded share. Tier 4 has no limit of its
  // own: 60,000.4 against the default 50,000 is about 1.2, capped to 100 %.
  it.each([
    [
      'nobody signed in, nothing spent',
      null,
      [],
      'Tier 1 Limit',
      'Spent today: ₦0',
      'Limit: ₦50000',
      0,
      'green',
    ],
    [
      'tier 3 at 86 %',
      3,
      [spend(8_600_000)],
      'Tier 3 Limit',
      'Spent today: ₦8600000',
      'Limit: ₦10000000',
      86,
      'red',
    ],
    [
      'tier 2 at exactly 85 %',
      2,
      [spend(170_000)],
      'Tier 2 Limit',
      'Spent today: ₦170000',
      'Limit: ₦200000',
      85,
      'green',
    ],
    [
      'tier 2 just above 85 %',
      2,
      [spend(170_001)],
      'Tier 2 Limit',
      'Spent today: ₦170001',
      'Limit: ₦200000',
      85,
      'red',
    ],
    [
      'tier 4 above its limit',
      4,
      [spend(40_000), spend(20_000.4)],
      'Tier 4 Limit',
      'Spent today: ₦60000',
      'Limit: ₦50000',
      100,
      'red',
    ],
  ] as const)('shows %s', (_, tier, txs, badge, spent, limit, percent, tone) => {
    // as const makes the rows readonly, and showMeter takes a mutable array, hence the copy.
    const { bar, fill } = showMeter(tier, [...txs]);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByText(spent)).toBeInTheDocument();
    expect(screen.getByText(limit)).toBeInTheDocument();
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    expect(fill).toHaveStyle({ background: tone === 'red' ? palette.red500 : palette.green400 });
  });

  it('counts today’s transfers, withdrawals and payments only, whatever their status', () => {
    // The first three count: 1,000 + 2,000 + 4,000 = 7,000. The lower-case type, the deposit, the
    // bill payment and yesterday's transfer are left out, while the failed status and the USD
    // currency change nothing.
    showMeter(2, [
      spend(1_000, { status: 'FAILED' }),
      spend(2_000, { type: 'WITHDRAWAL' }),
      spend(4_000, { type: 'PAYMENT', currency: 'USD' }),
      spend(8_000, { type: 'transfer' }),
      spend(16_000, { type: 'DEPOSIT' }),
      spend(32_000, { type: 'BILL_PAYMENT' }),
      spend(64_000, { createdAt: yesterday() }),
    ]);
    expect(screen.getByText('Spent today: ₦7000')).toBeInTheDocument();
  });
});
