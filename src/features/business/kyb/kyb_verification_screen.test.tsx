/*
 * Exercises the verification desk as a merchant would, through labels, buttons and snack bars,
 * against a fake backend. Each test mounts the desk with a merchant and canned replies, acts on
 * it, then checks the visible result and often the request bodies the fake recorded. A canned
 * reply may be a plain value or an ApiException, which stands for a refused request. Order matters
 * in the code tests: the code field appears after a send, so they send before they type.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  CAC,
  card,
  merchantReply,
  mountKyb,
  newBusiness,
  settle,
  snackBar,
  tinField,
} from '../../../test/business/kyb_test_support.tsx';
import { KybVerificationScreen } from './kyb_verification_screen.tsx';

/**
 * Method and path form the key under which the fake holds a reply and records request bodies, so a
 * key that differs from the real route would match nothing.
 */
const EMAIL_SEND = 'POST /auth/merchant/email/send-otp';
const EMAIL_VERIFY = 'POST /auth/merchant/email/verify-otp';
const PHONE_SEND = 'POST /auth/merchant/phone/send-otp';
const PHONE_VERIFY = 'POST /auth/merchant/phone/verify-otp';

/**
 * This TIN differs from the 40506070-0001 that several tests store, so the field's text shows
 * whether the registry or the stored value won.
 */
const registryReply = { success: true, data: { rcNumber: 'RC7654321', tin: '18273645-0001' } };

