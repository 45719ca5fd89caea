import type { SweepRuleBody } from '../api/routes/index.ts';
import { plainDecimalText } from '../format/decimal_text.ts';
import { DateTimeValue } from './date_time.ts';
import { asMap, strictNum, strictOptStr, type JsonMap } from './json_read.ts';

/** Where a sweep sends the money: the settlement bank account, or the hard-currency vault. */
export type SweepDestinationType = 'BANK_SETTLEMENT' | 'USD_HEDGE_VAULT' | (string & {});

export type TreasuryAutoSweepRuleFields = {
  isEnabled: boolean;
  /** Naira balance at which the rule fires. */
  thresholdBalance: number;
  /** Share (in per cent) of the balance above the reserve floor that a sweep moves. */
  sweepPercentage: number;
  destinationType: SweepDestinationType;
  destinationBankCode: string | null;
  destinationAccountNumber: string | null;
  destinationAccountName: string | null;
  hedgeAgainstInflation: boolean;
  /** Naira that always stays in the balance. */
  minimumReserveFloor: number;
  notifyOnSweep: boolean;
  /** When the rule last fired; nothing on the device sets it. */
  lastTriggeredAt: DateTimeValue | null;
};

export const DEFAULT_THRESHOLD_BALANCE = 500000;
export const DEFAULT_SWEEP_PERCENTAGE = 80;
export const DEFAULT_RESERVE_FLOOR = 50000;
export const BANK_SETTLEMENT = 'BANK_SETTLEMENT';
export const USD_HEDGE_VAULT = 'USD_HEDGE_VAULT';

const DEFAULTS: TreasuryAutoSweepRuleFields = {
  isEnabled: false,
  thresholdBalance: DEFAULT_THRESHOLD_BALANCE,
  sweepPercentage: DEFAULT_SWEEP_PERCENTAGE,
  destinationType: BANK_SETTLEMENT,
  destinationBankCode: null,
  destinationAccountNumber: null,
  destinationAccountName: null,
  hedgeAgainstInflation: false,
  minimumReserveFloor: DEFAULT_RESERVE_FLOOR,
  notifyOnSweep: true,
  lastTriggeredAt: null,
};

/** The JSON keys in the order the rule writes them. */
const KEYS = [
  'isEnabled',
  'thresholdBalance',
  'sweepPercentage',
  'destinationType',
  'destinationBankCode',
  'destinationAccountNumber',
  'destinationAccountName',
  'hedgeAgainstInflation',
  'minimumReserveFloor',
  'notifyOnSweep',
  'lastTriggeredAt',
] as const satisfies readonly (keyof TreasuryAutoSweepRuleFields)[];

const AMOUNT_KEYS: ReadonlySet<string> = new Set([
  'thresholdBalance',
  'sweepPercentage',
  'minimumReserveFloor',
]);

function strictBool(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" is not a boolean`);
}

function strictDate(map: JsonMap, key: string): DateTimeValue | null {
  const text = strictOptStr(map, key);
  if (text === null) return null;
  const parsed = DateTimeValue.parse(text);
  if (parsed === null) throw new TypeError(`"${key}" is not a date-time`);
  return parsed;
}

/**
 * The merchant's auto-sweep rule: when the naira balance is moved out, how much of it, and where to.
 * Immutable; a change is a new rule. Its JSON object is both what the device stores and what the
 * backend is sent.
 */
export class TreasuryAutoSweepRule implements Readonly<TreasuryAutoSweepRuleFields> {
  readonly isEnabled: boolean;
  readonly thresholdBalance: number;
  readonly sweepPercentage: number;
  readonly destinationType: SweepDestinationType;
  readonly destinationBankCode: string | null;
  readonly destinationAccountNumber: string | null;
  readonly destinationAccountName: string | null;
  readonly hedgeAgainstInflation: boolean;
  readonly minimumReserveFloor: number;
  readonly notifyOnSweep: boolean;
  readonly lastTriggeredAt: DateTimeValue | null;

  constructor(fields: Partial<TreasuryAutoSweepRuleFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.isEnabled = f.isEnabled;
    this.thresholdBalance = f.thresholdBalance;
    this.sweepPercentage = f.sweepPercentage;
    this.destinationType = f.destinationType;
    this.destinationBankCode = f.destinationBankCode;
    this.destinationAccountNumber = f.destinationAccountNumber;
    this.destinationAccountName = f.destinationAccountName;
    this.hedgeAgainstInflation = f.hedgeAgainstInflation;
    this.minimumReserveFloor = f.minimumReserveFloor;
    this.notifyOnSweep = f.notifyOnSweep;
    this.lastTriggeredAt = f.lastTriggeredAt;
  }

  /**
   * Reads a rule key by key; an absent or null key takes its default. A value of the wrong type (a
   * number written as text, a boolean as 0 or 1) or a date that does not parse throws a `TypeError`,
   * so a damaged record is refused whole rather than half read. Ranges are not checked.
   */
  static fromJson(json: unknown): TreasuryAutoSweepRule {
    const m = asMap(json);
    if (m === null) throw new TypeError('A sweep rule must be a JSON object');
    const destinationType = strictOptStr(m, 'destinationType');
    return new TreasuryAutoSweepRule({
      isEnabled: strictBool(m, 'isEnabled', DEFAULTS.isEnabled),
      thresholdBalance: strictNum(m, 'thresholdBalance', DEFAULTS.thresholdBalance),
      sweepPercentage: strictNum(m, 'sweepPercentage', DEFAULTS.sweepPercentage),
      destinationType: destinationType ?? DEFAULTS.destinationType,
      destinationBankCode: strictOptStr(m, 'destinationBankCode'),
      destinationAccountNumber: strictOptStr(m, 'destinationAccountNumber'),
      destinationAccountName: strictOptStr(m, 'destinationAccountName'),
      hedgeAgainstInflation: strictBool(m, 'hedgeAgainstInflation', DEFAULTS.hedgeAgainstInflation),
      minimumReserveFloor: strictNum(m, 'minimumReserveFloor', DEFAULTS.minimumReserveFloor),
      notifyOnSweep: strictBool(m, 'notifyOnSweep', DEFAULTS.notifyOnSweep),
      lastTriggeredAt: strictDate(m, 'lastTriggeredAt'),
    });
  }

  /** The eleven keys in their order; the date as ISO 8601 text of the value as held, or null. */
  toJson(): SweepRuleBody {
    return {
      isEnabled: this.isEnabled,
      thresholdBalance: this.thresholdBalance,
      sweepPercentage: this.sweepPercentage,
      destinationType: this.destinationType,
      destinationBankCode: this.destinationBankCode,
      destinationAccountNumber: this.destinationAccountNumber,
      destinationAccountName: this.destinationAccountName,
      hedgeAgainstInflation: this.hedgeAgainstInflation,
      minimumReserveFloor: this.minimumReserveFloor,
      notifyOnSweep: this.notifyOnSweep,
      lastTriggeredAt: this.lastTriggeredAt?.toIso() ?? null,
    };
  }

  /**
   * `toJson` as JSON text, with the three amounts in floating form (500000 as 500000.0), as stored
   * rules have always been written, so a reader that expects a fraction finds one.
   */
  toJsonText(): string {
    const json = this.toJson();
    const parts = KEYS.map((key) => {
      const value = json[key];
      const text =
        AMOUNT_KEYS.has(key) && typeof value === 'number' && Number.isFinite(value)
          ? plainDecimalText(value)
          : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }
}
