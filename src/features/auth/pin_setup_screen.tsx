/*
 * Collects a PIN in two stages on one form, saves it through UserAuthProvider and then leaves the
 * screen. pin holds what is in the field in either stage, and firstPin keeps the first entry for
 * comparison. Submit moves from create to confirm, then to a save if both entries agree; a
 * mismatch, or going back from confirm, returns to an empty create stage. problem belongs to the
 * field, error to the save.
 */
import { useState } from 'react';
import { appRoutes, showSnackBar, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { errorText } from '../../core/services/api_exception.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { PrimaryButton, Scaffold, TextField } from '../../core/widgets/index.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthForm, AuthHeader, FormError } from './auth_layout.tsx';
import { PIN_LENGTH, digitsOnly, isPin } from './validation.ts';

type Stage = 'create' | 'confirm';

const SAVE_FAILED = 'Could not set your PIN. Please try again.';

/**
 * The personal 4-digit transaction PIN: typed, typed again, then saved. When done it goes back to the
 * page that opened it, or opens the shell when it is the only page (right after signing up or in).
 */
export function PinSetupScreen() {
  const auth = useRead(UserAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  const [stage, setStage] = useState<Stage>('create');
  const [firstPin, setFirstPin] = useState('');
  const [pin, setPin] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const startAgain = (why: string | null) => {
    setStage('create');
    setFirstPin('');
    setPin('');
    setProblem(why);
    setError(null);
  };

  const submit = async () => {
    if (busy) return;
    if (!isPin(pin)) {
      setProblem(`Enter ${PIN_LENGTH} digits`);
      return;
    }
    if (stage === 'create') {
      setFirstPin(pin);
      // Emptied so that the second entry is really typed; left filled, it would match firstPin and
      // confirm nothing.
      setPin('');
      setProblem(null);
      setStage('confirm');
      return;
    }
    if (pin !== firstPin) {
      startAgain('The PINs do not match. Choose your PIN again.');
      return;
    }
    setError(null);
    setBusy(true);
    const saved = await auth.setTransactionPin(pin);
    // The screen may have been left during the save; going on would then pop or replace pages that
    // the person has since moved to.
    if (!mounted.current) return;
    setBusy(false);
    if (!saved) {
      setError(errorText(auth.message ?? SAVE_FAILED, 'stripped'));
      return;
    }
    void showSnackBar('Your transaction PIN is set.', 'personalSuccess');
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  // In confirm, back returns to the first entry instead of leaving the screen. In create it pops
  // if there is a page below, and is undefined otherwise because there is nowhere to go.
  const back =
    stage === 'confirm'
      ? () => {
          startAgain(null);
        }
      : nav.canPop()
        ? () => nav.pop()
        : undefined;

  // Keying the field by stage makes React mount a new input for the confirmation, so autoFocus
  // applies again.
  return (
    <Scaffold title="Transaction PIN" onBack={back}>
      <AuthForm onSubmit={() => void submit()}>
        {stage === 'create' ? (
          <AuthHeader
            title="Create your transaction PIN"
            subtitle="You will use these 4 digits to approve payments and transfers."
          />
        ) : (
          <AuthHeader title="Confirm your PIN" subtitle="Enter the same 4 digits again." />
        )}
        <TextField
          key={stage}
          label={stage === 'create' ? 'New PIN' : 'Confirm PIN'}
          value={pin}
          onChange={(text) => {
            setPin(digitsOnly(text, PIN_LENGTH));
            setProblem(null);
          }}
          obscure
          inputMode="numeric"
          maxLength={PIN_LENGTH}
          autoComplete="off"
          error={problem}
          autoFocus
        />
        <FormError text={error} />
        <PrimaryButton type="submit" busy={busy}>
          {stage === 'create' ? 'Continue' : 'Set PIN'}
        </PrimaryButton>
      </AuthForm>
    </Scaffold>
  );
}
