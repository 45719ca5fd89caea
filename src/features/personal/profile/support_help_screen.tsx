/*
 * Draws the help page and connects its two tabs to the state they share. Device tickets from the
 * desk hook and disputes from the wallet are joined into one list, which feeds both the count in
 * the tab label and the list itself. The search text and the open question live here and go down
 * to the FAQ tab, whose events come back through callbacks. Filing and copying are passed on to
 * the desk hook, which also holds the active tab.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold, TextButton } from '../../../core/widgets/index.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';
import { closePage } from './profile_navigation.ts';
import { DisputesAndTicketsTab } from './support_cases_tab.tsx';
import { SupportAndFaqTab } from './support_faq_tab.tsx';
import { casesTabLabel, faqs, filterFaqs } from './support_values.ts';
import { useSupportDesk } from './use_support_desk.tsx';

/**
 * "Help, Disputes & Support": the concierge, contacts and questions, and the person's tickets and
 * disputes. Tickets are kept on this device; disputes are the wallet's.
 */
export function SupportHelpScreen() {
  const wallet = useWatch(WalletProvider);
  const nav = useNavigator();
  const desk = useSupportDesk();
  // Kept in the page and not in the FAQ tab, which is removed while the other tab shows; the
  // search text and the open question are still there on return.
  const [search, setSearch] = useState('');
  // A single index or null, so no more than one question can be marked open.
  const [expandedFaqIndex, setExpandedFaqIndex] = useState<number | null>(null);
  // Tickets come first. The entries are typed unknown because the two sources differ in shape;
  // each is turned into a readable row later.
  const cases: readonly unknown[] = [...desk.localTickets, ...wallet.disputes];
  const tab = desk.activeTab;

  return (
    <Scaffold
      title="Help, Disputes & Support"
      onBack={() => {
        closePage(nav);
      }}
      actions={
        <TextButton
          color={palette.green700}
          onClick={() => {
            // The header button follows the tab in view: on tab 1 it starts a dispute, on tab 0 a
            // support inquiry.
            desk.openNewSupportTicketSheet(tab === 1);
          }}
        >
          <ProfileGlyph name="plus" size={18} />
          New Ticket
        </TextButton>
      }
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      <div role="tablist" aria-label="Help sections" style={styles.tabs}>
        <TabButton index={0} active={tab} label="Support & FAQs" glyph="help" onSelect={desk.setActiveTab} />
        <TabButton
          index={1}
          active={tab}
          label={casesTabLabel(cases.length)}
          glyph="gavel"
          onSelect={desk.setActiveTab}
        />
      </div>
      {tab === 0 ? (
        <SupportAndFaqTab
          faqs={filterFaqs(faqs, search)}
          search={search}
          onSearch={setSearch}
          expandedFaqIndex={expandedFaqIndex}
          onExpandedChange={setExpandedFaqIndex}
          onOpenTicket={() => {
            // The FAQ tab offers both kinds by separate buttons, so the kind is fixed here instead
            // of taken from the tab.
            desk.openNewSupportTicketSheet(false);
          }}
          onLogDispute={() => {
            desk.openNewSupportTicketSheet(true);
          }}
          onCopyEmail={() => void desk.copySupportEmail()}
          onCopyPhone={() => void desk.copySupportPhone()}
        />
      ) : (
        <DisputesAndTicketsTab
          cases={cases}
          onFileNew={() => {
            desk.openNewSupportTicketSheet(true);
          }}
        />
      )}
    </Scaffold>
  );
}

type TabProps = {
  index: number;
  active: number;
  label: string;
  glyph: ProfileGlyphName;
  onSelect: (index: number) => void;
};

function TabButton({ index, active, label, glyph, onSelect }: TabProps) {
  // Both buttons compare their own index with the same active value, so they cannot both be
  // selected.
  const selected = index === active;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        onSelect(index);
      }}
      style={{
        ...styles.tab,
        background: selected ? palette.green700 : colors.surface,
        color: selected ? colors.textOnBrand : palette.slate700,
        borderColor: selected ? palette.green700 : colors.border,
      }}
    >
      <ProfileGlyph name={glyph} size={16} />
      {label}
    </button>
  );
}

/**
 * The border is given as separate width and style, because the button adds its colour on each
 * drawing; React can lose styles when a shorthand is mixed with its single properties across
 * updates.
 */
const styles = {
  tabs: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  tab: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingInline: spacing.sm,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.md,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
