/*
 * Runs the cards screen against a sandbox backend and checks what a person sees together with what
 * was sent. Each test builds its own test bed, renders the screen, acts through user events and
 * then reads the rendered page, the recorded requests and the snack bar. Scripted replies and
 * injected faults stand in for backend trouble, while the bed's platform records device prompts,
 * clipboard text and vibrations. Replies, faults and sandbox changes have to be in place before
 * the step that triggers the request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CARD_USD_RATE } from '../../../../sandbox/routes/card_records.ts';
import { DEMO_USER_ID } from '../../../../sandbox/state.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  SEEDED_CARD,
  SEEDED_CHALLENGE,
  aSandboxCard,
  cardsTestBed,
  renderCards,
} from '../../../test/personal/cards_test_support.tsx';
import type { PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import {
  APPROVED_TEXT,
  APPROVE_FAILED_TEXT,
  BURNED_TEXT,
  BURN_UNCONFIRMED_TEXT,
  DECLINED_TEXT,
} from './use_card_actions.ts';

/**
 * These paths have to match the requests exactly: the tests use them to count and read traffic, to
 * script replies and to place faults.
 */
const RESPOND = '/api/user/cards/3ds/respond';
const FREEZE = '/api/user/cards/freeze';
const BURN = '/api/user/cards/burn';
/**
 * The accessible name of the seeded card's tile, made of brand and masked number. Finding the tile
 * by it also checks that the label is right.
 */
const SEEDED_TILE = 'VISA card 4532 •••• •••• 7810';

/**
 * A function, so each use queries the current page and does not hold on to an element from an
 * earlier render.
 */
const tile = () => screen.getByRole('article', { name: SEEDED_TILE });

/**
 * Renders the screen and waits until the seeded tile is marked current. Acting sooner could hit a
 * page whose cards have not loaded.
 */
async function opened(bed: PersonalTestBed) {
  renderCards(bed);
  await waitFor(() => {
    expect(tile()).toHaveAttribute('aria-current', 'true');
  });
}

/**
 * Waits for the snack bar text, then checks the colour if one was given. The colour needs no wait
 * of its own because it belongs to the message already found.
 */
async function snack(text: string, color?: string) {
  await waitFor(() => {
    expect(appOverlays.snackBar?.text).toBe(text);
  });
  if (color !== undefined) expect(appOverlays.snackBar?.color).toBe(color);
}

describe('UserCardsScreen: freezing', () => {
  it('freezes and unfreezes at once, one request per tap however fast the taps come', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    const freeze = within(tile()).getByRole('button', { name: 'Freeze Card' });
    // Two clicks in quick succession, of which the second has to be dropped. The request names no
    // target state, so a second one would undo the first.
    await user.dblClick(freeze);
    expect(await within(tile()).findByText('CARD TEMPORARILY FROZEN')).toBeInTheDocument();
    expect(bed.transport.requests('POST', FREEZE)).toHaveLength(1);

    await user.click(within(tile()).getByRole('button', { name: 'Unfreeze Card' }));
    await waitFor(() => {
      expect(within(tile()).queryByText('CARD TEMPORARILY FROZEN')).not.toBeInTheDocument();
    });
    // Freezing and unfreezing send the same body to the same path: the backend flips the state it
    // holds. The count of two also shows that the double click added nothing.
    expect(bed.transport.bodies('POST', FREEZE)).toEqual([{ cardId: SEEDED_CARD }, { cardId: SEEDED_CARD }]);
    // Success is shown on the tile alone, with no message.
    expect(appOverlays.snackBar).toBeNull();
  });
});

