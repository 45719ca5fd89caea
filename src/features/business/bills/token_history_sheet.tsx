/*
 * Opens a bottom sheet with two tabs: the stored meter tokens, and the form that sends a decoder
 * reset. The caller passes in the token records, and the sheet reads no storage itself; `api` is
 * passed through for the reset form alone. The sheet keeps the index of the open tab and mounts
 * one panel at a time.
 */
import { useState, type CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { recordText } from '../../../core/models/bill_records.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { storedFigure } from './bill_form_values.ts';
import { DecoderResetTab } from './decoder_reset_tab.tsx';

/**
 * The order is part of the logic: index 0 means the token list and the bolt icon, anything else
 * the decoder form. The labels also serve as React keys and as the panel's name, so they must
 * differ from each other.
 */
const TABS = ['STS Power Tokens', 'Decoder Unblock (E16)'] as const;

/** "Token Recovery & Decoder Reset": every stored meter token, and the decoder clear-error command. */
export function showTokenHistoryAndCableModal(tokens: readonly JsonMap[], api: ApiClient): Promise<void> {
  // The sheet yields no value, so the final `then` turns its result into the plain `Promise<void>`
  // of the signature.
  return showModalBottomSheet<undefined>(() => <TokenHistorySheet tokens={tokens} api={api} />, {
    fullHeight: true,
  }).then(() => undefined);
}

function TokenHistorySheet({ tokens, api }: { tokens: readonly JsonMap[]; api: ApiClient }) {
  // Changing this unmounts the other panel. Leaving the decoder tab therefore drops the typed
  // smartcard number and the last outcome, and a reply that arrives afterwards is ignored by that
  // tab's mounted check.
  const [tab, setTab] = useState(0);
  return (
    <div style={styles.panel}>
      <h2 style={styles.hidden}>Token Recovery &amp; Decoder Reset</h2>
      <div role="tablist" aria-label="Token recovery and decoder reset" style={styles.tabBar}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => {
              setTab(index);
            }}
            style={{ ...styles.tab, ...(tab === index ? styles.tabOn : null) }}
          >
            <BillGlyph name={index === 0 ? 'bolt' : 'remote'} size={16} />
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS[tab]} style={styles.body}>
        {tab === 0 ? <TokenList tokens={tokens} /> : <DecoderResetTab api={api} />}
      </div>
    </div>
  );
}

function TokenList({ tokens }: { tokens: readonly JsonMap[] }) {
  // Returns early, so the list element with its label exists only when there is something to list.
  if (tokens.length === 0) {
    return (
      <div style={styles.empty}>
        <BillGlyph name="token" size={40} color={colors.textMuted} />
        <strong>No Electricity Tokens Yet</strong>
        <p style={styles.muted}>Tokens generated for prepaid meters will appear here for instant recovery.</p>
      </div>
    );
  }
  // Keeps the caller's order. The index works as the key because the rows hold no state of their
  // own, and two identical records still get different keys.
  return (
    <ul aria-label="Electricity tokens" style={styles.list}>
      {tokens.map((record, index) => (
        <li key={index} style={styles.card}>
          <div style={styles.cardTop}>
            <strong>{recordText(record, 'meter') || 'Meter'}</strong>
            <strong style={styles.amount}>{`${NAIRA_SIGN}${storedFigure(record, 'amount', '0')}`}</strong>
          </div>
          <p style={styles.token}>{recordText(record, 'token') || '----'}</p>
          <p style={styles.muted}>
            {`Units: ${storedFigure(record, 'units', 'N/A')} • ${recordText(record, 'provider')} • ${recordText(record, 'date')}`}
          </p>
        </li>
      ))}
    </ul>
  );
}

/**
 * `minHeight: 0` on the body lets it shrink and scroll inside the 75vh panel while the tab bar
 * stays in view. Every tab reserves a transparent 2px bottom border, so choosing one changes its
 * colour without moving the text. The hidden heading is clipped to one pixel, since `display:
 * none` would also take it from screen readers. Token text can be selected for copying, and it may
 * break anywhere so that a long code stays inside its card.
 */
const styles = {
  panel: { display: 'flex', flexDirection: 'column', height: '75vh', background: colors.surface },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    margin: 0,
  },
  tabBar: { display: 'flex', borderBottom: `1px solid ${colors.border}` },
  tab: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderWidth: '0 0 2px 0',
    borderStyle: 'solid',
    borderColor: 'transparent',
    background: 'transparent',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
  },
  tabOn: { borderColor: colors.brandBlue, color: colors.brandBlue },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    height: '100%',
    padding: spacing.xl,
    textAlign: 'center',
  },
  muted: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  list: {
    listStyle: 'none',
    margin: 0,
    padding: spacing.lg,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    borderBottom: `1px solid ${colors.border}`,
  },
  cardTop: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm },
  amount: { color: palette.green700 },
  token: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    letterSpacing: 2,
    userSelect: 'text',
    overflowWrap: 'anywhere',
  },
} satisfies Record<string, CSSProperties>;
