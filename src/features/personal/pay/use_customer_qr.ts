import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useSecondsCount, type SecondsShown } from '../../../core/state/seconds_count.ts';
import type { PayProvider } from '../../../providers/pay_provider.ts';
import type { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import type { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { readTypedAmount } from './tap_values.ts';
import { quietHaptic, type TapSnapshot } from './use_tap_state.ts';

/** Life of one customer token, and the step between two settlement checks. */
export const QR_TOKEN_SECONDS = 60;
export const QR_STATUS_EVERY_SECONDS = 3;
const TICK_MS = 1000;

/** "loading" while a token is being issued; "failed" when none could be: nothing unsigned is drawn. */
export type CustomerQrState = 'loading' | 'ready' | 'failed';

export type CustomerQr = {
  qrState: CustomerQrState;
  qrToken: string;
  /** What the QR shows: the backend's payload, or one built around its token when it sent none. */
  qrPayload: string;
  /** The token's seconds left; read them with `useSecondsLeft` where they are shown, not in the screen. */
  qrCountdown: SecondsShown;
  /** Asks for a new token for the amount and source now on screen. */
  refreshSignedQrToken: () => void;
  /** Starts the countdown again at 60 with a new token (the refresh icon). */
  startQrTimer: () => void;
  /** Whether the tab is on screen: a hidden tab asks for no token and checks nothing. */
  setShown: (shown: boolean) => void;
};

type Deps = {
  pay: PayProvider;
  wallet: WalletProvider;
  auth: UserAuthProvider;
  read: () => TapSnapshot;
};

/** The payload drawn when the backend issued a token but no payload of its own. */
function payloadAround(token: string, userId: string, amountText: string, source: string): string {
  return `KIVO_PAY:${userId}:${amountText === '' ? '0' : amountText}:${token}:${source}`;
}

/**
 * The customer-presented QR: a token from the backend renewed every 60 s (in every mode), and in
 * "My QR" mode a settlement check every 3 s that ends on the receipt. A settlement stops the countdown
 * until the refresh icon starts it again; checks still on their way are then dropped, so one payment
 * opens one receipt. In a hidden tab the countdown and the checks wait.
 */
export function useCustomerQr({ pay, wallet, auth, read }: Deps): CustomerQr {
  const mounted = useMounted();
  const [qrState, setQrState] = useState<CustomerQrState>('loading');
  const [qrToken, setQrToken] = useState('');
  const [qrPayload, setQrPayload] = useState('');

  const tokenRef = useRef('');
  // The count lives outside React state, so a tick redraws only what reads it, not the screen.
  const qrCountdown = useSecondsCount(QR_TOKEN_SECONDS);
  const setSeconds = qrCountdown.set;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  /** Bumped by each start and by a settlement: a check of an earlier run no longer counts. */
  const run = useRef(0);
  /** Only the newest token request may land. */
  const tokenSeq = useRef(0);

  /** Asks for a token for what is on screen now; only the newest request may land. */
  const requestToken = useCallback(() => {
    const seq = ++tokenSeq.current;
    const { amount, source } = read();
    const userId = auth.user?.id ?? '';
    void pay.generateCustomerQrToken(readTypedAmount(amount), source).then((issued) => {
      if (!mounted.current || seq !== tokenSeq.current) return;
      if (issued === null || issued.token === '') {
        setQrState('failed');
        return;
      }
      tokenRef.current = issued.token;
      setQrToken(issued.token);
      setQrPayload(
        issued.qrPayload !== '' ? issued.qrPayload : payloadAround(issued.token, userId, amount, source),
      );
      setQrState('ready');
    });
  }, [auth, mounted, pay, read]);

  const refreshSignedQrToken = useCallback(() => {
    // The code of the previous token is taken down at once: it no longer matches what is on screen.
    tokenRef.current = '';
    setQrToken('');
    setQrPayload('');
    setQrState('loading');
    requestToken();
  }, [requestToken]);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const settle = useCallback(
    async (transaction: JsonMap) => {
      const isShown = () => mounted.current;
      stopTimer();
      run.current++;
      quietHaptic(() => getPlatform().haptics.heavyImpact());
      await wallet.loadWallet();
      if (!isShown()) return;
      await auth.refreshProfile();
      if (!isShown()) return;
      void showTransactionReceiptSheet(UserTransactionModel.fromJson(transaction));
    },
    [auth, mounted, stopTimer, wallet],
  );

  const tick = useCallback(() => {
    if (!mounted.current) return;
    if (qrCountdown.left() < 2) {
      setSeconds(QR_TOKEN_SECONDS);
      quietHaptic(() => getPlatform().haptics.lightImpact());
      refreshSignedQrToken();
      return;
    }
    setSeconds(qrCountdown.left() - 1);
    const token = tokenRef.current;
    if (read().mode !== 'QR' || qrCountdown.left() % QR_STATUS_EVERY_SECONDS !== 0 || token === '') return;
    const checkedIn = run.current;
    void pay.checkCustomerQrStatus(token).then((transaction) => {
      if (transaction === null || !mounted.current || checkedIn !== run.current) return;
      void settle(transaction);
    });
  }, [mounted, pay, qrCountdown, read, refreshSignedQrToken, setSeconds, settle]);

  const startQrTimer = useCallback(() => {
    stopTimer();
    run.current++;
    setSeconds(QR_TOKEN_SECONDS);
    refreshSignedQrToken();
    timer.current = setInterval(tick, TICK_MS);
  }, [refreshSignedQrToken, setSeconds, stopTimer, tick]);

  // A hidden tab asks for no token and checks nothing. Coming back, the countdown counts the time spent
  // away, and a token that ran out meanwhile is replaced at once. The screen is told by a part of its
  // own, so that a tab switch does not redraw the whole screen.
  const shownRef = useRef(true);
  const pausedAt = useRef<number | null>(null);
  const pause = useCallback(() => {
    if (timer.current === null) return; // stopped (a settlement): nothing to resume
    stopTimer();
    pausedAt.current = Date.now();
  }, [stopTimer]);

  const setShown = useCallback(
    (shown: boolean) => {
      shownRef.current = shown;
      if (!shown) {
        pause();
        return;
      }
      const since = pausedAt.current;
      if (since === null) return;
      pausedAt.current = null;
      const left = qrCountdown.left() - Math.floor((Date.now() - since) / 1000);
      setSeconds(left < 2 ? QR_TOKEN_SECONDS : left);
      if (left < 2) refreshSignedQrToken();
      timer.current = setInterval(tick, TICK_MS);
    },
    [pause, qrCountdown, refreshSignedQrToken, setSeconds, tick],
  );

  useEffect(() => {
    // The first token and countdown; the state starts at 60 s with a token on its way. A screen that
    // starts in a hidden tab waits with its countdown until shown.
    const runs = run;
    runs.current++;
    setSeconds(QR_TOKEN_SECONDS);
    requestToken();
    timer.current = setInterval(tick, TICK_MS);
    if (!shownRef.current) pause();
    return () => {
      stopTimer();
      runs.current++;
    };
  }, [pause, requestToken, setSeconds, stopTimer, tick]);

  return { qrState, qrToken, qrPayload, qrCountdown, refreshSignedQrToken, startQrTimer, setShown };
}
