/*
 * Draws one tag as a card and hands each action back to its parent through a callback. It keeps no
 * state: the title, serial, limits and frozen flag are read from the raw tag on every render
 * through the helpers of personal_tag_values.ts, which supply the fallbacks. The frozen flag then
 * picks the colours, the pill text and the wording of the freeze button. The card changes only
 * when the parent passes a new tag or new busy flags, so a finished save or freeze shows up once
 * the parent has fetched or replaced the tag.
 */
import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../../core/theme/index.ts';
import { PersonalTagIcon } from './personal_tags_icons.tsx';
import {
  dailyLimitOf,
  isFrozen,
  isSticker,
  limitText,
  noPinLimitOf,
  serialOf,
  tagTitle,
  type PersonalTag,
} from './personal_tag_values.ts';
import { TAG_GREEN } from './tag_sheet_parts.tsx';

export type PersonalTagCardProps = {
  /**
   * An untyped JSON map, so read it through the helpers and not by key here. A tag with a blank
   * label, for example, is still titled "Phone Sticker" or "Smart Wristband".
   */
  tag: PersonalTag;
  /** A freeze of this tag is on its way: its button waits for the answer. */
  freezing: boolean;
  /** A limits save of this tag is on its way. */
  savingLimits: boolean;
  /**
   * None of the three callbacks receives the tag, so the parent must bind each one to the tag it
   * passed. This button stays enabled while a freeze or a limits save is running.
   */
  onDiagnostics: () => void;
  /**
   * Cannot fire while `savingLimits` is true, because the button is disabled then; a running
   * freeze does not block it.
   */
  onLimits: () => void;
  /**
   * Serves both directions: the same callback runs for "Freeze" and "Unfreeze", so the parent has
   * to work out from the tag which change is wanted.
   */
  onFreeze: () => void;
};

/** One sticker or wristband: its kind, name, serial, state and limits, with its three actions. */
export function PersonalTagCard(props: PersonalTagCardProps) {
  const { tag } = props;
  // Needs the exact boolean true. A tag whose flag is missing, or is the text "true", is drawn as
  // ACTIVE with a "Freeze" button.
  const frozen = isFrozen(tag);
  // Used twice: as the visible heading and as the accessible name of the article, which is how the
  // tests find a card.
  const title = tagTitle(tag);
  // Colours the badge and the pill, which show the present state. The freeze button uses the
  // opposite pair because it shows what a press leads to: green "Unfreeze" on a frozen tag, red
  // "Freeze" on an active one.
  const tint = frozen ? colors.error : TAG_GREEN;
  // While a freeze is running the button keeps its old wording, since that follows the tag and not
  // `freezing`. `aria-busy` is left out altogether when idle, because false becomes undefined.
  return (
    <article
      aria-label={title}
      style={{ ...styles.card, borderColor: frozen ? palette.red200 : colors.border }}
    >
      <div style={styles.top}>
        <span style={{ ...styles.badge, background: frozen ? palette.red50 : palette.green50, color: tint }}>
          <PersonalTagIcon name={isSticker(tag) ? 'smartphone' : 'watch'} size={20} />
        </span>
        <div style={styles.titles}>
          <strong style={{ ...styles.title, color: frozen ? colors.textSecondary : colors.textPrimary }}>
            {title}
          </strong>
          <span style={styles.serial}>{`SERIAL: ${serialOf(tag)}`}</span>
        </div>
        <span style={{ ...styles.pill, color: tint, background: frozen ? palette.red50 : palette.green50 }}>
          {frozen ? 'FROZEN' : 'ACTIVE'}
        </span>
      </div>
      <hr style={styles.divider} />
      <div style={styles.bottom}>
        <div style={styles.figures}>
          <span style={styles.figure}>
            <span style={styles.figureLabel}>DAILY SPEND LIMIT</span>
            <strong style={{ ...styles.figureValue, color: TAG_GREEN }}>
              {limitText(dailyLimitOf(tag))}
            </strong>
          </span>
          <span style={styles.figure}>
            <span style={styles.figureLabel}>NO-PIN TAP THRESHOLD</span>
            <strong style={styles.figureValue}>{limitText(noPinLimitOf(tag))}</strong>
          </span>
        </div>
        <div style={styles.actions}>
          <button
            type="button"
            aria-label="Tag diagnostics"
            onClick={props.onDiagnostics}
            style={styles.action}
          >
            <PersonalTagIcon name="shield" size={16} />
          </button>
          <button type="button" disabled={props.savingLimits} onClick={props.onLimits} style={styles.action}>
            <PersonalTagIcon name="tune" size={16} />
            Limits
          </button>
          <button
            type="button"
            disabled={props.freezing}
            aria-busy={props.freezing || undefined}
            onClick={props.onFreeze}
            style={{
              ...styles.action,
              color: frozen ? TAG_GREEN : colors.error,
              borderColor: frozen ? TAG_GREEN : palette.red200,
            }}
          >
            <PersonalTagIcon name={frozen ? 'play' : 'pause'} size={16} />
            {frozen ? 'Unfreeze' : 'Freeze'}
          </button>
        </div>
      </div>
    </article>
  );
}

/**
 * Base styles shared by every card. State colours are added after the spread at the point of use,
 * and that order lets them win. Card and button borders are written as separate width, style and
 * colour so that a frozen tag can replace `borderColor` alone.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1.5,
    borderStyle: 'solid',
    background: colors.surface,
    boxShadow: shadows.card,
  },
  top: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  badge: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: radii.pill,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  serial: { fontSize: fontSizes.caption, color: colors.textSecondary },
  pill: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  divider: {
    width: '100%',
    margin: 0,
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  bottom: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  figures: { display: 'flex', gap: spacing.lg },
  figure: { display: 'flex', flexDirection: 'column', gap: 2 },
  figureLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, fontWeight: fontWeights.bold },
  figureValue: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  actions: { display: 'flex', gap: spacing.xs },
  action: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    minWidth: 36,
    justifyContent: 'center',
    padding: `0 ${spacing.sm}px`,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
