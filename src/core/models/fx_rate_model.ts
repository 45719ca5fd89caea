/** One quote against the naira. */
export type FxRateModel = {
  /** Naira per one unit of `currency`; always greater than 0. */
  readonly rate: number;
  readonly currency: string;
  /** Always "NGN". */
  readonly quoteCurrency: string;
  /** The backend's spread rule for foreign-to-naira conversion, shown beside the rate. */
  readonly spreadRule: string;
};
