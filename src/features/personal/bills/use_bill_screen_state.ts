/*
 * Holds the bill screen's choices and typed fields as React state and returns them with the
 * actions that change them. A change of category, network, tier or plan sets the plan, the amount
 * text and the provider together. Identifier edits share one path, which can also switch the
 * network or provider to match a phone number. Validation sends the trimmed identifier and writes
 * back a label, and sometimes an amount, provided the identifier and category have not changed
 * meanwhile. The payment flow takes its snapshot through `facts`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  SmeDataCatalog,
  type DataBundlePlan,
  type DataNetwork,
  type DataTier,
} from '../../../core/models/data_bundle_plan.ts';
import { asMap, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import type { StorageApi } from '../../../core/services/storage_service.ts';
import { networkOfPhone } from '../../../core/utils/telco_prefix.ts';
import { categoryOf, openingCategory, type BillCategory, type BillCategoryCode } from './bill_categories.ts';
import {
  NEEDS_VALIDATION_IDENTIFIER_TEXT,
  VALIDATION_FAILED_TEXT,
  validationFor,
  wholeNaira,
  type BillPaymentFacts,
} from './bill_payment_values.ts';

/** The bill screen's choices, its typed fields and the label under the identifier. */
export type BillScreenState = {
  category: BillCategory;
  selectedProvider: string;
  identifier: string;
  amountText: string;
  verificationLabel: string | null;
  isValidating: boolean;
  selectedNetwork: DataNetwork;
  selectedTier: DataTier;
  selectedPlan: DataBundlePlan | null;
  beneficiaries: readonly JsonMap[];
  autoPayEnabled: boolean;
  changeCategory: (code: BillCategoryCode) => void;
  chooseProvider: (provider: string) => void;
  /** A user's edit of the field: whatever was shown under it no longer applies. */
  typeIdentifier: (text: string) => void;
  /** A fill by a chip or a link: a network it reveals stays named under the field. */
  fillIdentifier: (text: string) => void;
  setAmountText: (text: string) => void;
  chooseNetwork: (network: DataNetwork) => void;
  chooseTier: (tier: DataTier) => void;
  choosePlan: (plan: DataBundlePlan) => void;
  setAutoPay: (on: boolean) => void;
  validateIdentifier: () => void;
  loadBeneficiaries: () => void;
  facts: (amount: number) => BillPaymentFacts;
};

/**
 * The three values that move together when a choice changes; `planFor` computes them and `apply`
 * stores them.
 */
type Plan = { plan: DataBundlePlan | null; amountText: string; provider: string };

/**
 * The first plan of the network in the tier, sold at its retail price. A network without plans in the
 * tier sells nothing: the plan and its amount are cleared, so a plan is never bought on another network.
 */
function planFor(network: DataNetwork, tier: DataTier, current: Plan): Plan {
  const first = SmeDataCatalog.filter(tier, network)[0];
  // The provider text stays as it was, while the empty amount parses to null and so stops the pay
  // flow before the PIN sheet.
  if (!first) return { plan: null, amountText: '', provider: current.provider };
  return { plan: first, amountText: wholeNaira(first.retailPrice), provider: `${first.network} Data` };
}

