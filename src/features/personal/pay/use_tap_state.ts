/*
 * Holds the tap-and-pay form values twice: as React state, which redraws the screen, and in a ref
 * with the newest values. The field setters write the ref first and then the state, so a handler
 * that sets a field and goes on after an await can call read() and get the new value, which its
 * own closure would still lack. The ceiling and recent merchants arrive from storage through one
 * shared path, used by the mount effect and by later reloads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { StorageService, type RecentMerchantTap } from '../../../core/services/storage_service.ts';
import type { FundingSource, PayProvider } from '../../../providers/pay_provider.ts';
import { INITIAL_EXPRESS_LIMIT } from './tap_values.ts';

export const PayModes = ['NFC', 'QR', 'SCAN'] as const;
export type PayMode = (typeof PayModes)[number];

/** The latest values, for handlers that run several steps (and awaits) in one go. */
export type TapSnapshot = {
  terminal: string;
  amount: string;
  mode: PayMode;
  source: FundingSource;
  expressEnabled: boolean;
  expressLimit: number;
};

export type TapState = TapSnapshot & {
  recentMerchants: readonly RecentMerchantTap[];
  read: () => TapSnapshot;
  setTerminal: (text: string) => void;
  setAmount: (text: string) => void;
  setMode: (mode: PayMode) => void;
  setSource: (source: FundingSource) => void;
  setExpressEnabled: (on: boolean) => void;
  setExpressLimit: (limit: number) => void;
  /** Reads the stored ceiling and recent merchants into the screen. */
  loadTapPreferences: () => Promise<void>;
  /** Puts the UID in the terminal field and looks its merchant up (or forgets the merchant when blank). */
  setAndResolveTag: (uid: string) => Promise<void>;
};

type StoredTapPreferences = { limit: number; recent: RecentMerchantTap[] };

async function readTapPreferences(): Promise<StoredTapPreferences> {
  // Both reads run side by side, and a failure of either rejects the whole, so a ceiling is not
  // applied without its merchant list.
  const [limit, recent] = await Promise.all([
    StorageService.getExpressTapLimit(),
    StorageService.getRecentMerchantTaps(),
  ]);
  return { limit, recent };
}

/**
 * Takes a function and not a promise, so the call starts here and a rejection is swallowed in the
 * same step; a failed vibration does not reach the caller.
 */
export function quietHaptic(run: () => Promise<void>): void {
  run().catch(() => undefined); // feedback only
}

/**
 * The fields of the tap-and-pay screen. The express switch lives only as long as the screen; the
 * ceiling and the recent merchants come from storage once it is up.
 */
export function useTapState(pay: PayProvider): TapState {
  const mounted = useMounted();
  const [terminal, setTerminalState] = useState('');
  const [amount, setAmountState] = useState('');
  const [mode, setModeState] = useState<PayMode>('NFC');
  const [source, setSourceState] = useState<FundingSource>('NGN');
  const [expressEnabled, setExpressEnabledState] = useState(true);
  const [expressLimit, setExpressLimitState] = useState(INITIAL_EXPRESS_LIMIT);
  const [recentMerchants, setRecentMerchants] = useState<readonly RecentMerchantTap[]>([]);

  // These starting values have to match the useState defaults above, otherwise read() and the
  // screen would disagree until the first change.
  const latest = useRef<TapSnapshot>({
    terminal: '',
    amount: '',
    mode: 'NFC',
    source: 'NGN',
    expressEnabled: true,
    expressLimit: INITIAL_EXPRESS_LIMIT,
  });

  // The spread builds a new object and leaves the old one alone, so a snapshot taken earlier keeps
  // its values. After setTerminal('A1'), read().terminal is 'A1' at once, while the terminal of
  // the current render is still the old text. No merchant is looked up here; setAndResolveTag does
  // that.
  const setTerminal = useCallback((text: string) => {
    latest.current = { ...latest.current, terminal: text };
    setTerminalState(text);
  }, []);
  const setAmount = useCallback((text: string) => {
    latest.current = { ...latest.current, amount: text };
    setAmountState(text);
  }, []);
  const setMode = useCallback((next: PayMode) => {
    latest.current = { ...latest.current, mode: next };
    setModeState(next);
  }, []);
  const setSource = useCallback((next: FundingSource) => {
    latest.current = { ...latest.current, source: next };
    setSourceState(next);
  }, []);
  const setExpressEnabled = useCallback((on: boolean) => {
    latest.current = { ...latest.current, expressEnabled: on };
    setExpressEnabledState(on);
  }, []);
  const setExpressLimit = useCallback((limit: number) => {
    latest.current = { ...latest.current, expressLimit: limit };
    setExpressLimitState(limit);
  }, []);
  const read = useCallback(() => latest.current, []);

  const applyPreferences = useCallback(
    ({ limit, recent }: StoredTapPreferences) => {
      setExpressLimit(limit);
      setRecentMerchants(recent);
    },
    [setExpressLimit],
  );

  const loadTapPreferences = async () => {
    const stored = await readTapPreferences();
    if (mounted.current) applyPreferences(stored);
  };

  const setAndResolveTag = async (uid: string) => {
    const trimmed = uid.trim();
    setTerminal(trimmed);
    // An input of spaces trims to nothing and clears the merchant without a lookup; ' 04A1 ' is
    // looked up as '04A1'.
    if (trimmed === '') pay.clearResolvedMerchant();
    else await pay.resolveMerchantTag(trimmed);
  };

  // Each run has its own live flag, cleared on cleanup, so a late read cannot write into a closed
  // screen. applyPreferences keeps its identity between renders, which stops this from reading
  // storage again after every render.
  useEffect(() => {
    let live = true;
    void readTapPreferences().then((stored) => {
      if (live) applyPreferences(stored);
    });
    return () => {
      live = false;
    };
  }, [applyPreferences]);

  return {
    terminal,
    amount,
    mode,
    source,
    expressEnabled,
    expressLimit,
    recentMerchants,
    read,
    setTerminal,
    setAmount,
    setMode,
    setSource,
    setExpressEnabled,
    setExpressLimit,
    loadTapPreferences,
    setAndResolveTag,
  };
}

/** A selection click, as the pills, chips and switches give. */
export function selectionHaptic(): void {
  quietHaptic(() => getPlatform().haptics.selectionClick());
}
