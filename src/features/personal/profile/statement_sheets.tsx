/*
 * Produces two shareable documents from the profile: an account statement for a chosen period and
 * a proof-of-account letter. For the statement, the sheet passes the chosen label and number of
 * days to its host, which closes the sheet and then composes and shares the text from the wallet's
 * transactions. The letter is composed before its sheet opens, so the text shared is built from
 * the same object that was shown. In both flows the sheet is closed before sharing starts.
 */
import { useState, type CSSProperties } from 'react';
import type { UserModel } from '../../../core/models/user_model.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { sheetStyles } from './linked_banks_sheets.tsx';
import {
  CUSTOM_STATEMENT,
  STATEMENT_PERIODS,
  certifiedStatementOf,
  proofOfAccountLetterOf,
  proofOfAccountShareText,
  statementExportedText,
  type ProofOfAccountLetter,
} from './profile_documents.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { ProfileSettings } from './profile_settings.ts';

/**
 * What a tap on a period supplies: the label that appears in the statement and the snack, and the
 * length of the period in days.
 */
type Export = (periodLabel: string, days: number) => void;

/**
 * `onExport` works in two steps. It first takes the user and returns the function that the period
 * buttons call, which keeps the choice of user here and the closing and sharing in the host.
 */
function StatementSheet({ onExport }: { onExport: (user: UserModel | null) => Export }) {
  const auth = useRead(UserAuthProvider);
  // The person as the sheet opened: a later refresh does not change what it exports.
  const [user] = useState(() => auth.user);
  // Built from the user held in state, which may be null; that null is passed on to the statement
  // composer as it is.
  const exportFor = onExport(user);
  return (
    <div style={sheetStyles.sheet}>
      <SheetFrame
        leading={<ProfileGlyph name="pdf" size={20} color={palette.green700} />}
        title="Export Account Statement"
      />
      <p style={sheetStyles.text}>
        Generate an official certified bank statement with digital verification hash for visa, embassy, or tax
        reporting purposes.
      </p>
      {STATEMENT_PERIODS.map((period) => (
        <button
          key={period.days}
          type="button"
          onClick={() => {
            exportFor(period.title, period.days);
          }}
          style={styles.period}
        >
          <span style={styles.periodTexts}>
            <strong>{period.title}</strong>
            <span style={sheetStyles.text}>{period.subtitle}</span>
          </span>
          <ProfileGlyph name="arrowRight" size={18} color={palette.green700} />
        </button>
      ))}
      <PrimaryButton
        color={palette.green700}
        onClick={() => {
          // The main button exports a fixed period of its own and does not depend on the period
          // buttons above, which export at once when tapped and leave no selection behind.
          exportFor(CUSTOM_STATEMENT.label, CUSTOM_STATEMENT.days);
        }}
      >
        <ProfileGlyph name="share" size={18} color={palette.white} />
        Export & Share Certified Statement
      </PrimaryButton>
    </div>
  );
}

/** Composes the statement of the chosen period from the ledger, shares it and says it was exported. */
async function dispatchCertifiedStatement(
  user: UserModel | null,
  wallet: WalletProvider,
  periodLabel: string,
  days: number,
  isProfileShown: () => boolean,
): Promise<void> {
  // The transactions and the current time are read when the export starts, not when the sheet
  // opened, so the period is counted back from the tap. The user, in contrast, is the one held
  // since the sheet opened.
  const statement = await certifiedStatementOf({
    user,
    transactions: wallet.transactions,
    periodLabel,
    days,
    now: new Date(),
    supportEmail: ProfileSettings.supportEmail,
  });
  await shareDetails(statement.text, statement.subject);
  // Asked after the share has finished, because the user may have left the profile in the
  // meantime. The confirmation is then left out instead of appearing over another screen.
  if (isProfileShown()) {
    void showSnackBar(statementExportedText(periodLabel), 'personalSuccess');
  }
}

function StatementExportHost({
  close,
  isProfileShown,
}: {
  close: () => void;
  isProfileShown: () => boolean;
}) {
  // Read here and handed to the export as an argument, so the work that continues after the sheet
  // has closed needs nothing from the removed component.
  const wallet = useRead(WalletProvider);
  return (
    <StatementSheet
      onExport={(user) => (label, days) => {
        // Closing comes first, so the sheet is not left open while the statement is composed and
        // shared. The export is not awaited.
        close();
        void dispatchCertifiedStatement(user, wallet, label, days, isProfileShown);
      }}
    />
  );
}

/**
 * Takes a function because the answer is needed after the sheet has closed and the share has
 * ended, long after this call has returned.
 */
export function openStatementExportModal(isProfileShown: () => boolean): void {
  void showModalBottomSheet<boolean>((close) => (
    <StatementExportHost
      close={() => {
        close(true);
      }}
      isProfileShown={isProfileShown}
    />
  ));
}

/**
 * Draws the letter's fields as they were composed and formats nothing beyond the line labels.
 * Closing and sharing are left to `onShare`.
 */
function LetterSheet({ letter, onShare }: { letter: ProofOfAccountLetter; onShare: () => void }) {
  return (
    <div style={sheetStyles.sheet}>
      <div style={styles.letterHead}>
        <ProfileGlyph name="verifiedUser" size={28} color={palette.green700} />
        <span style={styles.periodTexts}>
          <h2 style={{ ...sheetStyles.title, fontSize: fontSizes.bodyLarge }}>Official Proof of Account</h2>
          <span style={sheetStyles.text}>CBN Compliant Institutional Letter</span>
        </span>
      </div>
      <div style={styles.letter}>
        <span style={styles.issued}>{'ISSUED DATE: ' + letter.issuedDate}</span>
        <span>{'ACCOUNT HOLDER: ' + letter.holder}</span>
        <span style={styles.number}>{'ACCOUNT NUMBER: ' + letter.accountNumber}</span>
        <span>{'SETTLEMENT INSTITUTION: ' + letter.bank}</span>
        <p style={sheetStyles.text}>{letter.certification}</p>
      </div>
      <PrimaryButton color={palette.green700} onClick={onShare}>
        <ProfileGlyph name="share" size={18} color={palette.white} />
        Share / Export Certified Letter
      </PrimaryButton>
    </div>
  );
}

/** The proof-of-account letter of `user`, dated when it opens; its button shares the letter's text. */
export function generateProofOfAccountLetter(user: UserModel): void {
  // Vibration is optional feedback: it is not awaited, and a failure is ignored so that the letter
  // still opens.
  getPlatform()
    .haptics.mediumImpact()
    .catch(() => undefined);
  // Composed once, outside the sheet's builder, so a redraw cannot change the issue date between
  // what is read and what is shared.
  const letter = proofOfAccountLetterOf(user, new Date());
  void showModalBottomSheet<boolean>((close) => (
    <LetterSheet
      letter={letter}
      onShare={() => {
        close(true);
        void shareDetails(proofOfAccountShareText(letter), '');
      }}
    />
  ));
}

/**
 * Holds what the shared `sheetStyles` lacks. `periodTexts` serves the period buttons and the
 * letter's heading; its `minWidth: 0` lets the text column shrink and wrap instead of pushing the
 * icon beside it out of the row.
 */
const styles = {
  period: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  periodTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  letterHead: { display: 'flex', alignItems: 'center', gap: spacing.md },
  letter: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: palette.slate50,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  issued: { fontSize: fontSizes.caption, color: colors.textSecondary, textTransform: 'uppercase' },
  number: { color: palette.green700, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
