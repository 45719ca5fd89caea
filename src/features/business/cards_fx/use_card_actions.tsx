/*
 * Builds the handlers behind the card buttons. Issuing, funding, withdrawing and changing the
 * limit open a dialog whose `submit` parses the text, runs local checks, calls the cards provider
 * and answers whether to close. Freezing calls the provider directly, while revealing first asks
 * for a biometric check or the owner PIN. Input errors appear at once as snack bars; messages
 * about a provider's answer pass through a check that the screen is still mounted.
 */
import { useMemo } from 'react';
import { formatAmountAs, invalidAmountMessage } from '../../../core/format/index.ts';
import type { VirtualCardModel } from '../../../core/models/virtual_card_model.ts';
import { showAppDialog, showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { BiometricAuthService } from '../../../core/services/biometric_auth_service.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { palette } from '../../../core/theme/index.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { CardsFxProvider, type CardOutcome } from '../../../providers/cards_fx_provider.ts';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { AmountDialog } from './amount_dialog.tsx';
import { CredentialsSheet, RevealPinDialog, ThreeDsSheet } from './card_secrets.tsx';
import {
  CARD_ISSUING_FEE,
  MIN_CARD_FUNDING,
  cardCurrencySign,
  fundedText,
  lastFour,
  readCardAmount,
  treasuryRefusal,
  unloadedText,
} from './card_values.ts';
import type { CardActions } from './grid_cards_tab.tsx';
import { IssueCardDialog, type IssueRequest } from './issue_card_dialog.tsx';

const REVEAL_REASON = 'Scan biometric credential to reveal sensitive PAN & CVV';
/**
 * Shared by the error messages and the longer confirmation after a limit change.
 */
const ERROR_MS = 4000;

/**
 * Without a duration the option is left out entirely, so showSnackBar decides how long the message
 * stays. A duration of 0 counts as not given.
 */
function info(text: string, durationMs?: number): void {
  void showSnackBar(text, 'businessSuccess', { ...(durationMs ? { durationMs } : {}) });
}

function error(text: string): void {
  void showSnackBar(text, 'error', { durationMs: ERROR_MS });
}

/**
 * What a failed card operation tells the merchant: a lost reply says the money may have moved; a
 * refusal gives `refusedText`, or the backend's reason when `refusedText` is null.
 */
function showFailure(
  outcome: Extract<CardOutcome, { ok: false }>,
  refusedText: string | null,
  fallback: string,
) {
  // Must be tested before anything else. With a lost reply the result is unknown, and the refusal
  // texts below would tell the merchant that nothing happened.
  if (outcome.unconfirmed) {
    void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
    return;
  }
  // A reason that is blank after trimming gives way to `fallback`. A non-null refusedText wins
  // over both, because `??` skips only null and undefined.
  const reason = errorText(outcome.message, 'stripped').trim();
  error(refusedText ?? (reason === '' ? fallback : reason));
}

/**
 * The card actions of the cards and FX screen. Each dialog keeps its confirm button busy until the
 * backend answered, closes on success and stays open (with what was typed) on a failure; messages
 * after an answer show only while the screen is still shown.
 */
export function useCardActions(): CardActions {
  const holder = useRead(CardsFxProvider);
  const auth = useRead(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  const mounted = useMounted();

  // The handlers keep their identity while these four objects stay the same. They therefore read
  // changing values such as fxRates and walletBalance from the providers at the moment of use, not
  // when the memo is built.
  return useMemo<CardActions>(() => {
    // Reads the ref on each call. Storing its value once would freeze the answer from before an
    // await.
    const shown = () => mounted.current;
    const whenShown = (show: () => void) => {
      if (shown()) show();
    };

    const issue = () => {
      // Read once per opening, so the business name offered as placeholder is the same one
      // `submit` falls back to.
      const merchant = auth.merchant;
      const submit = async ({ cardholderName, currency, amountText }: IssueRequest): Promise<boolean> => {
        const amount = readCardAmount(amountText);
        if (amount === null) {
          error(invalidAmountMessage);
          return false;
        }
        // An amount exactly equal to the minimum passes. The message spells the minimum out as
        // text, so it has to change along with the constant.
        if (amount < MIN_CARD_FUNDING) {
          error(`Minimum funding amount is 1.00 ${currency}`);
          return false;
        }
        // The provider call needs the merchant's id, so with nobody signed in nothing is sent and
        // the dialog stays open.
        if (merchant === null) return false;
        // The treasury pays the funding and the fee, so the check covers their sum, while
        // issueCard below receives the funding amount alone. The result is either a message to
        // show or null when there is no objection.
        const short = treasuryRefusal(
          amount + CARD_ISSUING_FEE,
          currency,
          holder.fxRates,
          dashboard.walletBalance,
        );
        if (short !== null) {
          error(short);
          return false;
        }
        // Spaces alone count as blank and give the business name; " Shop One " is sent as "Shop
        // One".
        const name = cardholderName.trim() === '' ? merchant.businessName : cardholderName.trim();
        const outcome = await holder.issueCard(name, currency, merchant.id, amount);
        if (outcome.ok) {
          whenShown(() => {
            info(`Corporate ${currency} Card provisioned successfully`);
          });
          // The answer does not depend on whether the success message could be shown.
          return true;
        }
        whenShown(() => {
          showFailure(outcome, null, 'Card issuing failed');
        });
        return false;
      };
      void showAppDialog((close) => (
        <IssueCardDialog businessName={merchant?.businessName ?? null} submit={submit} close={close} />
      ));
    };

    /** Funding and withdrawal share their checks, their call and their outcome messages. */
    const moveMoney = (card: VirtualCardModel, action: 'fund' | 'withdraw') => {
      const merchant = auth.merchant;
      // Picks the checks, provider call, messages and dialog, so both directions stay in one flow.
      const funding = action === 'fund';
      const submit = async (typed: string): Promise<boolean> => {
        const amount = readCardAmount(typed);
        // Zero can be read as an amount but would move nothing, so it is refused together with
        // negative values and unreadable text.
        if (amount === null || amount <= 0) {
          error(invalidAmountMessage);
          return false;
        }
        if (merchant === null) return false;
        // Applies to withdrawals only and allows the full balance: 50 from a card holding 50
        // passes, 50.01 does not. The balance is that of the card object passed in when the dialog
        // opened.
        if (!funding && amount > card.balance) {
          error('Withdrawal amount exceeds card balance');
          return false;
        }
        // Only funding draws on the treasury, so a withdrawal skips this check. Unlike issuing, no
        // fee is added to the amount.
        const short = funding
          ? treasuryRefusal(amount, card.currency, holder.fxRates, dashboard.walletBalance)
          : null;
        if (short !== null) {
          error(short);
          return false;
        }
        const outcome = funding
          ? await holder.fundCard(card.cardId, merchant.id, amount)
          : await holder.withdrawFromCard(card.cardId, merchant.id, amount);
        // Refusals get a fixed text here instead of the backend's reason. That text is never null,
        // so the empty fallback is never reached.
        whenShown(() => {
          if (outcome.ok)
            info(funding ? fundedText(amount, card.currency) : unloadedText(amount, card.currency));
          else showFailure(outcome, funding ? 'Funding failed' : 'Withdrawal failed', '');
        });
        return outcome.ok;
      };
      const currency = card.currency;
      // The amount field starts at 50.00 for funding. A withdrawal starts with the card's whole
      // balance when that is above zero, so emptying the card needs no typing.
      void showAppDialog((close) =>
        funding ? (
          <AmountDialog
            icon="wallet"
            title={`Fund ${currency} Card`}
            text={`Debit live treasury vault to fund card •••• ${lastFour(card.maskedPan)}`}
            fieldLabel={`Amount to Fund (${currency})`}
            prefix={`${cardCurrencySign(currency)} `}
            initial="50.00"
            confirmLabel="Fund Card"
            submit={submit}
            close={close}
          />
        ) : (
          <AmountDialog
            icon="arrowDown"
            title="Withdraw to Vault"
            text={`Unload available card balance (${currency} ${formatAmountAs(card.balance, 'fixed')}) back to primary treasury.`}
            fieldLabel={`Withdraw Amount (${currency})`}
            prefix={`${cardCurrencySign(currency)} `}
            initial={card.balance > 0 ? formatAmountAs(card.balance, 'fixed') : '10.00'}
            confirmLabel="Unload to Vault"
            confirmColor={palette.sky600}
            submit={submit}
            close={close}
          />
        ),
      );
    };

    const spendLimit = (card: VirtualCardModel) => {
      const submit = async (typed: string): Promise<boolean> => {
        const limit = readCardAmount(typed);
        // A limit must be above zero; blocking a card altogether is the job of `freeze`.
        if (limit === null || limit <= 0) {
          error(invalidAmountMessage);
          return false;
        }
        const outcome = await holder.updateSpendLimit(card.cardId, limit);
        // Passing null lets the backend's own reason through, with the sentence below as the
        // fallback for a blank one.
        whenShown(() => {
          if (outcome.ok) info('Monthly spend limit updated', ERROR_MS);
          else showFailure(outcome, null, 'The spend limit could not be updated. Please try again.');
        });
        return outcome.ok;
      };
      void showAppDialog((close) => (
        <AmountDialog
          icon="tune"
          title="Adjust Monthly Spend Limit"
          text={`Configure maximum transaction cap for ${card.currency} ${card.brand} card.`}
          fieldAriaLabel="Monthly spend limit"
          prefix={`${cardCurrencySign(card.currency)} `}
          initial={formatAmountAs(card.spendLimit, 'rounded')}
          confirmLabel="Save Limit"
          submit={submit}
          close={close}
        />
      ));
    };

    const freeze = (card: VirtualCardModel) => {
      // Noted before the call, so that a failure message names the direction that was attempted
      // even if the card changes in the meantime.
      const freezing = !card.isFrozen;
      void holder.toggleFreezeCard(card.cardId).then((outcome) => {
        // Success shows no message here; only failures speak.
        if (outcome.ok) return;
        whenShown(() => {
          showFailure(
            outcome,
            null,
            freezing
              ? 'The card could not be frozen. Please try again.'
              : 'The card could not be unfrozen. Please try again.',
          );
        });
      });
    };

    // Opens the credentials sheet only once `allowed` is true. The biometric check comes first; if
    // it is unavailable or does not succeed, the owner PIN dialog decides.
    const reveal = async (card: VirtualCardModel) => {
      let allowed = false;
      if (await BiometricAuthService.isBiometricAvailable()) {
        allowed = await BiometricAuthService.authenticate(REVEAL_REASON);
      }
      if (!allowed) {
        // Each await leaves time for the merchant to leave the screen, so the check is repeated
        // before every further step that would open something over another screen.
        if (!shown()) return;
        const ownerPin = await StorageService.getOwnerPin();
        if (!shown()) return;
        const answer = await showAppDialog<boolean>((close) => (
          <RevealPinDialog ownerPin={ownerPin} close={close} />
        ));
        // Compares with true because a dialog that is dismissed may answer with no value, which
        // must count as a refusal.
        allowed = answer === true;
      }
      if (!allowed || !shown()) return;
      void showModalBottomSheet((close) => <CredentialsSheet card={card} close={close} />);
    };

    const threeDs = (card: VirtualCardModel) => {
      void showModalBottomSheet((close) => <ThreeDsSheet card={card} close={close} />);
    };

    return {
      issue,
      freeze,
      // Drops the promise, since CardActions expects handlers that return nothing.
      reveal: (card) => void reveal(card),
      spendLimit,
      fund: (card) => {
        moveMoney(card, 'fund');
      },
      withdraw: (card) => {
        moveMoney(card, 'withdraw');
      },
      threeDs,
    };
  }, [auth, dashboard, holder, mounted]);
}
