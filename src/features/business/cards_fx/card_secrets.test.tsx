/*
 * Drives the cards screen on a fake platform to check how card secrets are opened, shown and
 * copied. The reveal cases set up biometrics and storage through arrange, press the reveal button
 * and then expect either the PIN dialog or the credentials sheet. The helper reveal has to run
 * before enterPin, which needs the dialog that reveal brings up. The last group covers the
 * passcode sheet, which opens without that step.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../core/platform/fake.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import {
  aCardJson,
  renderCardsFx,
  type CardsFxHarness,
} from '../../../test/business/cards_fx_screen_test_support.tsx';
import { settle } from '../../../test/settle.ts';
import { threeDsPasscode } from './card_values.ts';

const REASON = 'Scan biometric credential to reveal sensitive PAN & CVV';
const snackBar = () => screen.queryByRole('status');

async function reveal(h: CardsFxHarness): Promise<void> {
  await h.user.click(screen.getByRole('button', { name: 'Reveal Details' }));
  await settle();
}

/**
 * Types a PIN into the open dialog and submits it; getByRole throws if no dialog is there. The
 * field is cleared first because a refused PIN stays typed, and a second attempt would otherwise
 * be appended to it. The dialog is returned so that a test can look at the field after a refusal.
 */
async function enterPin(h: CardsFxHarness, pin: string): Promise<HTMLElement> {
  const dialog = screen.getByRole('dialog', { name: 'Terminal Security PIN' });
  const field = within(dialog).getByLabelText('PIN');
  await h.user.clear(field);
  await h.user.type(field, pin);
  await h.user.click(within(dialog).getByRole('button', { name: 'Authorize' }));
  await settle();
  return dialog;
}

/**
 * A function, so each call reads the screen as it is then: the sheet while it is open, null
 * otherwise. The queryBy form lets a test assert its absence without throwing.
 */
const credentials = () => screen.queryByRole('dialog', { name: 'Sensitive Card Credentials' });

describe('revealing a card’s credentials', () => {
  // Each row names a cause and sets it up through arrange; the three causes must end in the same
  // PIN dialog. The first row changes nothing, so it rests on the fake platform's starting state.
  it.each<[string, (p: FakePlatform) => Promise<void> | void]>([
    ['the device has no biometrics', () => undefined],
    [
      'the merchant turned biometrics off',
      async (p) => {
        // The device could prompt here, so the merchant's setting alone must lead to the PIN.
        p.biometrics.available = true;
        await StorageService.saveBusinessBiometricsEnabled(false);
      },
    ],
    [
      'the biometric check fails',
      (p) => {
        p.biometrics.available = true;
        p.biometrics.nextBiometricResult = false;
      },
    ],
  ])('asks for the owner PIN when %s', async (_, arrange) => {
    const h = await renderCardsFx({ arrange });
    await reveal(h);
    expect(screen.getByRole('dialog', { name: 'Terminal Security PIN' })).toHaveTextContent(
      'Enter your 4-digit PIN to unmask sensitive cardholder credentials.',
    );
    expect(credentials()).toBeNull();
  });

  it('opens the credentials straight after a biometric success', async () => {
    const h = await renderCardsFx({
      arrange: (p) => {
        p.biometrics.available = true;
      },
    });
    await reveal(h);
    // Comparing the whole list also proves that a single prompt was made.
    expect(h.platform.biometrics.prompts).toEqual([{ reason: REASON, biometricOnly: true }]);
    expect(credentials()).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Terminal Security PIN' })).toBeNull();
  });

  it('refuses the build’s PIN once an owner PIN is stored, keeping it typed; the stored one opens', async () => {
    const h = await renderCardsFx({ arrange: () => StorageService.saveOwnerPin('482916') });
    await reveal(h);
    const dialog = await enterPin(h, '1234');
    expect(snackBar()).toHaveTextContent('Incorrect PIN');
    expect(within(dialog).getByLabelText('PIN')).toHaveValue('1234');
    expect(credentials()).toBeNull();

    await enterPin(h, '482916');
    expect(credentials()).toBeVisible();
  });

  it('opens with the build’s owner PIN while none is stored, trimmed as typed', async () => {
    const h = await renderCardsFx();
    await reveal(h);
    // The blanks on both sides must be dropped before the comparison, which RevealPinDialog does
    // with trim.
    await enterPin(h, ' 1234 ');
    expect(credentials()).toBeVisible();
  });

  it('ends the reveal on "Cancel", and asks again on the next reveal', async () => {
    const h = await renderCardsFx();
    await reveal(h);
    await h.user.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling must leave nothing behind that would skip the check or keep the dialog from
    // opening again.
    await reveal(h);
    expect(screen.getByRole('dialog', { name: 'Terminal Security PIN' })).toBeVisible();
  });

  it('shows each credential with a copy button, the masked number when no full one came', async () => {
    const h = await renderCardsFx({
      cards: [aCardJson({ fullPan: null, expiryMonth: '', expiryYear: '' })],
      arrange: (p) => {
        p.biometrics.available = true;
      },
    });
    await reveal(h);
    const sheet = credentials() ?? document.body;
    expect(sheet).toHaveTextContent('PCI-DSS Level 1 Encrypted Enclave');
    const rows = [
      'CARD NUMBER (PAN)',
      'EXPIRY DATE',
      'SECURITY CODE (CVV)',
      'CARDHOLDER NAME',
      'BILLING ADDRESS',
    ];
    // Reads each value from the node right after its label, so it depends on CredentialTile
    // drawing the two spans next to each other in that order.
    const values = rows.map((label) => within(sheet).getByText(label).nextSibling?.textContent);
    // The sheet prints fullPan as it gets it, so the masked number must have been filled in before
    // the card reached the sheet.
    expect(values).toEqual([
      '4532 •••• •••• 1001',
      '/',
      '381',
      'Shop Corner Stores',
      '12 Admiralty Way, Lekki, Lagos',
    ]);

    // The first copy button belongs to the card number, since the tiles are drawn in the order
    // listed in rows.
    await h.user.click(within(sheet).getAllByRole('button', { name: 'Copy' })[0] ?? sheet);
    await settle();
    expect(h.platform.clipboard.text).toBe('4532 •••• •••• 1001');
    expect(snackBar()).toHaveTextContent('CARD NUMBER (PAN) copied');

    await h.user.click(within(sheet).getByRole('button', { name: 'Hide Credentials' }));
    expect(credentials()).toBeNull();
  });
});

describe('the 3-D Secure code', () => {
  it('shows the same code on every opening and copies it', async () => {
    const h = await renderCardsFx();
    // Works out the expected code from a card id, so the card that the harness shows by default
    // must be card_1001.
    const code = threeDsPasscode('card_1001');
    await h.user.click(screen.getByRole('button', { name: 'Live 3DS OTP Code' }));
    const sheet = screen.getByRole('dialog', { name: 'Live 3D Secure (3DS) OTP' });
    expect(within(sheet).getByLabelText('Passcode')).toHaveTextContent(code);
    await h.user.click(within(sheet).getByRole('button', { name: 'Copy 3DS Code' }));
    await settle();
    expect(h.platform.clipboard.text).toBe(code);
    expect(snackBar()).toHaveTextContent('3DS OTP copied to clipboard!');
    expect(screen.queryByRole('dialog')).toBeNull();

    await h.user.click(screen.getByRole('button', { name: 'Live 3DS OTP Code' }));
    expect(screen.getByLabelText('Passcode')).toHaveTextContent(code);
    // Two openings and a copy must leave the total at two calls.
    expect(h.api.calls).toHaveLength(2);
  });
});
