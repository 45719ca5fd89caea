import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../core/platform/fake.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import { UserCardModel } from '../core/models/card.ts';
import { aMerchant, aUser } from '../test/models/model_fixtures.ts';
import { CardsProvider } from './cards_provider.ts';
import { DashboardProvider } from './dashboard_provider.ts';
import { MerchantAuthProvider } from './merchant_auth_provider.ts';
import { PosProvider } from './pos_provider.ts';
import { appHolderClasses, registerAppHolders } from './registry.ts';
import { UserAuthProvider } from './user_auth_provider.ts';
import { WalletProvider } from './wallet_provider.ts';

describe('registerAppHolders', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('registers the fourteen holders in order', () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    expect(registry.registeredOrder()).toEqual(appHolderClasses.map((c) => c.name));
    expect(appHolderClasses).toHaveLength(14);
  });

  it('clears the dashboard and the sale when the merchant signs out', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(MerchantAuthProvider);
    auth.merchant = aMerchant({ id: 'm1' });
    auth.notifyListeners();
    const dashboard = registry.read(DashboardProvider);
    dashboard.walletBalance = 9000;
    const pos = registry.read(PosProvider);
    pos.orderNote = 'Table 4';

    await auth.logout();

    expect(dashboard.walletBalance).toBe(0);
    expect(pos.orderNote).toBe('');
  });

  it('clears the wallet when the person signs out, and not when the same person refreshes', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(UserAuthProvider);
    auth.user = aUser({ id: 'u1' });
    auth.notifyListeners();
    const wallet = registry.read(WalletProvider);
    wallet.walletBalance = 500;

    auth.notifyListeners();
    expect(wallet.walletBalance).toBe(500);

    await auth.logout();
    expect(wallet.walletBalance).toBeNull();
  });

  it('clears the cards when the person signs out, and not when the same person refreshes', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(UserAuthProvider);
    auth.user = aUser({ id: 'u1' });
    auth.notifyListeners();
    const cards = registry.read(CardsProvider);
    cards.cards = [new UserCardModel({ cardId: 'card_1' })];

    auth.notifyListeners();
    expect(cards.cards).toHaveLength(1);

    await auth.logout();
    expect(cards.cards).toEqual([]);
  });
});
