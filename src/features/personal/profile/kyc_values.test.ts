/*
 * Checks the two pure functions behind the identity form: the one that builds the upgrade request
 * and the one that refuses bad input. Both suites are tables of inputs and exact results, run
 * without rendering a page. The catalogue lookup supplies the country for the input checks and has
 * its own case for an unknown code.
 */
import { describe, expect, it } from 'vitest';
import {
  BVN_LENGTH_TEXT,
  NIN_LENGTH_TEXT,
  activeCountryMeta,
  kycInputProblem,
  kycUpgradeBody,
  type KycForm,
} from './kyc_values.ts';

/**
 * Eleven characters, like the NIN below, so it passes the Nigerian length check; the failing rows
 * use 10 or 12.
 */
const BVN = '22233344455';
const NIN = '10101010101';

/**
 * Starts from an empty Nigerian form with the address switch off. The spread comes last, so a row
 * states only the fields that matter to it.
 */
const form = (fields: Partial<KycForm>): KycForm => ({
  country: 'NG',
  primary: '',
  secondary: '',
  address: '',
  utilityRef: '',
  includeAddress: false,
  ...fields,
});

describe('the upgrade request', () => {
  // Each row holds the case name, the form, the stored numbers, the expected body and whether both
  // numbers count as held. In the second row the stored BVN makes that flag true and asks for tier
  // 3, yet only the typed NIN is in the body.
  it.each([
    [
      'both numbers on record, sent unchanged',
      form({ primary: BVN, secondary: NIN }),
      { bvn: BVN, nin: NIN },
      { country: 'NG', nin: NIN, bvn: BVN, targetTier: 3 },
      true,
    ],
    [
      'the stored BVN cleared and only a NIN typed',
      form({ secondary: NIN }),
      { bvn: BVN, nin: null },
      { country: 'NG', nin: NIN, targetTier: 3 },
      true,
    ],
    [
      'a Ghana Card number alone',
      form({ country: 'GH', primary: 'GHA-123456789-0' }),
      null,
      { country: 'GH', bvn: 'GHA-123456789-0' },
      false,
    ],
    [
      'an address with an empty reference',
      form({ primary: BVN, includeAddress: true, address: '12 Allen Avenue, Ikeja' }),
      null,
      {
        country: 'NG',
        bvn: BVN,
        residentialAddress: '12 Allen Avenue, Ikeja',
        utilityBillRef: '',
        targetTier: 3,
      },
      false,
    ],
    [
      'both numbers and an address (tier 3 asked once, before the address)',
      form({ primary: BVN, secondary: NIN, includeAddress: true, address: 'Lekki', utilityRef: 'EKEDC-77' }),
      null,
      {
        country: 'NG',
        nin: NIN,
        bvn: BVN,
        targetTier: 3,
        residentialAddress: 'Lekki',
        utilityBillRef: 'EKEDC-77',
      },
      true,
    ],
    [
      'a reference without an address',
      form({ primary: BVN, includeAddress: true, utilityRef: 'EKEDC-77' }),
      null,
      { country: 'NG', bvn: BVN },
      false,
    ],
    [
      'an address with the switch off',
      form({ primary: BVN, address: 'Lekki' }),
      null,
      { country: 'NG', bvn: BVN },
      false,
    ],
  ])('for %s', (_, input, user, body, hasBothIds) => {
    const request = kycUpgradeBody(input, user);
    expect(request.hasBothIds).toBe(hasBothIds);
    // Key order is part of the request: compare the entries, not only the values.
    expect(Object.entries(request.body)).toEqual(Object.entries(body));
  });
});

describe('the checks before sending', () => {
  // A null result means the form may be sent. The South African row shows that three characters
  // pass, because lengths are checked for Nigeria only.
  it.each([
    [
      'nothing typed (Nigeria)',
      'NG',
      '',
      '',
      'Please provide your Nigeria identity number to complete verification',
    ],
    [
      'nothing typed (Kenya)',
      'KE',
      '',
      '',
      'Please provide your Kenya identity number to complete verification',
    ],
    ['a 10-digit BVN', 'NG', '2223334445', '', BVN_LENGTH_TEXT],
    ['a good BVN and a 12-digit NIN', 'NG', BVN, '101010101010', NIN_LENGTH_TEXT],
    ['a NIN alone', 'NG', '', NIN, null],
    ['a short number of another country', 'ZA', '123', '', null],
  ])('%s', (_, code, primary, secondary, problem) => {
    expect(kycInputProblem(activeCountryMeta(code), primary, secondary)).toBe(problem);
  });

  it('takes Nigeria for a country outside the catalogue', () => {
    expect(activeCountryMeta('FR').name).toBe('Nigeria');
  });
});
