/*
 * Holds the state of one service's vending form and checks the recipient with the backend. Typing
 * and choosing a saved recipient both pass through `changeIdentifier`, which voids the earlier
 * verification and may pick the network from the phone number. Changes of network, tier or plan go
 * through `applyPlan`, so the amount text follows the plan. The payment step reads the form
 * through `facts` and empties it through `clearAfterPayment`. The starting plan is worked out
 * once, so the hook expects the same service for as long as it is mounted.
 */
import { useRef, useState } from 'react';
import { recordText } from '../../../core/models/bill_records.ts';
import {
  SmeDataCatalog,
  type DataBundlePlan,
  type DataNetwork,
} from '../../../core/models/data_bundle_plan.ts';
import { Routes } from '../../../core/api/routes/index.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { networkOfPhone } from '../../../core/utils/telco_prefix.ts';
import {
  NEEDS_IDENTIFIER_TEXT,
  VALIDATION_FAILED_TEXT,
  airtimeProviderFor,
  readFormAmount,
  verificationFromReply,
  wholeNaira,
  type BillFormFacts,
} from './bill_form_values.ts';
import type { BillService } from './bill_services.ts';

export type DataTierChoice = 'SME' | 'REGULAR' | 'CORPORATE';

/** The vending form of one service: what is typed and chosen, and the verification of the recipient. */
export type BillForm = {
  identifier: string;
  amountText: string;
  /**
   * Derived from `amountText`, never set on its own. The payment step turns away zero and less.
   */
  amount: number;
  selectedProvider: string;
  isValidating: boolean;
  /**
   * Null means not verified. It is filled by a backend check or by the name of a saved recipient,
   * and the payment step passes it on when it stores the beneficiary.
   */
  verificationLabel: string | null;
  selectedNetwork: DataNetwork;
  selectedTier: DataTierChoice;
  /**
   * Null for services other than data, and for a data tier that has no plans on the chosen
   * network.
   */
  selectedPlan: DataBundlePlan | null;
  autoPayEnabled: boolean;
  /** The identifier as the user types it: a new identifier is not verified. */
  typeIdentifier: (text: string) => void;
  setAmountText: (text: string) => void;
  chooseProvider: (provider: string) => void;
  chooseNetwork: (network: DataNetwork) => void;
  chooseTier: (tier: DataTierChoice) => void;
  choosePlan: (plan: DataBundlePlan) => void;
  chooseSaved: (record: JsonMap) => void;
  setAutoPay: (on: boolean) => void;
  validateIdentifier: () => void;
  /** After "Done": the identifier, the amount and the verification are cleared; choices stay. */
  clearAfterPayment: () => void;
  /** What the texts and the payment are built from. */
  facts: () => BillFormFacts;
};

/**
 * The values a plan choice sets together, passed as one object so that a caller cannot update the
 * plan and forget its price.
 */
type PlanState = { plan: DataBundlePlan | null; amountText: string; provider: string };

/**
 * The first plan of the tier on the network. A network without plans in the tier sells nothing: the
 * plan, its amount and its name are cleared, so a plan is never vended on another network.
 */
function planFor(tier: DataTierChoice, network: DataNetwork, current: PlanState): PlanState {
  // The catalogue's own order decides the default; an empty result gives undefined here.
  const first = SmeDataCatalog.filter(tier, network)[0];
  if (!first) return { plan: null, amountText: '', provider: current.provider };
  return { plan: first, amountText: wholeNaira(first.cost), provider: first.displayName };
}

