// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../sandbox/state.ts';
import { testSandbox } from '../../sandbox/test_support.ts';
import { BIOMETRIC_MARKER } from '../core/constants/app_constants.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { ApiServiceImpl } from '../core/services/api_service.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { SandboxTransport, sandboxDeps } from '../test/sandbox_transport.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { TransferProvider, type TagTransferArgs } from './transfer_provider.ts';

/**
 * Scripted replies and recorded calls are both looked up by this method-and-path text, so a script
 * and the `callsTo` that checks it have to use the same string.
 */
const TAG = 'POST /user/transfer/tag';

/**
 * Builds a complete naira transfer. A test passes just the fields it varies, and they win because
 * the overrides are spread last.
 */
const aTagTransfer = (overrides: Partial<TagTransferArgs> = {}): TagTransferArgs => ({
  tag: 'bola',
  amount: 2_000,
  currency: 'NGN',
  pin: '1234',
  note: '',
  ...overrides,
});

/**
 * The nulls stand for details the payer left out; `sendGlobalPayout` copies them into the body as
 * null instead of dropping their keys.
 */
const aSupplierWire = {
  accountNumber: '021000021-12345678',
  country: 'US',
  destinationCurrency: 'USD',
  email: null,
  firstName: 'Acme',
  invoiceReference: null,
  lastName: 'Supplier',
  narration: 'Supplier Payment to Acme',
  pin: '1234',
  routingNumber: null,
};

const aTuitionWire = {
  beneficiaryIbanOrAccount: 'GB29NWBK60161331926819',
  country: 'GB',
  destinationCurrency: 'GBP',
  institutionName: 'University of Oxford',
  narration: 'Tuition: University of Oxford (OXF-1) - Tuition & University Fees',
  pin: '1234',
  studentFullName: 'Ada Okafor',
  studentId: 'OXF-1',
  swiftBic: 'NWBKGB2L',
};

/**
 * Joins a provider to a sandbox through the real API client, so a test can check both the body
 * that was posted and the balances it led to.
 */
function onSandbox() {
  const sandbox = testSandbox();
  const transport = new SandboxTransport(sandbox);
  const provider = new TransferProvider(
    new ApiServiceImpl(sandboxDeps(transport, () => Promise.resolve(sandbox.userToken))),
  );
  // Searches the sandbox's state at each call, so reading a person again after a send shows the
  // new balance. An unknown id gives undefined, hence the optional chaining in the assertions.
  const person = (id: string) => sandbox.state.users.find((u) => u.id === id);
  return { sandbox, transport, provider, person };
}

