/*
 * Collects the category, an optional reference, a subject and details, and hands them trimmed to
 * the opener. The sheet sends nothing and closes nothing itself: the opener does both and answers
 * whether the request was taken. Until that answer arrives the button is busy, and a refusal makes
 * the form usable again with its fields untouched.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/index.ts';
import { palette, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { ProfileSelect } from './profile_select.tsx';
import { ProfileField } from './profile_widgets.tsx';
import {
  SUBJECT_AND_DETAILS_TEXT,
  startingCategory,
  supportCategories,
  type SupportCategory,
  type TicketInput,
} from './support_values.ts';

type Props = {
  /**
   * Decides the title and the starting category and nothing more; the person can still choose any
   * category, and the title stays as it was.
   */
  isDispute: boolean;
  /**
   * Files the request; answers whether the backend took it (the opener then closes the sheet). A
   * refused request leaves the sheet open with what was typed.
   */
  onSubmit: (input: TicketInput) => Promise<boolean>;
};

/**
 * Built once, as the categories do not change; the select takes value and label pairs.
 */
const CATEGORY_OPTIONS = supportCategories.map((c) => ({ value: c.code, label: c.label }));

/** One form for a support ticket and a dispute; each opening starts from empty fields. */
export function SupportTicketSheet({ isDispute, onSubmit }: Props) {
  // The initial value is worked out at the first drawing only, so later drawings do not overwrite
  // the person's choice.
  const [category, setCategory] = useState<SupportCategory>(() => startingCategory(isDispute));
  const [reference, setReference] = useState('');
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);

  const submit = async (): Promise<void> => {
    // Trimmed into a new object, so the fields keep the text just as it was typed if the sheet
    // stays open.
    const input = {
      category,
      reference: reference.trim(),
      subject: subject.trim(),
      message: details.trim(),
    };
    // Runs on the trimmed texts, so a subject of three blanks counts as empty. The reference is
    // not checked, because an empty one is allowed.
    if (input.subject === '' || input.message === '') {
      void showSnackBar(SUBJECT_AND_DETAILS_TEXT, 'neutral', { durationMs: 4000 });
      return;
    }
    // Set before the request starts, so the button shows "Submitting..." for as long as the answer
    // is awaited. A form that failed the check above does not get this far.
    setIsSubmitting(true);
    // Taken: the sheet closes with the flag still set. Refused: the sheet stays to try again.
    if (!(await onSubmit(input))) setIsSubmitting(false);
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame title={isDispute ? 'File Chargeback / Transfer Dispute' : 'Open Priority Support Ticket'} />
      <ProfileSelect
        label="Category"
        value={category}
        options={CATEGORY_OPTIONS}
        onChange={(code) => {
          // The select answers with a code that is looked up again, which gives it back its narrow
          // type; a code not in the list leaves the category as it was.
          const next = supportCategories.find((c) => c.code === code);
          if (next) setCategory(next.code);
        }}
      />
      <ProfileField
        label="Transaction Reference (Optional)"
        hint="e.g. NIP_172839201"
        value={reference}
        onChange={setReference}
      />
      <ProfileField
        label="Subject / Summary"
        hint="Brief summary of your issue"
        value={subject}
        onChange={setSubject}
      />
      <ProfileField
        label="Details"
        hint="Provide details so our 24/7 operations desk can resolve this immediately..."
        value={details}
        onChange={setDetails}
        lines={3}
      />
      <PrimaryButton
        color={palette.green700}
        busy={isSubmitting}
        busyText="Submitting..."
        onClick={() => void submit()}
      >
        <ProfileGlyph name="send" size={18} />
        Submit Priority Ticket
      </PrimaryButton>
    </div>
  );
}

const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
} satisfies Record<string, CSSProperties>;
