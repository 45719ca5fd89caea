/*
 * Checks the receipt buttons through a fake platform that records what was printed and shared.
 * Each test renders the component with its own auth provider, clicks as a user would, then
 * inspects the records or the snack bar.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aMerchant, aTransaction } from '../../../test/models/model_fixtures.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { OverlayHost } from '../../../core/navigation/overlay_host.tsx';
import { installFakePlatform } from '../../../core/platform/fake.ts';
import { ProviderScope } from '../../../core/state/provider_scope.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { CheckoutReceiptActions } from './checkout_receipt_actions.tsx';

/**
 * The merchant is set on the provider before rendering. OverlayHost is mounted alongside because
 * the failure message appears in a snack bar, outside the component itself.
 */
function renderActions(merchant: MerchantModel | null) {
  const platform = installFakePlatform();
  const auth = new MerchantAuthProvider();
  auth.merchant = merchant;
  render(
    <ProviderScope overrides={[[MerchantAuthProvider, auth]]}>
      <CheckoutReceiptActions transaction={aTransaction({ reference: 'PLV-55' })} />
      <OverlayHost />
    </ProviderScope>,
  );
  return { platform, user: userEvent.setup() };
}

describe('CheckoutReceiptActions', () => {
  // The first value only completes the test title. A null merchant yields an empty name, which the
  // component replaces with the fallback.
  it.each([
    ['the signed-in business name', aMerchant({ businessName: 'Shop Corner Stores' }), 'Shop Corner Stores'],
    ['"Plenvo Merchant" without a merchant', null, 'Plenvo Merchant'],
  ])('prints and shares the receipt under %s', async (_, merchant, name) => {
    const { platform, user } = renderActions(merchant);
    await user.click(screen.getByRole('button', { name: 'Print Receipt' }));
    await user.click(screen.getByRole('button', { name: 'Share PDF' }));
    // The click handlers start the exports without awaiting them, so the share record can arrive
    // after the click resolves.
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(1);
    });
    expect(platform.printer.printed.map((d) => d.name)).toEqual(['Plenvo_Receipt_PLV-55.pdf']);
    expect(platform.share.shared[0]?.text).toBe(`Official Payment Receipt from ${name} (Ref: PLV-55)`);
  });

  it('says when printing failed', async () => {
    const { platform, user } = renderActions(null);
    // Must be set before the click, as the export starts at once.
    platform.printer.failNext = true;
    await user.click(screen.getByRole('button', { name: 'Print Receipt' }));
    expect(await screen.findByText('Failed to generate PDF: Printing failed.')).toBeInTheDocument();
  });
});
