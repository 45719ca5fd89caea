/*
 * Checks how the shared holders are wired together: each test fills a fresh registry through
 * registerAppHolders, reads a few holders from it and puts data straight into their fields.
 * Signing out through the auth holder must then empty the holders that depend on that account,
 * without the test calling any reset itself. The order inside each test matters: the auth holder
 * is read first, because that first read creates it and attaches the listener that later triggers
 * the resets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BankAccountResolution } from '../core/models/bank_account_resolution.ts';
import { installFakePlatform } from '../core/platform/fake.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import { UserCardModel } from '../core/models/card.ts';
import { aMerchant, aUser } from '../test/models/model_fixtures.ts';
import { CardsProvider } from './cards_provider.ts';
import { DashboardProvider } from './dashboard_provider.ts';
import { MerchantAuthProvider } from './merchant_auth_provider.ts';
import { PayoutsProvider } from './payouts_provider.ts';
import { PayProvider } from './pay_provider.ts';
import { PosProvider } from './pos_provider.ts';
import { SmartTagModel } from '../core/models/smart_tag_model.ts';
import { TagsProvider } from './tags_provider.ts';
import { appHolderClasses, registerAppHolders } from './registry.ts';
import { TransferProvider } from './transfer_provider.ts';
import { UserAuthProvider } from './user_auth_provider.ts';
import { WalletProvider } from './wallet_provider.ts';

describe('registerAppHolders', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('registers the fourteen holders in order', () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    // Both sides follow the same array, so this proves order and completeness of the registration
    // but not the number of holders; the literal 14 below pins that.
    expect(registry.registeredOrder()).toEqual(appHolderClasses.map((c) => c.name));
    expect(appHolderClasses).toHaveLength(14);
  });

  it('clears the dashboard, the sale and the tags when the merchant signs out', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(MerchantAuthProvider);
    auth.merchant = aMerchant({ id: 'm1' });
    // The listener remembers the account id seen at the last notification, and it started as null.
    // This call moves it to 'm1' without a reset, since null to an id counts as a first sign-in.
    // Without it the remembered id would still be null at logout and nothing would be cleared.
    auth.notifyListeners();
    const dashboard = registry.read(DashboardProvider);
    dashboard.walletBalance = 9000;
    const pos = registry.read(PosProvider);
    pos.orderNote = 'Table 4';
    const tags = registry.read(TagsProvider);
    tags.tags = [SmartTagModel.fromJson({ id: 'tag_1' })];

    await auth.logout();

    // The empty value differs by holder: 0 here, an empty string for the note and an empty list
    // for the tags.
    expect(dashboard.walletBalance).toBe(0);
    expect(pos.orderNote).toBe('');
    expect(tags.tags).toEqual([]);
  });

  it('clears the payout lookup and error when the merchant changes, keeping the device’s beneficiaries', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(MerchantAuthProvider);
    auth.merchant = aMerchant({ id: 'm1' });
    auth.notifyListeners();
    const payouts = registry.read(PayoutsProvider);
    payouts.resolvedAccount = new BankAccountResolution({
      accountNumber: '0123456789',
      accountName: 'Chinedu Eze',
      bankCode: '058',
    });
    payouts.errorMessage = 'Payout failed';
    const saved = [
      { name: 'A', bankCode: '058', bankName: 'GTB', accountNumber: '0123456789', tag: 'VENDOR' },
    ];
    payouts.savedBeneficiaries = saved;

    // A notification with the merchant still 'm1' finds the same id as before, so the error must
    // survive it. Only a changed id resets the payouts.
    auth.notifyListeners();
    expect(payouts.errorMessage).toBe('Payout failed');

    await auth.logout();
    expect(payouts.resolvedAccount).toBeNull();
    expect(payouts.errorMessage).toBeNull();
    // Compares by identity: the reset must leave the very same array in place, not an equal copy
    // or an emptied one.
    expect(payouts.savedBeneficiaries).toBe(saved);
  });

  it('clears the wallet and the transfers when the person signs out, and not when the same person refreshes', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(UserAuthProvider);
    auth.user = aUser({ id: 'u1' });
    auth.notifyListeners();
    const wallet = registry.read(WalletProvider);
    wallet.walletBalance = 500;
    const transfer = registry.read(TransferProvider);
    transfer.resolvedAccountName = 'Chinedu Eze';

    // Stands for a profile refresh: the listener runs, but 'u1' equals the remembered id, so the
    // balance of 500 stays.
    auth.notifyListeners();
    expect(wallet.walletBalance).toBe(500);

    await auth.logout();
    // Signed out, the wallet balance is null, meaning unknown, whereas the dashboard's goes back
    // to 0.
    expect(wallet.walletBalance).toBeNull();
    expect(transfer.resolvedAccountName).toBeNull();
  });

  it('forgets the pending payments of a person who signs out', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(UserAuthProvider);
    auth.user = aUser({ id: 'u1' });
    auth.notifyListeners();
    const transfer = registry.read(TransferProvider);
    const pending = transfer.intents.keyFor('POST /user/transfer {"amount":5000}');
    const pay = registry.read(PayProvider);
    pay.errorMessage = 'We could not confirm this payment.';

    await auth.logout();

    // The request text is identical to the one used before sign-out, so a different key can only
    // mean that the earlier pending payment was dropped. A later person sending the same amount
    // therefore doesn't continue the previous person's payment.
    expect(transfer.intents.keyFor('POST /user/transfer {"amount":5000}')).not.toBe(pending);
    expect(pay.errorMessage).toBeNull();
  });

  it('clears the cards when the person signs out, and not when the same person refreshes', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(UserAuthProvider);
    auth.user = aUser({ id: 'u1' });
    auth.notifyListeners();
    const cards = registry.read(CardsProvider);
    cards.cards = [new UserCardModel({ cardId: 'card_1' })];

    // Same id again, so the one card must still be there before the sign-out empties the list.
    auth.notifyListeners();
    expect(cards.cards).toHaveLength(1);

    await auth.logout();
    expect(cards.cards).toEqual([]);
  });
});
