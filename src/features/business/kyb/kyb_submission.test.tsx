/*
 * Tests the verification desk through its rendered screen: submitting company details, the view of
 * a verified business, and the app bar's actions. Each test mounts the desk with a merchant and
 * scripted replies per route, acts as a user would, then checks the visible text, the request
 * bodies and the navigation stack. Merchant fixtures are built by overriding a new business, so a
 * test states just what matters to it. Replies are set at mount, or held before the click, because
 * the submission uses them as soon as it starts.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { colors } from '../../../core/theme/index.ts';
import { ShellStandIn, SignInStandIn, withStandInRoutes } from '../../../test/stand_in_routes.tsx';
import {
  KYB,
  card,
  merchantReply,
  mountKyb,
  newBusiness,
  settle,
  snackBar,
  tinField,
} from '../../../test/business/kyb_test_support.tsx';

// Runs at module level so that it covers the whole file; the navigation checks below expect
// `ShellStandIn` and `SignInStandIn` as route elements.
withStandInRoutes();

/**
 * A business with both contact steps done and a BVN filled in, so that a submission gets past the
 * earlier checks. Overrides are spread last and can replace any of these values.
 */
const ready = (overrides: Parameters<typeof newBusiness>[0] = {}) =>
  newBusiness({ emailVerified: true, phoneVerified: true, bvn: '22119988776', ...overrides });

/**
 * Serves both as the server's answer to a successful submission and as the starting merchant of an
 * already verified desk.
 */
const verifiedBusiness = ready({
  kybStatus: 'VERIFIED',
  kycTier: 2,
  virtualAccountNumber: '9900000202',
  virtualAccountBank: 'Vornel Direct NUBAN Bank',
  virtualAccountName: 'Mama Put Kitchen Ltd',
});

/**
 * A function, so each call looks at the current screen. It matches the idle label only: the busy
 * and under-review buttons have other names, and `getByRole` throws if there is no match.
 */
const submit = () => screen.getByRole('button', { name: 'Verify KYB & Provision Business Bank Account' });
/**
 * Gives the component or tag behind each route, bottom of the stack first, so tests can compare
 * identity with `ShellStandIn` or `'h1'`. A null element gives undefined.
 */
const routeNames = (nav: { routes: readonly { name?: string; element: unknown }[] }) =>
  nav.routes.map((r) => (r.element as { type?: unknown } | null)?.type);

