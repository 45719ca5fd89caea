import type { DataNetwork } from '../models/data_bundle_plan.ts';

/** The first four digits of Nigerian mobile numbers by network, tried in this order. */
const TELCO_PREFIXES: readonly (readonly [DataNetwork, readonly string[]])[] = [
  ['MTN', ['0803', '0806', '0703', '0706', '0813', '0816', '0810', '0814', '0903', '0906', '0913', '0916']],
  ['AIRTEL', ['0802', '0808', '0708', '0812', '0701', '0902', '0901', '0904', '0907', '0912']],
  ['GLO', ['0805', '0807', '0705', '0815', '0811', '0905', '0915']],
  ['9MOBILE', ['0809', '0817', '0818', '0909', '0908']],
];

/** The network of a four-digit prefix written with its leading 0 ("0803"), or null. */
export function detectTelco(prefix: string): DataNetwork | null {
  for (const [network, prefixes] of TELCO_PREFIXES) if (prefixes.includes(prefix)) return network;
  return null;
}

/**
 * The network a typed phone number belongs to: every non-digit dropped, a leading "234" read as "0",
 * then the first four digits looked up. Null for fewer than four digits or an unknown prefix.
 */
export function networkOfPhone(text: string): DataNetwork | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length < 4) return null;
  if (digits.startsWith('234')) digits = '0' + digits.slice(3);
  if (digits.length < 4) return null;
  return detectTelco(digits.slice(0, 4));
}