describe('TransferProvider rail payments against the sandbox', () => {
  it('sends a tag transfer in the backend’s key order and moves both balances once', async () => {
    const { transport, provider, person } = onSandbox();
    expect(await provider.sendTagTransfer(aTagTransfer({ note: 'Lunch' }))).toBe(true);

    // Collecting the remainder in `more` shows that the transfer was posted once; a second post
    // would land there.
    const [post, ...more] = transport.bodies('POST', '/api/user/transfer/tag');
    expect(more).toHaveLength(0);
    // Comparing the key list checks order as well as presence, which `toMatchObject` below does
    // not do.
    expect(Object.keys(post ?? {})).toEqual([
      'tag',
      'amount',
      'currency',
      'pin',
      'biometricVerified',
      'note',
    ]);
    expect(post).toMatchObject({ tag: 'bola', amount: 2_000, currency: 'NGN', note: 'Lunch' });
    expect(provider.lastResponse).toMatchObject({ success: true, recipientName: 'Bola Ahmed' });
    // A transfer of 2,000 applied twice would leave 246,000 here and 16,500 with the recipient, so
    // these figures also rule out a double payment.
    expect(person(DEMO_USER_ID)?.walletBalance).toBe(248_000);
    expect(person(SECOND_USER_ID)?.walletBalance).toBe(14_500);
  });

  it('sends USDT to the micro-unit and marks a biometric confirmation', async () => {
    const { transport, provider, person } = onSandbox();
    const ada = person(DEMO_USER_ID);
    // Writes to the object held in the sandbox's state, so the send below has 20 USDT to draw on.
    // The guard is needed because `find` may return undefined.
    if (ada) ada.usdtBalance = 20;
    expect(
      await provider.sendTagTransfer(
        aTagTransfer({ currency: 'USDT', amount: 1.2345674, pin: BIOMETRIC_MARKER }),
      ),
    ).toBe(true);
    // USDT goes out with six decimals: 1.2345674 loses its seventh digit and is posted as
    // 1.234567. The marker stays in `pin` and also sets `biometricVerified`.
    expect(transport.bodies('POST', '/api/user/transfer/tag')[0]).toMatchObject({
      amount: 1.234567,
      currency: 'USDT',
      pin: BIOMETRIC_MARKER,
      biometricVerified: true,
    });
    expect(person(SECOND_USER_ID)?.usdtBalance).toBe(1.234567);
  });

  it('sends an on-chain withdrawal and an off-ramp with their bodies', async () => {
    const { transport, provider, person } = onSandbox();
    const ada = person(DEMO_USER_ID);
    if (ada) ada.usdtBalance = 50;
    expect(
      await provider.sendCryptoWithdrawal({
        destinationAddress: 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6',
        network: 'TRC20',
        amount: 10,
        pin: '1234',
      }),
    ).toBe(true);
    expect(
      await provider.sendCryptoOfframp({
        usdtAmount: 20,
        destinationAccountNumber: '0123456789',
        destinationBankCode: '058',
        destinationBankName: 'Guaranty Trust Bank',
        destinationAccountName: 'Chinedu Eze',
        pin: '1234',
      }),
    ).toBe(true);

    // `biometricVerified` and `currency` are not among the arguments passed above; they are added
    // while the body is built.
    expect(Object.keys(transport.bodies('POST', '/api/user/crypto/withdraw')[0] ?? {})).toEqual([
      'destinationAddress',
      'network',
      'amount',
      'pin',
      'biometricVerified',
      'currency',
    ]);
    expect(Object.keys(transport.bodies('POST', '/api/user/crypto/off-ramp')[0] ?? {})).toEqual([
      'usdtAmount',
      'destinationAccountNumber',
      'destinationBankCode',
      'destinationBankName',
      'destinationAccountName',
      'pin',
      'biometricVerified',
    ]);
    // The withdrawal costs 11.5, the 10 sent plus 1.5 of gas added by the backend, and the
    // off-ramp takes 20, which leaves 18.5.
    expect(person(DEMO_USER_ID)?.usdtBalance).toBe(50 - 11.5 - 20);
    // Each send clears `lastResponse` before posting, so what it holds here is the off-ramp's
    // reply and not the withdrawal's.
    expect(provider.lastResponse).toMatchObject({ nairaCredited: 27_029.8 });
  });
});

