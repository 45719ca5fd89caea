import { useCallback, useEffect, useRef, useState } from 'react';
import { showAppDialog, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import type { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import type { TreasuryAgentProvider } from '../../../providers/treasury_agent_provider.ts';
import { SweepConfirmDialog, type OwnerPinSource } from './sweep_confirm_dialog.tsx';
import {
  MIN_SWEEP_BALANCE,
  SAVED_TEXT,
  UNVERIFIED_DESTINATION_TEXT,
  awaitsAccountLookup,
  formOfRule,
  hasSettlementDestination,
  insufficientText,
  manualSweepAmount,
  readFloor,
  ruleOfForm,
  sweepFailureText,
  sweptText,
  type RuleForm,
} from './treasury_agent_values.ts';

export type TreasuryAgentDeps = {
  agent: TreasuryAgentProvider;
  payouts: PayoutsProvider;
  dashboard: DashboardProvider;
  auth: MerchantAuthProvider;
  ownerPin: OwnerPinSource;
};

export type TreasuryAgentForm = {
  /** Null until the stored rule has been read, so the form never opens on the defaults by mistake. */
  form: RuleForm | null;
  update: (changes: Partial<RuleForm>) => void;
  /** A change of the NUBAN text; a 10-character number at a chosen bank is looked up. */
  onAccountChanged: (text: string) => void;
  /** A bank chosen in the picker; the number on screen is looked up there. */
  onBankChosen: (code: string) => void;
  saving: boolean;
  saveRule: () => Promise<void>;
  isSweeping: boolean;
  executeManualSweepNow: (balance: number) => Promise<void>;
};

function showError(text: string, durationMs?: number): void {
  void showSnackBar(text, 'error', { ...(durationMs === undefined ? {} : { durationMs }) });
}

/** The agent screen's form and its two actions: deploying the rule and the manual sweep. */
export function useTreasuryAgent(deps: TreasuryAgentDeps): TreasuryAgentForm {
  const { agent, payouts, dashboard, auth, ownerPin } = deps;
  const mounted = useMounted();
  // Read through a call: each await may have closed the screen.
  const shown = useCallback(() => mounted.current, [mounted]);
  const [form, setForm] = useState<RuleForm | null>(null);
  const formNow = useRef<RuleForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [isSweeping, setSweeping] = useState(false);
  const sweeping = useRef(false);
  // A second tap before the next draw must not deploy the rule twice.
  const savingNow = useRef(false);

  const write = useCallback((next: RuleForm) => {
    formNow.current = next;
    setForm(next);
  }, []);

  useEffect(() => {
    let live = true;
    void agent.ruleLoaded.then(() => {
      if (live && formNow.current === null) write(formOfRule(agent.rule));
    });
    void payouts.fetchBanks();
    return () => {
      live = false;
    };
  }, [agent, payouts, write]);

  const update = useCallback(
    (changes: Partial<RuleForm>) => {
      const current = formNow.current;
      if (current !== null) write({ ...current, ...changes });
    },
    [write],
  );

  const lookUp = useCallback(
    (accountNumber: string, bankCode: string | null) => {
      if (accountNumber.length === 10 && bankCode !== null)
        void payouts.resolveAccount(accountNumber, bankCode);
      else payouts.clearResolvedAccount();
    },
    [payouts],
  );

  const onAccountChanged = useCallback(
    (text: string) => {
      update({ accountText: text });
      lookUp(text, formNow.current?.bankCode ?? null);
    },
    [update, lookUp],
  );

  const onBankChosen = useCallback(
    (code: string) => {
      update({ bankCode: code });
      lookUp(formNow.current?.accountText.trim() ?? '', code);
    },
    [update, lookUp],
  );

  const saveRule = useCallback(async () => {
    const current = formNow.current;
    if (current === null || savingNow.current) return;
    const lookup = (n: string, b: string) => payouts.resolutionFor(n, b);
    if (awaitsAccountLookup(current, agent.rule, lookup)) {
      showError(UNVERIFIED_DESTINATION_TEXT);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const rule = ruleOfForm(current, agent.rule, lookup);
    const outcome = await agent.updateRule(rule).finally(() => {
      savingNow.current = false;
    });
    if (!shown()) return;
    setSaving(false);
    if (!outcome.deployed) {
      if (outcome.unconfirmed) void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
      else showError(errorText(outcome.message, 'stripped'), 4000);
      return;
    }
    void getPlatform().haptics.mediumImpact();
    void showSnackBar(SAVED_TEXT, 'info', { durationMs: 4000 });
  }, [agent, payouts, shown]);

  const executeManualSweepNow = useCallback(
    async (balance: number) => {
      if (sweeping.current) return;
      const floor = readFloor(formNow.current?.floorText ?? '');
      const amount = manualSweepAmount(balance, floor);
      if (!(amount > MIN_SWEEP_BALANCE)) {
        showError(insufficientText(floor));
        return;
      }
      const merchant = auth.merchant;
      if (merchant === null) return;
      sweeping.current = true;
      try {
        const confirmed = await showAppDialog<boolean>((close) => (
          <SweepConfirmDialog amount={amount} floor={floor} ownerPin={ownerPin} close={close} />
        ));
        if (confirmed !== true || !shown()) return;
        setSweeping(true);
        // Read in the same turn as the holder reads it: without a destination no payout is made, and
        // the payouts holder's failure text is an earlier operation's.
        const pays = hasSettlementDestination(agent.rule);
        const outcome = await agent.executeInstantManualSweep(merchant.id, payouts, amount);
        if (!shown()) return;
        if (outcome === 'refused') {
          showError(sweepFailureText(pays ? payouts.errorMessage : null), 4000);
          return;
        }
        if (outcome === 'unconfirmed') {
          // It may have gone through: said so at once, then the balance shows whether it did.
          void showSnackBar(payouts.errorMessage ?? PAYMENT_UNCONFIRMED_TEXT, UNCONFIRMED_SNACK);
          await dashboard.loadDashboard();
          return;
        }
        await dashboard.loadDashboard();
        if (shown()) void showSnackBar(sweptText(amount), 'info');
      } finally {
        sweeping.current = false;
        if (shown()) setSweeping(false);
      }
    },
    [agent, payouts, dashboard, auth, ownerPin, shown],
  );

  return {
    form,
    update,
    onAccountChanged,
    onBankChosen,
    saving,
    saveRule,
    isSweeping,
    executeManualSweepNow,
  };
}
