/*
 * Lets a person choose a finish and a nickname for a card in a bottom sheet. Both are edited as
 * local drafts, and only the save button passes them out, as the result of the sheet's promise;
 * saving them is left to the caller.
 */
import { useState } from 'react';
import type { UserCardModel } from '../../../core/models/card.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { SCROLL_CONTROLLED, CardSheet, SectionLabel, SheetButton, SheetTitle } from './sheet_parts.tsx';
import { ThemeChoiceRow } from './theme_chip.tsx';

/** The look the person saved. */
export type CardLook = { nickname: string; theme: string };

function StyleSheet({ card, close }: { card: UserCardModel; close: (look: CardLook) => void }) {
  // A card without a nickname starts with an empty field, as the text field needs a string.
  const [nickname, setNickname] = useState(card.nickname ?? '');
  const [theme, setTheme] = useState(card.theme);
  return (
    <CardSheet>
      <SheetTitle title="Personalize Virtual Card" />
      <SectionLabel>Card Metal Finish</SectionLabel>
      <ThemeChoiceRow chosen={theme} onSelect={setTheme} />
      <TextField
        label="Card Nickname / Label"
        value={nickname}
        onChange={setNickname}
        placeholder="e.g., Netflix & Spotify, AWS Cloud"
      />
      <SheetButton
        label="Save Card Preferences"
        onTap={() => {
          // Spaces at the ends are dropped, so a nickname of blanks only comes out as an empty
          // string, not as undefined.
          close({ nickname: nickname.trim(), theme });
        }}
      />
    </CardSheet>
  );
}

/** Opens the customisation sheet of a card; answers the look to save, or nothing when dismissed. */
export function showCustomizeCardSheet(card: UserCardModel): Promise<CardLook | undefined> {
  return showModalBottomSheet<CardLook>(
    (close) => <StyleSheet card={card} close={close} />,
    SCROLL_CONTROLLED,
  );
}
