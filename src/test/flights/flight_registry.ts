import { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';

/** Test support: the holders a flight screen reads (the two sign-ins), nobody signed in. */
export function flightRegistry(): HolderRegistry {
  const registry = new HolderRegistry();
  registry.register(UserAuthProvider, () => new UserAuthProvider());
  registry.register(MerchantAuthProvider, () => new MerchantAuthProvider());
  return registry;
}