describe('TransferProvider rail payments with scripted replies', () => {
  // None of these first answers says `success: true` or clearly refuses, so the money may have
  // moved. `inTurn` then gives the retry a proper success.
  it.each([
    ['a reply without success', { reference: 'TAG1' }],
    ['a reply that is not an object', 'OK'],
    ['a server failure', new ApiException('Bad gateway', 502)],
  ])('treats %s as unconfirmed and pays the retry under the same key', async (_, first) => {
    const api = new ScriptedApi({ [TAG]: inTurn(first, { success: true, reference: 'TAG1' }) });
    const provider = new TransferProvider(api);

    expect(await provider.sendTagTransfer(aTagTransfer())).toBe(false);
    expect(provider).toMatchObject({ errorMessage: PAYMENT_UNCONFIRMED_TEXT, lastResponse: null });
    // The retry carries another PIN and still gets the first key, so a corrected PIN does not turn
    // the same payment into a new one that could pay twice.
    expect(await provider.sendTagTransfer(aTagTransfer({ pin: '4321' }))).toBe(true);

    const [firstKey, retryKey] = api.callsTo(TAG).map((c) => c.idempotencyKey);
    // Without this check two missing keys would count as equal and the next line would pass.
    expect(firstKey).toBeDefined();
    expect(retryKey).toBe(firstKey);
  });

  // The last column is the exact `errorMessage`: the backend's own text, null when it gave none,
  // or the exception's text form with its class name in front.
  it.each([
    [
      'success false with a message',
      { success: false, message: 'Recipient wallet is frozen' },
      'Recipient wallet is frozen',
    ],
    ['success false without a message', { success: false }, null],
    [
      'a refusal',
      new ApiException('Incorrect transaction PIN', 400),
      'ApiException: Incorrect transaction PIN',
    ],
  ])('reports %s and sends the next attempt as a new payment', async (_, refusal, message) => {
    const api = new ScriptedApi({ [TAG]: inTurn(refusal, { success: true }) });
    const provider = new TransferProvider(api);

    expect(await provider.sendTagTransfer(aTagTransfer())).toBe(false);
    expect(provider).toMatchObject({ errorMessage: message, isSending: false });
    await provider.sendTagTransfer(aTagTransfer());
    // A refusal settles the payment with no money moved, so the same arguments sent again are a
    // new payment and need a new key.
    const [firstKey, nextKey] = api.callsTo(TAG).map((c) => c.idempotencyKey);
    expect(nextKey).not.toBe(firstKey);
  });

  it.each([
    [
      'supplier',
      'POST /user/payouts/global',
      (p: TransferProvider) => p.sendGlobalPayout(100, aSupplierWire),
    ],
    [
      'tuition',
      'POST /user/payouts/tuition',
      (p: TransferProvider) => p.sendTuitionPayout(100, aTuitionWire),
    ],
  ])('counts a %s wire only on success true', async (_, route, send) => {
    // The first reply looks like a finished wire, with a reference and a debited amount, but lacks
    // `success: true`. It therefore counts as unconfirmed and the second attempt reuses the key.
    const api = new ScriptedApi({
      [route]: inTurn({ reference: 'W1', ngnDebited: 139_125 }, { success: true }),
    });
    const provider = new TransferProvider(api);
    expect(await send(provider)).toBe(false);
    expect(provider.errorMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);
    expect(await send(provider)).toBe(true);
    const [firstKey, retryKey] = api.callsTo(route).map((c) => c.idempotencyKey);
    expect(retryKey).toBe(firstKey);
  });

  it('raises the busy flag for the whole payment', async () => {
    const api = new ScriptedApi({ [TAG]: { success: true } });
    const hold = api.hold(TAG);
    const provider = new TransferProvider(api);
    const sending = provider.sendTagTransfer(aTagTransfer());
    // Checked before anything is awaited: the flag goes up synchronously within the call, so a
    // second tap can already be blocked while the reply is held.
    expect(provider.isSending).toBe(true);
    hold.release();
    await sending;
    expect(provider.isSending).toBe(false);
  });

  it('forgets a pending payment and the looked-up account when another person signs in', async () => {
    const api = new ScriptedApi({
      [TAG]: inTurn({}, { success: true }),
      'POST /v1/accounts/resolve': { accountName: 'Chinedu Eze' },
    });
    const provider = new TransferProvider(api);
    await provider.sendTagTransfer(aTagTransfer());
    // The number has ten characters, so the lookup really runs and leaves a name for `reset` to
    // forget.
    await provider.resolveAccount('0123456789', '058');

    provider.reset();
    expect(provider).toMatchObject({ resolvedAccountName: null, errorMessage: null, beneficiaries: [] });
    await provider.sendTagTransfer(aTagTransfer());
    const [firstKey, laterKey] = api.callsTo(TAG).map((c) => c.idempotencyKey);
    // Without `reset` this identical transfer would go out under the first key, tying the next
    // person's payment to the previous person's.
    expect(laterKey).not.toBe(firstKey);
  });
});