describe('submitting the company details', () => {
  // Rows hold a name, the merchant, field edits, the expected message and its colour. The first
  // row has neither contact verified yet expects the e-mail message, which fixes the order of the
  // checks. Unmet contact steps show amber, bad fields red. "tin-" counts as missing because
  // nothing is left after the prefix, and "--" counts as a missing BVN, while 10 digits get the
  // length message.
  it.each([
    [
      'neither e-mail nor phone is verified',
      newBusiness(),
      {},
      'Please verify your business email address before performing KYB check',
      colors.pendingAmber,
    ],
    [
      'only the e-mail is verified',
      newBusiness({ emailVerified: true }),
      {},
      'Please verify your phone number before performing KYB check',
      colors.pendingAmber,
    ],
    [
      'the RC field is blank',
      ready(),
      { rc: '   ' },
      'CAC Registration Number, TIN, and Director BVN are mandatory',
      colors.error,
    ],
    [
      'the TIN is only "TIN-"',
      ready(),
      { tin: 'tin-' },
      'CAC Registration Number, TIN, and Director BVN are mandatory',
      colors.error,
    ],
    [
      'the BVN has no digits',
      ready(),
      { bvn: '--' },
      'CAC Registration Number, TIN, and Director BVN are mandatory',
      colors.error,
    ],
    [
      'the BVN has 10 digits',
      ready(),
      { bvn: '2211998877' },
      'Managing Director BVN must be exactly 11 digits',
      colors.error,
    ],
  ])('stops when %s', async (_, merchant, edits, text, background) => {
    const { api, user } = await mountKyb({ merchant });
    const fields = {
      rc: screen.getByLabelText('CAC Registration Number (RC / BN) *'),
      tin: tinField(),
      bvn: screen.getByLabelText('Managing Director BVN *'),
    };
    // Rows with empty edits skip this loop. Fields are cleared first because typing would
    // otherwise add to the text already there.
    for (const [key, value] of Object.entries(edits) as [keyof typeof fields, string][]) {
      await user.clear(fields[key]);
      await user.type(fields[key], value);
    }
    await user.click(submit());
    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveStyle({ background });
    // The checks run before any request, so nothing may have been posted.
    expect(api.bodiesOf(KYB)).toEqual([]);
  });

  it('sends the BVN as its digits and the TIN without a leading "TIN-"', async () => {
    // Spaces and hyphens are dropped from the BVN: " 221-199 887-76 " becomes 22119988776. The
    // merchant supplies it because the input caps what can be typed.
    const { api, user } = await mountKyb({
      merchant: ready({ bvn: ' 221-199 887-76 ' }),
      routes: { [KYB]: merchantReply(ready({ kybStatus: 'UNDER_REVIEW' })) },
    });
    await user.clear(tinField());
    // The outer spaces and the prefix, in whatever letter case, must go, but the hyphen inside the
    // number stays: the result is 18273645-0001.
    await user.type(tinField(), '  tIn-18273645-0001 ');
    await user.click(submit());
    expect(api.bodiesOf(KYB)).toEqual([
      {
        rcNumber: 'RC7654321',
        tin: '18273645-0001',
        businessName: 'Mama Put Kitchen Ltd',
        bvn: '22119988776',
      },
    ]);
  });

  it('on success with an account issued shows the account, and "Enter Terminal Operating System" opens the shell', async () => {
    const { user, nav, platform } = await mountKyb({
      merchant: ready(),
      routes: { [KYB]: merchantReply(verifiedBusiness) },
    });
    await user.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'KYB Verified & Active' })).toBeVisible();
    expect(within(dialog).getByText('9900000202')).toBeVisible();
    expect(within(dialog).getByText('Vornel Direct NUBAN Bank • Mama Put Kitchen Ltd')).toBeVisible();

    await user.click(within(dialog).getByRole('button', { name: 'Copy dedicated account number' }));
    expect(platform.clipboard.writes).toEqual(['9900000202']);
    expect(platform.haptics.vibrations).toEqual(['light']);
    // Copying in the dialog answers with a light vibration and no snack bar, unlike the copy
    // button on the card, which shows a message.
    expect(snackBar()).toBeNull();

    await user.click(within(dialog).getByRole('button', { name: 'Enter Terminal Operating System' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The shell ends up on top of one other route; `expect.anything()` accepts any type there
    // except null or undefined.
    expect(routeNames(nav)).toEqual([expect.anything(), ShellStandIn]);
  });

  it('from the gate, shows the dialog over the business tabs and only closes it', async () => {
    const { user, nav } = await mountKyb({
      as: 'gate',
      merchant: ready(),
      routes: { [KYB]: merchantReply(verifiedBusiness) },
    });
    await user.click(submit());
    const dialog = await screen.findByRole('dialog');
    // The open dialog hides the page behind it from the accessibility tree, so the query needs
    // `hidden: true`. After closing, the plain query finds the heading again.
    expect(screen.getByRole('heading', { name: 'Business tabs', hidden: true })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Enter Terminal Operating System' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Business tabs' })).toBeVisible();
    // As the gate's body the desk has no page of its own to leave, so the button must not push the
    // shell.
    expect(nav.routes).toHaveLength(1);
  });

  it('when the review is still open says so and offers an update', async () => {
    const { user } = await mountKyb({
      merchant: ready(),
      routes: { [KYB]: merchantReply(ready({ kybStatus: 'UNDER_REVIEW' })) },
    });
    await user.click(submit());
    expect(snackBar()).toHaveTextContent(
      'Corporate KYB submitted successfully! Verification is undergoing compliance review.',
    );
    expect(snackBar()).toHaveStyle({ background: colors.brandBlue });
    // A successful reply alone does not open the dialog; here the status is still UNDER_REVIEW.
    expect(screen.queryByRole('dialog')).toBeNull();
    const notice = screen.getByRole('note');
    expect(notice).toHaveTextContent('KYB VERIFICATION UNDER REVIEW');
    expect(notice).toHaveTextContent(
      'Your corporate documents (RC: RC7654321) have been submitted and are undergoing compliance review (1-2 business days). Live dedicated account provisioning is in progress.',
    );
    expect(screen.getByRole('button', { name: 'Update Corporate KYB Details' })).toBeEnabled();
    // Submitting does not finish the step, so its card still shows PENDING.
    expect(within(card('Corporate KYB (CAC & TIN)')).getByText('PENDING')).toBeVisible();
  });

  it("when refused shows the holder's text in red and keeps what was typed", async () => {
    const { user } = await mountKyb({
      merchant: ready(),
      routes: { [KYB]: new ApiException('RC number does not match your registered business', 400) },
    });
    await user.click(submit());
    // The exception's name is part of the displayed text, so the message is matched together with
    // its prefix.
    expect(snackBar()).toHaveTextContent('ApiException: RC number does not match your registered business');
    expect(snackBar()).toHaveStyle({ background: colors.error });
    expect(tinField()).toHaveValue('18273645-0001');
    // The idle label is back and enabled, so the user can correct the details and send them again.
    expect(submit()).toBeEnabled();
  });

  it('disables the button while the submission runs', async () => {
    const { user, api } = await mountKyb({ merchant: ready() });
    // The hold must be in place before the click; otherwise the reply could arrive before the busy
    // state is checked.
    const submission = api.hold(KYB);
    await user.click(submit());
    const busy = screen.getByRole('button', { name: 'Validating Registry & Provisioning...' });
    expect(busy).toBeDisabled();
    // A reply with `success: false` is treated as a failure and its message reaches the snack bar,
    // just as a thrown exception does.
    submission.release({ success: false, message: 'Registry unavailable' });
    await settle();
    expect(snackBar()).toHaveTextContent('ApiException: Registry unavailable');
  });
});

