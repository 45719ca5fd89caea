/*
 * Draws the parts of a tag list screen: a strip of totals, a reward banner, a placeholder for an
 * empty list and a card for one tag. Everything shown comes in through props and each action goes
 * out through a callback, so nothing here holds state or changes a tag. Wording and presence
 * checks for the card come from the tag values module, while the active or inactive colour is
 * chosen here and exported. The card nests buttons inside a clickable area, so its handlers depend
 * on stopping the click from travelling upwards.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { TagsIcon } from './tags_icons.tsx';
import { counterPriceChip, hasLabel, lastTapText, type TagStats } from './tag_values.ts';

/** The business blue of an active tag, the red of every other. */
export function tagColor(tag: SmartTagModel): string {
  // Only `isActive` decides the colour; the status text on the card is printed as it stands and
  // has no say in it.
  return tag.isActive ? colors.brandBlue : colors.error;
}

export function StatsStrip({ stats }: { stats: TagStats }) {
  // Each pair is a value and its caption. With 2 active tags out of 3 and 41 taps, the first two
  // columns read "2 / 3" and "41"; the third is fixed text that does not depend on `stats`.
  const columns: [string, string][] = [
    [`${stats.active} / ${stats.total}`, 'Active Tags'],
    [String(stats.taps), 'Total Taps'],
    ['<300ms', 'Audio Latency'],
  ];
  // The captions serve as React keys, so they must stay distinct. The divider is drawn on the
  // leading edge from the second column on, which leaves no line at the strip's outer edge;
  // spreading null for the first column adds nothing.
  return (
    <section aria-label="Tag statistics" style={styles.stats}>
      {columns.map(([value, label], index) => (
        <div key={label} style={{ ...styles.stat, ...(index > 0 ? styles.statDivider : null) }}>
          <strong style={styles.statValue}>{value}</strong>
          <span style={styles.statLabel}>{label}</span>
        </div>
      ))}
    </section>
  );
}

/** `_buildStarterPackBanner`. */
export function StarterPackBanner({ onGetFree }: { onGetFree: () => void }) {
  // The whole banner is static apart from its button, and only that button calls `onGetFree`; a
  // tap on the text does nothing.
  return (
    <section style={styles.banner}>
      <TagsIcon name="reward" size={28} color={palette.amber600} />
      <div style={styles.bannerTexts}>
        <strong style={styles.bannerTitle}>{`${NAIRA_SIGN}200 CUSTOMER STICKER REWARDS`}</strong>
        <span style={styles.bannerText}>
          {`Earn ${NAIRA_SIGN}200 instant treasury credit every time a customer registers a phone sticker at your counter.`}
        </span>
      </div>
      <button type="button" onClick={onGetFree} style={styles.getFree}>
        Get Free
      </button>
    </section>
  );
}

/** `_buildEmptyState`. */
export function TagsEmptyState({ onConnect, linking }: { onConnect: () => void; linking: boolean }) {
  // While `linking` is true the button is disabled, so a second tap cannot start another link from
  // here. The block grows to fill a flex parent and centres its content in the space left over.
  return (
    <div style={styles.empty}>
      <TagsIcon name="contactless" size={72} color={colors.textMuted} />
      <strong style={styles.emptyTitle}>No Smart Tags Linked</strong>
      <p style={styles.emptyText}>
        {`Hardware POS is history. Link a ${NAIRA_SIGN}200 Plenvo NFC counter sticker to accept contactless taps with sub-300ms Voicebox acoustic chimes.`}
      </p>
      <button type="button" disabled={linking} onClick={onConnect} style={styles.connect}>
        Connect New Smart Tag
      </button>
    </div>
  );
}

/**
 * `_buildTagCard`: a tap anywhere but "Set Counter Price" opens the tag's hub; "Stand Preview & QR"
 * is that same way in for the keyboard.
 */
