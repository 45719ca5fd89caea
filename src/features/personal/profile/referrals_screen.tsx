/*
 * Holds the state of the referral page and connects its cards to the backend, clipboard, share
 * sheet and QR sheet. It first paints with a code made from the person's tag and zero counts, then
 * replaces all three figures at once if the request brings a usable reply. The link is derived
 * from the current code on every render, so copying, sharing and the QR code use the same pair. A
 * failed or unusable reply leaves the first figures in place.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { log } from '../../../core/log.ts';
import { showModalBottomSheet, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { messageOf } from '../../../core/services/api_exception.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { layout, palette } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/index.ts';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { copyWithNotice } from './profile_clipboard.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { closePage } from './profile_navigation.ts';
import { ProfileSettings } from './profile_settings.ts';
import { InviteQrSheet } from './referral_qr_sheet.tsx';
import { CodeCard, FiguresRow, HowItWorks, InviteCard, ProgressCard } from './referral_sections.tsx';
import {
  CODE_COPIED_TEXT,
  LINK_COPIED_TEXT,
  SHARE_INVITE_SUBJECT,
  defaultReferralCode,
  inviteUrl,
  referralFiguresIn,
  shareInviteText,
  type ReferralFigures,
} from './referral_values.ts';

const TAG = '[Referrals]';

/**
 * Starts the feedback and returns at once, so the action that follows never waits for it.
 */
function haptic(kind: 'selection' | 'light' | 'medium'): void {
  const { haptics } = getPlatform();
  const feedback =
    kind === 'selection'
      ? haptics.selectionClick()
      : kind === 'light'
        ? haptics.lightImpact()
        : haptics.mediumImpact();
  // Devices may refuse or lack vibration; swallowing the rejection keeps that from surfacing as an
  // unhandled promise error.
  feedback.catch(() => undefined);
}

/**
 * "Invite Friends & Earn Cashback": the person's code and invite link to copy, share or show as a QR
 * code, the friends joined and cashback earned, and the reward tiers they reach.
 */
export function ReferralsScreen() {
  const auth = useRead(UserAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // The tag's code until the backend's figures arrive; nothing here is stored.
  const [figures, setFigures] = useState<ReferralFigures>(() => ({
    referralCode: defaultReferralCode(auth.user),
    totalEarned: 0,
    friendsJoined: 0,
  }));
  const code = figures.referralCode;
  // Computed rather than stored, so it cannot lag behind when the backend's code replaces the one
  // from the tag.
  const link = inviteUrl(ProfileSettings.webHost, code);

  // The empty dependency list loads the figures once per mount. Success and failure are separate
  // arguments of then, so the second handler covers only the call itself.
  useEffect(() => {
    let shown = true;
    ApiService.call(Routes.userReferrals).then(
      (reply) => {
        // Null means the reply had no code; the state is then left alone, so counts are never
        // shown without the code they came with.
        const next = referralFiguresIn(reply);
        if (shown && next !== null) setFigures(next);
      },
      (e: unknown) => {
        log.debug(TAG, 'Referral figures did not load: ' + messageOf(e));
      },
    );
    // The request is not cancelled; the flag just makes a reply that arrives after unmounting have
    // no effect.
    return () => {
      shown = false;
    };
  }, []);

  // Shared by the invite card and the QR sheet, so both send the same text and subject.
  const shareInviteLink = (): void => {
    haptic('medium');
    void shareDetails(shareInviteText(code, link), SHARE_INVITE_SUBJECT);
  };

  // isShown is passed as a function so that mounted is read when the notice is due, not when the
  // copy starts; the page may have closed in between.
  const copy = (value: string, copiedText: string): Promise<void> => {
    haptic('light');
    return copyWithNotice(value, copiedText, { isShown: () => mounted.current });
  };

  // The sheet is built from the code and link of the render that opened it, so its text, its QR
  // code and its share button agree with each other.
  const showInviteQrModal = (): void => {
    haptic('selection');
    void showModalBottomSheet<boolean>((close) => (
      <InviteQrSheet
        code={code}
        link={link}
        onShare={() => {
          // Closing comes first so the share does not start with the sheet still open. The value
          // true is the sheet's result, which is discarded here.
          close(true);
          shareInviteLink();
        }}
      />
    ));
  };

  return (
    <Scaffold
      title="Invite Friends & Earn Cashback"
      onBack={() => {
        closePage(nav);
      }}
      actions={
        <button
          type="button"
          aria-label="Show Invite QR Code"
          title="Show Invite QR Code"
          onClick={showInviteQrModal}
          style={styles.action}
        >
          <ProfileGlyph name="qr" size={22} />
        </button>
      }
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      <InviteCard onShare={shareInviteLink} onShowQr={showInviteQrModal} />
      <CodeCard
        code={code}
        onCopyCode={() => void copy(code, CODE_COPIED_TEXT)}
        onCopyLink={() => void copy(link, LINK_COPIED_TEXT)}
      />
      <ProgressCard friendsJoined={figures.friendsJoined} />
      <FiguresRow friendsJoined={figures.friendsJoined} totalEarned={figures.totalEarned} />
      <HowItWorks />
    </Scaffold>
  );
}

/**
 * The button shows only an icon, so it gets the minimum touch size explicitly.
 */
const styles = {
  action: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: palette.green700,
  },
} satisfies Record<string, CSSProperties>;
