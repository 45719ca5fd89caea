/*
 * Shows one legal document at a time, with chips that switch to the other in place. The selected
 * type is the only state: the bar title, badge, article and sections are all derived from it on
 * each render. Copying an address starts in the inquiries box, which calls back into the page for
 * the vibration, the clipboard and the notice. The page lays out its own header, footer and bottom
 * bar.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { appBarStyle, appBarTitleStyle } from '../../../core/widgets/app_bar.tsx';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Icon } from '../../../core/widgets/index.ts';
import { InquiriesBox, LegalChips } from './legal_sections.tsx';
import { legalDocument, type LegalDocumentType } from './legal_content.ts';
import { copyWithNotice } from './profile_clipboard.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { closePage } from './profile_navigation.ts';
import { Badge } from './profile_widgets.tsx';

export type LegalDocumentScreenProps = {
  /** The document shown first; the chips switch between the two. */
  documentType: LegalDocumentType;
};

/** The privacy policy and the terms of service on one page, with a switch between them. */
export function LegalDocumentScreen({ documentType }: LegalDocumentScreenProps) {
  const nav = useNavigator();
  // A ref-like object whose `current` is read later, when a copy has finished, and not while
  // rendering.
  const mounted = useMounted();
  // The prop only seeds the state. If the parent later passes another `documentType` to the same
  // mounted page, the document shown does not change.
  const [currentType, setCurrentType] = useState<LegalDocumentType>(documentType);
  const doc = legalDocument(currentType);

  // Takes the address to copy and the words that name it in the notice. For `DPO Email` the notice
  // starts with that label, then gives the address in brackets, then `copied to clipboard!`.
  const copyEmail = (address: string, label: string): void => {
    // The vibration is neither awaited nor required: a rejected promise is swallowed here, so a
    // device that cannot vibrate still gets the copy and no unhandled rejection arises.
    getPlatform()
      .haptics.lightImpact()
      .catch(() => undefined);
    void copyWithNotice(address, label + ' (' + address + ') copied to clipboard!', {
      // Passed as a function so that the mounted state is read when the helper asks. A plain
      // boolean would be fixed at the moment of the click and would miss the person leaving the
      // page during the copy.
      isShown: () => mounted.current,
      durationMs: 2000,
    });
  };

  // The article takes its accessible name from the level 2 heading through the id `legal-title`,
  // so the two must stay equal. Sections are keyed by heading, and as the two documents share no
  // heading, a switch replaces the section elements and does not reuse them.
  return (
    <div style={styles.root}>
      <header style={styles.bar}>
        <button
          type="button"
          aria-label="Back"
          title="Back"
          onClick={() => {
            closePage(nav);
          }}
          style={styles.back}
        >
          <Icon name="back" size={20} />
        </button>
        <h1 style={styles.barTitle}>{doc.title}</h1>
      </header>
      <LegalChips current={currentType} onSelect={setCurrentType} />
      <div style={styles.body}>
        <article style={styles.card} aria-labelledby="legal-title">
          <div style={styles.cardHead}>
            <Badge text={doc.badge} color={palette.green700} background={palette.green50} />
            <span style={styles.updated}>Updated Oct 2026</span>
          </div>
          <h2 id="legal-title" style={styles.title}>
            {doc.title}
          </h2>
          <p style={styles.lead}>
            Official regulatory standards governing your Plenvo Consumer Account, BaaS settlement rails, and
            digital assets.
          </p>
          <hr style={styles.divider} />
          {doc.sections.map((section) => (
            <section key={section.heading} style={styles.section}>
              <h3 style={styles.heading}>{section.heading}</h3>
              <p style={styles.text}>{section.body}</p>
            </section>
          ))}
          <InquiriesBox onCopy={copyEmail} />
        </article>
      </div>
      <footer style={styles.footer}>
        <ProfileGlyph name="shieldCheck" size={14} color={palette.green700} />
        <span>{'DATA PRIVACY COMPLIANT  •  SECURE ENCRYPTED RAILS  •  AUDITED INFRASTRUCTURE'}</span>
      </footer>
      <div style={styles.bottomBar}>
        <UserBottomNav currentIndex={0} />
      </div>
    </div>
  );
}

/**
 * The root column is at least as tall as the viewport and `body` takes the spare height, which
 * keeps the footer at the bottom under a short text. The bottom bar is sticky, so it stays in view
 * while a long document scrolls, and its padding clears the device's safe area. `pre-wrap` on the
 * footer preserves the double spaces around its dots, which HTML would otherwise collapse.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100dvh',
    width: '100%',
    background: colors.surface,
  },
  bar: { ...appBarStyle, gap: spacing.sm, paddingInline: spacing.md, background: colors.surface },
  back: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
  },
  barTitle: { ...appBarTitleStyle, flex: 1, minWidth: 0, textAlign: 'left', color: palette.slate900 },
  body: { flex: 1, padding: spacing.lg, minWidth: 0 },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  cardHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  updated: { fontSize: fontSizes.caption, color: colors.textSecondary },
  title: { margin: 0, fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: palette.slate900 },
  lead: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.5, color: colors.textSecondary },
  divider: {
    width: '100%',
    margin: 0,
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  section: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  text: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.6, color: palette.slate700 },
  footer: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderTop: `1px solid ${colors.border}`,
    fontSize: 9,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.4,
    color: colors.textSecondary,
    whiteSpace: 'pre-wrap',
    textAlign: 'center',
  },
  bottomBar: { position: 'sticky', bottom: 0, zIndex: 10, paddingBottom: 'env(safe-area-inset-bottom)' },
} satisfies Record<string, CSSProperties>;
