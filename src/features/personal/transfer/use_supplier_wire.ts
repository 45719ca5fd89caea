/*
 * Holds the supplier wire form as React state and turns it into a payment that useRailPayment can
 * run. Edits land through setField, and a corridor choice sets currency and country as a pair.
 * checkSupplierPayment reads the state of the current render and either shows a refusal and gives
 * null, or returns a RailPayment whose callbacks keep those checked values. The payout goes out
 * only when send is called with the PIN.
 */
import { useState } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import { formAmount, invalidAmountMessage } from '../../../core/format/parse_money.ts';
import { refuseForm, type RailPayment } from './use_rail_payment.ts';
import {
  KYC_REQUIRED_TEXT,
  SUPPLIER_CORRIDORS,
  SUPPLIER_FAILED_TEXT,
  SUPPLIER_INCOMPLETE_TEXT,
  SUPPLIER_WIRE_FEE,
  insufficientWireText,
  supplierReceipt,
  wireDebit,
  wireQuoteLine,
} from './wire_values.ts';

export type SupplierFields = {
  firstName: string;
  lastName: string;
  email: string;
  account: string;
  routing: string;
  invoice: string;
  amount: string;
};

const EMPTY_FIELDS: SupplierFields = {
  firstName: '',
  lastName: '',
  email: '',
  account: '',
  routing: '',
  invoice: '',
  amount: '',
};

export type SupplierWireState = {
  currency: string;
  country: string;
  fields: SupplierFields;
  setField: (field: keyof SupplierFields, text: string) => void;
  selectCorridor: (value: string) => void;
  checkSupplierPayment: (user: UserModel | null, rate: number) => RailPayment | null;
};

/** The supplier wire of rail 2: the corridor, the supplier's details and the amount in its currency. */
export function useSupplierWire(transfer: TransferProvider): SupplierWireState {
  const [currency, setCurrency] = useState('USD');
  const [country, setCountry] = useState('US');
  const [fields, setFields] = useState<SupplierFields>(EMPTY_FIELDS);

  // The first check that fails decides the message: unreadable amount, then KYC, then missing
  // details, then balance. With a null user the KYC and balance checks are skipped.
  const checkSupplierPayment = (user: UserModel | null, rate: number): RailPayment | null => {
    const firstName = fields.firstName.trim();
    const lastName = fields.lastName.trim();
    const email = fields.email.trim();
    const accountNumber = fields.account.trim();
    const routing = fields.routing.trim();
    const invoice = fields.invoice.trim();
    const amount = formAmount(fields.amount);
    if (amount === null) return refuseForm(invalidAmountMessage, 'error');
    if (user !== null && user.kycStatus !== 'VERIFIED') {
      return refuseForm(KYC_REQUIRED_TEXT, 'warning');
    }
    if (firstName === '' || accountNumber === '' || !(amount > 0))
      return refuseForm(SUPPLIER_INCOMPLETE_TEXT);
    // Worked out from the amount, the rate and the wire fee. The balance must cover this figure
    // and the PIN sheet shows it, while send passes on the plain amount in the corridor's
    // currency.
    const debit = wireDebit(amount, rate, SUPPLIER_WIRE_FEE);
    if (user !== null && debit > user.walletBalance) return refuseForm(insufficientWireText(debit), 'error');

    const corridor = currency;
    const toCountry = country;
    return {
      pin: {
        amount: debit,
        title: `${firstName} ${lastName} (Supplier Wire)`,
        currency: NAIRA_SIGN,
        subtitle: wireQuoteLine(amount, corridor, rate),
      },
      // Blank email, invoice and routing go out as null, but a blank last name becomes 'Supplier'.
      // An invoice of INV-7 gives the narration 'Supplier Inv: INV-7'.
      send: (pin) =>
        transfer.sendGlobalPayout(amount, {
          accountNumber,
          country: toCountry,
          destinationCurrency: corridor,
          email: email === '' ? null : email,
          firstName,
          invoiceReference: invoice === '' ? null : invoice,
          lastName: lastName === '' ? 'Supplier' : lastName,
          narration: invoice === '' ? `Supplier Payment to ${firstName}` : `Supplier Inv: ${invoice}`,
          pin,
          routingNumber: routing === '' ? null : routing,
        }),
      reload: 'walletFirst',
      failedText: SUPPLIER_FAILED_TEXT,
      // The naira value passed here leaves the fee out: 100 at a rate of 1500 is 150000.
      receipt: (reply, userId) =>
        supplierReceipt({
          reply,
          userId,
          nairaAtRate: amount * rate,
          firstName,
          lastName,
          accountNumber,
          corridor,
          country: toCountry,
          invoice,
        }),
      // Only the text fields are emptied; the chosen corridor stays for the next payment.
      clearForm: () => {
        setFields(EMPTY_FIELDS);
      },
    };
  };

  return {
    currency,
    country,
    fields,
    setField: (field, text) => {
      setFields((now) => ({ ...now, [field]: text }));
    },
    selectCorridor: (value) => {
      // A value outside the list changes nothing, so currency and country always come from the
      // same entry.
      const corridor = SUPPLIER_CORRIDORS.find((c) => c.value === value);
      if (corridor === undefined) return;
      setCurrency(corridor.value);
      setCountry(corridor.country);
    },
    checkSupplierPayment,
  };
}
