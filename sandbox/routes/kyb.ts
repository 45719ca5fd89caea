import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';

/**
 * The company registry's tax lookup that the business verification desk calls to fill in a TIN from
 * an RC (company) or BN (business name) number. The e-mail, phone and KYB steps live with the other
 * business sign-in routes.
 */

type CompanyRecord = {
  companyName: string;
  /** What the registry holds as the tax number; "TIN-PENDING" until the tax office has issued one. */
  tin: string;
  status: 'ACTIVE' | 'INACTIVE';
};

/** The companies the stand-in registry knows, by normalised number. */
const COMPANIES: Readonly<Record<string, CompanyRecord>> = {
  RC1234567: { companyName: 'Shop Corner Stores', tin: '23849182-0001', status: 'ACTIVE' },
  RC7654321: { companyName: 'Mama Put Kitchen Ltd', tin: '18273645-0001', status: 'ACTIVE' },
  RC2345678: { companyName: 'Lagos Fresh Farms Ltd', tin: '30492817-0001', status: 'ACTIVE' },
  RC3456789: { companyName: 'Northern Star Logistics Ltd', tin: '41726354-0001', status: 'INACTIVE' },
  BN2345678: { companyName: 'Ada Fabrics & Tailoring', tin: 'TIN-PENDING', status: 'ACTIVE' },
};

/** "rc 7654321", "RC7654321" and "7654321" are one RC number; "BN 2345678" a business name number. */
export function registryNumber(text: string): string | null {
  const compact = text.replace(/[\s-]+/g, '').toUpperCase();
  const match = /^(RC|BN)?(\d{5,8})$/.exec(compact);
  if (!match) return null;
  return (match[1] ?? 'RC') + (match[2] ?? '');
}

export const register: RegisterRoutes = (app) => {
  on(app, Routes.merchantVerifyCac, (c, body) => {
    requireMerchant(c);
    const number = registryNumber(textField(body, 'rcNumber'));
    if (number === null) return failure(c, 400, 'Enter a valid RC or BN number');
    const company = COMPANIES[number];
    if (!company) return failure(c, 404, 'No company found for this RC/BN number');
    return { success: true, data: { rcNumber: number, ...company } };
  });
};
