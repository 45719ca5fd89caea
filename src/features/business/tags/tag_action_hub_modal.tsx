/*
 * Shows a single tag in a bottom sheet and turns its buttons into actions on that tag. On each
 * render the tag is looked up again in the shared holder, so a change made here redraws the sheet
 * and the list from the same data. The work behind the buttons sits in the hub actions, while the
 * sheet itself keeps only the nickname text and whether it is being edited. A change in progress
 * on the tag locks saving, freezing and unlinking until it ends.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { TagsProvider } from '../../../providers/tags_provider.ts';
import { tagColor } from './tag_list_sections.tsx';
import { NO_NICKNAME_TEXT, hasLabel, hubPayLink } from './tag_values.ts';
import { TagsIcon, type TagsIconName } from './tags_icons.tsx';
import { useHubActions } from './use_hub_actions.ts';

const QR_SIZE = 140;

/**
 * Disabled and busy both block the press, but only busy is announced as work in progress. Text,
 * icon and border share one colour, brand blue unless another is given.
 */
function HubButton(props: {
  icon: TagsIconName;
  label: string;
  onClick: () => void;
  color?: string;
  disabled?: boolean;
  busy?: boolean;
}) {
  // The icon is given no colour of its own here, while the border needs it spelled out because the
  // style sets only its width and line.
  const color = props.color ?? colors.brandBlue;
  return (
    <button
      type="button"
      disabled={props.disabled === true || props.busy === true}
      aria-busy={props.busy === true || undefined}
      onClick={props.onClick}
      style={{ ...styles.hubButton, color, borderColor: color }}
    >
      <TagsIcon name={props.icon} size={18} />
      {props.label}
    </button>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={styles.row}>{children}</div>;
}

/**
 * `TagActionHubModal`: one tag's pay link as a QR code and text, its USSD code, its station nickname,
 * the printed stand, a spoken test ping, freeze and unlink. It shows the tag as `TagsProvider` holds
 * it now (the one it was opened with once it is gone), so every change reaches it and the list at once.
 */
export function TagActionHubModal({ tag, close }: { tag: SmartTagModel; close: () => void }) {
  // Watching the holder redraws the sheet when the backend's answer confirms or undoes a change,
  // not just when a button is pressed.
  const holder = useWatch(TagsProvider);
  // The share title and the unlink read the signed-in merchant.
  useWatch(MerchantAuthProvider);
  const actions = useHubActions();
  // Filled once from the tag the hub was opened with. Later updates of the tag do not overwrite
  // it, so text being typed survives a redraw caused by another change.
  const [location, setLocation] = useState(tag.locationLabel ?? '');
  const [isEditingLocation, setIsEditingLocation] = useState(false);

  // Matched by id, because a reload or a change can put a new object in the list. After an unlink
  // the id is gone, and falling back to the opened tag gives the sheet something to draw while it
  // closes.
  const shown = holder.tags.find((t) => t.id === tag.id) ?? tag;
  const tint = tagColor(shown);
  // The QR code, the printed text, the copy button and the share button all use this one value, so
  // they cannot disagree.
  const link = hubPayLink(shown);
  // Asked per tag, so a change running on another tag does not lock this sheet.
  const changing = holder.isChanging(shown.id);

  // One handler serves the icon button and the Enter key. When not editing it opens the field,
  // even during another change; when editing it saves and closes. The button is disabled while a
  // change runs but the key is not, so the check has to be made here as well.
  const editOrSave = () => {
    // While another change of the tag runs, the typed nickname waits in the field.
    if (isEditingLocation && changing) return;
    // Trimmed on the way out, so a field of only spaces is saved as an empty string, which clears
    // the nickname.
    if (isEditingLocation) actions.saveLabel(shown.id, location.trim());
    // The field closes without waiting for the reply. The nickname text then comes from the
    // holder, not from what was typed.
    setIsEditingLocation(!isEditingLocation);
  };

  return (
    <div style={styles.sheet}>
      <div style={styles.header}>
        <TagsIcon name="nfc" size={28} color={tint} />
        <div style={styles.headerTexts}>
          <h2 style={styles.serial}>{shown.tagSerial}</h2>
          <span style={styles.mono}>{`UID: ${shown.tagUid} • ${shown.tapCount} taps`}</span>
        </div>
        <span style={{ ...styles.status, color: tint, borderColor: tint }}>{shown.status}</span>
        <IconButton label="Close Modal" onClick={close}>
          <TagsIcon name="close" size={22} />
        </IconButton>
      </div>

      <div style={styles.nickname}>
        <TagsIcon name="location" size={20} color={palette.amber600} />
        {isEditingLocation ? (
          <input
            aria-label="Station nickname"
            autoFocus
            value={location}
            placeholder="e.g. Main Bar, Table 4, Drive-Thru"
            onChange={(e) => {
              // The text is kept exactly as typed, since trimming on each key would swallow the
              // space between two words.
              setLocation(e.target.value);
            }}
            onKeyDown={(e) => {
              // Works as the save button does, including doing nothing while another change of the
              // tag runs.
              if (e.key === 'Enter') editOrSave();
            }}
            style={styles.nicknameInput}
          />
        ) : (
          <span style={styles.nicknameText}>{hasLabel(shown) ? shown.locationLabel : NO_NICKNAME_TEXT}</span>
        )}
        <IconButton
          label={isEditingLocation ? 'Save station nickname' : 'Edit station nickname'}
          color={colors.brandBlue}
          disabled={isEditingLocation && changing}
          onClick={editOrSave}
        >
          <TagsIcon name={isEditingLocation ? 'check' : 'edit'} size={20} />
        </IconButton>
      </div>

      <section aria-label="Pay link" style={styles.payBox}>
        <QrCodeView value={link} size={QR_SIZE} label="Tag pay link QR code" />
        <span style={styles.link}>{link}</span>
        {shown.ussdCode !== '' && (
          <button
            type="button"
            onClick={() => {
              // Copies the bare code without the label on the button, and the message repeats it
              // so the user sees what was copied.
              actions.copy(shown.ussdCode, `Tag USSD (${shown.ussdCode}) copied!`);
            }}
            style={styles.ussd}
          >
            {`USSD: ${shown.ussdCode}`}
            <TagsIcon name="copy" size={14} />
          </button>
        )}
        <Row>
          <HubButton
            icon="copy"
            label="Copy URL"
            onClick={() => {
              actions.copy(link, 'Payment URL copied!');
            }}
          />
          <HubButton
            icon="share"
            label="Share Link"
            onClick={() => {
              // Only the link is passed; the title with the business name is added by the action,
              // which is why this sheet redraws with the merchant.
              actions.share(link);
            }}
          />
        </Row>
      </section>

      <Row>
        <HubButton
          icon="print"
          label="Print Stand PDF"
          busy={actions.printing}
          onClick={() => {
            // Prints the tag as the holder has it now, so a nickname saved a moment ago is the one
            // used. While the stand is being made the button is busy and takes no second press.
            actions.printStand(shown);
          }}
        />
        <HubButton
          icon="radar"
          label="Test Tag Ping"
          onClick={() => {
            actions.ping(tag);
          }}
        />
      </Row>
      <Row>
        <HubButton
          icon={shown.isActive ? 'lock' : 'unlock'}
          label={shown.isActive ? 'Freeze Tag' : 'Unfreeze Tag'}
          color={palette.amber700}
          disabled={changing}
          onClick={() => {
            // The current tag decides the direction: an active one is frozen, any other is
            // unfrozen. Passing the tag the sheet was opened with would repeat the first change
            // after the label had flipped.
            actions.toggleStatus(shown);
          }}
        />
        <HubButton
          icon="bin"
          label="Unlink Tag"
          color={colors.error}
          disabled={changing}
          onClick={() => {
            // Closes only when the action reports that the unlink began, so with nobody signed in
            // the sheet stays open. It does not wait for the backend; if the unlink fails later,
            // the card returns to the list behind.
            if (actions.unlink(shown)) close();
          }}
        />
      </Row>
    </div>
  );
}

/** `_openTagModal`: the hub as a sheet that may take the full height. */
export function openTagActionHub(tag: SmartTagModel): Promise<void> {
  // The sheet yields no value, so the promise only tells the caller that it has closed. The list
  // ignores it, as changes reach it through the holder.
  return showModalBottomSheet<undefined>(
    (close) => (
      <TagActionHubModal
        tag={tag}
        close={() => {
          // Called without a result, which keeps the sheet's own closing function and its result
          // type out of the component's props.
          close();
        }}
      />
    ),
    { fullHeight: true },
  ).then(() => undefined);
}

/**
 * The status pill and the hub buttons set border width and style separately because their colour
 * is added inline at render, and React handles a border shorthand mixed with a separate colour
 * badly on updates. The link may break at any character, since a long address has no spaces to
 * wrap at. Equal flex on the hub buttons splits each row evenly, whatever the length of the
 * labels.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.xl}px`,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  headerTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  serial: {
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  mono: { fontFamily: monoFontFamily, fontSize: fontSizes.small, color: colors.textSecondary },
  status: {
    padding: `1px ${spacing.sm}px`,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderStyle: 'solid',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  nickname: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  nicknameText: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  nicknameInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    padding: `0 ${spacing.sm}px`,
    fontSize: fontSizes.body,
  },
  payBox: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  link: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.small,
    textAlign: 'center',
    wordBreak: 'break-all',
    userSelect: 'text',
  },
  ussd: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    padding: `0 ${spacing.md}px`,
    borderRadius: radii.pill,
    border: 'none',
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  row: { display: 'flex', gap: spacing.sm, width: '100%' },
  hubButton: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    background: colors.surface,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