describe('a verified business', () => {
  it('shows its account, locks the fields and copies the number', async () => {
    const { user, platform, nav } = await mountKyb({ merchant: verifiedBusiness });
    expect(screen.getByText('3 / 3 STEPS')).toBeVisible();
    expect(screen.getByText('Account Active: 9900000202 (Vornel Direct NUBAN Bank)')).toBeVisible();
    expect(tinField()).toBeDisabled();
    // The fetch button is removed rather than disabled once the fields are locked.
    expect(screen.queryByRole('button', { name: 'Fetch TIN from CAC registration' })).toBeNull();
    // The merchant has `kycTier` 2, yet the row titled Tier 3 is expected to be unlocked, so the
    // stored number must not be read as the number in the title.
    const tier3 = within(screen.getByRole('listitem', { name: 'Tier 3 • Institutional Enterprise' }));
    expect(tier3.getByRole('img', { name: 'Unlocked' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Copy Account Number' }));
    expect(platform.clipboard.writes).toEqual(['9900000202']);
    expect(snackBar()).toHaveTextContent('Account number copied!');

    await user.click(screen.getByRole('button', { name: 'Open Terminal Dashboard' }));
    expect(routeNames(nav)).toEqual([expect.anything(), ShellStandIn]);
  });
});

describe('the app bar', () => {
  it.each([
    ['pushed over another page', 'pushed' as const, 1],
    ['the only page', 'alone' as const, 1],
  ])('Back when %s leaves the desk', async (_, as, pages) => {
    // One route remains in both cases, for different reasons: a pushed desk is popped to reveal
    // the page below, while a desk that stands alone gives way to the shell. The check on the
    // first route tells them apart.
    const { user, nav } = await mountKyb({ as });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(pages);
    expect(routeNames(nav)[0]).toBe(as === 'pushed' ? 'h1' : ShellStandIn);
  });

  it('Refresh Status reads the profile again; Sign Out ends the session without asking', async () => {
    const { user, auth, api } = await mountKyb({
      routes: { 'GET /auth/merchant/me': merchantReply(newBusiness({ emailVerified: true })) },
    });
    await user.click(screen.getByRole('button', { name: 'Refresh Status' }));
    await settle();
    // The exact list also shows that mounting the desk sends no request of its own; only the
    // refresh reads the profile.
    expect(api.calledRoutes()).toEqual(['GET /auth/merchant/me']);
    expect(screen.getByText('1 / 3 STEPS')).toBeVisible();
    expect(snackBar()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    await settle();
    expect(auth.merchant).toBeNull();
    // Signing out takes a single press, with no confirmation dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['pushed over another page', 'pushed' as const],
    ['the body of the gate', 'gate' as const],
  ])('Sign Out from the desk %s ends on the business sign-in, as the settings do', async (_, as) => {
    const { user, auth, nav } = await mountKyb({ as });
    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    await settle();
    expect(auth.merchant).toBeNull();
    // The sign-in page is the sole route left, so Back cannot return to the desk or the business
    // tabs after the session ends.
    expect(routeNames(nav)).toEqual([SignInStandIn]);
    expect(screen.getByRole('heading', { name: 'Sign in (business)' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Business tabs' })).toBeNull();
  });
});
