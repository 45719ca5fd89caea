/*
 * Draws the two interactive parts of the legal page: the document switch and the box with the
 * contact addresses. Neither keeps state; each reports a press through a callback and leaves the
 * effect to the page. The chips take their order and titles from the legal content, and the box
 * takes its addresses from the profile settings.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/index.ts';
import { legalDocument, legalDocumentTypes, type LegalDocumentType } from './legal_content.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { ProfileSettings } from './profile_settings.ts';

/**
 * `current` must be fed back by the parent after `onSelect`, or the filled chip does not move.
 */
type ChipsProps = { current: LegalDocumentType; onSelect: (type: LegalDocumentType) => void };

/** The two documents as equal chips; the one shown is filled. */
export function LegalChips({ current, onSelect }: ChipsProps) {
  return (
    <div role="group" aria-label="Legal documents" style={styles.chips}>
      {legalDocumentTypes.map((type) => {
        // Drives both the colours and `aria-pressed`, so what is seen and what a screen reader
        // announces cannot differ.
        const selected = type === current;
        return (
          <button
            key={type}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              // Also called for the chip already selected. With the page's state setter this sets
              // the same value again and the document stays as it is.
              onSelect(type);
            }}
            style={{
              ...styles.chip,
              background: selected ? palette.green700 : colors.surface,
              borderColor: selected ? palette.green700 : colors.border,
              color: selected ? colors.textOnBrand : palette.slate900,
            }}
          >
            {legalDocument(type).title}
          </button>
        );
      })}
    </div>
  );
}

/** Where statutory and data-protection questions go, with the two addresses to copy. */
export function InquiriesBox({ onCopy }: { onCopy: (address: string, label: string) => void }) {
  // The same two values fill the sentence and the copy buttons, so the address read on the page is
  // the one that is copied.
  const { dpoEmail, supportEmail } = ProfileSettings;
  return (
    <section style={styles.box} aria-labelledby="legal-inquiries">
      <h3 id="legal-inquiries" style={styles.heading}>
        Data Protection &amp; Legal Inquiries
      </h3>
      <p style={styles.text}>
        {'For statutory data access inquiries, compliance verification, or DPO contact: ' +
          dpoEmail +
          ' or ' +
          supportEmail +
          '.'}
      </p>
      <div style={styles.buttons}>
        <button
          type="button"
          onClick={() => {
            // The second argument is the wording of the notice, not of the button. The support
            // button below passes `Compliance Desk` although it reads `Copy Support Email`, and
            // the page's test expects exactly these words.
            onCopy(dpoEmail, 'DPO Email');
          }}
          style={styles.outlined}
        >
          <Icon name="copy" size={16} />
          Copy DPO Email
        </button>
        <button
          type="button"
          onClick={() => {
            onCopy(supportEmail, 'Compliance Desk');
          }}
          style={styles.outlined}
        >
          <ProfileGlyph name="mail" size={16} />
          Copy Support Email
        </button>
      </div>
    </section>
  );
}

/**
 * The chip sets its border width and style separately because the component overrides
 * `borderColor` inline on selection; React warns about mixing the `border` shorthand with such a
 * property when it changes between renders. The outlined buttons never change colour and can use
 * the shorthand. `overflowWrap: 'anywhere'` lets a long address break inside a narrow box, where
 * it would otherwise overflow.
 */
const styles = {
  chips: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.md}px`,
    borderBottom: `1px solid ${colors.border}`,
  },
  chip: {
    minHeight: 40,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
  },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  text: {
    margin: 0,
    fontSize: fontSizes.small,
    lineHeight: 1.5,
    color: palette.slate700,
    overflowWrap: 'anywhere',
  },
  buttons: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  outlined: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingInline: spacing.sm,
    border: `1px solid ${palette.green700}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
