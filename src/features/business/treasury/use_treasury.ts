import { useCallback, useEffect, useRef, useState } from 'react';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import type { CardsFxProvider } from '../../../providers/cards_fx_provider.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { banksForCurrency } from './bank_directory.ts';
import { fetchCorridorBanks, fetchLiveRateMap, liveRatesOf } from './treasury_loads.ts';
import { availableCurrencyBalance, calculatedFxRate, rateToNgn, type LiveRates } from './treasury_values.ts';

export type TreasuryHolders = {
  dashboard: DashboardProvider;
  payouts: PayoutsProvider;
  cardsFx: CardsFxProvider;
};

/**
 * The treasury's rates, balances and bank lists: the live naira rates it syncs itself (over the FX
 * desk's quotes, over the fixed table), and the bank lists it fetched per corridor. Results that land
 * after the screen closed are dropped; of loads that overlap, each lands when it completes.
 */
export function useTreasury(api: ApiClient, holders: TreasuryHolders, openingCurrency: string) {
  const { dashboard, payouts, cardsFx } = holders;
  const mounted = useMounted();
  const [liveNgnRates, setLiveNgnRates] = useState<LiveRates>({});
  const [fetchedBanks, setFetchedBanks] = useState<Readonly<Record<string, readonly BankModel[]>>>({});
  // The latest of each, so loads that overlap each lay their own result over the others'.
  const liveNow = useRef<LiveRates>({});
  const fetchedNow = useRef<Readonly<Record<string, readonly BankModel[]>>>({});

  const syncLiveFxRates = useCallback(async () => {
    const rates = await fetchLiveRateMap(api);
    if (rates === null || !mounted.current) return;
    liveNow.current = liveRatesOf(rates, liveNow.current);
    setLiveNgnRates(liveNow.current);
  }, [api, mounted]);

  const fetchBanksForCurrency = useCallback(
    async (currency: string) => {
      const code = currency.toUpperCase();
      const banks = await fetchCorridorBanks(api, code);
      if (banks === null || !mounted.current) return;
      fetchedNow.current = { ...fetchedNow.current, [code]: banks };
      setFetchedBanks(fetchedNow.current);
    },
    [api, mounted],
  );

  useEffect(() => {
    void payouts.fetchBanks();
    void payouts.loadBeneficiaries();
    void cardsFx.loadFxRates();
    void syncLiveFxRates();
    void fetchBanksForCurrency(openingCurrency);
    // Every dependency is fixed for the screen's life, so this runs once, when it opens.
  }, [payouts, cardsFx, syncLiveFxRates, fetchBanksForCurrency, openingCurrency]);

  const refresh = () => {
    void syncLiveFxRates();
    void cardsFx.loadFxRates();
    void dashboard.loadDashboard();
  };

  const rateOf = (code: string) => rateToNgn(code, cardsFx.fxRates, liveNgnRates);
  return {
    liveNgnRates,
    refresh,
    fetchBanksForCurrency,
    rateOf,
    fxRate: (source: string, target: string) => calculatedFxRate(source, target, rateOf),
    available: (code: string) => availableCurrencyBalance(dashboard, code, rateOf),
    banksFor: (currency: string) => banksForCurrency(currency, payouts.banks, fetchedBanks),
  };
}

export type Treasury = ReturnType<typeof useTreasury>;
