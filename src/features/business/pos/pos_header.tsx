/*
 * Draws the terminal's top bar and turns its controls into calls on the sale or the speaker
 * service. The currency comes in as a prop while changes go out through `pos`, so a pick in the
 * list shows once the parent hands the new currency back. Because the component is memoized and
 * takes nothing that follows the amount, keying digits does not redraw it. Replay and haptics are
 * fired without waiting, so neither holds up the bar.
 */
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import type { PosProvider } from '../../../providers/pos_provider.ts';
import { posColors, posStyles } from './pos_styles.ts';

/**
 * The codes offered in the currency list, in display order. The `currency` prop has to be one of
 * them, or the select has no matching option to show.
 */
export const SALE_CURRENCIES = ['NGN', 'USD', 'GBP', 'EUR', 'USDT'] as const;

const SPEAKER_SNACK_MS = 1000;

function mediumHaptic(): void {
  // The haptic is not awaited, and its rejection is swallowed, so a device that can't vibrate
  // neither delays the tap nor raises an unhandled rejection.
  void getPlatform()
    .haptics.mediumImpact()
    .catch(() => undefined);
}

/** "Replay Last Soundbox Payment": the last announcement again, or the test chime when there is none. */
function replayOrTest(): void {
  mediumHaptic();
  // Read at the moment of the click, not when the header was drawn, so a payment announced since
  // the last redraw is still the one replayed.
  if (VoiceboxService.lastAnnouncement !== null) {
    void VoiceboxService.replayLastPayment();
    void showSnackBar('Replaying last Soundbox payment announcement...', 'info', {
      durationMs: SPEAKER_SNACK_MS,
    });
  } else {
    void VoiceboxService.testVoiceboxAnnouncement();
    void showSnackBar('Testing Soundbox voice chime...', 'info', { durationMs: SPEAKER_SNACK_MS });
  }
}

/** Back, title with the speaker status, replay, the sale currency and "Clear". */
export const PosHeader = memo(function PosHeader(props: {
  pos: PosProvider;
  currency: string;
  onBack: () => void;
}) {
  const { pos, currency, onBack } = props;
  // Read as the screen is built; the flag notifies nobody, so it shows the state of that moment.
  const linked = VoiceboxService.isConnected;
  // One colour serves both the status text and its dot, so the two can't disagree.
  const statusColor = linked ? colors.brandBlue : colors.cashierCyan;
  return (
    <header style={styles.root}>
      <button
        type="button"
        aria-label="Back to Dashboard"
        title="Back to Dashboard"
        style={posStyles.iconButton}
        onClick={onBack}
      >
        <Icon name="back" size={22} />
      </button>
      <div style={styles.titleBlock}>
        <h1 style={styles.title}>SoftPOS Terminal</h1>
        <span style={{ ...styles.status, color: statusColor }}>
          <span style={{ ...styles.dot, background: statusColor }} aria-hidden />
          {linked ? 'Voicebox Speaker Linked' : 'Connecting Speaker...'}
        </span>
      </div>
      <button
        type="button"
        aria-label="Replay Last Soundbox Payment"
        title="Replay Last Soundbox Payment"
        style={posStyles.iconButton}
        onClick={replayOrTest}
      >
        <Icon name="speaker" size={22} />
      </button>
      <select
        aria-label="Sale currency"
        value={currency}
        style={styles.currency}
        onChange={(e) => {
          // The select is controlled: this only writes to the sale, and the shown value changes
          // when the screen, which watches the sale's currency, passes it down again.
          pos.setCurrency(e.target.value);
        }}
      >
        {SALE_CURRENCIES.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
      <button
        type="button"
        style={styles.clear}
        onClick={() => {
          mediumHaptic();
          // `pos` is the provider itself, so this acts on the sale as it stands at the click,
          // although keyed digits never redraw this header.
          pos.clear();
        }}
      >
        Clear
      </button>
    </header>
  );
});

/**
 * `satisfies` checks every entry as a CSS object while keeping the exact keys, so a misspelt
 * `styles.x` fails to compile.
 */
const styles = {
  root: { display: 'flex', alignItems: 'center', gap: spacing.xs, padding: `${spacing.sm}px 0` },
  titleBlock: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  title: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  status: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    // Cyan reads on the slate status pill, not on white.
    alignSelf: 'flex-start',
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    padding: '1px 6px',
    borderRadius: radii.pill,
    background: colors.neutralSlate,
  },
  dot: { width: 6, height: 6, borderRadius: radii.pill },
  currency: {
    height: 36,
    padding: `0 ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
  },
  clear: {
    height: 36,
    padding: `0 ${spacing.sm}px`,
    border: 'none',
    background: 'transparent',
    color: posColors.danger,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
  },
} satisfies Record<string, CSSProperties>;
