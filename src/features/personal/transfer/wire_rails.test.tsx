import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { switchableTab } from '../../../test/switchable_tab.tsx';
import {
  RECEIPT_TITLE,
  confirmPin,
  openSendRail,
  type OpenedRail,
} from '../../../test/personal/send_rails_test_support.tsx';
import { SendMoneyScreen } from './send_money_screen.tsx';

// Counts the draws of the supplier form, to see what a tab switch or a tick of the quote redraws.
const supplierDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./supplier_form.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./supplier_form.tsx')>();
  return {
    ...real,
    SupplierForm: function CountedSupplierForm(props: Parameters<typeof real.SupplierForm>[0]) {
      supplierDraws.count++;
      return real.SupplierForm(props);
    },
  };
});

const SUPPLIER_PATH = '/api/user/payouts/global';
const TUITION_PATH = '/api/user/payouts/tuition';
const RATES_PATH = '/api/fx/rates';
/** The sandbox's naira price of one unit, which the screen quotes once the live rates arrive. */
const USD_RATE = 1380.19;
const GBP_RATE = 1848.73;

const field = (name: string) => screen.getByLabelText(name);

async function openWithLiveRates(rail: number, person = {}): Promise<OpenedRail> {
  const opened = await openSendRail(rail, person);
  await screen.findByText(rail === 2 ? '1 USD = ₦1,380.19' : '1 GBP = ₦1,848.73');
  return opened;
}

