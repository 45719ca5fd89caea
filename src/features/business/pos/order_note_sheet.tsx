import { useState } from 'react';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { posStyles } from './pos_styles.ts';

const NOTE_HINT = 'e.g. Table 4, Invoice #108, or Customer Name';

/** The order reference shown on the terminal; saving an empty text removes it. */
export function OrderNoteSheet({ close }: { close: () => void }) {
  const pos = useRead(PosProvider);
  const [note, setNote] = useState(() => pos.orderNote);
  const save = () => {
    pos.setOrderNote(note.trim());
    close();
  };
  return (
    <div style={posStyles.sheetBody}>
      <SheetFrame look="caps" title="ORDER NOTE" onClose={close} />
      <input
        aria-label="Order note"
        placeholder={NOTE_HINT}
        value={note}
        // The sheet exists to type the note, so the keyboard comes up with it.
        autoFocus
        style={posStyles.input}
        onChange={(e) => {
          setNote(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') save();
        }}
      />
      <PrimaryButton onClick={save}>Save Order Reference</PrimaryButton>
    </div>
  );
}
