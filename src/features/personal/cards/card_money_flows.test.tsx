/*
 * Runs the cards screen end to end through issuing, funding and unloading, with a sandbox backend
 * answering the requests. A typical test opens the screen, works through a sheet, enters the PIN,
 * then checks the snack bar, the recorded request bodies and the balances held in the sandbox.
 * Each test builds its own bed through opened, so balances changed by one do not reach the next.
 * Amounts follow from the seeded values: a wallet of ₦250,000, a card holding $173.52 and a rate
 * of ₦1,380.19 to the dollar.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../../../sandbox/state.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  SEEDED_CARD,
  aSandboxCard,
  cardsTestBed,
  enterCardPin,
  renderCards,
  type CardsTestBedOptions,
} from '../../../test/personal/cards_test_support.tsx';
import type { PersonalTestBed } from '../../../test/personal_test_bed.tsx';

const ISSUE = '/api/user/cards';
const BURNER = '/api/user/cards/disposable';
const FUND = '/api/user/cards/fund';
const WITHDRAW = '/api/user/cards/withdraw';
const SEEDED_TILE = 'VISA card 4532 •••• •••• 7810';
/** The sandbox's dollar rate, which the screen works with once its rates have loaded. */
const FEE_TEXT = '₦4,140.57';

/**
 * Looks the tile up anew on each call, so checks made after a payment read the current balance and
 * button state.
 */
const tile = (name = SEEDED_TILE) => within(screen.getByRole('article', { name }));
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Reads the person straight from the sandbox's state, which shows what the backend really debited
 * or credited, independent of what the screen displays.
 */
const person = (bed: PersonalTestBed) => bed.sandbox.state.users.find((u) => u.id === DEMO_USER_ID);

/**
 * Only the text is polled; the colour is checked once the text has matched, so the two belong to
 * the same message.
 */
async function snack(text: string, color?: string) {
  await waitFor(() => {
    expect(appOverlays.snackBar?.text).toBe(text);
  });
  if (color !== undefined) expect(appOverlays.snackBar?.color).toBe(color);
}

/** The screen with its cards and the sandbox's rates loaded. */
async function opened(options: CardsTestBedOptions = {}) {
  const user = userEvent.setup();
  const bed = await cardsTestBed(options);
  renderCards(bed);
  const rates = await screen.findByRole('region', { name: 'Interbank Live FX Exchange Rates' });
  await within(rates).findByText('₦1,380.19');
  return { user, bed };
}