describe('SendMoneyScreen: the supplier wire', () => {
  it('pays the supplier in the corridor currency, debits naira at the quote and ends on the receipt', async () => {
    const opened = await openWithLiveRates(2, { walletBalance: 2_000_000 });
    const { bed, user } = opened;
    await user.type(field('Company / First Name'), 'Acme');
    await user.type(field('Supplier Account Number / IBAN'), '021000021-12345678');
    await user.type(field('Disbursement Amount (USD)'), '1,200');
    expect(screen.getByText('₦1,656,478.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disburse Supplier Wire' }));

    const sheet = await confirmPin(opened);
    expect(sheet).toContain('₦1,656,478.00');
    expect(sheet).toContain('To: Acme  (Supplier Wire)');
    expect(sheet).toContain('$1,200.00 USD @ ₦1,380.19');
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', SUPPLIER_PATH)).toEqual([
      {
        amount: 1200,
        destinationCurrency: 'USD',
        beneficiary: {
          firstName: 'Acme',
          lastName: 'Supplier',
          accountNumber: '021000021-12345678',
          routingNumber: null,
          country: 'US',
          email: null,
        },
        invoiceReference: null,
        narration: 'Supplier Payment to Acme',
        pin: '1234',
        biometricVerified: false,
      },
    ]);
    expect(bed.balance()).toBe(2_000_000 - 1200 * USD_RATE - 250);
  });

  it.each([
    {
      case: 'a person whose KYC is not verified',
      person: { kycStatus: 'PENDING' },
      amount: '10',
      shown: 'KYC Verification Required. Please complete BVN/NIN verification.',
    },
    {
      case: 'no amount',
      person: {},
      amount: '',
      shown: 'Please complete supplier name, account number/IBAN, and disbursement amount.',
    },
  ])('refuses $case', async ({ person, amount, shown }) => {
    const { bed, user } = await openWithLiveRates(2, person);
    await user.type(field('Company / First Name'), 'Acme');
    await user.type(field('Supplier Account Number / IBAN'), '12345');
    if (amount !== '') await user.type(field('Disbursement Amount (USD)'), amount);
    await user.click(screen.getByRole('button', { name: 'Disburse Supplier Wire' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', SUPPLIER_PATH)).toHaveLength(0);
  });

  it('re-prices the typed amount in another corridor and sends its details', async () => {
    const opened = await openWithLiveRates(2);
    const { bed, user } = opened;
    await user.selectOptions(field('Settlement Currency & Corridor'), 'EUR');
    await user.type(field('Company / First Name'), 'Bauer');
    await user.type(field('Last Name / Entity'), 'GmbH');
    await user.type(field('Supplier Contact Email (Optional)'), 'ap@bauer.test');
    await user.type(field('Supplier Account Number / IBAN'), 'DE89370400440532013000');
    await user.type(field('Routing / Sort / SWIFT'), 'COBADEFF');
    await user.type(field('Invoice Number / Ref'), 'INV-7');
    await user.type(field('Disbursement Amount (EUR)'), '10');
    expect(screen.getByText('1 EUR = ₦1,547.91')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disburse Supplier Wire' }));
    expect(await confirmPin(opened)).toContain('€10.00 EUR @ ₦1,547.91');
    await screen.findByText(RECEIPT_TITLE);
    expect(bed.transport.bodies('POST', SUPPLIER_PATH)[0]).toMatchObject({
      destinationCurrency: 'EUR',
      beneficiary: { lastName: 'GmbH', routingNumber: 'COBADEFF', country: 'DE', email: 'ap@bauer.test' },
      invoiceReference: 'INV-7',
      narration: 'Supplier Inv: INV-7',
    });
  });

  it('does not count a reply without success true as paid', async () => {
    const opened = await openWithLiveRates(2);
    const { bed, user } = opened;
    bed.transport.answerNext('POST', SUPPLIER_PATH, 200, { reference: 'GLB1', ngnDebited: 13_912.5 });
    await user.type(field('Company / First Name'), 'Acme');
    await user.type(field('Supplier Account Number / IBAN'), '12345');
    await user.type(field('Disbursement Amount (USD)'), '10');
    await user.click(screen.getByRole('button', { name: 'Disburse Supplier Wire' }));
    await confirmPin(opened);
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(RECEIPT_TITLE)).not.toBeInTheDocument();
    expect(field('Company / First Name')).toHaveValue('Acme');
  });
});

describe('SendMoneyScreen: the quote in a tab of its own', () => {
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('holds the quote while its tab is hidden and counts the time away; a switch redraws none of the form', async () => {
    vi.useFakeTimers();
    const bed = await personalTestBed();
    const tab = switchableTab(<SendMoneyScreen initialRail={2} standalone={false} />);
    renderOnPage(bed, tab.element);
    await screen.findByText('1 USD = ₦1,380.19');
    await advance(10_000);
    expect(screen.getByText('Locked 50s')).toBeInTheDocument();
    expect(bed.transport.requests('GET', RATES_PATH)).toHaveLength(1);
    expect(supplierDraws.count).toBeGreaterThan(0);
    supplierDraws.count = 0;

    tab.setShown(false);
    tab.setShown(true);
    await advance(0);
    expect(supplierDraws.count).toBe(0);

    tab.setShown(false);
    await advance(30_000);
    expect(screen.getByText('Locked 50s')).toBeInTheDocument();
    expect(supplierDraws.count).toBe(0);
    tab.setShown(true);
    expect(screen.getByText('Locked 20s')).toBeInTheDocument();
    await advance(1_000);
    expect(screen.getByText('Locked 19s')).toBeInTheDocument();
    expect(bed.transport.requests('GET', RATES_PATH)).toHaveLength(1);
  });

  it('a tick or a renewal at the same rates redraws only the "Locked" text, none of the form', async () => {
    vi.useFakeTimers();
    const bed = await personalTestBed();
    renderOnPage(bed, <SendMoneyScreen initialRail={2} standalone={false} />);
    await screen.findByText('1 USD = ₦1,380.19');
    expect(screen.getByText('Locked 60s')).toBeInTheDocument();
    supplierDraws.count = 0;

    for (const left of [59, 58, 57, 56]) {
      await advance(1_000);
      expect(screen.getByText(`Locked ${left}s`)).toBeInTheDocument();
    }
    expect(supplierDraws.count).toBe(0);

    // The lapsed quote is renewed at the same rates: the count starts again, the form stays as drawn.
    await advance(56_000);
    expect(screen.getByText('Locked 60s')).toBeInTheDocument();
    expect(bed.transport.requests('GET', RATES_PATH)).toHaveLength(2);
    expect(supplierDraws.count).toBe(0);
  });
});

describe('SendMoneyScreen: what the naira wallet must hold for a wire', () => {
  it.each([
    { rail: 2, balance: 138_269, asks: true },
    { rail: 2, balance: 138_268.99, asks: false },
    { rail: 1, balance: 185_223, asks: true },
    { rail: 1, balance: 185_222.99, asks: false },
  ])(
    'rail $rail with ₦$balance for 100 units plus the fee asks for the PIN: $asks',
    async ({ rail, balance, asks }) => {
      const { user } = await openWithLiveRates(rail, { walletBalance: balance });
      if (rail === 2) {
        await user.type(field('Company / First Name'), 'Acme');
        await user.type(field('Supplier Account Number / IBAN'), '12345');
        await user.type(field('Disbursement Amount (USD)'), '100');
        await user.click(screen.getByRole('button', { name: 'Disburse Supplier Wire' }));
      } else {
        await user.click(screen.getByRole('button', { name: 'University of Oxford' }));
        await user.type(field('Student Matric / ID'), 'OXF-1');
        await user.type(field('Tuition Amount (GBP)'), '100');
        await user.click(screen.getByRole('button', { name: 'Disburse Tuition Wire' }));
      }
      if (asks) {
        expect(
          await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' }),
        ).toBeInTheDocument();
      } else {
        expect(
          await screen.findByText(/^Insufficient wallet balance\. Required approx: /),
        ).toBeInTheDocument();
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      }
    },
  );
});

describe('SendMoneyScreen: the tuition wire', () => {
  const chip = (name: string) => screen.getByRole('button', { name });

  it('replaces every field a catalogue pick filled when another school is picked, and keeps typed ones', async () => {
    const { user } = await openWithLiveRates(1);
    await user.click(chip('University of Toronto'));
    expect(field('University / College Name')).toHaveValue('University of Toronto');
    expect(field('Destination Currency & Country')).toHaveValue('CAD');
    expect(field('University IBAN / Account Number')).toHaveValue('00012-003-1234567');
    expect(field('SWIFT / BIC Code (Optional)')).toHaveValue('ROYCCAT2');

    await user.click(chip('University of Oxford'));
    expect(field('Destination Currency & Country')).toHaveValue('GBP');
    expect(field('University IBAN / Account Number')).toHaveValue('GB29NWBK60161331926819');
    expect(field('SWIFT / BIC Code (Optional)')).toHaveValue('NWBKGB2L');

    await user.clear(field('SWIFT / BIC Code (Optional)'));
    await user.type(field('SWIFT / BIC Code (Optional)'), 'MYBICXXX');
    await user.click(chip('New York University (NYU)'));
    expect(field('University IBAN / Account Number')).toHaveValue('021000021-12345678');
    expect(field('SWIFT / BIC Code (Optional)')).toHaveValue('MYBICXXX');
  });

  it('sends the student, the school and the purpose, and ends on the receipt', async () => {
    const opened = await openWithLiveRates(1);
    const { bed, user } = opened;
    await user.click(chip('University of Oxford'));
    await user.clear(field('SWIFT / BIC Code (Optional)'));
    await user.type(field('Student Matric / ID'), 'OXF-1');
    await user.selectOptions(field('Payment Purpose / Category'), 'Student Living Allowance');
    await user.type(field('Tuition Amount (GBP)'), '100');
    expect(screen.getByText('₦185,223.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disburse Tuition Wire' }));

    const sheet = await confirmPin(opened);
    expect(sheet).toContain('To: University of Oxford (Tuition - OXF-1)');
    expect(sheet).toContain('£100.00 GBP @ ₦1,848.73');
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', TUITION_PATH)).toEqual([
      {
        amount: 100,
        destinationCurrency: 'GBP',
        institutionName: 'University of Oxford',
        studentId: 'OXF-1',
        studentFullName: 'Ada Okafor',
        beneficiaryIbanOrAccount: 'GB29NWBK60161331926819',
        swiftBic: 'SWIFT',
        country: 'GB',
        narration: 'Tuition: University of Oxford (OXF-1) - Student Living Allowance',
        pin: '1234',
        biometricVerified: false,
      },
    ]);
    expect(bed.balance()).toBeCloseTo(250_000 - 100 * GBP_RATE - 350, 2);

    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(field('University / College Name')).toHaveValue('');
    expect(field('Payment Purpose / Category')).toHaveValue('Student Living Allowance');
  });

  it('keeps the school and bank fields when only the corridor changes', async () => {
    const { user } = await openWithLiveRates(1);
    await user.click(chip('University of Oxford'));
    await user.selectOptions(field('Destination Currency & Country'), 'EUR');
    expect(field('University / College Name')).toHaveValue('University of Oxford');
    expect(field('University IBAN / Account Number')).toHaveValue('GB29NWBK60161331926819');
    expect(screen.getByLabelText('Tuition Amount (EUR)')).toBeInTheDocument();
  });
});