export function useBillForm(service: BillService, api: ApiClient): BillForm {
  const mounted = useMounted();
  const isData = service.id === 'data';
  // The initialiser runs on the first render only. Its 'SME' and 'MTN' must match the starting
  // tier and network set below, or the form would open with a plan that its own selectors do not
  // show.
  const [initial] = useState<PlanState>(() =>
    isData
      ? planFor('SME', 'MTN', { plan: null, amountText: '', provider: service.providers[0] ?? '' })
      : { plan: null, amountText: '', provider: service.providers[0] ?? '' },
  );
  const [identifier, setIdentifier] = useState('');
  const [amountText, setAmountText] = useState(initial.amountText);
  const [selectedProvider, setSelectedProvider] = useState(initial.provider);
  const [isValidating, setValidating] = useState(false);
  const [verificationLabel, setVerificationLabel] = useState<string | null>(null);
  const [selectedNetwork, setNetwork] = useState<DataNetwork>('MTN');
  const [selectedTier, setTier] = useState<DataTierChoice>('SME');
  const [selectedPlan, setPlan] = useState<DataBundlePlan | null>(initial.plan);
  const [autoPayEnabled, setAutoPay] = useState(false);
  // A press while its own call runs starts nothing, whatever has been drawn yet.
  const validating = useRef(false);
  // Bumped on every change of the identifier: a validation reply for an older one is dropped.
  const identifierVersion = useRef(0);

  const applyPlan = (next: PlanState) => {
    setPlan(next.plan);
    setAmountText(next.amountText);
    setSelectedProvider(next.provider);
  };
  const current = (): PlanState => ({ plan: selectedPlan, amountText, provider: selectedProvider });

  // Uses the `network` argument for the plan, because `selectedNetwork` still holds the old value
  // until the next render.
  const switchNetwork = (network: DataNetwork) => {
    setNetwork(network);
    applyPlan(planFor(selectedTier, network, current()));
  };

  /** Reads the network of a phone number; it never rewrites the field. */
  const recognise = (text: string) => {
    // A number whose network is not recognised leaves the present choice alone.
    const network = networkOfPhone(text);
    if (network === null) return;
    if (isData) {
      // The comparison protects the user's plan. Without it, each further digit of an MTN number
      // would switch to MTN again and put the first plan back in place of the chosen one.
      if (network !== selectedNetwork) switchNetwork(network);
    } else if (service.id === 'airtime') {
      const provider = airtimeProviderFor(service.providers, network);
      if (provider !== null && provider !== selectedProvider) setSelectedProvider(provider);
    }
  };

  const changeIdentifier = (text: string) => {
    // Setting the same text again keeps the verification, since it still belongs to that
    // identifier.
    if (text !== identifier) {
      identifierVersion.current += 1;
      setVerificationLabel(null);
    }
    setIdentifier(text);
    recognise(text);
  };

  const validateIdentifier = async () => {
    const id = identifier.trim();
    if (id === '') {
      void showSnackBar(NEEDS_IDENTIFIER_TEXT, 'error');
      return;
    }
    // A ref, as the `isValidating` state would still read false for a second press made before the
    // redraw.
    if (validating.current) return;
    validating.current = true;
    setValidating(true);
    setVerificationLabel(null);
    const body = {
      itemCode: 'CUSTOM',
      customerIdentifier: id,
      billerCode: service.billerCode,
      category: service.id,
      billerName: selectedProvider,
    };
    // Taken before the call starts. If it is 4 here and the user then types one digit, the counter
    // is 5 when the reply comes, and the label is not applied.
    const version = identifierVersion.current;
    let label: string | null = null;
    let failure: string | null = null;
    try {
      const reply = asMap(await api.call(Routes.billsValidate, { body }));
      // A missing `success` field counts as valid; only a null map or an exact false is a failure.
      if (reply === null || reply.success === false) {
        failure = (reply === null ? '' : recordText(reply, 'message').trim()) || VALIDATION_FAILED_TEXT;
      } else {
        label = verificationFromReply(reply, id);
      }
    } catch (e) {
      failure = errorText(e, 'stripped') || VALIDATION_FAILED_TEXT;
    } finally {
      // Freed before the mounted check, so every outcome opens the lock.
      validating.current = false;
    }
    if (!mounted.current) return;
    setValidating(false);
    if (label !== null && version === identifierVersion.current) setVerificationLabel(label);
    if (failure !== null) void showSnackBar(failure, 'error');
  };

  // Read again from the text on each render, so the number and the field cannot drift apart.
  const amount = readFormAmount(amountText);

  return {
    identifier,
    amountText,
    amount,
    selectedProvider,
    isValidating,
    verificationLabel,
    selectedNetwork,
    selectedTier,
    selectedPlan,
    autoPayEnabled,
    typeIdentifier: changeIdentifier,
    setAmountText,
    chooseProvider: setSelectedProvider,
    chooseNetwork: switchNetwork,
    // The new tier is passed on directly, since `selectedTier` changes only with the next render;
    // the first plan of that tier replaces the old choice.
    chooseTier: (tier) => {
      setTier(tier);
      applyPlan(planFor(tier, selectedNetwork, current()));
    },
    choosePlan: (plan) => {
      applyPlan({ plan, amountText: wholeNaira(plan.cost), provider: plan.displayName });
    },
    // Order matters: `changeIdentifier` clears the label, so the saved name has to be set after
    // it. A record named "Shop" with identifier "123" shows "Shop"; one named "123" adds no label,
    // as the name says nothing new.
    chooseSaved: (record) => {
      const saved = recordText(record, 'identifier');
      changeIdentifier(saved);
      const name = recordText(record, 'name');
      if (name !== '' && name !== saved) setVerificationLabel(name);
    },
    setAutoPay,
    validateIdentifier: () => void validateIdentifier(),
    clearAfterPayment: () => {
      setIdentifier('');
      setAmountText('');
      setVerificationLabel(null);
    },
    // A snapshot with the identifier trimmed. The payment step takes it once at the start, so
    // edits made while the vend runs do not change what is paid or recorded.
    facts: () => ({
      id: service.id,
      title: service.title,
      billerCode: service.billerCode,
      amount,
      plan: isData ? selectedPlan : null,
      selectedProvider,
      identifier: identifier.trim(),
    }),
  };
}
