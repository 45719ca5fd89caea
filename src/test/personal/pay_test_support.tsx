/**
 * Test set-up for the tap-and-pay screen: the personal test bed with its own `PayProvider`, and rules
 * that match a path by its start (the QR status path ends in the token).
 */
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';
import { PayProvider } from '../../providers/pay_provider.ts';
import { TapAndPayScreen } from '../../features/personal/pay/tap_and_pay_screen.tsx';

export const PAY_PATH = '/api/user/pay-merchant';
export const QR_TOKEN_PATH = '/api/user/pay/qr-token';
export const RESOLVE_PATH = '/api/user/pay/resolve-tag';
export const QR_STATUS_PREFIX = '/api/user/pay/qr-status/';
/** The demo merchant's seeded counter tag. */
export const SHOP_TAG = 'TAG01';

export type PayTestBed = PersonalTestBed & { pay: PayProvider };

/** A signed-in demo person on a fresh sandbox, seen through the app's client (also as `ApiService`). */
export async function payTestBed(person: DemoPerson = {}): Promise<PayTestBed> {
  const bed = await personalTestBed({ person, pathMatch: 'prefix' });
  const pay = new PayProvider(bed.api);
  bed.registry.override(PayProvider, pay);
  return { ...bed, pay };
}

/** Draws the screen as the only page of a new stack, with the sheets and snack bars above it. */
export function renderTapAndPay(bed: PayTestBed) {
  return renderOnPage(bed, <TapAndPayScreen standalone={false} />);
}
