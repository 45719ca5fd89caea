import type { BillServiceId } from './bill_services.ts';

/** The preset amounts of a service's form, in naira. */
export function presetAmountsFor(id: BillServiceId): readonly number[] {
  switch (id) {
    case 'airtime':
      return [500, 1000, 2000, 5000, 10000];
    case 'power':
      return [2000, 5000, 10000, 20000, 50000];
    case 'betting':
      return [1000, 2500, 5000, 10000, 25000];
    default:
      return [1000, 2000, 5000, 10000];
  }
}

/** The merchant's commission on a vend, by biller code. */
export function commissionRateFor(billerCode: string): number {
  switch (billerCode) {
    case 'AIRTIME':
      return 0.03;
    case 'DATA':
      return 0.035;
    case 'POWER':
      return 0.015;
    case 'CABLE':
      return 0.02;
    case 'BETTING':
      return 0.01;
    case 'INTERNET':
      return 0.02;
    default:
      return 0.015;
  }
}
