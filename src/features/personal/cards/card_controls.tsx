/*
 * Draws two panels of card settings, one for channel switches and the monthly limit, one for
 * blocking merchants. Neither panel stores the settings: values come in as props, taps and slider
 * moves go out through callbacks, and the new state is expected back as props. The one thing
 * remembered here is the limit at which a slider drag began. It lets the panel report live
 * movement during the drag and then, once at the end, whether the limit really changed.
 */
import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CardGlyph } from './card_glyphs.tsx';
import { Panel, SwitchRow, haptic } from './card_widgets.tsx';
import {
  LIMIT_MAX,
  LIMIT_MIN,
  LIMIT_STEP,
  SUBSCRIPTION_MERCHANTS,
  limitText,
  type CardControls,
} from './card_values.ts';

/** "Card Security & Channel Controls": the two channel switches and the monthly limit slider. */
export function ControlsPanel({
  controls,
  onSwitch,
  onLimit,
  onLimitEnd,
}: {
  /**
   * The amount text shows monthlyLimit as it is, while the slider value is clamped between
   * LIMIT_MIN and LIMIT_MAX. A stored limit above the maximum thus reads in full with the thumb
   * resting at the right end.
   */
  controls: CardControls;
  /**
   * Receives a patch with the one switch that moved, so the caller has to merge it into the other
   * controls.
   */
  onSwitch: (changes: Pick<CardControls, 'allowECommerce'> | Pick<CardControls, 'allowCrossBorder'>) => void;
  /**
   * Runs for every change while the thumb moves, so it is the place for updating the shown value;
   * onLimitEnd marks the end of the gesture.
   */
  onLimit: (limit: number) => void;
  /** The drag ended; `changed` says whether it moved the limit. */
  onLimitEnd: (changed: boolean) => void;
}) {
  // The limit when the current drag began, or null when no drag is open. A ref keeps it across the
  // renders that onLimit causes, and writing it causes no render of its own.
  const dragStart = useRef<number | null>(null);
  // Closes a drag from pointer up, key up or blur, whichever comes first. Later events find null
  // and return, so one gesture reports once. The check is against null and not falsiness, so a
  // drag that began at 0 still counts.
  const endDrag = () => {
    if (dragStart.current === null) return;
    // Compares with the limit of the latest render, which works only if the caller feeds onLimit
    // back into controls. Starting at 2000 and ending at 2500 gives true; moving to 2500 and back
    // to 2000 gives false.
    const changed = dragStart.current !== controls.monthlyLimit;
    // Cleared before the callback, so an event that follows during or after it cannot report the
    // same drag again.
    dragStart.current = null;
    onLimitEnd(changed);
  };
  return (
    <Panel title="Card Security & Channel Controls">
      <SwitchRow
        title="Online E-Commerce Transactions"
        subtitle="Allow Amazon, Netflix, Apple, and web checkouts"
        checked={controls.allowECommerce}
        onChange={(on) => {
          onSwitch({ allowECommerce: on });
        }}
      />
      <SwitchRow
        title="International Cross-Border Rail"
        subtitle="Process global payments in USD, EUR, GBP"
        checked={controls.allowCrossBorder}
        onChange={(on) => {
          onSwitch({ allowCrossBorder: on });
        }}
      />
      <div style={styles.limitHead}>
        <strong style={styles.limitTitle}>Monthly Spending Limit</strong>
        <span style={styles.limitValue}>{limitText(controls.monthlyLimit)}</span>
      </div>
      <input
        type="range"
        aria-label="Monthly Spending Limit"
        min={LIMIT_MIN}
        max={LIMIT_MAX}
        step={LIMIT_STEP}
        value={Math.min(LIMIT_MAX, Math.max(LIMIT_MIN, controls.monthlyLimit))}
        onPointerDown={() => {
          // The ??= keeps the first value if a drag is already open, so a later event cannot move
          // the starting point.
          dragStart.current ??= controls.monthlyLimit;
        }}
        onKeyDown={() => {
          // A held arrow key repeats this event while the limit is moving. Plain assignment would
          // reset the start at each repeat and make a long move look like a short one or none.
          dragStart.current ??= controls.monthlyLimit;
        }}
        onChange={(e) => {
          // Covers a change that arrives with no pointer or key event before it. It has to run
          // before onLimit, while controls still holds the old limit.
          dragStart.current ??= controls.monthlyLimit;
          onLimit(Number(e.target.value));
        }}
        onPointerUp={endDrag}
        onKeyUp={endDrag}
        onBlur={endDrag}
        style={styles.slider}
      />
    </Panel>
  );
}

/** "Subscription & Merchant Guard": one pill per merchant, "BLOCKED" or "ALLOWED". */
export function MerchantGuard({
  blocked,
  onToggle,
}: {
  /**
   * Names of blocked merchants, matched exactly against SUBSCRIPTION_MERCHANTS. A name that is not
   * in that list gets no row here.
   */
  blocked: readonly string[];
  /**
   * Gets only the name, not the wanted state, so the caller works out from its own list whether to
   * block or allow.
   */
  onToggle: (name: string) => void;
}) {
  return (
    <Panel title="Subscription & Merchant Guard" trailing={<span style={styles.lockBadge}>1-TAP LOCK</span>}>
      <p style={styles.guardLine}>
        Instantly block or allow recurring charges from specific global merchants.
      </p>
      {SUBSCRIPTION_MERCHANTS.map(({ name, category }) => {
        // Drives the ink, the fill, the wording and the accessible label together, so they cannot
        // disagree. The pill states the present condition, not what a tap will do, and its label
        // includes the merchant because the visible word repeats from row to row.
        const isBlocked = blocked.includes(name);
        const ink = isBlocked ? cardPalette.blockedInk : cardPalette.allowedInk;
        return (
          <div key={name} style={styles.merchant}>
            <span style={{ ...styles.merchantIcon, color: ink }}>
              <CardGlyph name="store" size={18} />
            </span>
            <span style={styles.merchantTexts}>
              <strong style={styles.merchantName}>{name}</strong>
              <span style={styles.merchantCategory}>{category}</span>
            </span>
            <button
              type="button"
              aria-label={`${name}: ${isBlocked ? 'BLOCKED' : 'ALLOWED'}`}
              onClick={() => {
                // The haptic is fired first and not awaited, so the tap is felt without waiting
                // for the toggle.
                haptic('lightImpact');
                onToggle(name);
              }}
              style={{
                ...styles.merchantPill,
                color: ink,
                background: isBlocked ? cardPalette.blockedFill : cardPalette.allowedFill,
              }}
            >
              {isBlocked ? 'BLOCKED' : 'ALLOWED'}
            </button>
          </div>
        );
      })}
    </Panel>
  );
}

/**
 * Using satisfies checks each entry as CSS but keeps the exact keys, so a misspelt style name
 * fails type checking; a plain Record annotation would accept it.
 */
const styles = {
  limitHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  limitTitle: { fontSize: fontSizes.body, color: colors.textPrimary },
  limitValue: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: palette.green700 },
  slider: { width: '100%', accentColor: palette.green700 },
  lockBadge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.slate900,
    color: palette.white,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  guardLine: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  merchant: { display: 'flex', alignItems: 'center', gap: spacing.md },
  merchantIcon: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    flexShrink: 0,
    borderRadius: radii.md,
    background: palette.slate50,
  },
  merchantTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  merchantName: { fontSize: fontSizes.body, color: colors.textPrimary },
  merchantCategory: { fontSize: fontSizes.small, color: colors.textSecondary },
  merchantPill: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
