/*
 * Holds the tuition wire form and turns it into a payment that useRailPayment can run. Fields are
 * filled by typing or by pickInstitution, which remembers what it wrote in a ref so that a later
 * pick can tell its own text from the person's. Currency and country are set together, from a
 * corridor or from the picked entry. checkTuitionPayment either shows a refusal and gives null, or
 * returns a RailPayment whose callbacks keep the values of that render.
 */
import { useRef, useState } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import { formAmount, invalidAmountMessage } from '../../../core/format/parse_money.ts';
import { refuseForm, type RailPayment } from './use_rail_payment.ts';
import {
  KYC_REQUIRED_TEXT,
  TUITION_CORRIDORS,
  TUITION_FAILED_TEXT,
  TUITION_INCOMPLETE_TEXT,
  TUITION_PURPOSES,
  TUITION_WIRE_FEE,
  insufficientWireText,
  tuitionReceipt,
  wireDebit,
  wireQuoteLine,
  type Institution,
} from './wire_values.ts';

export type TuitionFields = {
  institution: string;
  studentId: string;
  studentName: string;
  iban: string;
  swift: string;
  amount: string;
};

const EMPTY_FIELDS: TuitionFields = {
  institution: '',
  studentId: '',
  studentName: '',
  iban: '',
  swift: '',
  amount: '',
};

export type TuitionWireState = {
  currency: string;
  country: string;
  purpose: string;
  fields: TuitionFields;
  setField: (field: keyof TuitionFields, text: string) => void;
  selectCorridor: (value: string) => void;
  selectPurpose: (purpose: string) => void;
  pickInstitution: (entry: Institution) => void;
  checkTuitionPayment: (user: UserModel | null, rate: number) => RailPayment | null;
};

/**
 * The tuition wire of rail 1. A catalogue chip fills the institution, its corridor and its bank
 * details; picking another entry replaces every field an earlier pick filled (a field the person typed
 * is theirs and stays), so one school's account never goes out under another school's name.
 */
export function useTuitionWire(transfer: TransferProvider): TuitionWireState {
  const [currency, setCurrency] = useState('GBP');
  const [country, setCountry] = useState('GB');
  const [purpose, setPurpose] = useState<string>(TUITION_PURPOSES[0]);
  const [fields, setFields] = useState<TuitionFields>(EMPTY_FIELDS);
  /** What the last catalogue pick put in the bank fields. */
  const filled = useRef<{ iban: string; swift: string } | null>(null);

  const pickInstitution = (entry: Institution) => {
    const before = filled.current;
    // A bank field may be overwritten when it is empty or still holds exactly what the last pick
    // wrote. After a pick wrote A1, an untouched A1 gives way to the next school's account, but a
    // field edited to X9 stays.
    const replaces = (field: 'iban' | 'swift') =>
      fields[field] === '' || (before !== null && fields[field] === before[field]);
    const ibanFilled = replaces('iban');
    const swiftFilled = replaces('swift');
    // A field left to the person is remembered as an empty string, so their text does not match on
    // the next pick and is kept again. Both replace decisions are made before this line because it
    // overwrites the record they compare with.
    filled.current = { iban: ibanFilled ? entry.account : '', swift: swiftFilled ? entry.bic : '' };
    setFields({
      ...fields,
      institution: entry.name,
      iban: ibanFilled ? entry.account : fields.iban,
      swift: swiftFilled ? entry.bic : fields.swift,
    });
    // Taken straight from the entry, without the corridor list lookup that selectCorridor does.
    setCurrency(entry.currency);
    setCountry(entry.country);
  };

  // The checks stop at the first failure: unreadable amount, KYC, missing details, balance. A null
  // user skips the KYC and balance checks.
  const checkTuitionPayment = (user: UserModel | null, rate: number): RailPayment | null => {
    const institution = fields.institution.trim();
    const studentId = fields.studentId.trim();
    const typedName = fields.studentName.trim();
    // The typed name wins, then the signed-in user's full name, then 'Student', so a blank name
    // does not block the payment.
    const studentFullName = typedName !== '' ? typedName : (user?.fullName ?? 'Student');
    const account = fields.iban.trim();
    const swift = fields.swift.trim();
    const amount = formAmount(fields.amount);
    if (amount === null) return refuseForm(invalidAmountMessage, 'error');
    if (user !== null && user.kycStatus !== 'VERIFIED') {
      return refuseForm(KYC_REQUIRED_TEXT, 'warning');
    }
    // Student name and SWIFT code are not required here. The negated comparison turns away zero
    // and negative amounts.
    if (institution === '' || studentId === '' || account === '' || !(amount > 0)) {
      return refuseForm(TUITION_INCOMPLETE_TEXT);
    }
    // The balance check and the PIN sheet use this figure, which takes in the rate and the wire
    // fee; the payout itself is given the amount in the corridor's currency.
    const debit = wireDebit(amount, rate, TUITION_WIRE_FEE);
    if (user !== null && debit > user.walletBalance) return refuseForm(insufficientWireText(debit), 'error');

    const corridor = currency;
    const toCountry = country;
    const forPurpose = purpose;
    return {
      pin: {
        amount: debit,
        title: `${institution} (Tuition - ${studentId})`,
        currency: NAIRA_SIGN,
        subtitle: wireQuoteLine(amount, corridor, rate),
      },
      // A blank code is sent as the text 'SWIFT', unlike the supplier wire, which sends null for a
      // blank routing number.
      send: (pin) =>
        transfer.sendTuitionPayout(amount, {
          beneficiaryIbanOrAccount: account,
          country: toCountry,
          destinationCurrency: corridor,
          institutionName: institution,
          narration: `Tuition: ${institution} (${studentId}) - ${forPurpose}`,
          pin,
          studentFullName,
          studentId,
          swiftBic: swift === '' ? 'SWIFT' : swift,
        }),
      reload: 'walletFirst',
      failedText: TUITION_FAILED_TEXT,
      // The naira value is the amount times the rate with no fee added: 2000 at a rate of 1900 is
      // 3800000.
      receipt: (reply, userId) =>
        tuitionReceipt({
          reply,
          userId,
          nairaAtRate: amount * rate,
          institution,
          studentId,
          studentFullName,
          account,
          corridor,
          country: toCountry,
        }),
      clearForm: () => {
        // The record goes together with the fields it describes, so the next pick starts as the
        // first one did. Corridor and purpose stay as chosen.
        filled.current = null;
        setFields(EMPTY_FIELDS);
      },
    };
  };

  return {
    currency,
    country,
    purpose,
    fields,
    setField: (field, text) => {
      setFields((now) => ({ ...now, [field]: text }));
    },
    selectCorridor: (value) => {
      // An unknown value is ignored. A known one changes only currency and country; the
      // institution and bank fields keep their text.
      const corridor = TUITION_CORRIDORS.find((c) => c.value === value);
      if (corridor === undefined) return;
      setCurrency(corridor.value);
      setCountry(corridor.country);
    },
    selectPurpose: (next) => {
      // Text that is not in the list leaves the purpose as it was. The cast lets a plain string be
      // tested against the list.
      if ((TUITION_PURPOSES as readonly string[]).includes(next)) setPurpose(next);
    },
    pickInstitution,
    checkTuitionPayment,
  };
}
