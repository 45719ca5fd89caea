import { useEffect, useRef, useState } from 'react';
import { Routes } from '../../../core/api/routes/index.ts';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { log } from '../../../core/log.ts';
import { asList, asMap, isMap, nonEmpty, type JsonMap } from '../../../core/models/json_read.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import type { StorageApi } from '../../../core/services/storage_service.ts';
import { buildBillServices, type BillService, type BillServiceId } from './bill_services.ts';

const TAG = '[Bills Hub]';

/** A figure as the backend sent it: 290 stays 290, 290.5 stays 290.5, a text stays as it is. */
function asReceived(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return null;
}

/** The list in a reply that says `success` true with a `data` list; null for any other reply. */
function liveList(reply: unknown): readonly unknown[] | null {
  const map = asMap(reply);
  if (map?.success !== true) return null;
  return asList(map.data);
}

/** "MTN SME 1GB (30 Days) [₦290]" for each plan; a list with anything but plans is not used. */
export function planTexts(reply: unknown): string[] | null {
  const list = liveList(reply);
  if (list === null || !list.every(isMap)) return null;
  const texts = list.map((plan) => {
    const name = nonEmpty(plan.name) ?? nonEmpty(plan.planName) ?? 'Data Bundle';
    const amount = asReceived(plan.amount) ?? asReceived(plan.price) ?? '0';
    return `${name} [${NAIRA_SIGN}${amount}]`;
  });
  return texts.length === 0 ? null : texts;
}

/** The DisCos' names; entries without one are left out. */
export function discoTexts(reply: unknown): string[] | null {
  const list = liveList(reply);
  if (list === null || !list.every(isMap)) return null;
  const texts = list
    .map((d) => nonEmpty(d.name) ?? nonEmpty(d.discoName) ?? nonEmpty(d.title) ?? '')
    .filter((t) => t !== '');
  return texts.length === 0 ? null : texts;
}

export type BillsHub = {
  services: readonly BillService[];
  savedBeneficiaries: readonly JsonMap[];
  tokenHistory: readonly JsonMap[];
  /** Reads the saved recipients and the meter tokens again. */
  loadBeneficiariesAndTokens: () => void;
};

/**
 * The hub's catalog and stored lists. At creation it reads both stored lists and refreshes the data
 * plans and DisCos from the backend; a live list that fails or comes back empty leaves the built-in one.
 */
export function useBillsHub(api: ApiClient, storage: StorageApi): BillsHub {
  const mounted = useMounted();
  const [services, setServices] = useState<readonly BillService[]>(buildBillServices);
  const [savedBeneficiaries, setSaved] = useState<readonly JsonMap[]>([]);
  const [tokenHistory, setTokens] = useState<readonly JsonMap[]>([]);

  const isShown = () => mounted.current;

  /** Reads both stored lists, the recipients first, and shows them while the hub is shown. */
  const loadBeneficiariesAndTokens = () => {
    void (async () => {
      const saved = await storage.getBillBeneficiaries();
      const tokens = await storage.getElectricityTokensHistory();
      if (!isShown()) return;
      setSaved(saved);
      setTokens(tokens);
    })();
  };
  const load = useRef(loadBeneficiariesAndTokens);

  useEffect(() => {
    let live = true;
    const replace = (id: BillServiceId, providers: string[] | null) => {
      if (providers === null || !live) return;
      setServices((list) => list.map((s) => (s.id === id ? { ...s, providers } : s)));
    };
    const fetchLive = async (
      list: typeof Routes.billsDataPlans | typeof Routes.billsDiscos,
      id: BillServiceId,
      read: (reply: unknown) => string[] | null,
    ) => {
      try {
        replace(id, read(await api.call(list)));
      } catch (e) {
        log.debug(TAG, `Live list ${list.path} kept built-in: ${e instanceof Error ? e.name : 'error'}`);
      }
    };
    load.current();
    void (async () => {
      await fetchLive(Routes.billsDataPlans, 'data', planTexts);
      await fetchLive(Routes.billsDiscos, 'power', discoTexts);
    })();
    return () => {
      live = false;
    };
  }, [api]);

  return { services, savedBeneficiaries, tokenHistory, loadBeneficiariesAndTokens };
}
