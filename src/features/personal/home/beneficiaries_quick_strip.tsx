/*
 * Shows the saved recipients as a row of tiles and runs the flows that start from them. The list
 * is watched in TransferProvider, and each sheet or dialog is awaited for the value given to its
 * close callback; an undefined answer starts nothing. A tap leads to the quick pay sheet, which
 * ends in a payment through useQuickPay or in the prefilled send screen. A long press leads to the
 * actions sheet, which can go on to that same quick pay sheet, copy the account number or remove
 * the recipient after a confirmation.
 */
import { useRef } from 'react';
import type { CSSProperties } from 'react';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import {
  showAppDialog,
  showModalBottomSheet,
  showSnackBar,
  useMounted,
  useNavigator,
  type Navigator,
} from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { GrowingRow } from '../../../core/widgets/growing_row.tsx';
import { copyText } from '../../../core/widgets/share_details.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import type { SendMoneyScreenProps } from '../transfer/index.ts';
import {
  AddRecipientSheet,
  BeneficiaryActionsSheet,
  RemoveBeneficiaryDialog,
  type BeneficiaryAction,
} from './beneficiary_sheets.tsx';
import { homeDestinations, pushLoaded } from './home_destinations.tsx';
import { Avatar, QuickPaySheet, type QuickPayChoice } from './quick_pay_sheet.tsx';
import { useQuickPay } from './use_quick_pay.ts';

/** A long press opens the actions after this long. */
const LONG_PRESS_MS = 550;

/**
 * The send screen is imported when it is opened, so the strip doesn't pull in its code up front.
 * The import at the top takes only a type, which is erased; importing a value there would undo
 * this.
 */
function openSendMoney(nav: Navigator, props: SendMoneyScreenProps): void {
  pushLoaded(nav, async () => {
    const { SendMoneyScreen } = await import('../transfer/index.ts');
    // Placed after the spread so that the props can't switch it off.
    return <SendMoneyScreen {...props} standalone />;
  });
}

/**
 * Nobody waits for the vibration, and a rejected call is swallowed so that it neither disturbs the
 * tap nor surfaces as an unhandled rejection.
 */
function haptic(kind: 'light' | 'medium'): void {
  const { haptics } = getPlatform();
  (kind === 'light' ? haptics.lightImpact() : haptics.mediumImpact()).catch(() => undefined);
}

/** The saved recipients of the home, each paid in a few taps; the first tile adds a new one. */
export function BeneficiariesQuickStrip() {
  const transfer = useRead(TransferProvider);
  const beneficiaries = useWatch(TransferProvider, (t) => t.beneficiaries);
  const nav = useNavigator();
  const mounted = useMounted();
  // Reads the ref at the moment of the call. A boolean taken during render would be out of date by
  // the time an awaited step continues.
  const isShown = () => mounted.current;
  const quickPay = useQuickPay();

  // The sheet only reports a choice; paying or navigating starts here, after its promise has
  // resolved.
  const showQuickPay = async (b: BeneficiaryModel) => {
    const choice = await showModalBottomSheet<QuickPayChoice>(
      (close) => <QuickPaySheet beneficiary={b} close={close} />,
      { fullHeight: true },
    );
    if (choice?.kind === 'send') quickPay(b, choice.request);
    else if (choice?.kind === 'fullScreen') {
      // Carries over the recipient but not the amount or narration from the sheet. Rail 0 is the
      // bank account rail, matching the bank code and account number passed along.
      openSendMoney(nav, {
        prefillBankCode: b.bankCode,
        prefillAccountNumber: b.accountNumber,
        prefillAccountName: b.accountName,
        initialRail: 0,
      });
    }
  };

  const remove = async (b: BeneficiaryModel) => {
    const answer = await showAppDialog<boolean>((close) => (
      <RemoveBeneficiaryDialog name={b.accountName} close={close} />
    ));
    // Both false and undefined end here, so only an explicit "Remove" deletes. If the strip has
    // left the page while the dialog was open, nothing is deleted either.
    if (answer !== true || !isShown()) return;
    const removed = await transfer.deleteBeneficiary(b.id);
    // Checked again because the strip may have gone during the request; a delete that reports
    // false brings no message from here.
    if (removed && isShown()) void showSnackBar('Beneficiary removed.', 'neutral');
  };

  // The action holds one value, so at most one of the branches below runs. The copy message
  // depends on copyText reporting success.
  const showActions = async (b: BeneficiaryModel) => {
    const action = await showModalBottomSheet<BeneficiaryAction>((close) => (
      <BeneficiaryActionsSheet beneficiary={b} close={close} />
    ));
    if (action === 'send') void showQuickPay(b);
    if (action === 'copy' && (await copyText(b.accountNumber))) {
      void showSnackBar('Account number copied to clipboard!', 'neutral');
    }
    if (action === 'remove') void remove(b);
  };

  const addRecipient = async () => {
    const rail = await showModalBottomSheet<number>((close) => <AddRecipientSheet close={close} />);
    // Compared with undefined because rail 0 is a real choice; a plain truthiness test would
    // ignore the bank account entry.
    if (rail !== undefined) openSendMoney(nav, { initialRail: rail });
  };

  return (
    <section aria-label="Quick Send & Beneficiaries" style={styles.root}>
      <div style={styles.header}>
        <h2 style={styles.title}>Quick Send & Beneficiaries</h2>
        <button
          type="button"
          style={styles.viewAll}
          onClick={() => {
            homeDestinations.openSendMoney(nav);
          }}
        >
          View All
        </button>
      </div>
      <GrowingRow
        as="div"
        style={styles.row}
        leading={
          <button type="button" style={styles.tile} onClick={() => void addRecipient()}>
            <span style={styles.add} aria-hidden="true">
              +
            </span>
            <strong style={styles.name}>New Send</strong>
            <span style={styles.bank}>Add Recipient</span>
          </button>
        }
        items={beneficiaries}
        keyOf={(b) => b.id}
        renderItem={(b) => (
          <BeneficiaryTile
            beneficiary={b}
            onTap={() => {
              haptic('light');
              void showQuickPay(b);
            }}
            onLongPress={() => {
              haptic('medium');
              void showActions(b);
            }}
          />
        )}
      />
    </section>
  );
}