export function useBillScreenState(
  initialCategory: string,
  api: ApiClient,
  storage: StorageApi,
): BillScreenState {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  // The initializer runs on the first render only, so a later change of `initialCategory` does not
  // reset the screen. Opening on DATA starts with the first MTN plan in the SME tier and its
  // price; other categories start with their first provider and an empty amount.
  const [start] = useState(() => {
    const category = openingCategory(initialCategory);
    const base: Plan = { plan: null, amountText: '', provider: category.providers[0] ?? '' };
    return { category, ...(category.code === 'DATA' ? planFor('MTN', 'SME', base) : base) };
  });
  const [category, setCategory] = useState(start.category);
  const [selectedProvider, setProvider] = useState(start.provider);
  const [identifier, setIdentifier] = useState('');
  const [amountText, setAmountText] = useState(start.amountText);
  const [verificationLabel, setLabel] = useState<string | null>(null);
  const [isValidating, setValidating] = useState(false);
  // This default and the tier's below must match the pair passed to `planFor` at the start, or the
  // preselected plan would belong to another network or tier than the one shown.
  const [selectedNetwork, setNetwork] = useState<DataNetwork>('MTN');
  const [selectedTier, setTier] = useState<DataTier>('SME');
  const [selectedPlan, setPlan] = useState<DataBundlePlan | null>(start.plan);
  const [beneficiaries, setBeneficiaries] = useState<readonly JsonMap[]>([]);
  const [autoPayEnabled, setAutoPay] = useState(false);
  // A ref changes at once, while `isValidating` changes only with the next render, so a quick
  // second tap is stopped here.
  const validating = useRef(false);
  // Bumped whenever the identifier or the category changes: a validation reply for older input is dropped.
  const inputVersion = useRef(0);

  const apply = (next: Plan) => {
    setPlan(next.plan);
    setAmountText(next.amountText);
    setProvider(next.provider);
  };
  const current = (): Plan => ({ plan: selectedPlan, amountText, provider: selectedProvider });

  const loadBeneficiaries = () => {
    void storage.getBillBeneficiaries().then((list) => {
      if (isShown()) setBeneficiaries(list);
    });
  };
  // Keeps the first render's loader, so the effect can run once on mount without depending on a
  // function that is new on each render.
  const loadAtStart = useRef(loadBeneficiaries);
  useEffect(() => {
    loadAtStart.current();
  }, []);

  /** The network a phone number reveals, for the two phone categories; the label it leaves, if any. */
  const detect = (text: string): string | null => {
    if (category.code !== 'AIRTIME' && category.code !== 'DATA') return null;
    const network = networkOfPhone(text);
    if (network === null) return null;
    if (category.code === 'DATA') {
      // Keeps a plan the user picked: without this return, each further digit of a number on the
      // same network would reset it to the tier's first plan.
      if (network === selectedNetwork) return null;
      setNetwork(network);
      apply(planFor(network, selectedTier, current()));
      return `Autodetected: ${network} Network`;
    }
    if (selectedProvider.toUpperCase().includes(network)) return null;
    // A network that no provider of the category names leaves the selection alone, and the next
    // line then returns no label.
    const candidate = category.providers.find((p) => p.toUpperCase().includes(network)) ?? selectedProvider;
    if (candidate === selectedProvider) return null;
    setProvider(candidate);
    return `Autodetected: ${network} Network`;
  };

  const changeIdentifier = (text: string, byHand: boolean) => {
    // Filling in the same text again keeps the label and lets a running validation still count.
    if (text === identifier) return;
    inputVersion.current += 1;
    setIdentifier(text);
    const detected = detect(text);
    // Typing by hand can still switch the network or provider; only the label saying so is
    // withheld.
    setLabel(byHand ? null : detected);
  };

  const validateIdentifier = async () => {
    const id = identifier.trim();
    if (id === '') {
      void showSnackBar(NEEDS_VALIDATION_IDENTIFIER_TEXT, 'neutral');
      return;
    }
    const validation = validationFor(category.code, selectedProvider, id);
    if (validation === null || validating.current) return;
    validating.current = true;
    setValidating(true);
    // Taken before the request, so the comparison after the await shows whether the input moved
    // on.
    const version = inputVersion.current;
    let label: string | null = null;
    let amount: string | null = null;
    let failure: string | null = null;
    try {
      const reply = asMap(await validation.send(api));
      if (reply === null || reply.success === false) {
        // `||` rather than `??`, so that a blank message also falls back to the standard text.
        failure = (reply === null ? null : optStr(reply, 'message')?.trim()) || VALIDATION_FAILED_TEXT;
      } else {
        label = validation.label(reply);
        amount = validation.amount?.(reply) ?? null;
      }
    } catch (e) {
      failure = errorText(e, 'stripped').trim() || VALIDATION_FAILED_TEXT;
    } finally {
      validating.current = false;
    }
    if (!isShown()) return;
    // Must come before the version check, or a dropped reply would leave the screen busy. A
    // failure is reported even when the input has changed since.
    setValidating(false);
    if (failure !== null) {
      void showSnackBar(failure, 'error');
      return;
    }
    if (version !== inputVersion.current) return;
    setLabel(label);
    // Only REMITA supplies an amount; for the other categories the typed one stays.
    if (amount !== null) setAmountText(amount);
  };

  return {
    category,
    selectedProvider,
    identifier,
    amountText,
    verificationLabel,
    isValidating,
    selectedNetwork,
    selectedTier,
    selectedPlan,
    beneficiaries,
    autoPayEnabled,
    changeCategory: (code) => {
      const next = categoryOf(code);
      if (!next) return;
      inputVersion.current += 1;
      setCategory(next);
      setLabel(null);
      setIdentifier('');
      // The old plan may stay in state outside DATA, because `facts` hides it there. Returning to
      // DATA replaces it through `planFor` with the first plan for the network and tier still
      // selected.
      const base: Plan = { plan: selectedPlan, amountText: '', provider: next.providers[0] ?? '' };
      apply(next.code === 'DATA' ? planFor(selectedNetwork, selectedTier, base) : base);
    },
    chooseProvider: (provider) => {
      setProvider(provider);
      setLabel(null);
    },
    typeIdentifier: (text) => {
      changeIdentifier(text, true);
    },
    fillIdentifier: (text) => {
      changeIdentifier(text, false);
    },
    setAmountText,
    chooseNetwork: (network) => {
      setNetwork(network);
      apply(planFor(network, selectedTier, current()));
    },
    chooseTier: (tier) => {
      setTier(tier);
      apply(planFor(selectedNetwork, tier, current()));
    },
    choosePlan: (plan) => {
      apply({ plan, amountText: wholeNaira(plan.retailPrice), provider: `${plan.network} Data` });
    },
    setAutoPay,
    validateIdentifier: () => void validateIdentifier(),
    loadBeneficiaries,
    // Reads the values of the render that created it; the amount comes from the caller, already
    // parsed.
    facts: (amount) => ({
      category: category.code,
      provider: selectedProvider,
      identifier: identifier.trim(),
      amount,
      plan: category.code === 'DATA' ? selectedPlan : null,
    }),
  };
}
