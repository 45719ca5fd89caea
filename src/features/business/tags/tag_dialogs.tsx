/*
 * Three dialog bodies that gather one answer each and hand it back through a `close` callback;
 * none of them links a tag, stores a price or places an order itself. Text being typed lives in
 * local state until a button reads it, so the caller learns nothing while the user edits. The link
 * dialog also waits on a scanner supplied by its caller, whose result lands in the same serial
 * state as typing does. The dialogs share one field wrapper, one icon title and one style table.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { BoxedInput, type BoxedInputProps } from '../../../core/widgets/boxed_input.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { TagsIcon, type TagsIconName } from './tags_icons.tsx';

/** What the link dialog asks for: the serial and the nickname, both trimmed. */
export type LinkRequest = { serial: string; nickname: string };

/** A one-line field with something before and after the text; the placeholder is its hint. */
function DialogField(props: Omit<BoxedInputProps, 'boxStyle'>) {
  // The box look is fixed here: `boxStyle` is left out of the accepted props, so spreading the
  // rest after it cannot replace it in typed code.
  return <BoxedInput boxStyle={styles.box} {...props} />;
}

function Title({ icon, children }: { icon: TagsIconName; children: ReactNode }) {
  return (
    <DialogTitle>
      <TagsIcon name={icon} size={22} color={colors.brandBlue} />
      {children}
    </DialogTitle>
  );
}

/**
 * `_showLinkTagDialog`: the serial printed on the tag (typed, or read from its QR code with the
 * camera) and an optional station nickname. It does nothing without a serial, or when no merchant was
 * signed in as it opened.
 */
export function LinkTagDialog(props: {
  /**
   * Null makes the Link button inert, while typing, scanning and Cancel still work.
   */
  merchant: MerchantModel | null;
  /**
   * Resolves to the text that was read, or undefined when there is nothing to put in the field.
   */
  scanSerial: () => Promise<string | undefined>;
  /**
   * Called with a request by Link Tag and with no argument by Cancel, so undefined means nothing
   * is to be linked.
   */
  close: (request?: LinkRequest) => void;
}) {
  // Read after the scan's await, because the dialog can be gone by the time the scanner answers.
  const mounted = useMounted();
  const [serial, setSerial] = useState('');
  const [nickname, setNickname] = useState('');

  const scan = async () => {
    const scanned = await props.scanSerial();
    // An undefined result keeps whatever was already typed; a scanned value replaces the whole
    // field and can still be edited before linking. Once the dialog has unmounted the late result
    // is dropped.
    if (scanned !== undefined && mounted.current) setSerial(scanned);
  };

  const link = () => {
    // Trimming happens here, not on each keystroke, so the field shows the text exactly as typed
    // or scanned. For example " VOR-LAG-001 " is sent as "VOR-LAG-001", and a field of blanks
    // counts as empty.
    const trimmed = serial.trim();
    if (trimmed === '' || props.merchant === null) return;
    // The nickname is optional but still a string: left blank, it goes out as '' rather than
    // undefined.
    props.close({ serial: trimmed, nickname: nickname.trim() });
  };

  return (
    <div style={styles.dialog}>
      <Title icon="nfc">Connect Smart Tag</Title>
      <p style={styles.text}>
        Enter serial number printed on your Plenvo NFC counter tag or tap tag to phone back:
      </p>
      <DialogField
        ariaLabel="Tag serial number"
        value={serial}
        onChange={setSerial}
        placeholder="e.g. VOR-LAG-001"
        autoFocus
        leading={<TagsIcon name="qr" size={20} />}
        trailing={
          <IconButton label="Scan Tag QR Code" color={colors.brandBlue} onClick={() => void scan()}>
            <TagsIcon name="scan" size={22} />
          </IconButton>
        }
      />
      <span style={styles.label}>Station / Counter Nickname (Optional):</span>
      <DialogField
        ariaLabel="Station / Counter Nickname (Optional):"
        value={nickname}
        onChange={setNickname}
        placeholder="e.g. Main Cashier #1, VIP Bar"
        leading={<TagsIcon name="location" size={20} />}
      />
      <div style={styles.actions}>
        <TextButton
          onClick={() => {
            props.close();
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton fullWidth={false} onClick={link}>
          Link Tag
        </PrimaryButton>
      </div>
    </div>
  );
}

/** What the price dialog closed with: a preset to keep or clear; undefined when dismissed. */
export type PriceChoice = { price: number | null };

/** `_promptSetCounterPrice`: a fixed checkout amount for one counter stand, kept on this screen only. */
export function CounterPriceDialog(props: {
  tagSerial: string;
  /**
   * Seeds the field on the first render only; a new value passed while the dialog stays mounted
   * does not change the text.
   */
  initial: string;
  /**
   * Turns the typed text into a price, with null for text that gives no preset. The rule belongs
   * to the caller, so this dialog shows no error of its own.
   */
  read: (text: string) => number | null;
  close: (choice?: PriceChoice) => void;
}) {
  const [text, setText] = useState(props.initial);
  return (
    <div style={styles.dialog}>
      <DialogTitle>{`Express Counter Price (${props.tagSerial})`}</DialogTitle>
      <p style={styles.text}>
        Pre-assign a fixed checkout amount to this NFC counter stand so customers pay in 1 tap without typing:
      </p>
      <DialogField
        ariaLabel="Express counter price"
        value={text}
        onChange={setText}
        placeholder="Leave empty for dynamic amount"
        inputMode="decimal"
        autoFocus
        leading={`${NAIRA_SIGN} `}
      />
      <div style={styles.actions}>
        <TextButton
          color={colors.error}
          onClick={() => {
            // Clearing ignores the typed text and answers an object holding null, which the caller
            // can tell apart from undefined, a dismissal.
            props.close({ price: null });
          }}
        >
          Clear Preset
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          onClick={() => {
            // The text is parsed once, on this click. When `read` answers null, the result is the
            // same as Clear Preset's, so saving an unreadable amount leaves no preset.
            props.close({ price: props.read(text) });
          }}
        >
          Save Price
        </PrimaryButton>
      </div>
    </div>
  );
}

/** `_showOrderStarterPackDialog`: the free starter pack; answers true when the order is confirmed. */
export function StarterPackDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <div style={styles.dialog}>
      <Title icon="package">Request Starter Pack</Title>
      <div style={styles.lines}>
        <span>Empower your customers to tap &amp; pay directly with their phones:</span>
        <span>• 50x Plenvo Phone Stickers (for non-NFC Androids)</span>
        <span>• 10x Silicone Contactless Wristbands</span>
        <span>• 2x Acrylic Countertop Smart Stands</span>
        <span style={styles.bonus}>
          {`Earn ${NAIRA_SIGN}200 activation bonus deposited directly into your settlement wallet for every customer who pairs a sticker at your shop!`}
        </span>
      </div>
      <div style={styles.actions}>
        <TextButton
          onClick={() => {
            // Cancel answers false, while `close` also allows undefined; only true stands for a
            // confirmed order.
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          onClick={() => {
            close(true);
          }}
        >
          Confirm Order (Free)
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles.` name
 * fails to compile instead of yielding undefined.
 */
const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 48,
    paddingInlineStart: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
  lines: { display: 'flex', flexDirection: 'column', gap: spacing.xs, fontSize: fontSizes.body },
  bonus: { color: palette.amber600, fontWeight: fontWeights.semibold },
} satisfies Record<string, CSSProperties>;