describe('UserCardsScreen: issuing a card', () => {
  // The lower-case 'verified' is refused just like PENDING, which pins down that the status is
  // compared exactly, letter case included.
  it.each(['PENDING', 'verified'])('asks a person whose KYC is %s to verify first', async (kycStatus) => {
    const { user } = await opened({ person: { kycStatus } });
    await user.click(screen.getByRole('button', { name: 'New Card' }));
    await snack(
      'KYC Verification Required. Please complete your BVN/NIN verification before issuing cards.',
      colors.warningAmber,
    );
    // The refusal comes before the issue sheet, so nothing has been filled in for no purpose.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('issues the chosen multi-use card for the fee after the PIN, then selects it', async () => {
    const { user, bed } = await opened();
    await user.click(screen.getByRole('button', { name: 'New Card' }));
    const sheet = within(await dialog('Issue Global Virtual USD Card'));
    expect(sheet.getByText(FEE_TEXT)).toBeInTheDocument();
    // Matched by its beginning only, because the button's accessible name runs on into the detail
    // text under the title.
    await user.click(sheet.getByRole('button', { name: /^MASTERCARD WORLD/ }));
    await user.click(sheet.getByRole('button', { name: 'Crimson' }));
    await user.click(sheet.getByRole('button', { name: 'AI & SaaS Tools' }));
    await user.click(sheet.getByRole('button', { name: 'Issue MASTERCARD USD Card' }));

    // The helper returns the text the PIN step displayed, so the wording can still be checked
    // after the PIN has been entered.
    const shown = await enterCardPin(user);
    expect(shown).toContain('To: Issue MASTERCARD Virtual USD Card ($3.00)');
    expect(shown).toContain(FEE_TEXT);
    expect(shown).toContain('Card Label: AI & SaaS Tools');
    await snack('MASTERCARD Virtual USD Card issued successfully!', colors.successGreen);
    // The theme travels as its code, CYBER_CRIMSON, and not as the label Crimson that was tapped.
    expect(bed.transport.bodies('POST', ISSUE)).toEqual([
      {
        currency: 'USD',
        brand: 'MASTERCARD',
        nickname: 'AI & SaaS Tools',
        theme: 'CYBER_CRIMSON',
        pin: '1234',
        biometricVerified: false,
      },
    ]);
    // Only the shape of the key is checked, 36 characters of hex digits and hyphens, since its
    // value differs from run to run.
    expect(bed.transport.requests('POST', ISSUE)[0]?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // 250,000 less the fee of 3 × 1,380.19 = 4,140.57 leaves ₦245,859.43.
    expect(person(bed)?.walletBalance).toBe(250_000 - 4140.57);
    // The new card is expected at the front of the list and as the current one, ahead of the
    // seeded card.
    const issued = screen.getAllByRole('article')[0];
    expect(issued).toHaveAttribute('aria-current', 'true');
    expect(issued).toHaveTextContent('AI & SAAS TOOLS');
  });

  // Both sides of the limit: the fee is 4,140.57, so a wallet holding exactly that may pay, and
  // 4,140.56 may not.
  it.each([
    ['a wallet equal to the fee opens the PIN sheet', 4140.57, true],
    ['a wallet one kobo short is told so', 4140.56, false],
  ])('%s', async (_, walletBalance, passes) => {
    const { user } = await opened({ person: { walletBalance } });
    await user.click(screen.getByRole('button', { name: 'New Card' }));
    const sheet = within(await dialog('Issue Global Virtual USD Card'));
    await user.click(sheet.getByRole('button', { name: 'Issue VISA USD Card' }));
    if (passes) {
      expect(await dialog('Enter 4-Digit Transaction PIN')).toBeInTheDocument();
    } else {
      await snack(
        `Insufficient wallet balance. Required: ${FEE_TEXT} ($3.00 card issuance fee)`,
        colors.error,
      );
      // The wallet is checked after the issue sheet has closed with its choice, so on refusal no
      // dialog is left. The top-up sheet differs: it checks before closing and stays open.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  // An empty wallet shows that the burner path skips the fee check that stops a multi-use card.
  it('issues a free burner on an empty wallet, without a nickname in the request', async () => {
    const { user, bed } = await opened({ person: { walletBalance: 0 } });
    await user.click(screen.getByRole('button', { name: 'New Card' }));
    const sheet = within(await dialog('Issue Global Virtual USD Card'));
    await user.click(sheet.getByRole('button', { name: 'Single-Use Burner 🔥' }));
    expect(sheet.getByText('FREE')).toBeInTheDocument();
    expect(sheet.queryByText('1. Select Global Card Network')).not.toBeInTheDocument();
    // Going to burner and back leaves MASTERCARD chosen although the sheet opened on VISA, because
    // the burner switch sets the network and the way back doesn't reset it.
    await user.click(sheet.getByRole('button', { name: 'Multi-Use USD Card' }));
    expect(sheet.getByRole('button', { name: 'Issue MASTERCARD USD Card' })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Single-Use Burner 🔥' }));
    await user.click(sheet.getByRole('button', { name: 'Issue Single-Use Burner Card' }));

    const shown = await enterCardPin(user);
    expect(shown).not.toContain('To: ');
    // The hidden nickname field still holds its default, which the PIN step shows, while the
    // request below carries the PIN fields alone.
    expect(shown).toContain('Card Label: Subscriptions & Cloud');
    await snack('Disposable Burner Card Issued!');
    expect(bed.transport.bodies('POST', BURNER)).toEqual([{ pin: '1234', biometricVerified: false }]);
    expect(screen.getByRole('button', { name: 'Burner (1)' })).toBeInTheDocument();
  });

  it('shows the backend refusal unchanged and reloads nothing', async () => {
    const { user, bed } = await opened();
    await user.click(screen.getByRole('button', { name: 'New Card' }));
    const sheet = within(await dialog('Issue Global Virtual USD Card'));
    await user.click(sheet.getByRole('button', { name: 'Issue VISA USD Card' }));
    // Counted just before the PIN, so that the final comparison sees only reads caused by the
    // refused payment.
    const profileReads = bed.transport.requests('GET', '/api/auth/user/me').length;
    await enterCardPin(user, '9999');
    await snack('ApiException: Incorrect transaction PIN', colors.error);
    expect(bed.transport.requests('GET', '/api/auth/user/me')).toHaveLength(profileReads);
  });
});

describe('UserCardsScreen: funding a card', () => {
  it('loads dollars from the naira wallet at the working rate', async () => {
    const { user, bed } = await opened();
    await user.click(tile().getByRole('button', { name: 'Fund' }));
    const sheet = within(await dialog('Top Up Virtual USD Card'));
    expect(sheet.getByText('₦1,380.19 / $1')).toBeInTheDocument();
    // The sheet opens with 25 dollars, and 25 × 1,380.19 = 34,504.75.
    expect(sheet.getByText('₦34,504.75')).toBeInTheDocument();
    await user.clear(sheet.getByLabelText('Amount to Load (USD)'));
    // An amount is typed first to show that the preset replaces it: the field ends at 100, not
    // 140.
    await user.type(sheet.getByLabelText('Amount to Load (USD)'), '40');
    await user.click(sheet.getByRole('button', { name: '+$100' }));
    expect(sheet.getByLabelText('Amount to Load (USD)')).toHaveValue('100');
    expect(sheet.getByText('₦138,019.00')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Authorize & Load Card' }));

    const shown = await enterCardPin(user);
    expect(shown).toContain('₦138,019.00');
    expect(shown).toContain('To: Load $100.00 USD to Virtual Card');
    expect(shown).toContain('Rate: ₦1,380.19 / $1.00');
    await snack('$100.00 USD loaded to your Virtual Card!', colors.successGreen);
    expect(bed.transport.bodies('POST', FUND)).toEqual([
      { cardId: SEEDED_CARD, usdAmount: 100, sourceCurrency: 'NGN', pin: '1234', biometricVerified: false },
    ]);
    // 250,000 − 138,019 = 111,981 in the wallet, and the card goes from $173.52 to $273.52.
    expect(person(bed)?.walletBalance).toBe(111_981);
    expect(tile().getByText('$273.52')).toBeInTheDocument();
  });

  it('loads from USDT one for one and debits the USDT balance', async () => {
    const { user, bed } = await opened({ person: { usdtBalance: 25 } });
    await user.click(tile().getByRole('button', { name: 'Fund' }));
    const sheet = within(await dialog('Top Up Virtual USD Card'));
    await user.click(sheet.getByRole('button', { name: /^USDT Crypto \(1:1\)/ }));
    expect(sheet.getByText('1 USDT = $1.00')).toBeInTheDocument();
    // The text appears twice because the balance on the tile and the total debit are both 25 here.
    // That also makes this the limiting case, where the top-up uses up the whole USDT balance.
    expect(sheet.getAllByText('25.00 USDT')).toHaveLength(2);
    await user.click(sheet.getByRole('button', { name: 'Authorize & Load Card' }));

    const shown = await enterCardPin(user);
    expect(shown).toContain('25.00 USDT');
    expect(shown).toContain('1:1 USDT to USD Card Parity');
    await snack('$25.00 USD loaded to your Virtual Card!');
    expect(bed.transport.bodies('POST', FUND)[0]).toMatchObject({ usdAmount: 25, sourceCurrency: 'USDT' });
    // The naira wallet must stay untouched when USDT pays.
    expect(person(bed)).toMatchObject({ usdtBalance: 0, walletBalance: 250_000 });
  });

  // Amounts are rounded to cents before the minimum is applied, so 2.994 becomes 2.99 and is
  // refused, while 2.995 becomes 3.00 and passes. The comma case uses an empty wallet on purpose:
  // the answer is about the balance and not the minimum, which proves that 1,250.456 was read as
  // more than a thousand dollars. The two wallet cases sit one kobo under 34,504.75 and exactly on
  // 4,140.57.
  it.each([
    ['2.994 is under the minimum', '2.994', 250_000, 'Minimum card top-up amount is $3.00 USD'],
    ['2.995 rounds up to the minimum', '2.995', 250_000, null],
    [
      '1,250.456 is read, not held to the minimum',
      '1,250.456',
      0,
      'Insufficient Naira wallet balance to fund this card',
    ],
    ['text that is no amount', 'abc', 250_000, 'Enter a valid amount'],
    ['a wallet one kobo short', '25', 34_504.74, 'Insufficient Naira wallet balance to fund this card'],
    ['exactly $3 and a wallet equal to the total', '3', 4140.57, null],
  ])('%s', async (_, amount, walletBalance, refusal) => {
    const { user, bed } = await opened({ person: { walletBalance } });
    await user.click(tile().getByRole('button', { name: 'Fund' }));
    const sheet = within(await dialog('Top Up Virtual USD Card'));
    await user.clear(sheet.getByLabelText('Amount to Load (USD)'));
    await user.type(sheet.getByLabelText('Amount to Load (USD)'), amount);
    await user.click(sheet.getByRole('button', { name: 'Authorize & Load Card' }));
    if (refusal === null) {
      expect(await dialog('Enter 4-Digit Transaction PIN')).toBeInTheDocument();
      return;
    }
    await snack(refusal, colors.error);
    // The sheet makes this check itself and closes only on success, so the person can correct the
    // amount in place, and no request has gone out.
    expect(screen.getByRole('dialog', { name: 'Top Up Virtual USD Card' })).toBeInTheDocument();
    expect(bed.transport.requests('POST', FUND)).toHaveLength(0);
  });

  it('keeps Fund and Unload waiting while a top-up is on its way, and retries under the same key', async () => {
    const { user, bed } = await opened();
    // Both runs send the sheet's default of 25 dollars from naira to the same card, so the second
    // counts as a retry of the same payment.
    const fund = async () => {
      await user.click(tile().getByRole('button', { name: 'Fund' }));
      const sheet = within(await dialog('Top Up Virtual USD Card'));
      await user.click(sheet.getByRole('button', { name: 'Authorize & Load Card' }));
      await enterCardPin(user);
    };
    // A success status with a body that isn't JSON leaves the outcome unknown, so the screen warns
    // in amber and does not report a failure.
    bed.transport.answerNext('POST', FUND, 200, '<html>');
    await fund();
    await snack(PAYMENT_UNCONFIRMED_TEXT, colors.warningAmber);

    // Holding the answer back keeps the payment in flight long enough to see the disabled buttons;
    // without it the request could finish before the check.
    const held = bed.transport.holdNext('POST', FUND);
    await fund();
    await waitFor(() => {
      expect(tile().getByRole('button', { name: 'Fund' })).toBeDisabled();
    });
    // Unload waits as well, since it draws on the same card balance that the top-up is changing.
    expect(tile().getByRole('button', { name: 'Unload' })).toBeDisabled();
    await held.release();
    await snack('$25.00 USD loaded to your Virtual Card!');
    expect(tile().getByRole('button', { name: 'Fund' })).toBeEnabled();
    const keys = bed.transport.requests('POST', FUND).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // Reusing the key marks the second request as the same payment. A fresh key would make it look
    // like a new one, with the risk of paying twice if the first had gone through.
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('UserCardsScreen: a card payment that may have gone through', () => {
  it.each([
    ['a top-up', 'Fund', 'Top Up Virtual USD Card', 'Authorize & Load Card', FUND],
    ['an unload', 'Unload', 'Unload Card to Naira Wallet', 'Authorize & Unload to Wallet', WITHDRAW],
  ])(
    '%s with no readable answer reloads the cards, the wallet and the profile',
    async (_, button, title, go, path) => {
      const { user, bed } = await opened();
      // Counts the reads of the card list, the transactions and the profile so far, in a fixed
      // order that the comparison below relies on.
      const gets = () =>
        ['/api/user/cards', '/api/user/transactions', '/api/auth/user/me'].map(
          (p) => bed.transport.requests('GET', p).length,
        );
      // Taken after the screen has loaded, so the first load's reads are not mistaken for the
      // reload.
      const before = gets();
      bed.transport.answerNext('POST', path, 200, '<html>');
      await user.click(tile().getByRole('button', { name: button }));
      const sheet = within(await dialog(title));
      await user.click(sheet.getByRole('button', { name: go }));
      await enterCardPin(user);
      await snack(PAYMENT_UNCONFIRMED_TEXT, colors.warningAmber);
      await waitFor(() => {
        // Each count must rise by exactly one. The surrounding wait repeats the whole loop until
        // the three reloads have been requested, and a second reload seen by then would fail it.
        gets().forEach((count, i) => {
          expect(count).toBe((before[i] ?? 0) + 1);
        });
      });
    },
  );
});

describe('UserCardsScreen: unloading a card', () => {
  it('unloads the whole balance to the naira wallet', async () => {
    const { user, bed } = await opened();
    await user.click(tile().getByRole('button', { name: 'Unload' }));
    const sheet = within(await dialog('Unload Card to Naira Wallet'));
    expect(sheet.getByText('Avail: $173.52')).toBeInTheDocument();
    // A balance above 20 dollars opens with 20 in the field, not with the full balance.
    expect(sheet.getByLabelText('Amount to Unload (USD)')).toHaveValue('20');
    await user.click(sheet.getByRole('button', { name: '50%' }));
    // Half of 173.52 is 86.76.
    expect(sheet.getByLabelText('Amount to Unload (USD)')).toHaveValue('86.76');
    await user.click(sheet.getByRole('button', { name: 'MAX 100%' }));
    // 173.52 × 1,380.19 is 239,490.5688, shown and credited to the kobo as 239,490.57. Added to
    // the opening 250,000, that gives the 489,490.57 checked at the end.
    expect(sheet.getByText('₦239,490.57')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Authorize & Unload to Wallet' }));

    const shown = await enterCardPin(user);
    expect(shown).toContain('To: Unload $173.52 USD to Naira Wallet');
    expect(shown).toContain('Instant credit @ ₦1,380.19 / $1');
    await snack('Unloaded $173.52 (₦239,490.57) to your wallet!', colors.successGreen);
    expect(bed.transport.bodies('POST', WITHDRAW)).toEqual([
      { cardId: SEEDED_CARD, usdAmount: 173.52, pin: '1234', biometricVerified: false },
    ]);
    expect(person(bed)?.walletBalance).toBe(489_490.57);
    expect(tile().getByText('$0.00')).toBeInTheDocument();
  });

  // One cent over the balance, zero and plain text share a single message, unlike the top-up
  // sheet, which has a separate text for an unreadable amount.
  it.each(['173.53', '0', 'ten'])('refuses %j and keeps the sheet open', async (amount) => {
    const { user, bed } = await opened();
    await user.click(tile().getByRole('button', { name: 'Unload' }));
    const sheet = within(await dialog('Unload Card to Naira Wallet'));
    await user.clear(sheet.getByLabelText('Amount to Unload (USD)'));
    await user.type(sheet.getByLabelText('Amount to Unload (USD)'), amount);
    await user.click(sheet.getByRole('button', { name: 'Authorize & Unload to Wallet' }));
    await snack('Please enter a valid amount up to your card balance', colors.error);
    expect(screen.getByRole('dialog', { name: 'Unload Card to Naira Wallet' })).toBeInTheDocument();
    expect(bed.transport.requests('POST', WITHDRAW)).toHaveLength(0);
  });

  // The empty balance is caught at the tap, before any sheet opens, since no amount could be valid
  // for such a card.
  it('opens nothing for an empty card', async () => {
    const { user } = await opened({ cards: [aSandboxCard({ cardId: 'card_a' })] });
    await user.click(tile('MASTERCARD card 5399 •••• •••• 4123').getByRole('button', { name: 'Unload' }));
    await snack('Card balance is $0.00. Fund your card first to unload.', colors.warningAmber);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