/**
 * Tells a tap from a long press on one button. Released after 200 ms, the timer is cleared and the
 * click calls onTap. Held for 600 ms, the timer fires at 550, sets pressed and calls onLongPress,
 * and the click on release is then swallowed.
 */
function BeneficiaryTile(props: {
  beneficiary: BeneficiaryModel;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Refs rather than state: the handlers need the current value at once, and nothing drawn depends
  // on it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const { beneficiary: b } = props;
  return (
    <button
      type="button"
      style={styles.tile}
      onPointerDown={() => {
        // A long press that ends off the tile may bring no click to clear the flag; without this
        // reset the next tap would be swallowed.
        pressed.current = false;
        // Clears a timer left from an earlier press, so two can't run side by side.
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          props.onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away. On touch screens this event can come from the same
        // hold the timer is measuring: if it arrives first, the timer is cancelled, and if it
        // arrives second, the pressed check returns, so the actions open once per hold.
        e.preventDefault();
        cancel();
        if (pressed.current) return;
        pressed.current = true;
        props.onLongPress();
      }}
      onClick={() => {
        // The click that ends a long press opens nothing more.
        if (pressed.current) {
          // Cleared so that a later click without a pointer press, such as one from the keyboard,
          // counts as a tap.
          pressed.current = false;
          return;
        }
        props.onTap();
      }}
    >
      <span style={styles.avatarWrap}>
        <Avatar name={b.accountName} />
        <span style={styles.badge} aria-hidden="true">
          ⚡
        </span>
      </span>
      <strong style={styles.name}>{b.accountName}</strong>
      <span style={styles.bank}>{b.bankName}</span>
    </button>
  );
}

/**
 * Tiles keep a fixed width of 76 px and don't shrink, so a long list scrolls sideways and long
 * names are cut with an ellipsis. Text selection and the touch callout are turned off on tiles
 * because both would get in the way of holding one down.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  viewAll: {
    border: 'none',
    background: 'transparent',
    color: palette.green700,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  row: { display: 'flex', gap: spacing.md, overflowX: 'auto', paddingBottom: spacing.xs },
  tile: {
    flex: '0 0 76px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xxs,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  add: {
    width: 44,
    height: 44,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    border: `1.5px dashed ${palette.green700}`,
    color: palette.green700,
    fontSize: fontSizes.title,
  },
  avatarWrap: { position: 'relative' },
  badge: { position: 'absolute', right: -4, bottom: -2, fontSize: fontSizes.caption },
  name: {
    maxWidth: 76,
    fontSize: fontSizes.small,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: colors.textPrimary,
  },
  bank: {
    maxWidth: 76,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;
