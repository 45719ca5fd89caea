/*
 * Asks for a tag's serial, type and nickname in a bottom sheet and answers with them as a request;
 * the linking itself is left to the caller. The serial can be typed or filled in by the scanner,
 * and a scan may also propose a nickname. Pairing checks the serial and closes the sheet with the
 * request, which settles the promise the opener returned. Closing without a request gives
 * undefined.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../../core/theme/index.ts';
import { scanTagSerial } from '../../../../core/widgets/scan_serial_sheet.tsx';
import { PersonalTagIcon } from './personal_tags_icons.tsx';
import { SERIAL_REQUIRED_TEXT, TAG_TYPES, tagTypeInfo, type TagType } from './personal_tag_values.ts';
import { Caption, SheetField, SheetTitle, TAG_GREEN, sheetStyles } from './tag_sheet_parts.tsx';
import type { LinkRequest } from './use_personal_tags.ts';

/**
 * The argument of close is optional: with a request it means "link this", without one it means the
 * person backed out.
 */
function LinkTagSheet({ close }: { close: (request?: LinkRequest) => void }) {
  const mounted = useMounted();
  const [serial, setSerial] = useState('');
  const [nickname, setNickname] = useState('');
  const [tagType, setTagType] = useState<TagType>('PHONE_STICKER');
  // Worked out again on each drawing, so the nickname hint follows the chosen type at once.
  const info = tagTypeInfo(tagType);

  // The serial comes from the tag itself: typed from its print, or read from its QR code.
  const scan = async () => {
    // The scanner runs on its own while this sheet waits, so the sheet may be gone by the time it
    // answers.
    const scanned = await scanTagSerial();
    // Undefined means that nothing was scanned, and a serial already typed is then left alone. The
    // mounted check keeps a late result from being written to a closed sheet.
    if (scanned === undefined || !mounted.current) return;
    setSerial(scanned);
    // The updater form reads the nickname as it is when the scan returns, not as it was when the
    // scan began. A nickname the person typed is kept; an empty or blank one is replaced by the
    // default for the type that was chosen when the scan was started.
    setNickname((typed) => (typed.trim() === '' ? tagTypeInfo(tagType).nickname : typed));
  };

  const pair = () => {
    const trimmed = serial.trim();
    // A serial made up of blanks is refused like an empty one, and the sheet stays open with its
    // fields unchanged.
    if (trimmed === '') {
      void showSnackBar(SERIAL_REQUIRED_TEXT, 'error');
      return;
    }
    // The serial goes out trimmed, the nickname exactly as it stands in the field, so the receiver
    // must be ready for an empty one.
    close({ serial: trimmed, tagType, nickname });
  };

  return (
    <div style={sheetStyles.sheet}>
      <SheetTitle icon="nfc">Link Sticker or Wearable</SheetTitle>
      <p style={sheetStyles.text}>
        Enter the 6-digit serial number printed on your Plenvo Phone Sticker or scan the packaging QR.
      </p>
      <div role="group" aria-label="Tag type" style={styles.types}>
        {TAG_TYPES.map((t) => (
          <button
            key={t.type}
            type="button"
            aria-pressed={t.type === tagType}
            onClick={() => {
              // Changes the type and with it the hint; a nickname already in the field is not
              // replaced, even if a scan had filled it in.
              setTagType(t.type);
            }}
            style={{ ...styles.type, ...(t.type === tagType ? styles.typeSelected : null) }}
          >
            {t.chip}
          </button>
        ))}
      </div>
      <div style={styles.captionRow}>
        <Caption>Serial Code (from Sticker / Packaging)</Caption>
        <button type="button" onClick={() => void scan()} style={styles.scanPill}>
          <PersonalTagIcon name="qrScan" size={14} />
          Scan Packaging QR
        </button>
      </div>
      <SheetField
        ariaLabel="Serial Code (from Sticker / Packaging)"
        value={serial}
        onChange={setSerial}
        placeholder="e.g. VOR-STK-LAG-014"
        autoCapitalize="characters"
        leading={<PersonalTagIcon name="qrScan" size={20} />}
      />
      <Caption>Tag Nickname</Caption>
      <SheetField
        ariaLabel="Tag Nickname"
        value={nickname}
        onChange={setNickname}
        placeholder={info.nicknameHint}
        leading={<PersonalTagIcon name="label" size={20} />}
      />
      <button type="button" onClick={pair} style={sheetStyles.primary}>
        Pair &amp; Activate Tag
      </button>
    </div>
  );
}

/** `_openLinkTagModal`: the link sheet; answers what to link, or undefined when it was closed. */
export function openLinkTagSheet(): Promise<LinkRequest | undefined> {
  // The type argument ties the sheet's close function to the promise, so what is passed to close
  // is what the caller receives.
  return showModalBottomSheet<LinkRequest>((close) => <LinkTagSheet close={close} />);
}

/**
 * The selected style is spread over the base one and replaces its background, border colour and
 * text colour. The border is written as single properties for that reason: changing just the
 * colour leaves width and style in place.
 */
const styles = {
  types: { display: 'flex', gap: spacing.sm },
  type: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: colors.border,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  typeSelected: { background: TAG_GREEN, borderColor: TAG_GREEN, color: colors.textOnBrand },
  captionRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  scanPill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: colors.successGreen,
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
