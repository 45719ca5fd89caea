import { route } from '../route.ts';

/** The business treasury: currency swaps between its balances and payouts abroad. */

export type FxExecuteBody = { sourceCurrency: string; destinationCurrency: string; amount: number };

export type GlobalBeneficiaryBody = {
  accountNumber: string;
  accountName: string;
  firstName: string;
  lastName: string;
  bankCode: string;
  routingNumber: string | null;
  bankName: string;
  country: string;
};

/** A payout abroad; a coin send names its chain, a dollar send its rail. */
export type GlobalPayoutBody = {
  amount: number;
  sourceCurrency: string;
  destinationCurrency: string;
  beneficiary: GlobalBeneficiaryBody;
  reference: string;
  network?: string;
  rail?: string;
};

/** The treasury agent's sweep rule as the device deploys it. */
export type SweepRuleBody = {
  isEnabled: boolean;
  thresholdBalance: number;
  sweepPercentage: number;
  destinationType: string;
  destinationBankCode: string | null;
  destinationAccountNumber: string | null;
  destinationAccountName: string | null;
  hedgeAgainstInflation: boolean;
  minimumReserveFloor: number;
  notifyOnSweep: boolean;
  lastTriggeredAt: string | null;
};

/** A payout abroad as the backend reports it. */
export type GlobalPayoutWire = {
  reference: string;
  amount: number;
  fee: number;
  sourceCurrency: string;
  destinationCurrency: string;
  debited: number;
  network: string | null;
  rail: string | null;
  createdAt: string;
};

export const treasuryRoutes = {
  fxExecute: route('POST', '/v1/fx/execute').body<FxExecuteBody>().reply<{
    success: boolean;
    message: string;
    data: FxExecuteBody & { reference: string; credited: number; rate: number };
  }>(),
  globalPayout: route('POST', '/v1/payouts/global')
    .body<GlobalPayoutBody>()
    .reply<{ success: boolean; message: string; data: GlobalPayoutWire }>(),
  sweepRules: route('POST', '/v1/treasury/sweep-rules')
    .body<SweepRuleBody>()
    .reply<{ success: boolean; message: string; data: SweepRuleBody & { deployedAt: string } }>(),
} as const;