describe('opening the desk', () => {
  // The columns are stored TIN, stored RC number, text shown and number of lookups. The padded row
  // is trimmed by tinPrefill to 40506070-0001 and needs no lookup. The lower-case row stays as
  // stored because the prefix test is case-sensitive. The last row has nothing to look up by, so
  // the field stays empty.
  it.each([
    ['a "TIN-" placeholder', 'TIN-RC7654321', 'RC7654321', '18273645-0001', 1],
    ['an "RC-" placeholder', 'RC-7654321', 'RC7654321', '18273645-0001', 1],
    ['a "BN-" placeholder', 'BN-2345678', 'RC7654321', '18273645-0001', 1],
    ['no TIN', null, 'RC7654321', '18273645-0001', 1],
    ['a real TIN, padded', '  40506070-0001 ', 'RC7654321', '40506070-0001', 0],
    ['a lower-case "tin-" (not a placeholder)', 'tin-40506070', 'RC7654321', 'tin-40506070', 0],
    ['no TIN and no RC number', null, null, '', 0],
  ])(
    'with %s shows the right TIN and looks it up only when missing',
    async (_, tin, rcNumber, shown, lookups) => {
      const { api } = await mountKyb({
        merchant: newBusiness({ tin, rcNumber }),
        routes: { [CAC]: registryReply },
      });
      expect(tinField()).toHaveValue(shown);
      // A count of 1 also proves that the opening lookup is not repeated by later renders, which
      // the hook's startedLookup ref guards against.
      expect(api.bodiesOf(CAC)).toHaveLength(lookups);
      // Rows without a lookup have no first body to compare.
      if (lookups > 0) {
        expect(api.bodiesOf(CAC)[0]).toEqual({ rcNumber: 'RC7654321', companyName: 'Mama Put Kitchen Ltd' });
      }
      expect(screen.getByLabelText('CAC Registration Number (RC / BN) *')).toHaveValue(rcNumber ?? '');
    },
  );

  it('starts with no code step open and nothing busy, and a reopened desk starts over', async () => {
    const { api, user, nav } = await mountKyb({
      merchant: newBusiness({ bvn: '22119988776' }),
      routes: { [EMAIL_SEND]: { success: true } },
    });
    // Used twice, on the first opening and after reopening, so both must meet exactly the same
    // expectations.
    const closedSteps = () => {
      expect(screen.getByRole('button', { name: 'Send Verification OTP to Email' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Send SMS OTP Code' })).toBeEnabled();
      // The query form returns null for a missing element, where getByRole would throw before the
      // assertion ran.
      expect(screen.queryByRole('textbox', { name: '6-digit email OTP' })).toBeNull();
      expect(screen.queryByRole('textbox', { name: 'Enter 6-digit SMS OTP' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' })).toBeEnabled();
      expect(screen.getByRole('button', { name: /Verify KYB & Provision/ })).toBeEnabled();
      expect(tinField()).toHaveValue('18273645-0001');
      expect(screen.getByLabelText('Managing Director BVN *')).toHaveValue('22119988776');
    };
    closedSteps();
    // The default merchant already has a usable TIN, so opening the desk must not reach the
    // backend at all.
    expect(api.calls).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Send Verification OTP to Email' }));
    // Leaves an open code step and a half-typed code behind, so any state surviving the reopening
    // would make the second closedSteps call fail.
    await user.type(screen.getByRole('textbox', { name: '6-digit email OTP' }), '123');
    nav.pop();
    // Pushing builds a new screen whose hook state starts again from the merchant. The same fake
    // is passed because the api prop otherwise defaults to ApiService.
    void nav.push(<KybVerificationScreen api={api} />);
    await settle();
    closedSteps();
  });

  it('shows the business, its steps done and the tiers it has unlocked', async () => {
    // One of the three steps is done, hence "1 / 3 STEPS". Tier value 2 unlocks the first two
    // tiers; the third needs a value of 3 or a completed KYB.
    await mountKyb({ merchant: newBusiness({ emailVerified: true, kycTier: 2 }) });
    expect(screen.getByRole('heading', { name: 'Mama Put Kitchen Ltd' })).toBeVisible();
    expect(screen.getByText('1 / 3 STEPS')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Verification steps done' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    // Scoping to the card ties the badge to its own step, since the same badge words can appear on
    // other cards.
    expect(within(card('Business Email Verification')).getByText('VERIFIED')).toBeVisible();
    expect(within(card('Signatory Phone Verification')).getByText('PENDING')).toBeVisible();
    const tier = (name: string) => within(screen.getByRole('listitem', { name }));
    expect(tier('Tier 1 • Starter').getByRole('img', { name: 'Unlocked' })).toBeVisible();
    expect(tier('Tier 2 • Registered Business').getByRole('img', { name: 'Unlocked' })).toBeVisible();
    expect(tier('Tier 3 • Institutional Enterprise').getByRole('img', { name: 'Locked' })).toBeVisible();
  });
});

describe('the registry TIN lookup', () => {
  // Every row starts from the stored TIN 40506070-0001, so seeing it again means the reply gave
  // nothing usable. A null `data` is not a map, so the top level is read instead. The bare string
  // 'OK' yields an empty source and therefore null.
  it.each([
    ['the record under `data`', { success: true, data: { tin: ' 11122233-0001 ' } }, '11122233-0001'],
    ['`taxId` at the top level', { success: true, taxId: ' 99887766-0001 ' }, '99887766-0001'],
    ['a null `data` and a top-level `tin`', { data: null, tin: '55544433-0001' }, '55544433-0001'],
    ['a "BN-" TIN', { data: { tin: 'BN-777' } }, 'BN-777'],
    ['a "TIN-" placeholder', { data: { tin: 'TIN-PENDING' } }, '40506070-0001'],
    ['an "RC-" placeholder', { data: { tin: 'RC-7654321' } }, '40506070-0001'],
    ['no TIN at all', { success: true, data: { companyName: 'Mama Put Kitchen Ltd' } }, '40506070-0001'],
    ['a reply that is not an object', 'OK', '40506070-0001'],
    ['a refusal', new ApiException('No company found for this RC/BN number', 404), '40506070-0001'],
  ])('reads the TIN from %s as its shape says', async (_, reply, expected) => {
    const { api, user } = await mountKyb({
      merchant: newBusiness({ tin: '40506070-0001' }),
      routes: { [CAC]: reply },
    });
    await user.click(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' }));
    await settle();
    // The stored TIN is usable, so there is no lookup on opening and the click accounts for the
    // single request.
    expect(api.bodiesOf(CAC)).toEqual([{ rcNumber: 'RC7654321', companyName: 'Mama Put Kitchen Ltd' }]);
    expect(tinField()).toHaveValue(expected);
    // A failed or empty lookup stays silent for the merchant; the hook writes a caught error to
    // the debug log, even for the 404 row.
    expect(snackBar()).toBeNull();
  });

  it('does nothing with an empty RC field', async () => {
    const { api, user } = await mountKyb({ merchant: newBusiness({ tin: '40506070-0001' }) });
    await user.clear(screen.getByLabelText('CAC Registration Number (RC / BN) *'));
    // Three spaces make the field non-empty on screen, yet they trim to an empty string, so
    // fetchTinFromCac returns before it sets the busy flag or calls the backend.
    await user.type(screen.getByLabelText('CAC Registration Number (RC / BN) *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' }));
    await settle();
    expect(api.calls).toEqual([]);
  });

  it('drops a reply for an RC number that was edited while the lookup ran', async () => {
    const { user, api } = await mountKyb({ merchant: newBusiness({ tin: '40506070-0001' }) });
    // Keeps the request pending until release, which gives the test time to edit the RC field in
    // between.
    const lookup = api.hold(CAC);
    await user.click(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' }));
    expect(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' })).toBeDisabled();
    // Typing appends, so RC7654321 becomes RC76543219. When the reply arrives, the RC captured at
    // the start no longer equals the current one and the found TIN is discarded.
    await user.type(screen.getByLabelText('CAC Registration Number (RC / BN) *'), '9');
    lookup.release(registryReply);
    await settle();
    expect(tinField()).toHaveValue('40506070-0001');
    // The busy flag is cleared in a finally block, so the button recovers even when the reply is
    // dropped.
    expect(screen.getByRole('button', { name: 'Fetch TIN from CAC registration' })).toBeEnabled();
  });
});

describe('the e-mail code', () => {
  it('sends, refuses a short code without a request, then verifies and marks the step', async () => {
    const verified = newBusiness({ emailVerified: true });
    const { api, user } = await mountKyb({
      routes: {
        [EMAIL_SEND]: { success: true, message: 'Verification code sent to owner@mamaput.test' },
        [EMAIL_VERIFY]: merchantReply(verified),
      },
    });
    await user.click(screen.getByRole('button', { name: 'Send Verification OTP to Email' }));
    // A message in the reply takes precedence over the desk's own sent text.
    expect(snackBar()).toHaveTextContent('Verification code sent to owner@mamaput.test');
    expect(snackBar()).toHaveStyle({ background: colors.brandBlue });
    expect(api.bodiesOf(EMAIL_SEND)).toEqual([{ email: 'owner@mamaput.test' }]);

    // Five characters fall short of EMAIL_CODE_LENGTH, so the check stops before any request, as
    // the empty list below confirms.
    await user.type(screen.getByRole('textbox', { name: '6-digit email OTP' }), '12345');
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    expect(snackBar()).toHaveTextContent('Please enter the 6-digit code sent to your email');
    expect(api.bodiesOf(EMAIL_VERIFY)).toEqual([]);

    // Typing adds to what the field holds: 12345 plus 6 gives the 123456 expected in the request
    // body.
    await user.type(screen.getByRole('textbox', { name: '6-digit email OTP' }), '6');
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    expect(snackBar()).toHaveTextContent('Business email verified successfully!');
    expect(api.bodiesOf(EMAIL_VERIFY)).toEqual([{ otp: '123456', email: 'owner@mamaput.test' }]);
    expect(screen.getByText('Official business email address is verified.')).toBeVisible();
    // The count moves from 0 to 1 because the verify reply carries a merchant with emailVerified
    // set; the screen keeps no count of its own.
    expect(screen.getByText('1 / 3 STEPS')).toBeVisible();
  });

  // The rows cover the hook's fallback sent text, a refusal with a reason and a refusal without
  // one. All three open the code step, because the hook marks the code as sent before it looks at
  // the reply's outcome.
  it.each([
    [
      'a reply without a message',
      { success: true },
      'Verification OTP sent to your business email via support@plenvo.ng',
      colors.brandBlue,
    ],
    [
      'a refusal',
      new ApiException('Too many codes requested', 429),
      'ApiException: Too many codes requested',
      colors.error,
    ],
    [
      'a refusal without a reason',
      { success: false },
      'Could not send the email verification code. Please try again.',
      colors.error,
    ],
  ])('after %s says so and still opens the code step', async (_, reply, text, background) => {
    const { user } = await mountKyb({ routes: { [EMAIL_SEND]: reply } });
    await user.click(screen.getByRole('button', { name: 'Send Verification OTP to Email' }));
    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveStyle({ background });
    expect(screen.getByRole('textbox', { name: '6-digit email OTP' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Resend email OTP' })).toBeEnabled();
  });

  it('shows a refused check in its text form, in red', async () => {
    const { user } = await mountKyb({
      routes: {
        [EMAIL_SEND]: { success: true },
        [EMAIL_VERIFY]: new ApiException('Invalid or expired code', 400),
      },
    });
    await user.click(screen.getByRole('button', { name: 'Send Verification OTP to Email' }));
    // Six characters pass the local length check, so the refusal has to come from the backend.
    await user.type(screen.getByRole('textbox', { name: '6-digit email OTP' }), '000000');
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    expect(snackBar()).toHaveTextContent('ApiException: Invalid or expired code');
    expect(snackBar()).toHaveStyle({ background: colors.error });
    // A failed verification leaves the merchant unchanged, and the badge follows the merchant.
    expect(within(card('Business Email Verification')).getByText('PENDING')).toBeVisible();
  });
});

describe('the phone code', () => {
  it.each([
    [
      'Send SMS OTP Code',
      'sms',
      'SMS verification OTP dispatched to 08039876543 via telecommunications network',
    ],
    ['Call with Voice OTP', 'voice', 'Voice OTP call initiated to 08039876543'],
  ])('"%s" sends over %s and confirms in blue', async (button, channel, text) => {
    const { api, user } = await mountKyb({ routes: { [PHONE_SEND]: { success: true, pinId: 'pin_1' } } });
    // The voice button belongs to the opened code step, so that row sends an SMS first to reach
    // it.
    if (channel === 'voice') await user.click(screen.getByRole('button', { name: 'Send SMS OTP Code' }));
    await user.click(screen.getByRole('button', { name: button }));
    // The voice row records two sends, so the last body is the one under test.
    expect(api.bodiesOf(PHONE_SEND).at(-1)).toEqual({ phone: '08039876543', channel });
    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveStyle({ background: colors.brandBlue });
  });

  it('sends a 4-digit code with the pinId of the send, refusing 3 digits first', async () => {
    const verified = newBusiness({ phoneVerified: true });
    // The pinId in the send reply is kept by the hook and must come back in the verify request;
    // 'pin_42' makes that trip traceable.
    const { api, user } = await mountKyb({
      routes: { [PHONE_SEND]: { success: true, pinId: 'pin_42' }, [PHONE_VERIFY]: merchantReply(verified) },
    });
    await user.click(screen.getByRole('button', { name: 'Send SMS OTP Code' }));
    const code = screen.getByRole('textbox', { name: 'Enter 6-digit SMS OTP' });
    await user.type(code, '123');
    await user.click(screen.getByRole('button', { name: 'Verify Phone' }));
    expect(snackBar()).toHaveTextContent('Please enter the 4 to 6-digit phone OTP');
    expect(api.bodiesOf(PHONE_VERIFY)).toEqual([]);

    // Completes 1234, which meets the minimum of four although the field's label speaks of six
    // digits.
    await user.type(code, '4');
    await user.click(screen.getByRole('button', { name: 'Verify Phone' }));
    expect(api.bodiesOf(PHONE_VERIFY)).toEqual([{ pin: '1234', pinId: 'pin_42', phone: '08039876543' }]);
    expect(snackBar()).toHaveTextContent('Phone number verified successfully!');
    expect(screen.getByText('Authorized signatory phone number is verified.')).toBeVisible();
  });

  // Both rows reach the same failure branch: the first shows the reason given, the second falls
  // back to PHONE_SEND_FAILED_TEXT.
  it.each([
    [
      'a refusal',
      new ApiException('This phone number does not belong to your business', 400),
      'ApiException: This phone number does not belong to your business',
    ],
    [
      'a refusal without a reason',
      { success: false },
      'Could not send the phone verification code. Please try again.',
    ],
  ])('after %s shows the failure, not the sent text', async (_, reply, text) => {
    const { user } = await mountKyb({ routes: { [PHONE_SEND]: reply } });
    await user.click(screen.getByRole('button', { name: 'Send SMS OTP Code' }));
    expect(snackBar()).toHaveTextContent(text);
    // "dispatched" occurs in the SMS sent text, so its absence shows that no success was claimed.
    expect(snackBar()).not.toHaveTextContent('dispatched');
    expect(snackBar()).toHaveStyle({ background: colors.error });
    // The code step opens, so the voice call is one tap away.
    expect(screen.getByRole('button', { name: 'Call with Voice OTP' })).toBeEnabled();
  });

  it('keeps the pinId of the last good send when a resend fails', async () => {
    const { api, user } = await mountKyb({
      routes: { [PHONE_SEND]: { success: true, pinId: 'pin_7' }, [PHONE_VERIFY]: { success: false } },
    });
    await user.click(screen.getByRole('button', { name: 'Send SMS OTP Code' }));
    // Replaces the successful route after the first send, so the resend fails while pin_7 is
    // already stored.
    api.on(PHONE_SEND, new ApiException('Network unavailable'));
    await user.click(screen.getByRole('button', { name: 'Resend SMS OTP' }));
    await user.type(screen.getByRole('textbox', { name: 'Enter 6-digit SMS OTP' }), '654321');
    await user.click(screen.getByRole('button', { name: 'Verify Phone' }));
    // The failed resend returns before the hook assigns pinId, so an SMS code from the first send
    // can still be checked against pin_7.
    expect(api.bodiesOf(PHONE_VERIFY)).toEqual([{ pin: '654321', pinId: 'pin_7', phone: '08039876543' }]);
    // The provider's errorMessage is preferred; the hook's own "Phone verification failed" appears
    // only when that message is blank.
    expect(snackBar()).toHaveTextContent('ApiException: SMS verification PIN is invalid or expired');
  });

  // An empty number makes sendPhoneOtp return before it marks a code as sent, which is why the
  // code field stays absent too.
  it('sends nothing for a merchant without a phone number', async () => {
    const { api, user } = await mountKyb({ merchant: newBusiness({ phone: '' }) });
    await user.click(screen.getByRole('button', { name: 'Send SMS OTP Code' }));
    expect(api.calls).toEqual([]);
    expect(screen.queryByRole('textbox', { name: 'Enter 6-digit SMS OTP' })).toBeNull();
  });
});
