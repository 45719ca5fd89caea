/*
 * Draws the support tab: ticket and dispute buttons, two contact tiles and a searchable list of
 * questions. The search text and the index of the highlighted question belong to the parent, which
 * passes in the questions to show; nothing is filtered here. Whether a row is open is kept in the
 * row itself, and each toggle is also reported upwards so the parent can remember one index. That
 * index decides which row is green and which one starts open when the tab is drawn anew.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { Divider } from '../../../core/widgets/index.ts';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { ProfileSettings } from './profile_settings.ts';
import { Badge } from './profile_widgets.tsx';
import type { Faq } from './support_values.ts';

/**
 * Apart from the open state of the rows, what the tab shows comes from these props and from
 * `ProfileSettings`. The buttons and tiles just call back, so opening forms and copying contacts
 * is the parent's work.
 */
type Props = {
  faqs: readonly Faq[];
  search: string;
  /**
   * Receives the full text of the search field. The field shows `search`, so the parent has to
   * store the new text for typing to appear.
   */
  onSearch: (text: string) => void;
  /**
   * A position in `faqs` as passed in, not in a longer unfiltered list. With null no row is
   * highlighted, and newly drawn rows start closed.
   */
  expandedFaqIndex: number | null;
  onExpandedChange: (index: number | null) => void;
  onOpenTicket: () => void;
  onLogDispute: () => void;
  onCopyEmail: () => void;
  onCopyPhone: () => void;
};

/** Tab 0: the concierge card, the two contacts, and the searchable questions. */
export function SupportAndFaqTab(props: Props) {
  const { faqs, expandedFaqIndex, onExpandedChange } = props;
  return (
    <div style={styles.column}>
      <section style={styles.concierge} aria-label="24/7 Dedicated Concierge">
        <div style={styles.conciergeHead}>
          <strong style={styles.conciergeTitle}>24/7 Dedicated Concierge</strong>
          <Badge text="< 3M SLA" color={palette.green800} background={palette.green50} />
        </div>
        <p style={styles.conciergeText}>Live financial support &amp; chargeback resolution • 99.99% Uptime</p>
        <div style={styles.conciergeButtons}>
          <button type="button" onClick={props.onOpenTicket} style={styles.lightButton}>
            Open Ticket
          </button>
          <button type="button" onClick={props.onLogDispute} style={styles.outlineButton}>
            Log Dispute
          </button>
        </div>
      </section>
      <div style={styles.contacts}>
        <ContactTile
          glyph="mail"
          title="Official Email"
          value={ProfileSettings.supportEmail}
          onTap={props.onCopyEmail}
        />
        <ContactTile
          glyph="phone"
          title="WhatsApp & Phone"
          value={ProfileSettings.supportPhoneDisplay}
          onTap={props.onCopyPhone}
        />
      </div>
      <SearchField
        label="Search FAQs"
        placeholder="Search FAQs (transfers, vaults, cards, KYC)..."
        value={props.search}
        onChange={props.onSearch}
      />
      <div style={styles.faqList}>
        {faqs.map((faq, index) => (
          <div key={`faq_${index}`}>
            {index > 0 && <Divider />}
            <FaqRow
              faq={faq}
              highlighted={index === expandedFaqIndex}
              onToggle={(open) => {
                // Opening the third row reports 2, and closing it reports null. Opening it while
                // the first row is open does not close the first: both answers stay visible, and
                // the green moves to the third.
                onExpandedChange(open ? index : null);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole tile is one button, so a tap on the icon, title or value has the same effect. A long
 * value is cut with an ellipsis on screen, which does not affect what `onTap` does.
 */
function ContactTile(props: { glyph: 'mail' | 'phone'; title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" onClick={props.onTap} style={styles.contact}>
      <ProfileGlyph name={props.glyph} size={20} color={palette.green700} />
      <span style={styles.contactTitle}>{props.title}</span>
      <span style={styles.contactValue}>{props.value}</span>
    </button>
  );
}

/**
 * One question that opens to its answer. Each row keeps its own open state; the row last opened is
 * the one drawn in green, and it starts open when the row is drawn again.
 */
function FaqRow({
  faq,
  highlighted,
  onToggle,
}: {
  faq: Faq;
  highlighted: boolean;
  onToggle: (open: boolean) => void;
}) {
  // `highlighted` sets the starting value and is ignored by this state afterwards. When another
  // row takes the highlight, this one loses its green but stays open. After the tab has been left
  // and drawn again, the open states are gone, and the row at the remembered index is the one that
  // starts open.
  const [open, setOpen] = useState(highlighted);
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          // `open` keeps the value of the current render even after `setOpen`, so both lines
          // compute the same new state. For a closed row, the state is set to true and the parent
          // is told true.
          setOpen(!open);
          onToggle(!open);
        }}
        style={styles.faqButton}
      >
        <span
          style={{
            ...styles.question,
            color: highlighted ? palette.green700 : palette.slate900,
            fontWeight: highlighted ? fontWeights.heavy : fontWeights.semibold,
          }}
        >
          {faq.q}
        </span>
        <ProfileGlyph name={open ? 'chevronDown' : 'chevronRight'} size={18} color={colors.textSecondary} />
      </button>
      {open && <p style={styles.answer}>{faq.a}</p>}
    </div>
  );
}

/**
 * `minWidth: 0` on `contact` lets a grid column become narrower than its text. Together with
 * `maxWidth`, the hidden overflow and `nowrap` on `contactValue`, this produces the ellipsis;
 * without it a long address could widen its column and upset the two equal halves. `faqButton`
 * removes the browser's button look and fills the row, so a tap beside the question text also
 * toggles it.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  concierge: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.green800,
    color: colors.textOnBrand,
  },
  conciergeHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  conciergeTitle: { flex: 1, fontSize: fontSizes.bodyLarge },
  conciergeText: { margin: 0, fontSize: fontSizes.small, opacity: 0.9 },
  conciergeButtons: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  lightButton: {
    minHeight: 40,
    border: 'none',
    borderRadius: radii.md,
    background: colors.surface,
    color: palette.green800,
    fontWeight: fontWeights.bold,
  },
  outlineButton: {
    minHeight: 40,
    border: `1.5px solid ${colors.surface}`,
    borderRadius: radii.md,
    background: 'transparent',
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
  },
  contacts: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  contact: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: spacing.xxs,
    minWidth: 0,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    boxShadow: shadows.card,
    textAlign: 'left',
  },
  contactTitle: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.slate900 },
  contactValue: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  faqList: {
    display: 'flex',
    flexDirection: 'column',
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  faqButton: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    padding: spacing.md,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
  },
  question: { flex: 1, fontSize: fontSizes.body },
  answer: {
    margin: 0,
    padding: `0 ${spacing.md}px ${spacing.md}px`,
    fontSize: fontSizes.small,
    lineHeight: 1.5,
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
