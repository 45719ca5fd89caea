import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../../core/log.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { messageOf } from '../../../core/services/api_exception.ts';
import { StorageService, type Dialect } from '../../../core/services/storage_service.ts';

/** The terminal's own preferences as the tab shows them. */
export type TerminalSettings = {
  selectedDialect: Dialect;
  cashierMode: boolean;
  biometricsEnabled: boolean;
  chimeEnabled: boolean;
  printerAutoPrint: boolean;
  closingHour: number;
  closingMinute: number;
};

/** What the tab shows before the stored preferences have been read. */
export const STARTING_SETTINGS: TerminalSettings = {
  selectedDialect: 'english',
  cashierMode: false,
  biometricsEnabled: true,
  chimeEnabled: true,
  printerAutoPrint: true,
  closingHour: 21,
  closingMinute: 0,
};

const TAG = '[Settings]';

/**
 * `_loadAllSettings`: the stored preferences, read once, one after the other, when the tab is created.
 * A failing read ends the load and the values shown so far stay.
 */
async function loadAllSettings(): Promise<TerminalSettings> {
  const selectedDialect = await StorageService.getDialect();
  const cashierMode = await StorageService.isCashierMode();
  const biometricsEnabled = await StorageService.isBusinessBiometricsEnabled();
  const chimeEnabled = await StorageService.isChimeEnabled();
  const printerAutoPrint = await StorageService.isPrinterAutoPrint();
  const closing = await StorageService.getClosingTime();
  return {
    selectedDialect,
    cashierMode,
    biometricsEnabled,
    chimeEnabled,
    printerAutoPrint,
    closingHour: closing.hour,
    closingMinute: closing.minute,
  };
}

export type TerminalSettingsState = {
  settings: TerminalSettings;
  /** Shows the new values at once. */
  show: (patch: Partial<TerminalSettings>) => void;
  /**
   * Runs a write after every write asked for before it, so quick changes of one switch are stored in
   * the order made. Answers whether the write went through; a failure is logged, not thrown.
   */
  store: (write: () => Promise<void>) => Promise<boolean>;
};

export function useTerminalSettings(): TerminalSettingsState {
  const mounted = useMounted();
  const [settings, setSettings] = useState<TerminalSettings>(STARTING_SETTINGS);
  // A value changed before the load finished is the user's; the load does not overwrite it.
  const changed = useRef(new Set<keyof TerminalSettings>());
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    void loadAllSettings().then(
      (loaded) => {
        if (!mounted.current) return;
        setSettings((shown) => {
          const next = { ...loaded };
          for (const key of changed.current) Object.assign(next, { [key]: shown[key] });
          return next;
        });
      },
      (e: unknown) => {
        log.debug(TAG, 'Stored preferences not read: ' + messageOf(e));
      },
    );
  }, [mounted]);

  const show = useCallback((patch: Partial<TerminalSettings>) => {
    for (const key of Object.keys(patch)) changed.current.add(key as keyof TerminalSettings);
    setSettings((shown) => ({ ...shown, ...patch }));
  }, []);

  const store = useCallback((write: () => Promise<void>): Promise<boolean> => {
    const done = writes.current.then(write).then(
      () => true,
      (e: unknown) => {
        log.debug(TAG, 'Preference not stored: ' + messageOf(e));
        return false;
      },
    );
    writes.current = done;
    return done;
  }, []);

  return { settings, show, store };
}