describe('UserCardsScreen: 3-D Secure', () => {
  // Brings a test to the open approval sheet by way of the banner, and returns the sheet so that
  // later queries stay inside it. It renders the screen itself, so anything that affects loading
  // must be arranged before the call.
  async function review(bed: PersonalTestBed) {
    const user = userEvent.setup();
    await opened(bed);
    expect(await screen.findByText('$24.99 USD requires approval')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Review' }));
    const sheet = await screen.findByRole('dialog', { name: '3DS 2.0 Checkout Approval' });
    expect(within(sheet).getByText('Amazon.com')).toBeInTheDocument();
    expect(within(sheet).getByText('$24.99 USD')).toBeInTheDocument();
    return { user, sheet };
  }

  it('approves after the device prompt, reports it and shows the shield banner again', async () => {
    const bed = await cardsTestBed();
    const { user, sheet } = await review(bed);
    await user.click(within(sheet).getByRole('button', { name: 'Approve Purchase' }));

    await snack(APPROVED_TEXT, colors.successGreen);
    // One prompt, and biometricOnly is false, so the request does not restrict the person to
    // biometrics.
    expect(bed.platform.biometrics.prompts).toEqual([
      { reason: 'Authorize online payment of $24.99', biometricOnly: false },
    ]);
    expect(bed.transport.bodies('POST', RESPOND)).toEqual([
      { challengeId: SEEDED_CHALLENGE, action: 'APPROVE' },
    ]);
    // The shield banner returns in place of the approval request once the challenge has been
    // answered.
    expect(await screen.findByText('3D Secure (3DS 2.0) & Biometric Shield Active')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Both rows must end alike: a refused prompt and a device that offers none each count as no
  // authorization, so no approval may go out.
  it.each([
    ['refused', (bed: PersonalTestBed) => (bed.platform.biometrics.nextBiometricResult = false)],
    ['not available on the device', (bed: PersonalTestBed) => (bed.platform.biometrics.available = false)],
  ])('sends nothing and stays open when the device prompt is %s', async (_, arrange) => {
    const bed = await cardsTestBed();
    const { user, sheet } = await review(bed);
    // Arranged after the sheet is open, so the setting applies to the prompt raised by the approve
    // button.
    arrange(bed);
    await user.click(within(sheet).getByRole('button', { name: 'Approve Purchase' }));
    await waitFor(() => {
      // The button has to be usable afterwards, so the person can try again from the same sheet.
      expect(within(sheet).getByRole('button', { name: 'Approve Purchase' })).toBeEnabled();
    });
    expect(screen.getByRole('dialog', { name: '3DS 2.0 Checkout Approval' })).toBeInTheDocument();
    expect(bed.transport.requests('POST', RESPOND)).toHaveLength(0);
    expect(appOverlays.snackBar).toBeNull();
  });

  it('reports the backend’s refusal of an approval instead of a success', async () => {
    const bed = await cardsTestBed();
    const card = bed.sandbox.state.cards[0];
    // Changes the sandbox's own record, so the refusal comes from its card check and not from a
    // scripted reply. The guard is there because indexing the list may give undefined.
    if (card) card.status = 'FROZEN';
    const { user, sheet } = await review(bed);
    await user.click(within(sheet).getByRole('button', { name: 'Approve Purchase' }));
    await snack('ApiException: This card is frozen', colors.error);
  });

  it('reports a reply that does not confirm the approval', async () => {
    const bed = await cardsTestBed();
    // A 200 status is not enough. This body lacks the success flag that the scripted approval in a
    // later test carries, so it must be reported as a failure.
    bed.transport.answerNext('POST', RESPOND, 200, { status: 'QUEUED' });
    const { user, sheet } = await review(bed);
    await user.click(within(sheet).getByRole('button', { name: 'Approve Purchase' }));
    await snack(APPROVE_FAILED_TEXT, colors.error);
  });

  it('declines without a prompt', async () => {
    const bed = await cardsTestBed();
    const { user, sheet } = await review(bed);
    await user.click(within(sheet).getByRole('button', { name: 'Decline & Block' }));
    // A decline that worked still uses the error colour, so the text is what tells it from a
    // failure.
    await snack(DECLINED_TEXT, colors.error);
    // Only approving asks for the device prompt; refusing a payment needs no authorization.
    expect(bed.platform.biometrics.prompts).toEqual([]);
    expect(bed.transport.bodies('POST', RESPOND)).toEqual([
      { challengeId: SEEDED_CHALLENGE, action: 'DECLINE' },
    ]);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const bed = await cardsTestBed();
    await review(bed);
    // Closes the sheet without choosing either button. Dismissal must not be taken as a decline,
    // so the challenge stays unanswered.
    appOverlays.dismissTop();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(bed.transport.requests('POST', RESPOND)).toHaveLength(0);
  });

  it('invents no amount for a challenge that has none', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    // Only an id is given, so merchant and amount both have to come from the fallback texts. It is
    // scripted before the screen opens because the challenges are read while it loads.
    bed.transport.answerNext('GET', '/api/user/cards/3ds/pending', 200, {
      challenges: [{ challengeId: '3ds_x' }],
    });
    await opened(bed);
    expect(await screen.findByText('3DS Authorization: Online Checkout')).toBeInTheDocument();
    expect(screen.getByText('Amount not provided requires approval')).toBeInTheDocument();
    // Guards against a made-up default amount being shown as if it were the real charge.
    expect(screen.queryByText(/49\.99/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Review' }));
    const sheet = await screen.findByRole('dialog', { name: '3DS 2.0 Checkout Approval' });
    // The answer is scripted too, so the test does not depend on the sandbox knowing this invented
    // challenge id.
    bed.transport.answerNext('POST', RESPOND, 200, { success: true });
    await user.click(within(sheet).getByRole('button', { name: 'Approve Purchase' }));
    await snack(APPROVED_TEXT);
    // With no amount to name, the prompt names the merchant, here the fallback wording, in place
    // of the sum.
    expect(bed.platform.biometrics.prompts[0]?.reason).toBe('Authorize online payment to Online Checkout');
  });
});

describe('UserCardsScreen: burner cards', () => {
  // Builds a fresh record per call, so burning it in one test leaves the next one untouched. The
  // balance of 4 is the sum that the wallet check below expects back.
  const burner = () => aSandboxCard({ cardId: 'card_burn', isDisposable: true, balance: 4 });

  it('burns a single-use card after the confirmation and draws it burned', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed({ cards: [burner()] });
    renderCards(bed);
    const name = 'MASTERCARD card 5399 •••• •••• 4123';
    const card = await screen.findByRole('article', { name });
    expect(within(card).getByText('BURNER')).toBeInTheDocument();
    // A single-use card offers burning and no freeze button.
    expect(within(card).queryByRole('button', { name: /Freeze Card/ })).not.toBeInTheDocument();

    await user.click(within(card).getByRole('button', { name: 'Burn Disposable Card' }));
    const dialog = await screen.findByRole('dialog', { name: 'Burn Disposable Card' });
    await user.click(within(dialog).getByRole('button', { name: 'Burn Card Now' }));
    await snack(BURNED_TEXT);
    // Looked up again after the message, so the checks read the tile as drawn after the burn.
    const burned = screen.getByRole('article', { name });
    expect(within(burned).getByText('DISPOSABLE CARD BURNED')).toBeInTheDocument();
    // Moving money and burning again are closed off on a burned card, while revealing and styling
    // below stay open.
    for (const label of ['Fund', 'Unload', 'Burn Disposable Card']) {
      expect(within(burned).getByRole('button', { name: label })).toBeDisabled();
    }
    expect(within(burned).getByRole('button', { name: 'Reveal' })).toBeEnabled();
    expect(within(burned).getByRole('button', { name: 'Style' })).toBeEnabled();
  });

  // The third value is both how often the fault strikes and how many requests are expected. A lost
  // answer is retried up to three attempts; an unreadable one is not retried, so it gives one.
  it.each([
    ['lost on each of the three attempts', 'drop-after-commit', 3],
    ['answered unreadably', 'garble', 1],
  ] as const)(
    'a burn whose answer is %s says it may have been burned and credits the balance once',
    async (_, kind, times) => {
      const user = userEvent.setup();
      const bed = await cardsTestBed({ cards: [burner()] });
      // Falls back to NaN if the user is missing. NaN is not close to anything, so the final
      // comparison then fails and cannot pass by accident.
      const wallet = () => bed.sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance ?? NaN;
      // Taken before any burn, as the base for the expected credit.
      const before = wallet();
      renderCards(bed);
      const name = 'MASTERCARD card 5399 •••• •••• 4123';
      const card = await screen.findByRole('article', { name });
      bed.sandbox.faults.add({ method: 'POST', path: BURN, kind, status: 503, ms: 0, times });
      await user.click(within(card).getByRole('button', { name: 'Burn Disposable Card' }));
      const dialog = await screen.findByRole('dialog', { name: 'Burn Disposable Card' });
      await user.click(within(dialog).getByRole('button', { name: 'Burn Card Now' }));
      await snack(BURN_UNCONFIRMED_TEXT, colors.warningAmber);
      // The list is read again, so the card shows what the backend holds: burned.
      expect(
        await within(screen.getByRole('article', { name })).findByText('DISPOSABLE CARD BURNED'),
      ).toBeInTheDocument();
      // Every attempt went under one key, so the card's $4 came back to the wallet once.
      const keys = bed.transport.requests('POST', BURN).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(times);
      // One distinct key across the attempts lets the backend recognise a repeat. Three undefined
      // keys would also give a size of 1, which is why the next check requires a string.
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).toEqual(expect.any(String));
      // One credit adds 4 times the rate. Had each of three attempts been credited, the wallet
      // would have grown by 12 times the rate. Two decimals of closeness absorb floating-point
      // error.
      expect(wallet()).toBeCloseTo(before + 4 * CARD_USD_RATE, 2);
    },
  );

  it('burns nothing when cancelled, and shows nothing when the backend refuses', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed({ cards: [burner()] });
    renderCards(bed);
    const card = await screen.findByRole('article', { name: 'MASTERCARD card 5399 •••• •••• 4123' });
    await user.click(within(card).getByRole('button', { name: 'Burn Disposable Card' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Checked before the second half starts, so a request sent by the cancelled dialog cannot be
    // confused with the confirmed one.
    expect(bed.transport.requests('POST', '/api/user/cards/burn')).toHaveLength(0);

    // Scripts a refusal for the next burn only; it is placed after the cancelled round, which must
    // not use it up.
    bed.transport.answerNext('POST', '/api/user/cards/burn', 400, { success: false, message: 'No' });
    await user.click(within(card).getByRole('button', { name: 'Burn Disposable Card' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Burn Card Now' }),
    );
    await waitFor(() => {
      // Waiting for the request makes sure the confirmation was acted on before the absence checks
      // below. A count of exactly one covers both rounds.
      expect(bed.transport.requests('POST', '/api/user/cards/burn')).toHaveLength(1);
    });
    expect(within(card).queryByText('DISPOSABLE CARD BURNED')).not.toBeInTheDocument();
    expect(appOverlays.snackBar).toBeNull();
  });
});

describe('UserCardsScreen: tile shortcuts', () => {
  it('copies the billing address and announces the wallet provisioning, sending nothing', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    // Loading has already sent requests, so the test compares with this count and does not expect
    // zero.
    const sent = bed.transport.sent.length;
    await user.click(within(tile()).getByRole('button', { name: 'Copy US Billing (DE 19808)' }));
    await snack('US Billing Address (ZIP 19808) copied to clipboard', colors.successGreen);
    expect(bed.platform.clipboard.text).toBe('251 Little Falls Dr, Wilmington, DE 19808, USA');

    await user.click(within(tile()).getByRole('button', { name: 'Add to Apple / Google Pay' }));
    await snack('VISA Virtual Card (4532 •••• •••• 7810) provisioned for contactless NFC Tap & Pay!');
    expect(bed.platform.haptics.vibrations).toContain('medium');
    expect(bed.transport.sent.length).toBe(sent);
    // Using the shortcuts must leave the tile selected.
    expect(tile()).toHaveAttribute('aria-current', 'true');
  });
});
