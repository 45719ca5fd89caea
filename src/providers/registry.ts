import type { ChangeNotifier } from '../core/state/change_notifier.ts';
import type { HolderRegistry } from '../core/state/provider_scope.tsx';
import { AppModeProvider } from './app_mode_provider.ts';
import { CardsFxProvider } from './cards_fx_provider.ts';
import { CardsProvider } from './cards_provider.ts';
import { DashboardProvider } from './dashboard_provider.ts';
import { MerchantAuthProvider } from './merchant_auth_provider.ts';
import { PayProvider } from './pay_provider.ts';
import { PayoutsProvider } from './payouts_provider.ts';
import { PosProvider } from './pos_provider.ts';
import { ShiftProvider } from './shift_provider.ts';
import { TagsProvider } from './tags_provider.ts';
import { TransferProvider } from './transfer_provider.ts';
import { TreasuryAgentProvider } from './treasury_agent_provider.ts';
import { UserAuthProvider } from './user_auth_provider.ts';
import { WalletProvider } from './wallet_provider.ts';

/** A holder class the root can build with the app's own services (every constructor argument defaulted). */
export type AppHolderClass = new () => ChangeNotifier;

/** The fourteen shared state holders, in the order the root registers them. */
export const appHolderClasses: readonly AppHolderClass[] = [
  AppModeProvider,
  UserAuthProvider,
  MerchantAuthProvider,
  WalletProvider,
  PayProvider,
  TransferProvider,
  CardsProvider,
  DashboardProvider,
  PosProvider,
  TagsProvider,
  PayoutsProvider,
  CardsFxProvider,
  ShiftProvider,
  TreasuryAgentProvider,
];

const registered = new WeakSet<HolderRegistry>();

/**
 * Registers every shared holder in `registry`, each created at its first read and kept from then on.
 * A second call for the same registry does nothing, so a root rendered twice (StrictMode, a remount)
 * never registers a holder twice.
 */
export function registerAppHolders(registry: HolderRegistry): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  for (const cls of appHolderClasses) {
    registry.register(cls, () => {
      const holder = new cls();
      afterCreate(holder, registry);
      return holder;
    });
  }
  registry.markReady();
}

/**
 * When a side signs out (or another account signs in on it), the holders that keep that account's
 * data in memory start clean, so the next person on the device never sees the last one's figures.
 */
function afterCreate(holder: ChangeNotifier, registry: HolderRegistry): void {
  if (holder instanceof MerchantAuthProvider) {
    onAccountChange(
      holder,
      () => holder.merchant?.id ?? null,
      () => {
        registry.read(DashboardProvider).reset();
        registry.read(PosProvider).reset();
        registry.read(CardsFxProvider).reset();
        registry.read(PayoutsProvider).reset();
        registry.read(TreasuryAgentProvider).reset();
        registry.read(TagsProvider).reset();
      },
    );
  } else if (holder instanceof UserAuthProvider) {
    onAccountChange(
      holder,
      () => holder.user?.id ?? null,
      () => {
        registry.read(WalletProvider).reset();
        // Pending payments belong to the person who meant them.
        registry.read(PayProvider).reset();
        registry.read(TransferProvider).reset();
        registry.read(CardsProvider).reset();
      },
    );
  }
}

function onAccountChange(holder: ChangeNotifier, accountId: () => string | null, reset: () => void): void {
  let last = accountId();
  holder.addListener(() => {
    const now = accountId();
    if (last !== null && now !== last) reset();
    last = now;
  });
}
