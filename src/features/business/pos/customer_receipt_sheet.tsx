/*
 * Edits the phone number kept in PosProvider. Typing changes only a local draft; the button or
 * Enter writes it to the provider and closes the sheet, while closing from the frame discards it.
 * No receipt is sent from here.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { PosIcon } from './pos_icons.tsx';
import { posStyles } from './pos_styles.ts';

const PHONE_HINT = 'Customer Phone (e.g. 08012345678)';

/** The customer's phone number for the sale; attaching an empty text detaches it. */
export function CustomerReceiptSheet({ close }: { close: () => void }) {
  const pos = useRead(PosProvider);
  // The initializer runs on the first render only, so the sheet opens with the number already
  // attached and a later provider change does not overwrite what is being typed.
  const [phone, setPhone] = useState(() => pos.customerPhone);
  const attach = () => {
    // Trimming turns a text of spaces into "", so it detaches the number just as an empty field
    // does.
    pos.setCustomerPhone(phone.trim());
    close();
  };
  return (
    <div style={posStyles.sheetBody}>
      <SheetFrame look="caps" title="CUSTOMER RECEIPT" onClose={close} />
      <p style={styles.line}>
        Plenvo dispatches an instant WhatsApp / SMS receipt upon successful settlement.
      </p>
      <div style={styles.field}>
        <PosIcon name="phone" size={20} color={colors.textSecondary} />
        <input
          type="tel"
          inputMode="tel"
          aria-label="Customer phone"
          placeholder={PHONE_HINT}
          value={phone}
          // The sheet exists to type the number, so the keyboard comes up with it.
          autoFocus
          style={styles.input}
          onChange={(e) => {
            setPhone(e.target.value);
          }}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter would do nothing without this handler.
            if (e.key === 'Enter') attach();
          }}
        />
      </div>
      <PrimaryButton onClick={attach}>Attach Customer Info</PrimaryButton>
    </div>
  );
}

const styles = {
  line: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
  field: { position: 'relative', display: 'flex', alignItems: 'center', gap: spacing.sm },
  input: { ...posStyles.input, flex: 1 },
} satisfies Record<string, CSSProperties>;
