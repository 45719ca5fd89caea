import { showSnackBar, type Navigator } from '../../../core/navigation/index.ts';
import { colors } from '../../../core/theme/index.ts';
import { NotificationsScreen } from '../notifications/index.ts';
import { UserTransactionsScreen } from '../transactions/index.ts';
import { SendMoneyScreen } from '../transfer/index.ts';

export const COMING_SOON_TEXT = 'Coming soon';

function comingSoon(): void {
  void showSnackBar(COMING_SOON_TEXT, { color: colors.neutralSlate });
}

/**
 * Where the home's controls lead, one line each. The pages and sheets of other areas that are not built
 * yet say so, until their line points at them.
 */
export const homeDestinations = {
  openProfile: (_nav: Navigator) => {
    comingSoon(); // UserProfileScreen
  },
  openTapAndPay: (_nav: Navigator) => {
    comingSoon(); // TapAndPayScreen standalone
  },
  openKycUpgrade: (_nav: Navigator) => {
    comingSoon(); // KycUpgradeScreen with false
  },
  openRequestAndSplit: () => {
    comingSoon(); // the request money and split bill sheet
  },
  openAddMoney: () => {
    comingSoon(); // the add money sheet (which syncs the wallet after its own calls)
  },
  openSendMoney: (nav: Navigator) => {
    void nav.push(<SendMoneyScreen initialRail={0} standalone />);
  },
  openNotifications: (nav: Navigator) => {
    void nav.push(<NotificationsScreen />);
  },
  openLedger: (nav: Navigator) => {
    void nav.push(<UserTransactionsScreen standalone />);
  },
};