export function TagCard(props: {
  tag: SmartTagModel;
  /**
   * Undefined means no preset and hides the price chip. The check is against undefined and not
   * truthiness, so a price of 0 would still be drawn as a chip.
   */
  counterPrice: number | undefined;
  /**
   * Reached from two places, the card's own click and the preview button, and meant to run once
   * per tap.
   */
  onOpen: () => void;
  /**
   * Runs for the price button alone, without opening the hub.
   */
  onSetPrice: () => void;
}) {
  const { tag } = props;
  // One tint for the icon, the status pill's text and border, and the preview button, so they
  // change together when the tag's active state does.
  const tint = tagColor(tag);
  // The card's border does not use the tint: an active tag gets the neutral border colour and an
  // inactive one a light red. The label chip appears only if `hasLabel` accepts the tag, which
  // rules out both null and an empty string and also narrows `locationLabel` to a string.
  return (
    <article
      aria-label={tag.tagSerial}
      onClick={props.onOpen}
      style={{ ...styles.card, borderColor: tag.isActive ? colors.border : palette.red200 }}
    >
      <div style={styles.cardTop}>
        <div style={styles.cardMain}>
          <div style={styles.firstLine}>
            <TagsIcon name="nfc" size={20} color={tint} />
            <strong style={styles.serial}>{tag.tagSerial}</strong>
            {hasLabel(tag) && <span style={styles.labelChip}>{tag.locationLabel}</span>}
            {props.counterPrice !== undefined && (
              <span style={styles.priceChip}>{counterPriceChip(props.counterPrice)}</span>
            )}
          </div>
          <span style={styles.mono}>{`UID: ${tag.tagUid} • USSD: ${tag.ussdCode}`}</span>
        </div>
        <div style={styles.cardSide}>
          <span style={{ ...styles.status, color: tint, borderColor: tint }}>{tag.status}</span>
          <span style={styles.taps}>{`${tag.tapCount} taps`}</span>
        </div>
      </div>
      <hr style={styles.divider} />
      <div style={styles.cardBottom}>
        <span style={styles.lastTap}>
          <TagsIcon name="clock" size={14} />
          {`Last tap: ${lastTapText(tag)}`}
        </span>
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would bubble to the article and open the hub on top of the
            // price action.
            e.stopPropagation();
            props.onSetPrice();
          }}
          style={styles.setPrice}
        >
          Set Counter Price
        </button>
        <button
          type="button"
          onClick={(e) => {
            // The article's handler calls `onOpen` too, so letting this click bubble would call it
            // twice for one tap.
            e.stopPropagation();
            props.onOpen();
          }}
          style={{ ...styles.preview, color: tint }}
        >
          Stand Preview &amp; QR
          <TagsIcon name="chevronRight" size={14} />
        </button>
      </div>
    </article>
  );
}

/**
 * The card and the status pill set border width and style separately, without the `border`
 * shorthand, because their colour is added inline per tag; React warns about mixing a shorthand
 * with its longhand when styles update. `minWidth: 0` on the card's main column lets it shrink
 * below its content's width, so long text does not push the status column out.
 */
const styles = {
  stats: {
    display: 'flex',
    padding: `${spacing.md}px 0`,
    borderRadius: radii.lg,
    background: colors.surface,
    boxShadow: shadows.card,
  },
  stat: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 },
  statDivider: { borderInlineStart: `1px solid ${colors.border}` },
  statValue: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  statLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    border: `1px solid ${palette.amber400}`,
    background: palette.amber50,
  },
  bannerTexts: { flex: 1, display: 'flex', flexDirection: 'column', gap: 2 },
  bannerTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.heavy, color: palette.amber700 },
  bannerText: { fontSize: fontSizes.small, color: colors.textSecondary },
  getFree: {
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.amber600,
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  empty: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    textAlign: 'center',
  },
  emptyTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  emptyText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  connect: {
    minHeight: 48,
    padding: `0 ${spacing.xl}px`,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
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
    cursor: 'pointer',
  },
  cardTop: { display: 'flex', gap: spacing.sm },
  cardMain: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xs },
  firstLine: { display: 'flex', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  serial: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  labelChip: {
    padding: `1px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.amber50,
    color: palette.amber700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  priceChip: {
    padding: `1px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  mono: { fontFamily: monoFontFamily, fontSize: fontSizes.caption, color: colors.textSecondary },
  cardSide: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: spacing.xs },
  status: {
    padding: `1px ${spacing.sm}px`,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderStyle: 'solid',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  taps: { fontSize: fontSizes.small, color: colors.textSecondary },
  divider: {
    width: '100%',
    margin: 0,
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  cardBottom: { display: 'flex', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  lastTap: {
    flex: '1 1 auto',
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  setPrice: {
    minHeight: 32,
    padding: `0 ${spacing.sm}px`,
    borderRadius: radii.sm,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  preview: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    minHeight: 32,
    border: 'none',
    background: 'transparent',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
