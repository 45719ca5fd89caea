import { useState } from 'react';
import { TextField } from '../../core/widgets/index.ts';
import { confirmPasswordError, newPasswordError } from './validation.ts';

/** Field name → the problem shown under it (null or absent when fine). */
export type FieldProblems<K extends string = string> = Partial<Record<K, string | null>>;

/** A text field's value and what an edit does. */
export type Field = { value: string; onChange: (text: string) => void };

export function anyProblem(problems: FieldProblems): boolean {
  return Object.values(problems).some((p) => typeof p === 'string');
}

/** The problems shown under a form's fields, and fields whose edit clears their own problem. */
export function useFieldProblems<K extends string>() {
  const [problems, setProblems] = useState<FieldProblems<K>>({});
  const field = (name: K, value: string, set: (text: string) => void): Field => ({
    value,
    onChange: (text: string) => {
      set(text);
      setProblems((old) => ({ ...old, [name]: null }));
    },
  });
  return { problems, setProblems, field };
}

/** The e-mail and phone number of a new account. */
export function EmailPhoneFields({
  emailLabel,
  email,
  phone,
  problems,
}: {
  emailLabel: string;
  email: Field;
  phone: Field;
  problems: FieldProblems;
}) {
  return (
    <>
      <TextField
        label={emailLabel}
        value={email.value}
        onChange={email.onChange}
        type="email"
        inputMode="email"
        autoComplete="email"
        error={problems.email}
      />
      <TextField
        label="Phone number"
        value={phone.value}
        onChange={phone.onChange}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="080… or +234…"
        error={problems.phone}
      />
    </>
  );
}

/** The problems of a new password and its confirmation, keyed as the fields below show them. */
export function newPasswordProblems(
  password: string,
  confirmation: string,
): { password: string | null; confirmation: string | null } {
  return {
    password: newPasswordError(password),
    confirmation: confirmPasswordError(password, confirmation),
  };
}

/** The password of a new account and its confirmation; the first takes the focus. */
export function NewPasswordFields({
  password,
  confirmation,
  problems,
}: {
  password: Field;
  confirmation: Field;
  problems: FieldProblems;
}) {
  return (
    <>
      <TextField
        label="Password"
        value={password.value}
        onChange={password.onChange}
        obscure
        autoComplete="new-password"
        error={problems.password}
        autoFocus
      />
      <TextField
        label="Confirm password"
        value={confirmation.value}
        onChange={confirmation.onChange}
        obscure
        autoComplete="new-password"
        error={problems.confirmation}
      />
    </>
  );
}
