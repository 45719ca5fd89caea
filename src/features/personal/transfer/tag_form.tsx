import type { CSSProperties } from 'react';
import { NAIRA_SIGN, formatNaira } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, PrimaryButton, Spinner } from '../../../core/widgets/index.ts';
import {
  ClearFieldButton,
  HeadedInput,
  HeadingLink,
  PresetRow,
  SelectablePill,
  railStyles,
} from './rail_widgets.tsx';
import { TAG_PRESETS, cleanTag, tagMaxText, tagPresetText, usdtText } from './tag_crypto_values.ts';
import { Glyph } from './transfer_widgets.tsx';
import type { TagRecipient, TagTransferState } from './use_tag_transfer.ts';

type Props = {
  /**
   * Holds both the values to show and the functions that change them, so the caller must pass the
   * same live object that its submit handler reads.
   */
  form: TagTransferState;
  /** The signed-in person's balances (0 when nobody is signed in). */
  ngnBalance: number;
  usdtBalance: number;
  /**
   * Reaches the submit button alone: the fields, pills and chips below are not disabled while a
   * transfer runs.
   */
  busy: boolean;
  onSubmit: () => void;
};

/**
 * Shows who the typed text resolved to. The same card serves as a warning when that person is the
 * sender, with a different icon, text and colours. A missing full name becomes an empty string, so
 * the line then holds just the tag in brackets.
 */
function RecipientCard({ recipient }: { recipient: TagRecipient }) {
  const self = recipient.isSelf;
  return (
    <div role="status" style={self ? styles.selfCard : styles.recipientCard}>
      <span style={styles.cardBadge}>
        {self ? <Icon name="alert" size={14} /> : <Glyph name="verified" size={14} />}
        {self ? 'SELF TRANSFER NOT ALLOWED' : `VERIFIED VORNEL RECIPIENT • TIER ${recipient.kycTier}`}
      </span>
      <span style={styles.cardName}>{`${recipient.fullName ?? ''} (@${recipient.kivopayTag})`}</span>
    </div>
  );
}

/** Sub-tab 0 of rail 3: naira or USDT to another person's @tag, phone or e-mail, free and at once. */
export function TagForm({ form, ngnBalance, usdtBalance, busy, onSubmit }: Props) {
  // Fetched during render rather than at module load, so the platform only has to be set up before
  // the form is first drawn.
  const { haptics, clipboard } = getPlatform();
  const usdt = form.currency === 'USDT';
  // Feeds the "Use Max" chip. It follows the selected currency, so a naira figure can't be filled
  // in as a USDT amount.
  const balance = usdt ? usdtBalance : ngnBalance;

  // Replaces the recipient with the cleaned clipboard text. The read is asynchronous and may be
  // refused by the browser, so a rejection ends the handler quietly and the field keeps its text.
  const pasteTag = async () => {
    let text = '';
    try {
      text = await clipboard.readText();
    } catch {
      return; // nothing readable on the clipboard: nothing happens
    }
    const tag = cleanTag(text);
    // A clipboard that cleans to nothing must not wipe a recipient already typed. Going through
    // `changeRecipient` treats the paste like typing.
    if (tag !== '') form.changeRecipient(tag);
  };

  return (
    <div style={railStyles.form}>
      <p style={railStyles.banner}>
        {`Instant & Free: Send NGN or USDT to any Plenvo @tag, phone number, or email with ${NAIRA_SIGN}0 fee.`}
      </p>
      <div style={railStyles.pills}>
        <SelectablePill
          label="Naira (NGN)"
          selected={!usdt}
          onSelect={() => {
            form.setCurrency('NGN');
          }}
        />
        <SelectablePill
          label="USDT Crypto"
          selected={usdt}
          onSelect={() => {
            form.setCurrency('USDT');
          }}
        />
      </div>

      <HeadedInput
        label="Recipient Plenvo @Tag, Phone, or Email"
        right={
          <HeadingLink onClick={() => void pasteTag()}>
            <Glyph name="paste" size={14} />
            Paste @Tag
          </HeadingLink>
        }
        value={form.recipientText}
        onChange={form.changeRecipient}
        hint="username, 080..., or email"
        inputMode="text"
        prefixText="@"
        suffix={
          form.recipientText !== '' && (
            <ClearFieldButton
              label="Clear recipient"
              onClear={() => {
                // Clears by the same route as typing, so the recipient state is updated along with
                // the text instead of leaving an old card behind an empty field.
                form.changeRecipient('');
              }}
            />
          )
        }
      >
        {form.isLookingUpTag ? (
          <div role="status" style={railStyles.status}>
            <Spinner size={14} color={colors.brandBlue} />
            <span>Looking up Plenvo recipient...</span>
          </div>
        ) : form.tagRecipient !== null ? (
          <RecipientCard recipient={form.tagRecipient} />
        ) : (
          form.tagLookupError !== null && (
            <p role="alert" style={railStyles.errorBox}>
              {form.tagLookupError}
            </p>
          )
        )}
      </HeadedInput>

      <HeadedInput
        label="Transfer Amount"
        right={
          <span style={railStyles.caption}>
            {usdt ? `Avail: ${usdtText(usdtBalance)}` : `Avail: ${formatNaira(ngnBalance)}`}
          </span>
        }
        value={form.amountText}
        onChange={form.setAmountText}
        hint="0.00"
        inputMode="decimal"
        prefixText={usdt ? '$ ' : `${NAIRA_SIGN} `}
      >
        <PresetRow
          chips={[
            ...TAG_PRESETS[form.currency].map((preset) => ({
              label: preset.label,
              onPick: () => {
                // Vibration is a nicety: its promise is not awaited, and a failure is swallowed so
                // that it neither delays the amount nor surfaces as an unhandled rejection.
                haptics.lightImpact().catch(() => undefined);
                // Passes the text already in the field as well as the chip's amount, so the result
                // may depend on both. "Use Max" below passes no current text and simply replaces
                // it.
                form.setAmountText(tagPresetText(form.amountText, preset.amount, form.currency));
              },
            })),
            {
              label: 'Use Max',
              max: true,
              onPick: () => {
                haptics.mediumImpact().catch(() => undefined);
                form.setAmountText(tagMaxText(balance, form.currency));
              },
            },
          ]}
        />
      </HeadedInput>

      <HeadedInput
        label="Transfer Note (Optional)"
        value={form.noteText}
        onChange={form.setNoteText}
        hint="e.g. Lunch money or crypto settlement"
        inputMode="text"
      />

      <PrimaryButton busy={busy} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="send" />
        Send Instantly via Plenvo @Tag
      </PrimaryButton>
    </div>
  );
}

/**
 * Sets border width and style but no colour: each card built from it must add its own
 * `borderColor`, or the outline falls back to the text colour.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: spacing.xs,
  padding: spacing.md,
  borderRadius: radii.md,
  borderWidth: 1,
  borderStyle: 'solid',
};

const styles = {
  recipientCard: {
    ...card,
    background: palette.blue50,
    borderColor: palette.blue200,
    color: colors.accentBlue,
  },
  selfCard: { ...card, background: palette.red50, borderColor: palette.red400, color: palette.red700 },
  cardBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.6,
  },
  cardName: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;
