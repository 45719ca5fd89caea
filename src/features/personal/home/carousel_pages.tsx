/*
 * Draws the faces of the carousel: one card for a currency account and one for the virtual USD
 * card. Both components are stateless, so the balance, the hidden flag and the card arrive as
 * props, and a press goes back out through a callback. They share `faceOf` for the background and
 * the style table at the end. They differ in who writes the balance: `CurrencyCard` prints the
 * text it is given, while `VirtualUsdCard` chooses between the masked, missing and formatted forms
 * itself.
 */
import type { CSSProperties } from 'react';
import { formatMoney } from '../../../core/format/index.ts';
import type { UserCardModel } from '../../../core/models/card.ts';
import {
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import {
  NOT_YET_ISSUED_TEXT,
  accountChipText,
  isStableCoin,
  type AccountDetails,
} from './carousel_values.ts';

/** The dark face of each page. */
const GRADIENTS: Readonly<Record<string, readonly [string, string, string]>> = {
  NGN: [palette.green900, palette.green800, palette.ink],
  USD: [palette.blue900, palette.navy900, palette.ink],
  GBP: [palette.plum800, palette.plum900, palette.ink],
  EUR: [palette.navy975, palette.blue800, palette.ink],
  USDT: [palette.teal700, palette.green900, palette.ink],
  USDC: [palette.blue700, palette.navy950, palette.ink],
  CARD: [palette.slate800, palette.slate900, palette.ink],
};

/**
 * A code without a gradient of its own borrows the NGN one, and the plain ink triple covers the
 * case where even that lookup yields nothing. The first colour also tints the shadow: the appended
 * `66` is a hex alpha (102 of 255, so 40%), which forms a valid CSS colour only while the palette
 * entry is written as `#rrggbb`.
 */
function faceOf(code: string): CSSProperties {
  const [a, b, c] = GRADIENTS[code] ?? GRADIENTS.NGN ?? [palette.ink, palette.ink, palette.ink];
  return {
    ...styles.face,
    background: `linear-gradient(135deg, ${a}, ${b}, ${c})`,
    boxShadow: `0 10px 24px ${a}66`,
  };
}

/**
 * `balance` and `hidden` have to agree, and the caller sees to that: the card prints `balance`
 * unchanged and uses `hidden` only for the eye button's icon and label. Passing `hidden` alone
 * would leave the amount readable.
 */
export type CurrencyCardProps = {
  code: string;
  details: AccountDetails;
  hidden: boolean;
  /** The balance as shown: the amount, or its hidden form. */
  balance: string;
  /**
   * Fired by the whole account chip, text and icon alike; the card writes nothing to the clipboard
   * itself.
   */
  onCopy: () => void;
  /**
   * Carries no new value, so the owner flips its own flag and passes it back as `hidden`.
   */
  onToggleHidden: () => void;
  onTopUp: () => void;
  onSwap: () => void;
  onSend: () => void;
};

/** One currency account: where it is received, its balance and its three money actions. */
export function CurrencyCard(p: CurrencyCardProps) {
  // Changes only the wording and colour of the third button. A stable coin reads "Withdraw" and
  // another currency "Send", but both call the same `onSend`, so the owner picks the sheet that
  // opens.
  const coin = isStableCoin(p.code);
  return (
    <section aria-label={`${p.code} account`} style={faceOf(p.code)}>
      <div style={styles.top}>
        <div style={styles.titleCol}>
          <span style={styles.title}>{p.details.title}</span>
          <button type="button" style={styles.accountChip} onClick={p.onCopy}>
            {accountChipText(p.details)} <Icon name="copy" size={12} />
          </button>
        </div>
        <button
          type="button"
          style={styles.eye}
          aria-label={p.hidden ? 'Show balances' : 'Hide balances'}
          onClick={p.onToggleHidden}
        >
          <Icon name={p.hidden ? 'eyeOff' : 'eye'} size={18} />
        </button>
      </div>
      <div>
        <span style={styles.label}>
          {p.code === 'NGN' ? 'Available Balance' : `Live Balance • ${p.code} Treasury`}
        </span>
        <strong style={styles.balance}>{p.balance}</strong>
      </div>
      <div style={styles.actions}>
        <button type="button" style={styles.glass} onClick={p.onTopUp}>
          Top Up
        </button>
        <button type="button" style={styles.glass} onClick={p.onSwap}>
          Swap
        </button>
        <button type="button" style={coin ? styles.withdraw : styles.send} onClick={p.onSend}>
          {coin ? 'Withdraw' : 'Send'}
        </button>
      </div>
    </section>
  );
}

/** The number line of a card that has not been issued: no digits that could pass for a card's. */
const NO_CARD_PAN = '•••• •••• •••• ••••';

/** The card page while the card list could not be read whole: it may hold a card, so none is denied. */
export const CARD_UNREAD_TEXT = 'Could not be read';

export type VirtualUsdCardProps = {
  /**
   * Null has two meanings, and `incomplete` tells them apart: no card issued, or a list that could
   * not be read whole. With a card present, `incomplete` has no effect.
   */
  card: UserCardModel | null;
  /** The card list left a card out (or could not be read): no card shown does not mean none issued. */
  incomplete: boolean;
  holder: string;
  hidden: boolean;
  /**
   * The button is there with or without a card, so the handler has to cope with a null `card`.
   */
  onManage: () => void;
};

/** The person's virtual USD card; until one is issued, the page says so instead of a made-up balance. */
export function VirtualUsdCard({ card, incomplete, holder, hidden, onManage }: VirtualUsdCardProps) {
  // The order matters. Hidden wins first, so the mask also covers whether a card exists. Then a
  // null card with `incomplete` true gives "Could not be read", and with it false the
  // not-yet-issued text. The test is against null, so a card holding 0 still shows a formatted
  // zero.
  const balance = hidden
    ? '$ ••••••'
    : card === null
      ? incomplete
        ? CARD_UNREAD_TEXT
        : NOT_YET_ISSUED_TEXT
      : formatMoney(card.balance, 'USD');
  // Without a card the brand falls back to a fixed word and the number to dots; `hidden` affects
  // the balance line alone.
  return (
    <section aria-label="Virtual USD card" style={faceOf('CARD')}>
      <div style={styles.top}>
        <span style={styles.title}>
          <Icon name="card" size={16} /> AUTHENTIC USD VIRTUAL CARD
        </span>
        <span style={styles.brand}>{card === null ? 'VISA' : card.brand.toUpperCase()}</span>
      </div>
      <div>
        <span style={styles.label}>{`Cardholder: ${holder} • Tier 3`}</span>
        <strong style={styles.balance}>{balance}</strong>
      </div>
      <div style={styles.top}>
        <span style={styles.pan}>{card === null ? NO_CARD_PAN : card.maskedPan}</span>
        <button type="button" style={styles.send} onClick={onManage}>
          Manage Card →
        </button>
      </div>
    </section>
  );
}

const white = palette.white;

/**
 * `faceOf` stands above this constant but reads it only while rendering, after the module has
 * finished loading. `satisfies` checks the entries as CSS yet keeps the exact keys, so a mistyped
 * `styles.x` fails to compile. The `minWidth: 0` of `titleCol` lets that column shrink below its
 * content, which is what allows the chip to clip a long account text instead of pushing the eye
 * button out.
 */
const styles = {
  face: {
    boxSizing: 'border-box',
    height: 224,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderRadius: radii.xl,
    color: white,
  },
  top: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  titleCol: { display: 'flex', flexDirection: 'column', gap: spacing.xs, minWidth: 0 },
  title: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
  },
  accountChip: {
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: 'rgba(0, 0, 0, 0.25)',
    color: white,
    fontSize: fontSizes.caption,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    cursor: 'pointer',
  },
  eye: { border: 'none', background: 'transparent', color: white, cursor: 'pointer', padding: spacing.xs },
  label: { display: 'block', fontSize: fontSizes.caption, opacity: 0.8 },
  balance: { display: 'block', fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  actions: { display: 'flex', gap: spacing.sm },
  glass: {
    flex: 1,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.md,
    background: 'rgba(255, 255, 255, 0.18)',
    color: white,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  send: {
    flex: 1,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.md,
    background: white,
    color: palette.slate900,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  withdraw: {
    flex: 1,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.md,
    background: 'rgba(15, 118, 110, 0.8)',
    color: white,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  brand: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.sm,
    background: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  pan: { fontFamily: monoFontFamily, fontSize: fontSizes.body, letterSpacing: 1, alignSelf: 'center' },
} satisfies Record<string, CSSProperties>;
