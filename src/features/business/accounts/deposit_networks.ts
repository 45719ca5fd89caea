import {
  PENDING_ALLOCATION,
  chainAddress,
  depositWallets,
  type DepositChain,
  type ReceivingAccounts,
} from '../../../core/receiving/receive_values.ts';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';

/** One blockchain network of the stable-coin deposit sheet. */
export type DepositNetworkEntry = {
  readonly name: string;
  readonly fullName: string;
  readonly address: string;
  readonly color: string;
  readonly fee: string;
};

export type StableCoin = 'USDT' | 'USDC';

/**
 * The networks of one coin. A network shows the address the backend issued for that very network and
 * "Pending Allocation" otherwise: coins sent to an address on another chain do not arrive, so the USDT
 * address appears only on the network the backend named for it (TRON when it named none), and the USDC
 * vault address only on Solana, where the vault holds it.
 */
export function depositNetworks(
  coin: string,
  d: Pick<ReceivingAccounts, 'usdtAddress' | 'usdtNetwork' | 'usdcAddress'>,
): DepositNetworkEntry[] {
  const usdt = (chain: DepositChain) => chainAddress(chain, depositWallets(d).slice(0, 1));
  if (coin === 'USDC') {
    const vault = chainAddress('SOLANA', [{ address: d.usdcAddress, network: 'SOLANA' }]);
    return [
      {
        name: 'Solana',
        fullName: 'Solana SPL Vault',
        address: vault,
        color: accountsPalette.solana,
        fee: 'Instant (~10 sec)',
      },
      {
        name: 'POLYGON',
        fullName: 'Polygon PoS USDC',
        address: PENDING_ALLOCATION,
        color: accountsPalette.polygon,
        fee: 'Fast (~1 min)',
      },
      {
        name: 'Base',
        fullName: 'Coinbase Base L2',
        address: PENDING_ALLOCATION,
        color: accountsPalette.base,
        fee: 'Instant (~5 sec)',
      },
    ];
  }
  return [
    {
      name: 'TRC-20',
      fullName: 'Tron TRC-20',
      address: usdt('TRC20'),
      color: accountsPalette.tron,
      fee: 'Instant (~1 min)',
    },
    {
      name: 'POLYGON',
      fullName: 'Polygon POS',
      address: usdt('POLYGON'),
      color: accountsPalette.polygon,
      fee: 'Fast (~1 min)',
    },
    {
      name: 'BEP-20',
      fullName: 'BNB Smart Chain BEP-20',
      address: usdt('BEP20'),
      color: accountsPalette.bnb,
      fee: '15 confirmations (~1 min)',
    },
  ];
}

export function depositShareText(
  coin: StableCoin,
  network: DepositNetworkEntry,
): {
  text: string;
  subject: string;
} {
  return {
    text: `${coin} (${network.fullName}) Deposit Address:\n${network.address}\n\nDirect settlement to Plenvo Treasury.`,
    subject: `${coin} Deposit Address`,
  };
}

export const USDT_PENDING_NOTE =
  'USDT deposit addresses across TRON and Polygon networks are provisioned automatically upon completing KYB verification.';
export const USDC_PENDING_NOTE =
  'USDC deposit addresses across Solana, Polygon and Base networks are provisioned automatically upon completing KYB verification.';
