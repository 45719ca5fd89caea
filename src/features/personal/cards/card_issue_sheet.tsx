/*
 * Shows a bottom sheet that collects the settings for a new virtual card and returns them to the
 * caller. The burner switch steers the rest: it hides the network, theme and nickname fields and
 * changes the fee row and the button. Hidden fields keep their state, so the returned choice
 * carries a value for each of them either way. The sheet neither compares the fee with a balance
 * nor sends a request; that is left to whoever awaits the promise.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, palette } from '../../../core/theme/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import {
  CardSheet,
  ChoiceTile,
  PillButton,
  SectionLabel,
  SheetButton,
  SheetLine,
  SheetTitle,
  SummaryBox,
  SummaryRow,
  sheetStyles,
  SCROLL_CONTROLLED,
} from './sheet_parts.tsx';
import { DEFAULT_THEME, ThemeChoiceRow } from './theme_chip.tsx';

export type CardBrand = 'VISA' | 'MASTERCARD';

/** What the person chose in the issue sheet. */
export type IssueChoice = { brand: CardBrand; burner: boolean; nickname: string; theme: string };

/**
 * The first label is also the nickname the sheet opens with, so reordering the list changes that
 * default. The labels serve as React keys too and must stay distinct.
 */
const QUICK_LABELS = ['Subscriptions & Cloud', 'Apple & App Store', 'AI & SaaS Tools', 'Ad Spend & Meta'];

/**
 * The const assertion keeps each brand as a literal type; widened to string, it could not be
 * passed to setBrand.
 */
const NETWORKS = [
  { brand: 'VISA', title: 'VISA INFINITE', detail: 'Best for Apple, AWS, Google & Travel' },
  { brand: 'MASTERCARD', title: 'MASTERCARD WORLD', detail: 'Best for Netflix, Spotify, ChatGPT & Ads' },
] as const;

function IssueSheet({ fee, close }: { fee: number; close: (choice: IssueChoice) => void }) {
  const [brand, setBrand] = useState<CardBrand>('VISA');
  const [theme, setTheme] = useState(DEFAULT_THEME);
  const [burner, setBurner] = useState(false);
  // The fallback covers an empty label list, in which case the field would open blank.
  const [nickname, setNickname] = useState(QUICK_LABELS[0] ?? '');

  return (
    <CardSheet>
      <SheetTitle title="Issue Global Virtual USD Card" />
      <SheetLine>3DS 2.0 • Apple/Netflix/AWS Ready • US Billing Address</SheetLine>
      <div style={sheetStyles.row}>
        <ChoiceTile
          title="Multi-Use USD Card"
          chosen={!burner}
          fill={palette.green700}
          onTap={() => {
            setBurner(false);
          }}
        />
        <ChoiceTile
          title="Single-Use Burner 🔥"
          chosen={burner}
          fill={palette.orange600}
          onTap={() => {
            setBurner(true);
            // Burners go out as MASTERCARD, whatever network was picked before. Switching back to
            // multi-use does not restore the earlier pick: VISA, then burner, then multi-use
            // leaves MASTERCARD chosen.
            setBrand('MASTERCARD');
          }}
        />
      </div>
      {!burner && (
        <>
          <SectionLabel>1. Select Global Card Network</SectionLabel>
          <div style={sheetStyles.row}>
            {NETWORKS.map((network) => {
              const chosen = brand === network.brand;
              return (
                <button
                  key={network.brand}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => {
                    setBrand(network.brand);
                  }}
                  style={{ ...sheetStyles.tile, ...(chosen ? styles.networkChosen : null) }}
                >
                  <strong>{network.title}</strong>
                  <span style={styles.networkDetail}>{network.detail}</span>
                </button>
              );
            })}
          </div>
          <SectionLabel>2. Choose Card Metal Theme</SectionLabel>
          <ThemeChoiceRow chosen={theme} onSelect={setTheme} />
          <TextField
            label="3. Card Purpose / Nickname"
            value={nickname}
            onChange={setNickname}
            placeholder="e.g., Netflix & Spotify, AWS Cloud, Travel"
          />
          <div style={sheetStyles.wrap}>
            {QUICK_LABELS.map((label) => (
              <PillButton
                key={label}
                label={label}
                onTap={() => {
                  setNickname(label);
                }}
              />
            ))}
          </div>
        </>
      )}
      <SummaryBox>
        {burner ? (
          <SummaryRow label="Single-Use Burner Issuance Fee" value="FREE" />
        ) : (
          <SummaryRow label="One-Time Card Issuance Fee ($3.00)" value={moneyText(fee)} />
        )}
      </SummaryBox>
      <SheetButton
        glyph={burner ? 'fire' : 'cardPlus'}
        label={burner ? 'Issue Single-Use Burner Card' : `Issue ${brand} USD Card`}
        fill={burner ? palette.orange600 : palette.green700}
        onTap={() => {
          // Trimming happens only here, so the field keeps its spaces while the person types, and
          // a nickname of blanks comes back as an empty string. For a burner the nickname and
          // theme are whatever the hidden fields last held, for example 'Subscriptions & Cloud' if
          // they were left untouched; the caller decides whether to use them.
          close({ brand, burner, nickname: nickname.trim(), theme });
        }}
      />
    </CardSheet>
  );
}

/** Opens the issue sheet with the fee taken now; answers the choice, or nothing when dismissed. */
export function showIssueCardSheet(fee: number): Promise<IssueChoice | undefined> {
  return showModalBottomSheet<IssueChoice>(
    (close) => <IssueSheet fee={fee} close={close} />,
    SCROLL_CONTROLLED,
  );
}

/**
 * Declared below the component that reads it, which works because the component's body runs only
 * at render time, after the module has been evaluated.
 */
const styles = {
  networkChosen: { borderWidth: 1.8, borderColor: palette.green700, background: palette.green50 },
  networkDetail: { fontSize: fontSizes.caption, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
